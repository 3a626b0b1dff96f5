/*
 * Runs `downloadFile` against a media fake that records the requests and the files written, and
 * can be told to answer with a status or an error. The tests follow a download from the address
 * check through the choice of name to the cleanup after a failure. Two promises matter throughout:
 * a file lands directly inside the downloads folder, and a failed download leaves nothing behind.
 */
import { downloadAsync } from 'expo-file-system/legacy';
import fc from 'fast-check';

import { FAKE_DOCUMENTS, mediaFake } from '../../test/setup/media';
import { EnvConfig } from '../config';
import { anyText } from '../utils/testing/arbitraries';
import { DownloadError, downloadFile } from '.';

const HOST = EnvConfig.KORVEX_WEB_HOST;
const PAPER = `${HOST}/files/paper.pdf`;
const FOLDER = `${FAKE_DOCUMENTS}downloads/`;

/** The name a path points at, inside the downloads folder and nowhere else. */
function nameInFolder(filePath: string): string {
  expect(filePath.startsWith(FOLDER)).toBe(true);
  const name = decodeURIComponent(filePath.slice(FOLDER.length));
  // Checked after decoding, since a separator in the name would appear as `%2F` or `%5C` in the
  // path and go unnoticed there.
  expect(name).not.toMatch(/[/\\]/);
  return name;
}

