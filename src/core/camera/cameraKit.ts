// The camera library, for phones only: the web build takes cameraKit.web.ts instead.
import { useMemo } from 'react';
import {
  Camera,
  getCameraFormat,
  useCameraDevices,
  type CameraDevice,
  type CameraDeviceFormat,
  type FormatFilter,
} from 'react-native-vision-camera';

export { Camera, useCameraDevices };
export type { CameraDevice, CameraRuntimeError, PhotoFile } from 'react-native-vision-camera';

/** The best format for the preferences, most important first; none for a device without formats. */
export function useCameraFormat(
  device: CameraDevice | undefined,
  filters: FormatFilter[],
): CameraDeviceFormat | undefined {
  const key = JSON.stringify(filters);
  return useMemo(() => {
    // The library throws for a device that lists no formats; the camera then picks its own.
    if (!device || device.formats.length === 0) return undefined;
    return getCameraFormat(device, JSON.parse(key) as FormatFilter[]);
  }, [device, key]);
}
