// The browser keeps downloads in memory as object URLs, shows them with its own PDF display and
// hands them on through its share sheet or as a download of the file's name.
import { whenServicesReady } from '../serviceGate';
import { FileType, type FilePlatform } from './types';

interface KeptFile {
  name: string;
  blob: Blob;
}

// By address, and the address of each name, so a later download of a name replaces the first.
const kept = new Map<string, KeptFile>();
const addressOfName = new Map<string, string>();

const TYPE_BY_EXTENSION: Record<string, string> = {
  pdf: FileType.PDF,
  docx: FileType.DOCX,
  pptx: FileType.PPTX,
  xlsx: FileType.XLSX,
};

// The type is ours, never the server's: an answer must not run as a page of the app's origin.
function typeOf(fileName: string): string {
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return TYPE_BY_EXTENSION[extension] ?? FileType.PDF;
}

function remove(filePath: string): Promise<void> {
  const file = kept.get(filePath);
  if (file) {
    kept.delete(filePath);
    if (addressOfName.get(file.name) === filePath) addressOfName.delete(file.name);
    URL.revokeObjectURL(filePath);
  }
  return Promise.resolve();
}

function keptFile(filePath: string): KeptFile {
  const file = kept.get(filePath);
  if (!file) throw new Error('file not found');
  return file;
}

function offerDownload(filePath: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = filePath;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

let printFrame: HTMLIFrameElement | undefined;

const isCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export const filePlatform: FilePlatform = {
  async download(fromUrl, fileName) {
    await whenServicesReady();
    const response = await fetch(fromUrl);
    // Rejects when the body is cut off.
    const body = await response.arrayBuffer();
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const announced = Number(response.headers.get('content-length'));
    const plain = (response.headers.get('content-encoding') ?? 'identity') === 'identity';
    const complete = !plain || !(announced > 0) || body.byteLength === announced;
    const previous = addressOfName.get(fileName);
    if (previous !== undefined) await remove(previous);
    const blob = new Blob([body], { type: typeOf(fileName) });
    const filePath = URL.createObjectURL(blob);
    kept.set(filePath, { name: fileName, blob });
    addressOfName.set(fileName, filePath);
    return { statusCode: response.status, headers, filePath, complete };
  },
  remove,
  async removeAll() {
    for (const filePath of [...kept.keys()]) await remove(filePath);
  },
  async share(filePath, { mimeType, dialogTitle, fileName }) {
    const { blob } = keptFile(filePath);
    const file = new File([blob], fileName, { type: mimeType });
    const share = typeof navigator === 'undefined' ? undefined : navigator;
    if (share?.canShare?.({ files: [file] })) {
      try {
        await share.share({ files: [file], title: dialogTitle });
      } catch (error) {
        if (!isCancel(error)) throw error;
      }
      return;
    }
    // Without a share sheet for files, the browser's download is the nearest thing.
    offerDownload(filePath, fileName);
  },
  async print(filePath, jobName) {
    keptFile(filePath);
    // The last dialog's frame stays until the next print: the dialog may outlive the call.
    printFrame?.remove();
    const frame = document.createElement('iframe');
    frame.title = jobName;
    frame.style.position = 'fixed';
    frame.style.width = '0';
    frame.style.height = '0';
    frame.style.border = '0';
    await new Promise<void>((resolve, reject) => {
      frame.onload = () => {
        try {
          frame.contentWindow?.focus();
          frame.contentWindow?.print();
          resolve();
        } catch (error) {
          reject(error);
        }
      };
      frame.onerror = () => reject(new Error('print frame failed to load'));
      frame.src = filePath;
      document.body.appendChild(frame);
      printFrame = frame;
    });
  },
  async saveToDownloads(filePath, fileName) {
    keptFile(filePath);
    offerDownload(filePath, fileName);
    return { folder: 'Download', name: fileName };
  },
};
