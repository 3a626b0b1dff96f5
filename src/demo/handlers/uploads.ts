import { delay, http, HttpResponse, type RequestHandler } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { UPLOAD_PATHS, WEB_IMAGE_UPLOAD_PATH } from '../../core/request/paths';

const API = DevEnvConfig.KORVEX_HOST;
const IMAGE_HOST = DevEnvConfig.WEBVIEW_UPLOAD_IMAGE_HOST;
/** Where the demo keeps what was sent; every returned address lies under it. */
export const DEMO_FILES = `${API}/korvex-gallery/demo-files`;

// A 16 × 16 picture (sky over a green hill), served for every stored address.
const PICTURE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAMUlEQVR42mM4fv8/SYhhVAMxGmqOlpGsgXg9QJVQDcTogShDaMCjDVkBugaCaDhoAADRdEoDraZfJgAAAABJRU5ErkJggg==';
export const DEMO_PICTURE_SIZE = 16;

function pictureBytes(): Uint8Array {
  const text = atob(PICTURE_BASE64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

// The preview waits a little so that tiles show their progress; tests get the answer at once.
let answerDelayMs = typeof document !== 'undefined' ? 1500 : 0;

export function setDemoUploadDelay(ms: number): void {
  answerDelayMs = Math.max(0, ms);
}

let stored = 0;

/** A multipart part: a text, or a file with its name. */
type Part = string | { name?: string };
// The app's typings describe the phone's form data; the handlers read the web one.
type ReadForm = { get(name: string): Part | null };

/** A fresh name under the demo store; the extension is the sent file's when it looks like one. */
function storedName(folder: string, part: Part, fallback: string): string {
  const sentName = typeof part === 'string' ? '' : (part.name ?? '');
  const ext = /\.([a-z0-9]{1,5})$/i.exec(sentName)?.[1]?.toLowerCase() ?? fallback;
  stored += 1;
  return `${folder}/${Date.now().toString(36)}-${stored}.${ext}`;
}

const badRequest = (message: string) => HttpResponse.json({ message }, { status: 400 });

/** The sent file part, or the answer for a request that carries none. */
async function readUpload(request: Request, partNames: string[]): Promise<Part | Response> {
  if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
    return badRequest('请使用 multipart/form-data 上传');
  }
  const form = (await request.formData().catch(() => undefined)) as ReadForm | undefined;
  const part = partNames.map((name) => form?.get(name)).find((value) => value != null);
  if (!form || part == null) return badRequest('请选择要上传的文件');
  if (answerDelayMs > 0) await delay(answerDelayMs);
  return part;
}

type Answer = (part: Part) => Record<string, unknown>;

const upload = (url: string, partNames: string[], answer: Answer) =>
  http.post(url, async ({ request }) => {
    const read = await readUpload(request, partNames);
    if (read instanceof Response) return read;
    return HttpResponse.json(answer(read));
  });

let nextAttachmentId = 9001;
let nextImageId = 7001;

export const uploadHandlers: RequestHandler[] = [
  upload(`${API}${UPLOAD_PATHS.avatar}`, ['file'], (part) => ({
    urlPrefix: `${DEMO_FILES}/`,
    imageUrl: storedName('avatar', part, 'png'),
  })),
  upload(`${API}${UPLOAD_PATHS.file}`, ['file'], (part) => ({
    urlPrefix: `${DEMO_FILES}/`,
    fileUrl: storedName('file', part, 'dat'),
  })),
  upload(`${API}${UPLOAD_PATHS.screenshot}`, ['file'], (part) => {
    const imageUrl = storedName('screenshot', part, 'png');
    return { urlPrefix: `${DEMO_FILES}/`, imageUrl, image: imageUrl };
  }),
  upload(`${API}/korvex-homework/api/homework/attachment/upload`, ['file'], (part) => {
    const id = nextAttachmentId;
    nextAttachmentId += 1;
    return { id, url: `${DEMO_FILES}/${storedName('homework', part, 'png')}` };
  }),
  upload(`${IMAGE_HOST}${WEB_IMAGE_UPLOAD_PATH}`, ['image', 'file'], () => {
    const imageId = nextImageId;
    nextImageId += 1;
    return { imageId, width: DEMO_PICTURE_SIZE, height: DEMO_PICTURE_SIZE };
  }),

  // Stored addresses answer with the demo picture, also with a resize query behind them.
  http.get(`${DEMO_FILES}/*`, () =>
    HttpResponse.arrayBuffer(pictureBytes().buffer as ArrayBuffer, {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
    }),
  ),
];
