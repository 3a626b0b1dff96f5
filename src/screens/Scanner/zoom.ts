import { Extrapolation, interpolate } from 'react-native-reanimated';

import type { CameraDeviceInfo } from '../../core/camera';

/** Pinch products from 1 to this value span the camera's zoom range. */
export const MAX_ZOOM_SCALE = 10;

/** The zoom the scanner starts at: the camera's neutral zoom, else 0 (the camera's lowest). */
export function startZoom(device: Partial<CameraDeviceInfo> | undefined): number {
  const neutral = device?.neutralZoom;
  return typeof neutral === 'number' && Number.isFinite(neutral) ? neutral : 0;
}

/**
 * The zoom for a pinch of `scale` that began at `zoomAtStart`: their product, mapped from 1–10
 * onto the camera's range, clamped at both ends.
 */
export function pinchZoom(
  scale: number,
  zoomAtStart: number,
  minZoom: number,
  maxZoom: number,
): number {
  'worklet';
  return interpolate(
    zoomAtStart * scale,
    [1, MAX_ZOOM_SCALE],
    [minZoom, maxZoom],
    Extrapolation.CLAMP,
  );
}
