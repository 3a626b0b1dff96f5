// Jest set-up for the media seams: an in-memory documents folder behind the file download, and a
// photo album. The media library crashes at import under jest (its native classes are missing).

export interface MediaFake {
  /** Local files by path, each holding the address it was downloaded from. */
  files: Map<string, string>;
  /** Every download started, in order. */
  downloads: { fromUrl: string; toFile: string; options: unknown }[];
  /** Files handed to the album, in order. */
  album: string[];
  /** Status the server answers downloads with; an error fails them before any answer. */
  downloadAnswer: number | Error;
  /** Makes saving to the album fail. */
  albumError: Error | undefined;
}

const mockMedia: MediaFake = {
  files: new Map(),
  downloads: [],
  album: [],
  downloadAnswer: 200,
  albumError: undefined,
};

const mockFolders = { documents: 'file:///data/documents/', caches: 'file:///data/caches/' };
/** The documents folder as the file system reports it, ending in "/". */
export const FAKE_DOCUMENTS = mockFolders.documents;

jest.mock('expo-file-system/legacy', () => ({
  ...jest.requireActual('expo-file-system/legacy'),
  documentDirectory: mockFolders.documents,
  cacheDirectory: mockFolders.caches,
  downloadAsync: jest.fn(async (fromUrl: string, toFile: string, options: unknown) => {
    mockMedia.downloads.push({ fromUrl, toFile, options });
    const answer = mockMedia.downloadAnswer;
    if (answer instanceof Error) throw answer;
    // Like the phone: the body is written whatever the status.
    mockMedia.files.set(toFile, answer >= 200 && answer <= 299 ? fromUrl : 'error page');
    return { uri: toFile, status: answer, headers: {}, mimeType: 'image/png' };
  }),
  deleteAsync: jest.fn(async (path: string, options?: { idempotent?: boolean }) => {
    if (!mockMedia.files.delete(path) && !options?.idempotent) throw new Error('no such file');
  }),
}));

jest.mock('expo-media-library', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  class Asset {
    id: string;
    constructor(id: string) {
      this.id = id;
    }
    static async create(path: string) {
      if (mockMedia.albumError) throw mockMedia.albumError;
      if (!mockMedia.files.has(path)) throw new Error('file does not exist');
      mockMedia.album.push(path);
      return new Asset(String(mockMedia.album.length));
    }
  }
  return {
    __esModule: true,
    Asset,
    getPermissionsAsync: jest.fn(async () => granted),
    requestPermissionsAsync: jest.fn(async () => granted),
  };
});

/** The documents folder and album, emptied before each test. */
export function mediaFake(): MediaFake {
  return mockMedia;
}

beforeEach(() => {
  Object.assign(mockMedia, {
    files: new Map(),
    downloads: [],
    album: [],
    downloadAnswer: 200,
    albumError: undefined,
  });
});
