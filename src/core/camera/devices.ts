import type { CameraDeviceInfo, CameraPosition } from './types';

const WIDE_ANGLE = 'wide-angle-camera';

/**
 * The camera for photos and scanning: the first device with a flash, else the first with a
 * wide-angle lens, else the first back device.
 */
export function chooseBackMainCamera<T extends CameraDeviceInfo>(
  devices: readonly T[],
): T | undefined {
  return (
    devices.find((device) => device.hasFlash) ??
    devices.find((device) => device.physicalDevices.includes(WIDE_ANGLE)) ??
    devices.find((device) => device.position === 'back')
  );
}

export interface DeviceChoice<T extends CameraDeviceInfo> {
  devices: readonly T[];
  mainCamera: T | undefined;
  preferred: T | undefined;
  position: Exclude<CameraPosition, 'external'>;
}

/**
 * The device in use: the stored preference when it faces the chosen way, else the main camera;
 * facing the front, the first front camera when the phone has one.
 */
export function chooseDeviceInUse<T extends CameraDeviceInfo>({
  devices,
  mainCamera,
  preferred,
  position,
}: DeviceChoice<T>): T | undefined {
  if (preferred && preferred.position === position) return preferred;
  if (position === 'front') {
    return devices.find((device) => device.position === 'front') ?? mainCamera;
  }
  return mainCamera;
}
