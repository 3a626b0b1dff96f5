import { Extrapolation, interpolate } from 'react-native-reanimated';

import type { CameraDeviceInfo } from './types';

/** Upper cap of the zoom whatever the lens offers. */
export const MAX_ZOOM_FACTOR = 10;
/** Pinch scale that reaches the maximum zoom. */
export const SCALE_FULL_ZOOM = 3;

export interface ZoomLimits {
  minZoom: number;
  maxZoom: number;
}

const given = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A device without limits works at a fixed zoom of 1. */
export function zoomLimits(device: Partial<CameraDeviceInfo> | undefined): ZoomLimits {
  const minZoom = given(device?.minZoom) ? device.minZoom : 1;
  const maxZoom = Math.min(given(device?.maxZoom) ? device.maxZoom : 1, MAX_ZOOM_FACTOR);
  return { minZoom, maxZoom: Math.max(minZoom, maxZoom) };
}

export function neutralZoom(device: Partial<CameraDeviceInfo> | undefined): number {
  return given(device?.neutralZoom) ? device.neutralZoom : 1;
}

export function clampZoom(zoom: number, minZoom: number, maxZoom: number): number {
  'worklet';
  return Math.min(Math.max(zoom, minZoom), maxZoom);
}

/**
 * The zoom for a pinch of `scale` that began at `startZoom`: 2/3 of the spread or closer gives
 * the minimum, three times or more the maximum, 1 keeps the starting zoom.
 */
export function pinchToZoom(
  scale: number,
  startZoom: number,
  minZoom: number,
  maxZoom: number,
): number {
  'worklet';
  const step = interpolate(
    scale,
    [1 - 1 / SCALE_FULL_ZOOM, 1, SCALE_FULL_ZOOM],
    [-1, 0, 1],
    Extrapolation.CLAMP,
  );
  const zoom = interpolate(step, [-1, 0, 1], [minZoom, startZoom, maxZoom], Extrapolation.CLAMP);
  return clampZoom(zoom, minZoom, maxZoom);
}