// The rows also fix where a name comes from: the given one, then the last path segment of the
// address, then `default.default`. An empty name counts as none. A name that cleans down to
// nothing or to dots becomes `file.pdf`.
describe('downloadFile', () => {
  // prettier-ignore
  it.each<[string, string, string | undefined, string]>([
    ['a name with blanks and brackets', PAPER, '期末 试卷(1).pdf', '期末试卷1.pdf'],
    ['a name climbing out of the folder', PAPER, '../../etc/passwd.pdf', 'etcpasswd.pdf'],
    ['a name with backslashes', PAPER, '..\\..\\a.pdf', 'a.pdf'],
    ['a name with control characters', PAPER, 'a\u0000b\u001f\n.pdf', 'ab.pdf'],
    ['a name of two dots', PAPER, '..', 'file.pdf'],
    ['a name of one dot', PAPER, '.', 'file.pdf'],
    ['a name without an extension', PAPER, 'paper', 'paper'],
    ['an extension with separators', PAPER, 'a.p/d\\f', 'a.pdf'],
    ['an extension with URI marks', PAPER, 'a.pdf?x=1#y%2F', 'a.pdf?x=1#y%2F'],
    ['no name: the address segment, decoded', `${HOST}/files/%E6%9C%9F%E6%9C%AB.pdf?sig=1#p2`, undefined, '期末.pdf'],
    ['no name: an encoded separator in the segment', `${HOST}/files/..%2F..%2Fsecret.pdf`, undefined, 'secret.pdf'],
    ['an empty name: the address segment', PAPER, '', 'paper.pdf'],
    ['no name and no usable segment', `${HOST}/files/`, undefined, 'default.default'],
  ])('%s: written inside the downloads folder', async (_case, address, fileName, expected) => {
    const result = await downloadFile(address, fileName);

    expect(result).toMatchObject({ statusCode: 200, fileName: expected });
    expect(nameInFolder(result.filePath)).toBe(expected);
    // The address is requested unchanged, query and fragment included, although neither takes part
    // in the name.
    expect(mediaFake().downloads).toEqual([
      { fromUrl: address, toFile: result.filePath, options: undefined },
    ]);
    expect(mediaFake().files.get(result.filePath)).toBe(address);
  });

  it('keeps any name from outside inside the downloads folder', async () => {
    await fc.assert(
      fc.asyncProperty(anyText, anyText, async (fileName, segment) => {
        // the segment as a sender would encode it, byte by byte; the name may hold anything
        const bytes = Array.from(new TextEncoder().encode(segment));
        // Each byte is escaped, even plain letters, and padded to two digits: a slash becomes
        // `%2f`, a line feed `%0a` rather than `%a`.
        const address = `${HOST}/files/${bytes.map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join('')}`;
        const { filePath, fileName: written } = await downloadFile(address, fileName);
        expect(nameInFolder(filePath)).toBe(written);
        // `encodeURIComponent` leaves dots alone, so these names would point at the folder itself
        // or its parent instead of a file.
        expect(['', '.', '..']).not.toContain(written);
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['not found', 404],
    ['a server error', 500],
    ['a redirect left unfollowed', 302],
  ])('deletes what an answer of %s wrote and rejects with its status', async (_case, status) => {
    mediaFake().downloadAnswer = status;

    // One promise serves both assertions; calling `downloadFile` again for the second would start
    // another download and break the count below.
    const failure = downloadFile(PAPER, 'paper.pdf');

    await expect(failure).rejects.toBeInstanceOf(DownloadError);
    await expect(failure).rejects.toMatchObject({ statusCode: status });
    expect(mediaFake().downloads).toHaveLength(1);
    expect([...mediaFake().files.keys()]).toEqual([]);
  });

  // The platform's `download` removes the partial file and rethrows what it caught, so the caller
  // sees the original error, not a `DownloadError`.
  it('leaves no file when the connection breaks off', async () => {
    mediaFake().downloadAnswer = new Error('connection reset');

    await expect(downloadFile(PAPER, 'paper.pdf')).rejects.toThrow('connection reset');
    expect([...mediaFake().files.keys()]).toEqual([]);
  });

  describe('an answer shorter than it announced', () => {
    const answer = (headers: Record<string, string>) =>
      jest.mocked(downloadAsync).mockImplementationOnce(async (fromUrl, toFile) => {
        // The replaced `downloadAsync` has to store the file itself; without it the later check
        // for an empty file list would pass with nothing deleted.
        mediaFake().files.set(toFile, fromUrl);
        return { uri: toFile, status: 200, headers, mimeType: 'application/pdf' };
      });
    afterEach(() => jest.restoreAllMocks());

    // 4096 bytes are announced and 17 found on disk, so the file counts as incomplete. The
    // capitalised header name also shows that the lookup ignores case.
    it('is deleted and rejected', async () => {
      answer({ 'Content-Length': '4096' });
      const info =
        jest.requireMock<typeof import('expo-file-system/legacy')>('expo-file-system/legacy');
      jest.spyOn(info, 'getInfoAsync').mockResolvedValue({
        exists: true,
        isDirectory: false,
        size: 17,
        uri: '',
        modificationTime: 0,
      });

      await expect(downloadFile(PAPER, 'paper.pdf')).rejects.toThrow('download cut short');
      expect([...mediaFake().files.keys()]).toEqual([]);
    });

    // The announced length is that of the compressed body and says nothing about the size on disk,
    // so the comparison is skipped and no file size needs faking.
    it('is kept when it was compressed on the way', async () => {
      answer({ 'content-length': '4096', 'content-encoding': 'gzip' });

      await expect(downloadFile(PAPER, 'paper.pdf')).resolves.toMatchObject({ statusCode: 200 });
    });
  });

  // The address check comes before anything else, so a refused address leaves no request in the
  // record. Parsers disagree on which host is meant when a backslash stands before an `@`, so such
  // an address is refused outright.
  it.each([
    ['a local file', `${FAKE_DOCUMENTS}secret.pdf`],
    ['a content address', 'content://media/external/file/1'],
    ['a script address', 'javascript:alert(1)'],
    ['an address with user-info', 'https://user@test-web.korvex.example/paper.pdf'],
    ['an address with a backslash', 'https://test-web.korvex.example\\@evil.example/paper.pdf'],
    ['no address at all', 'paper.pdf'],
  ])('fetches nothing from %s', async (_case, address) => {
    await expect(downloadFile(address, 'paper.pdf')).rejects.toBeInstanceOf(DownloadError);
    expect(mediaFake().downloads).toEqual([]);
  });
});
