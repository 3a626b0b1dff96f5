import { useMemo } from 'react';

import { useCameraDevices, type CameraDevice } from './cameraKit';
import { chooseBackMainCamera } from './devices';

/** The camera device for photos and scanning; nothing when the phone reports no camera. */
export function useBackMainCamera(): CameraDevice | undefined {
  const devices = useCameraDevices();
  return useMemo(() => chooseBackMainCamera(devices), [devices]);
}
