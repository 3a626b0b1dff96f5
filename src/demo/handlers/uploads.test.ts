/*
 * Posts multipart forms to the demo upload handlers, mostly through the app's request layer, then
 * fetches the returned addresses to see which bytes and content type come back. The handlers keep
 * files and counters in module state that carries over from test to test, so expectations match
 * patterns and never exact names or ids. Failure switches are shared state as well and are cleared
 * after each test.
 */
import { DevEnvConfig } from '../../core/config';
import { request, uploadFile } from '../../core/request';
import { clearDemoFailures, failureHandler, setDemoFailure } from '../failures';
import { server } from '../node';
import { DEMO_FILES, uploadHandlers } from './uploads';

const API = DevEnvConfig.KORVEX_HOST;
const IMAGE_HOST = DevEnvConfig.WEBVIEW_UPLOAD_IMAGE_HOST;

// msw tries these in the order given, so failureHandler has to come first: the upload handlers
// answer every post to their paths and would hide a switched-on failure.
beforeEach(() => server.use(failureHandler, ...uploadHandlers));
afterEach(() => clearDemoFailures());

/**
 * The bytes 1, 2, 3 are what the test on keeping uploads apart expects to read back.
 */
function formWith(part: string, name: string, type: string): FormData {
  const form = new FormData();
  form.append(part, new File([new Uint8Array([1, 2, 3])], name, { type }));
  return form;
}

const post = (url: string, data: FormData) =>
  request<Record<string, unknown>>({
    method: 'POST',
    url,
    data,
    headers: { Accept: '*/*', 'Content-Type': 'multipart/form-data' },
  });

/**
 * The dots are escaped to match literally, and the closing slash stops a longer folder name from
 * passing.
 */
const onDemoHost = expect.stringMatching(new RegExp(`^${DEMO_FILES.replace(/\./g, '\\.')}/`));

describe('demo upload services', () => {
  // Gallery answers split the address into urlPrefix and a relative name, while the attachment
  // gives one whole url. The extension comes from the sent name: me.jpg ends in .jpg although the
  // avatar fallback is png.
  it.each([
    [
      'avatar',
      `${API}/korvex-gallery/api/uploads/avatar`,
      formWith('file', 'me.jpg', 'image/jpeg'),
      { urlPrefix: onDemoHost, imageUrl: expect.stringMatching(/^avatar\/.+\.jpg$/) },
    ],
    [
      'file',
      `${API}/korvex-gallery/api/uploads/file`,
      formWith('file', 'voice.mp3', 'audio/mp3'),
      { urlPrefix: onDemoHost, fileUrl: expect.stringMatching(/^file\/.+\.mp3$/) },
    ],
    [
      'screenshot',
      `${API}/korvex-gallery/api/uploads/screenshot`,
      formWith('file', 'list.png', 'image/png'),
      {
        urlPrefix: onDemoHost,
        imageUrl: expect.stringMatching(/^screenshot\/.+\.png$/),
        image: expect.any(String),
      },
    ],
    [
      'homework attachment',
      `${API}/korvex-homework/api/homework/attachment/upload`,
      formWith('file', 'sheet.pdf', 'application/pdf'),
      {
        id: expect.any(Number),
        url: expect.stringMatching(/\/homework\/.+\.pdf$/),
        name: 'sheet.pdf',
        type: 'application/pdf',
      },
    ],
    [
      'web page image',
      `${IMAGE_HOST}/api/oxq/images`,
      formWith('image', 'page.png', 'image/png'),
      { imageId: expect.any(Number), width: 16, height: 16 },
    ],
  ])('answers the %s upload', async (_name, url, form, answer) => {
    const body = await post(url, form);
    expect(body).toEqual(answer);
    // The table checks only the tail of the attachment's url; this adds its start.
    if (typeof body.url === 'string') expect(body.url).toEqual(onDemoHost);
  });

  // Both posts may fall in the same millisecond, so the running counter in the name is what keeps
  // the addresses different.
  it('gives a fresh address to each upload', async () => {
    const url = `${API}/korvex-gallery/api/uploads/avatar`;
    const first = await post(url, formWith('file', 'a.png', 'image/png'));
    const second = await post(url, formWith('file', 'a.png', 'image/png'));
    expect(first.imageUrl).not.toBe(second.imageUrl);
  });

  it('takes the app own single-part upload, whose file part is not a blob', async () => {
    const body = await uploadFile<Record<string, string>>({
      uri: 'file:///data/avatar.jpg',
      fileType: 'image/jpeg',
    });
    // The expected .png is the avatar fallback: a part read as text has no file name to take an
    // extension from, so image/jpeg plays no role.
    expect(body.imageUrl).toMatch(/^avatar\/.+\.png$/);
  });

  it('refuses a multipart post without the file part', async () => {
    const form = new FormData();
    form.append('studentId', '5001');
    await expect(post(`${API}/korvex-gallery/api/uploads/avatar`, form)).rejects.toMatchObject({
      status: 400,
    });
  });

  it('serves back what was sent, also with a resize query behind the address', async () => {
    const sent = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7, 7]);
    const form = new FormData();
    // The name has no extension, so the address ends in .png while the stored type stays
    // image/jpeg; the content type below must come from the sent file, not from the address.
    form.append('file', new File([sent], 'file', { type: 'image/jpeg' }));
    const { urlPrefix, imageUrl } = await post(`${API}/korvex-gallery/api/uploads/avatar`, form);

    // urlPrefix already ends in a slash, and the lookup uses only the path, so the query does not
    // matter.
    const answer = await fetch(`${urlPrefix}${imageUrl}?x-oss-process=image/resize,w_200,limit_0`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await answer.arrayBuffer())]).toEqual([...sent]);
  });

  it('keeps each upload apart', async () => {
    const url = `${API}/korvex-gallery/api/uploads/screenshot`;
    const first = await post(url, formWith('file', 'a.png', 'image/png'));
    const form = new FormData();
    form.append('file', new File([new Uint8Array([9, 9])], 'b.png', { type: 'image/png' }));
    const second = await post(url, form);
    const bytesAt = async (answer: Record<string, unknown>) => [
      ...new Uint8Array(await (await fetch(`${answer.urlPrefix}${answer.imageUrl}`)).arrayBuffer()),
    ];
    // Read only after the second upload is stored, so an overwritten first file would show here.
    expect(await bytesAt(first)).toEqual([1, 2, 3]);
    expect(await bytesAt(second)).toEqual([9, 9]);
  });

  it('answers an address that holds no sent file with the demo picture', async () => {
    const answer = await fetch(`${DEMO_FILES}/function/homework-1.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // Bytes 1 to 3 of a PNG file spell PNG, which shows that a real picture is served and not just
    // its header.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it('fails as switched on, and answers again once switched off', async () => {
    const url = `${API}/korvex-homework/api/homework/attachment/upload`;
    // This path is shorter than the one posted to, so the switch has to cover paths below it too.
    setDemoFailure('/korvex-homework/api/homework/attachment', 'server-error');
    await expect(post(url, formWith('file', 'a.pdf', 'application/pdf'))).rejects.toMatchObject({
      status: 500,
    });
    // Cleared here and not left to afterEach, because the second post belongs to the same test.
    clearDemoFailures();
    await expect(post(url, formWith('file', 'a.pdf', 'application/pdf'))).resolves.toHaveProperty(
      'id',
    );
  });
});
