import { toast } from '../../core/feedback';
import { checkSavePhotoPermission } from '../../core/permissions';
import type { SaveImageRequest } from './types';

export const SAVED_TEXT = '图片已保存到相册';
export const DOWNLOAD_FAILED_TEXT = '下载图片失败: ';

/** How one platform fetches a picture and puts it where the user keeps pictures. */
export interface SavePlatform<Downloaded> {
  /** Rejects on a network failure or a status outside 200–299, leaving no file behind. */
  download(request: SaveImageRequest): Promise<Downloaded>;
  save(request: SaveImageRequest, downloaded: Downloaded): Promise<void>;
}

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error && 'message' in error) return String(error.message);
  return String(error);
}

/** Only web addresses are fetched: a page must not copy the app's own files into the album. */
export function checkWebAddress(address: string): void {
  let scheme = '';
  try {
    scheme = new URL(address).protocol;
  } catch {
    // handled below
  }
  if (scheme !== 'https:' && scheme !== 'http:') throw new Error('图片地址无效');
}

/** True when the picture reached the album; the toasts and handlers tell the user either way. */
export async function runSave<Downloaded>(
  platform: SavePlatform<Downloaded>,
  request: SaveImageRequest,
  onSuccess?: () => void,
  onFail?: (error: unknown) => void,
): Promise<boolean> {
  let downloaded: Downloaded;
  try {
    downloaded = await platform.download(request);
  } catch (error) {
    toast.show(DOWNLOAD_FAILED_TEXT + messageOf(error));
    onFail?.(error);
    return false;
  }
  try {
    await platform.save(request, downloaded);
  } catch (error) {
    // Explains a missing permission, when that is why the album refused.
    await checkSavePhotoPermission().catch(() => undefined);
    onFail?.(error);
    return false;
  }
  toast.show(SAVED_TEXT);
  onSuccess?.();
  return true;
}
