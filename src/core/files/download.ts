import { EnvConfig } from '../config';
import { parseStrictAddress, safeDecodeURIComponent, sanitizePdfViewFileName } from '../utils';
import { filePlatform } from './platform';
import type { DownloadResult } from './types';

const UNNAMED = 'default.default';

/** Why a download gave no usable file; the file, if any was written, is already gone. */
export class DownloadError extends Error {
  /** The answer's status, when the server answered outside 200–299. */
  readonly statusCode: number | undefined;

  constructor(message: string, statusCode?: number) {
    super(message);
    this.name = 'DownloadError';
    this.statusCode = statusCode;
  }
}

// Only web addresses are fetched, and plain HTTP only outside production builds: a link must
// not copy the app's own files or reach another scheme.
function checkAddress(fromUrl: string): void {
  const address = parseStrictAddress(fromUrl);
  if (!address || (address.scheme === 'http' && EnvConfig.isOnline)) {
    throw new DownloadError('invalid download address');
  }
}

// The last segment of the path: the query and fragment name no file.
function lastSegment(fromUrl: string): string {
  const path = fromUrl.split(/[?#]/, 1)[0] ?? '';
  return safeDecodeURIComponent(path.split('/').pop() ?? '');
}

// Half a surrogate pair can be neither encoded into a path nor written by the file system.
function withoutLoneSurrogates(text: string): string {
  let kept = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      kept += text.slice(i, i + 2);
      i += 1;
    } else if (code < 0xd800 || code > 0xdfff) {
      kept += text[i];
    }
  }
  return kept;
}

/** The name a download is written under: the given one, else the address's, cleaned. */
export function downloadFileName(fromUrl: string, fileName?: string): string {
  const raw = fileName || lastSegment(fromUrl) || UNNAMED;
  const cleaned = withoutLoneSurrogates(sanitizePdfViewFileName(raw));
  if (cleaned === '' || cleaned === '.' || cleaned === '..') return sanitizePdfViewFileName('');
  // The cleaning leaves no separator; this holds even if it ever changes.
  if (/[/\\]/.test(cleaned)) throw new DownloadError('unsafe file name');
  return cleaned;
}

/**
 * Downloads the address into the app's downloads folder. An answer outside 200–299 or one cut
 * short is a failure: the file is deleted and the promise rejects with a `DownloadError`.
 */
export async function downloadFile(fromUrl: string, fileName?: string): Promise<DownloadResult> {
  checkAddress(fromUrl);
  const name = downloadFileName(fromUrl, fileName);
  const { statusCode, headers, filePath, complete } = await filePlatform.download(fromUrl, name);
  if (statusCode < 200 || statusCode > 299) {
    await filePlatform.remove(filePath);
    throw new DownloadError(`HTTP ${statusCode}`, statusCode);
  }
  if (!complete) {
    await filePlatform.remove(filePath);
    throw new DownloadError('download cut short');
  }
  return { statusCode, headers, filePath, fileName: name };
}
