export { Camera, useCameraDevices, useCameraFormat } from './cameraKit';
export type { CameraDevice, CameraRuntimeError, PhotoFile } from './cameraKit';
export { chooseBackMainCamera, chooseDeviceInUse } from './devices';
export { useCodeScanner } from './codeScanner';
export type { CodeScanner, CodeScannerFrame, CodeType, ScannedCode } from './codeScanner';
export { cameraFormatFilters, cameraLayout } from './layout';
export type { CameraLayout } from './layout';
export { toCameraMedia } from './media';
export {
  PREFERRED_DEVICE_KEY,
  preferredDeviceStorage,
  usePreferredDeviceId,
} from './preferredDevice';
export { useBackMainCamera } from './useBackMainCamera';
export { useIsForeground } from './useIsForeground';
export {
  MAX_ZOOM_FACTOR,
  SCALE_FULL_ZOOM,
  clampZoom,
  neutralZoom,
  pinchToZoom,
  zoomLimits,
} from './zoom';
export type { ZoomLimits } from './zoom';
export type * from './types';
