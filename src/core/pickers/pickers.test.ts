/*
 * Tests both pickers against mocked Expo modules, so no system picker opens. Each test sets the
 * module's answer, calls the picker, then checks the options handed over or the result mapped
 * back. The document tests also watch the toast and the log, because that picker turns its
 * failures into null, while the picture picker lets them through.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { toast } from '../feedback';
import { documentPicker } from './documentPicker';
import { launchImage } from './launchImage';
import { recordLogPerTest } from '../../test/logRecorder';

// Jest hoists these mocks above the imports, so the pickers under test load the fakes.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

let shown: jest.SpyInstance;
// The spy keeps real toasts from showing and records their texts; it is set anew for each test
// because afterEach restores the original.
beforeEach(() => {
  shown = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
});
const logged = recordLogPerTest();
afterEach(() => jest.restoreAllMocks());

/**
 * The picker tells failures apart by the `code` property, not by the message, so the error needs
 * both.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });

describe('documentPicker', () => {
  it('asks for several Word and PDF files, copied to the caches folder, by default', async () => {
    // A cancelled answer is enough here, as only the options passed matter.
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await documentPicker();
    expect(getDocument).toHaveBeenCalledWith({
      type: [
        'application/msword',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'application/pdf',
      ],
      copyToCacheDirectory: true,
      multiple: true,
    });
  });

  it('lets given options replace the defaults whole', async () => {
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await documentPicker({ type: 'application/pdf' });
    // Had the defaults been merged in, copyToCacheDirectory and multiple would appear in the call
    // and fail this.
    expect(getDocument).toHaveBeenCalledWith({ type: 'application/pdf' });
  });

  it('gives uri, name and type of each picked file in order, typing a file by its name when needed', async () => {
    // The three files cover a reported MIME type, one found from an upper-case extension, and a
    // name without a dot, which ends with the empty text.
    getDocument.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///c/a.pdf', name: 'a.pdf', mimeType: 'application/pdf', lastModified: 1 },
        { uri: 'file:///c/b.DOCX', name: 'b.DOCX', lastModified: 2 },
        { uri: 'file:///c/c', name: 'c', lastModified: 3 },
      ],
    });
    // toEqual also proves that lastModified is dropped from the result.
    await expect(documentPicker()).resolves.toEqual([
      { uri: 'file:///c/a.pdf', name: 'a.pdf', type: 'application/pdf' },
      {
        uri: 'file:///c/b.DOCX',
        name: 'b.DOCX',
        type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      },
      { uri: 'file:///c/c', name: 'c', type: '' },
    ]);
  });

  // The arrangements are functions so that each mock answer is set inside its own test, after the
  // hooks have run.
  it.each([
    ['a cancelled pick', () => getDocument.mockResolvedValue({ canceled: true, assets: null })],
    [
      'another picker still open',
      () => getDocument.mockRejectedValue(coded('ERR_PICKING_IN_PROGRESS')),
    ],
  ])('gives null without a toast for %s', async (_name, arrange) => {
    arrange();
    await expect(documentPicker()).resolves.toBeNull();
    expect(shown).not.toHaveBeenCalled();
    // Both cases leave one info entry, which is the only trace of why null came back.
    expect(logged.at('info')).toHaveLength(1);
  });

  it('shows "文件选择失败" and gives null on any other failure', async () => {
    // Any code other than the picker-in-progress one takes the toast path.
    getDocument.mockRejectedValue(coded('ERR_FAILED_TO_READ_DOCUMENT'));
    await expect(documentPicker()).resolves.toBeNull();
    expect(shown.mock.calls).toEqual([['文件选择失败']]);
  });
});

describe('launchImage', () => {
  // Without a limit, 1 is assumed and multiple selection stays off; 9 turns it on. The last row
  // has no limit either, yet its own true wins because the options are spread after the computed
  // value.
  it.each([
    ['nothing', undefined, { mediaTypes: 'images', allowsMultipleSelection: false }],
    [
      'a limit of 9',
      { selectionLimit: 9 },
      { mediaTypes: 'images', allowsMultipleSelection: true, selectionLimit: 9 },
    ],
    [
      'a limit of 1',
      { selectionLimit: 1 },
      { mediaTypes: 'images', allowsMultipleSelection: false, selectionLimit: 1 },
    ],
    [
      'options of its own',
      { mediaTypes: 'videos' as const, allowsMultipleSelection: true, quality: 0.5 },
      { mediaTypes: 'videos', allowsMultipleSelection: true, quality: 0.5 },
    ],
  ])('opens the photo library with %s laid over photos', async (_name, options, expected) => {
    launchLibrary.mockResolvedValue({ canceled: true, assets: null });
    await expect(launchImage(options)).resolves.toEqual({ didCancel: true });
    expect(launchLibrary).toHaveBeenCalledWith(expected);
  });

  it('gives each picture with its MIME type, and a name from the address when it has none', async () => {
    // The second picture has neither name nor MIME type: its address loses "?v=1", the last
    // segment decodes to "ab c.png", and that extension gives image/png.
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///p/IMG_1.HEIC',
          fileName: 'IMG_1.HEIC',
          mimeType: 'image/heic',
          type: 'image',
          width: 300,
          height: 400,
          fileSize: 1234,
        },
        {
          uri: 'file:///p/cache/ab%20c.png?v=1',
          fileName: null,
          type: 'image',
          width: 1,
          height: 2,
        },
      ],
    });
    const { assets } = await launchImage({ selectionLimit: 9 });
    // objectContaining leaves room for the other fields carried along, such as mediaType, which
    // takes over the picker's own "image".
    expect(assets).toEqual([
      expect.objectContaining({
        uri: 'file:///p/IMG_1.HEIC',
        fileName: 'IMG_1.HEIC',
        type: 'image/heic',
        width: 300,
        height: 400,
        fileSize: 1234,
      }),
      expect.objectContaining({ fileName: 'ab c.png', type: 'image/png', width: 1, height: 2 }),
    ]);
  });

  it('leaves failures to the caller', async () => {
    // A rejection must stay a rejection here, unlike in documentPicker, which would answer null.
    launchLibrary.mockRejectedValue(new Error('no access'));
    await expect(launchImage()).rejects.toThrow('no access');
  });
});
