// The media library throws at import in the browser; only this file and its web twin name it.
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import type { ModulePermission } from './types';

export const photoLibraryPermission: ModulePermission = {
  get: () => getPermissionsAsync(false),
  request: () => requestPermissionsAsync(false),
};
