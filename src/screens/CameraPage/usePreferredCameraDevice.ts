import { useCallback, useMemo } from 'react';

import { useCameraDevices, usePreferredDeviceId, type CameraDevice } from '../../core/camera';

/** The reported device whose id is the stored preference, and a setter that stores one. */
export function usePreferredCameraDevice(): [
  CameraDevice | undefined,
  (device: CameraDevice) => void,
] {
  const [preferredId, setPreferredId] = usePreferredDeviceId();
  const devices = useCameraDevices();
  const device = useMemo(
    () => (preferredId ? devices.find(({ id }) => id === preferredId) : undefined),
    [devices, preferredId],
  );
  const setDevice = useCallback((next: CameraDevice) => setPreferredId(next.id), [setPreferredId]);
  return [device, setDevice];
}
