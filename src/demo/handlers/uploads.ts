import { delay, http, HttpResponse, type RequestHandler } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { UPLOAD_PATHS, WEB_IMAGE_UPLOAD_PATH } from '../../core/request/paths';
import { HOMEWORK_PATHS } from '../../services/paths';
import { addDemoAttachment } from './korvex-homework';

const API = DevEnvConfig.KORVEX_HOST;
const IMAGE_HOST = DevEnvConfig.WEBVIEW_UPLOAD_IMAGE_HOST;
/** Where the demo keeps what was sent; every returned address lies under it. */
export const DEMO_FILES = `${API}/korvex-gallery/demo-files`;

// A 16 × 16 picture (sky over a green hill), served for an address that holds no sent file.
const PICTURE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAMUlEQVR42mM4fv8/SYhhVAMxGmqOlpGsgXg9QJVQDcTogShDaMCjDVkBugaCaDhoAADRdEoDraZfJgAAAABJRU5ErkJggg==';
export const DEMO_PICTURE_SIZE = 16;

function pictureBytes(): Uint8Array {
  return fromBase64(PICTURE_BASE64);
}

// The preview waits a little so that tiles show their progress; tests get the answer at once.
let answerDelayMs = typeof document !== 'undefined' ? 1500 : 0;

export function setDemoUploadDelay(ms: number): void {
  answerDelayMs = Math.max(0, ms);
}

let stored = 0;

/** A multipart value as the handlers read it: a text, or a file with its name. */
type FormValue =
  string | { name?: string; type?: string; arrayBuffer?: () => Promise<ArrayBuffer> };
// The app's typings describe the phone's form data; the handlers read the web one.
type ReadForm = { get(name: string): FormValue | null };

/** A fresh name under the demo store; the extension is the sent file's when it looks like one. */
function storedName(folder: string, value: FormValue, fallback: string): string {
  const sentName = typeof value === 'string' ? '' : (value.name ?? '');
  const ext = /\.([a-z0-9]{1,5})$/i.exec(sentName)?.[1]?.toLowerCase() ?? fallback;
  stored += 1;
  return `${folder}/${Date.now().toString(36)}-${stored}.${ext}`;
}

// ---- What was sent, served back at the address the upload answered ----

interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

const MAX_FILES = 40;
const MAX_FILE_BYTES = 4 * 1024 * 1024;
// Small files (avatars, cropped to a few kilobytes) also outlive a reload of the preview tab.
const KEPT_KEY = 'korvex-demo-files';
const MAX_KEPT_BYTES = 256 * 1024;
const MAX_KEPT_TOTAL = 1024 * 1024;

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

const files = new Map<string, StoredFile>();
let keptLoaded = false;

const sessionStore = (): Storage | undefined =>
  typeof sessionStorage !== 'undefined' ? sessionStorage : undefined;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function loadKept(): void {
  if (keptLoaded) return;
  keptLoaded = true;
  try {
    const kept = JSON.parse(sessionStore()?.getItem(KEPT_KEY) ?? '[]') as [
      string,
      string,
      string,
    ][];
    for (const [name, type, base64] of kept) files.set(name, { type, bytes: fromBase64(base64) });
  } catch {
    // an unreadable store only costs the pictures sent before the reload
  }
}

function saveKept(): void {
  const store = sessionStore();
  if (!store) return;
  const kept: [string, string, string][] = [];
  let total = 0;
  // the newest first, as many as fit
  for (const [name, file] of [...files].reverse()) {
    if (file.bytes.length > MAX_KEPT_BYTES || total + file.bytes.length > MAX_KEPT_TOTAL) continue;
    total += file.bytes.length;
    kept.push([name, file.type, toBase64(file.bytes)]);
  }
  try {
    store.setItem(KEPT_KEY, JSON.stringify(kept.reverse()));
  } catch {
    // a full store keeps the files in memory only
  }
}

/** Keeps what `value` holds under `name`; a text value or a phone file reference holds nothing. */
async function keepFile(name: string, value: FormValue): Promise<void> {
  if (typeof value === 'string' || typeof value.arrayBuffer !== 'function') return;
  const bytes = new Uint8Array(await value.arrayBuffer());
  if (bytes.length === 0 || bytes.length > MAX_FILE_BYTES) return;
  loadKept();
  const ext = name.split('.').pop() ?? '';
  files.set(name, { type: value.type || TYPES[ext] || 'application/octet-stream', bytes });
  while (files.size > MAX_FILES) files.delete(files.keys().next().value as string);
  saveKept();
}

