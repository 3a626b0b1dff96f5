// The web preview has no camera: no devices, and a view that draws nothing.
import { Component } from 'react';

import type { CameraDeviceInfo, CameraPhoto } from './types';

export type CameraDevice = CameraDeviceInfo & { formats: readonly unknown[] };
export type PhotoFile = CameraPhoto;
export type CameraRuntimeError = Error;

/**
 * One shared array, so the hook returns the same reference on each render and effects that depend
 * on it do not run again.
 */
const NO_DEVICES: CameraDevice[] = [];

export function useCameraDevices(): CameraDevice[] {
  return NO_DEVICES;
}

export function useCameraFormat(_device?: CameraDevice, _filters?: unknown[]): undefined {
  return undefined;
}

export class Camera extends Component<Record<string, unknown>> {
  async takePhoto(_options?: unknown): Promise<PhotoFile> {
    // Inside an async method this reaches the caller as a rejected promise, not as a synchronous
    // throw.
    throw new Error('No camera in the web preview');
  }

  /**
   * Resolves without doing anything, unlike `takePhoto`, which has no photo to return.
   */
  async focus(_point: { x: number; y: number }): Promise<void> {}

  render(): null {
    return null;
  }
}
