/*
 * Checks that a local picture address becomes a `File` with its name and type, and that other
 * addresses are refused.
 */
import { filePart } from './filePart.web';

describe('file parts in the browser', () => {
  it('sends the bytes of a picked or cropped picture as a named file', async () => {
    const part = await filePart('data:image/jpeg;base64,aGVsbG8=', 'image/jpeg', 'file');
    expect(part).toBeInstanceOf(File);
    expect((part as File).name).toBe('file');
    expect(part.type).toBe('image/jpeg');
  });

  it.each(['https://elsewhere.example/a.png', 'file:///etc/passwd', '/local/path.jpg'])(
    'refuses %s, which is not a file of the page',
    async (uri) => {
      // The scheme check precedes `fetch`, so a refused address is not requested.
      await expect(filePart(uri, 'image/png', 'file')).rejects.toThrow('only picked');
    },
  );
});
