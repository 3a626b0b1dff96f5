// The media library throws at import in the browser; the web twin stands in for this file there.
import {
  deleteAsync,
  documentDirectory,
  downloadAsync,
  type DownloadOptions,
} from 'expo-file-system/legacy';
import { Asset } from 'expo-media-library';

import { checkSavePhotoPermission } from '../../core/permissions';
import { checkWebAddress, type SavePlatform } from './saveFlow';

// The legacy download reports the HTTP status, which the newer one hides inside an error text.
export const albumPlatform: SavePlatform<void> = {
  async download({ fromUrl, toFile, ...options }) {
    checkWebAddress(fromUrl);
    let status: number;
    try {
      ({ status } = await downloadAsync(fromUrl, toFile, options as DownloadOptions));
    } catch (error) {
      await removeFile(toFile);
      throw error;
    }
    if (status < 200 || status > 299) {
      // The error page's body was written in place of the picture.
      await removeFile(toFile);
      throw new Error(`HTTP ${status}`);
    }
  },
  async save({ toFile }) {
    await Asset.create(toFile);
  },
};

async function removeFile(path: string): Promise<void> {
  try {
    await deleteAsync(path, { idempotent: true });
  } catch {
    // Nothing to remove, or nothing more to do about it.
  }
}

/** Runs `onGranted` once the album may be written; a refusal explains itself. */
export async function whenMaySave(onGranted: () => void): Promise<void> {
  await checkSavePhotoPermission({ onSuccess: onGranted });
}

/** A file of that name in the app's documents folder. */
export function documentFile(name: string): string {
  return `${documentDirectory ?? ''}${name}`;
}
