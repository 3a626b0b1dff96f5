/*
 * Exercises `saveToDownloads`, which copies a file of the app into a public folder the user picks
 * on Android. The storage framework is replaced by spies that answer the folder request, create
 * the document and take the content, so the tests can follow the steps in order and make one of
 * them fail. The result is read back from the document's address, which is why the fakes return
 * addresses in the system's form.
 */
import { onPlatform } from '../../test/setup/permissions';
import { FAKE_DOCUMENTS } from '../../test/setup/media';
import { FileType, filePlatform } from '.';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));

// The module itself, as the platform file reads it (a namespace import would be a copy).
const FileSystem =
  jest.requireMock<typeof import('expo-file-system/legacy')>('expo-file-system/legacy');
const SAF = FileSystem.StorageAccessFramework;
const LOCAL = `${FAKE_DOCUMENTS}downloads/%E6%9C%9F%E6%9C%AB.pdf`;
const TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
/**
 * Folder and name sit together in one encoded segment, as in `primary:Download/paper.pdf`; the
 * saved name is what follows the last slash or colon once decoded.
 */
const document = (name: string) =>
  `${TREE}/document/primary%3ADownload%2F${encodeURIComponent(name)}`;

function folderChoice(answer: { granted: true; directoryUri: string } | { granted: false }) {
  jest.spyOn(SAF, 'getUriForDirectoryInRoot').mockReturnValue(TREE);
  const asked = jest.spyOn(SAF, 'requestDirectoryPermissionsAsync').mockResolvedValue(answer);
  // Adds the extension as the system does for the MIME type. Passing `paper.pdf` instead of its
  // stem would therefore give `paper.pdf.pdf`.
  const created = jest
    .spyOn(SAF, 'createFileAsync')
    .mockImplementation(async (_parent, name) => document(`${name}.pdf`));
  jest.spyOn(FileSystem, 'readAsStringAsync').mockResolvedValue('JVBERi0xLjQK');
  const written = jest.spyOn(SAF, 'writeAsStringAsync').mockResolvedValue();
  const deleted = jest.spyOn(SAF, 'deleteAsync').mockResolvedValue();
  return { asked, created, written, deleted };
}

describe('saving into the public downloads on Android', () => {
  beforeEach(() => onPlatform('android', 29));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a PDF name', '期末.pdf', '期末', '期末.pdf'],
    ['a name without an extension', 'paper', 'paper', 'paper.pdf'],
  ])('copies %s and tells the folder and the name it got', async (_case, name, stem, saved) => {
    const { asked, created, written } = folderChoice({ granted: true, directoryUri: TREE });

    await expect(filePlatform.saveToDownloads(LOCAL, name, FileType.PDF)).resolves.toEqual({
      folder: '/storage/emulated/0/Download',
      name: saved,
    });
    expect(asked).toHaveBeenCalledWith(TREE);
    expect(created).toHaveBeenCalledWith(TREE, stem, 'application/pdf');
    expect(written).toHaveBeenCalledWith(document(saved), 'JVBERi0xLjQK', { encoding: 'base64' });
  });

  // Declining is a choice, not a failure: the promise resolves to `undefined` and no document is
  // created.
  it('copies nothing when the folder choice is declined', async () => {
    const { created, written } = folderChoice({ granted: false });

    await expect(filePlatform.saveToDownloads(LOCAL, '期末.pdf', FileType.PDF)).resolves.toBe(
      undefined,
    );
    expect(created).not.toHaveBeenCalled();
    expect(written).not.toHaveBeenCalled();
  });

  // The document exists before its content is written, so a failed write must delete it; the
  // caller still gets the write's own error.
  it('removes a half-written copy and fails', async () => {
    const { written, deleted } = folderChoice({ granted: true, directoryUri: TREE });
    written.mockRejectedValue(new Error('disk full'));

    await expect(filePlatform.saveToDownloads(LOCAL, '期末.pdf', FileType.PDF)).rejects.toThrow(
      'disk full',
    );
    expect(deleted).toHaveBeenCalledWith(document('期末.pdf'), { idempotent: true });
  });

  it('is not offered on iOS', async () => {
    onPlatform('ios');
    await expect(filePlatform.saveToDownloads(LOCAL, 'a.pdf', FileType.PDF)).rejects.toThrow(
      '仅支持Android平台',
    );
  });
});