/** The file sent to `url` (an address under the demo store, any query ignored), if any. */
function sentFile(url: string): StoredFile | undefined {
  loadKept();
  const { pathname } = new URL(url);
  const base = new URL(DEMO_FILES).pathname;
  return files.get(decodeURIComponent(pathname.slice(base.length + 1)));
}

const badRequest = (message: string) => HttpResponse.json({ message }, { status: 400 });

/** The sent file with its form, or the answer for a request that carries none. */
async function readUpload(
  request: Request,
  fieldNames: string[],
): Promise<{ value: FormValue; form: ReadForm } | Response> {
  if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
    return badRequest('请使用 multipart/form-data 上传');
  }
  const form = (await request.formData().catch(() => undefined)) as ReadForm | undefined;
  const value = fieldNames.map((name) => form?.get(name)).find((sent) => sent != null);
  if (!form || value == null) return badRequest('请选择要上传的文件');
  if (answerDelayMs > 0) await delay(answerDelayMs);
  return { value, form };
}

/** The answer to an upload; `keep` names where below the demo store the sent file is served. */
type Answer = (
  value: FormValue,
  keep: (name: string) => string,
  form: ReadForm,
) => Record<string, unknown>;

const upload = (url: string, fieldNames: string[], answer: Answer) =>
  http.post(url, async ({ request }) => {
    const read = await readUpload(request, fieldNames);
    if (read instanceof Response) return read;
    const kept: string[] = [];
    const body = answer(
      read.value,
      (name) => {
        kept.push(name);
        return name;
      },
      read.form,
    );
    for (const name of kept) await keepFile(name, read.value);
    return HttpResponse.json(body);
  });

let nextAttachmentId = 9001;
let nextImageId = 7001;

export const uploadHandlers: RequestHandler[] = [
  upload(`${API}${UPLOAD_PATHS.avatar}`, ['file'], (value, keep) => ({
    urlPrefix: `${DEMO_FILES}/`,
    imageUrl: keep(storedName('avatar', value, 'png')),
  })),
  upload(`${API}${UPLOAD_PATHS.file}`, ['file'], (value, keep) => ({
    urlPrefix: `${DEMO_FILES}/`,
    fileUrl: keep(storedName('file', value, 'dat')),
  })),
  upload(`${API}${UPLOAD_PATHS.screenshot}`, ['file'], (value, keep) => {
    const imageUrl = keep(storedName('screenshot', value, 'png'));
    return { urlPrefix: `${DEMO_FILES}/`, imageUrl, image: imageUrl };
  }),
  // the attachment joins the child's draft, as the editor finds it at its next load
  upload(`${API}${HOMEWORK_PATHS.attachmentUpload}`, ['file'], (value, keep, form) => {
    const id = nextAttachmentId;
    nextAttachmentId += 1;
    const sentName = typeof value === 'string' ? '' : (value.name ?? '');
    const url = `${DEMO_FILES}/${keep(storedName('homework', value, 'png'))}`;
    const ext = url.split('.').pop() ?? '';
    const attachment = {
      id,
      url,
      name: sentName || `附件${id}.${ext}`,
      type:
        (typeof value === 'string' ? '' : value.type) || TYPES[ext] || 'application/octet-stream',
    };
    const studentId = Number(form.get('studentId'));
    if (Number.isInteger(studentId) && studentId > 0) addDemoAttachment(studentId, attachment);
    return attachment;
  }),
  upload(`${IMAGE_HOST}${WEB_IMAGE_UPLOAD_PATH}`, ['image', 'file'], () => {
    const imageId = nextImageId;
    nextImageId += 1;
    return { imageId, width: DEMO_PICTURE_SIZE, height: DEMO_PICTURE_SIZE };
  }),

  // A stored address answers with what was sent there, also with a resize query behind it;
  // one that holds no sent file (the demo world's own pictures) with the demo picture.
  http.get(`${DEMO_FILES}/*`, ({ request }) => {
    const file = sentFile(request.url);
    const bytes = file?.bytes ?? pictureBytes();
    return HttpResponse.arrayBuffer(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
      {
        headers: {
          'Content-Type': file?.type ?? 'image/png',
          'Cache-Control': 'max-age=3600',
        },
      },
    );
  }),
];
