import * as ImagePicker from 'expo-image-picker';

import { lastSegment, mimeTypeOfName } from './fileNames';

export type LaunchImageOptions = ImagePicker.ImagePickerOptions;

/** One picked picture. */
export interface PickedImage {
  uri: string;
  /** The picker's name, or the last segment of the address when it gives none. */
  fileName: string;
  /** The MIME type; the empty text when neither the picker nor the name tells it. */
  type: string;
  width: number;
  height: number;
  fileSize?: number;
  [field: string]: unknown;
}

export interface LaunchImageResult {
  assets?: PickedImage[];
  didCancel?: boolean;
}

function normalise(asset: ImagePicker.ImagePickerAsset): PickedImage {
  const fileName = asset.fileName || lastSegment(asset.uri);
  return {
    ...asset,
    // the picker's own `type` is the media kind ("image"); callers want the MIME type
    mediaType: asset.type ?? null,
    fileName,
    type: asset.mimeType || mimeTypeOfName(fileName),
  };
}

/**
 * Opens the system picture picker for photos, the given options laid over that. A
 * `selectionLimit` other than 1 turns multiple selection on unless the options say otherwise.
 * Failures reach the caller.
 */
export async function launchImage(options: LaunchImageOptions = {}): Promise<LaunchImageResult> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: 'images',
    allowsMultipleSelection: (options.selectionLimit ?? 1) !== 1,
    ...options,
  });
  if (result.canceled) return { didCancel: true };
  return { assets: (result.assets ?? []).map(normalise) };
}
