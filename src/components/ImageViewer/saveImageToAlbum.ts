import { albumPlatform } from './albumPlatform';
import { runSave } from './saveFlow';
import type { SaveImageRequest } from './types';

export { documentFile, whenMaySave } from './albumPlatform';

/** Like `saveImageToAlbum`, resolving true once the picture is in the album. */
export function saveImage(
  request: SaveImageRequest,
  onSuccess?: () => void,
  onFail?: (error: unknown) => void,
): Promise<boolean> {
  return runSave(albumPlatform, request, onSuccess, onFail);
}

/** Downloads the picture and saves it to the photo album; toasts and handlers tell the outcome. */
export function saveImageToAlbum(
  request: SaveImageRequest,
  onSuccess?: () => void,
  onFail?: (error: unknown) => void,
): void {
  void saveImage(request, onSuccess, onFail);
}
