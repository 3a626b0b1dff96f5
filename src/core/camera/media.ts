import { Platform } from 'react-native';

import type { CameraMedia, CameraPhoto } from './types';

const FILE_SCHEME = 'file://';

/** The photo record handed to the opener: a loadable path, and portrait sizes. */
export function toCameraMedia(photo: CameraPhoto): CameraMedia {
  const { path, width, height } = photo;
  // Android reports a bare file path; image views need the scheme. Never add it twice.
  const adjustedPath =
    Platform.OS === 'android' && !path.startsWith(FILE_SCHEME) ? `${FILE_SCHEME}${path}` : path;
  const portrait = height < width ? { width: height, height: width } : { width, height };
  return { ...photo, path: adjustedPath, ...portrait };
}
