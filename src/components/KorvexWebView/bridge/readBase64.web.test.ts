/*
 * Runs the browser reader against a spied `fetch`: picked-file addresses come back as base64,
 * other addresses are rejected before a request goes out.
 */
import { readBase64 } from './readBase64.web';

describe('reading a picked file in the browser', () => {
  it.each(['blob:https://a.korvex.example/5f0c', 'data:image/png;base64,AAAA'])(
    'reads %p, an address the picker hands over',
    async (path) => {
      // Two characters outside ASCII make six UTF-8 bytes, each above 0x7F, so a reader that went
      // through text instead of bytes would fail here.
      const content = Buffer.from('图片', 'utf8');
      const fetching = jest
        .spyOn(globalThis, 'fetch')
        .mockResolvedValue({ ok: true, blob: async () => new Blob([content]) } as Response);
      await expect(readBase64(path)).resolves.toBe(content.toString('base64'));
      expect(fetching).toHaveBeenCalledWith(path);
      fetching.mockRestore();
    },
  );

  it.each(['file:///data/app/db', '/etc/passwd', 'https://a.example/p.png'])(
    'refuses %p',
    async (path) => {
      const fetching = jest.spyOn(globalThis, 'fetch');
      await expect(readBase64(path)).rejects.toThrow('not a file of this page');
      expect(fetching).not.toHaveBeenCalled();
      fetching.mockRestore();
    },
  );
});
