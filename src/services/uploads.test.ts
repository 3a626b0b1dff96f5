/*
 * Sends one small file through `sendUpload` to a mocked endpoint and checks that the answer's body
 * comes back and that a caller's header joins the multipart defaults instead of replacing them.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../core/config';
import { server } from '../demo/node';
import { sendUpload } from './uploads';

describe('sendUpload', () => {
  it('posts multipart with the caller’s headers on top', async () => {
    let seen: Request | undefined;
    const url = `${DevEnvConfig.KORVEX_HOST}/korvex-gallery/api/uploads/screenshot`;
    server.use(
      http.post(url, ({ request }) => {
        // Kept so that the method and headers can be checked after the call has settled.
        seen = request;
        return HttpResponse.json({ imageUrl: 'a.png' });
      }),
    );
    const data = new FormData();
    data.append('file', new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }));
    await expect(sendUpload({ url, data, headers: { 'X-Extra': '1' } })).resolves.toEqual({
      imageUrl: 'a.png',
    });
    expect(seen?.method).toBe('POST');
    expect(seen?.headers.get('content-type')).toContain('multipart/form-data');
    expect(seen?.headers.get('accept')).toBe('*/*');
    expect(seen?.headers.get('x-extra')).toBe('1');
  });
});
