/*
 * Draws a full-screen camera preview whose zoom lives in a Reanimated shared value. The device
 * sets the limits and starting zoom, a pinch updates the value, and animated props pass it to the
 * camera without a React render. Detected codes go to the caller's scanner, while camera errors
 * end here in a toast and a log entry.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Reanimated, { useAnimatedProps, useSharedValue } from 'react-native-reanimated';

import {
  Camera,
  clampZoom,
  zoomLimits,
  type CameraDevice,
  type CameraRuntimeError,
  type CodeScanner,
  type CodeType,
} from '../../core/camera';
import { toast } from '../../core/feedback';
import { log } from '../../core/log';
import { pinchZoom, startZoom } from './zoom';

/** Device codes are QR codes; EAN-13 barcodes are read too, and turned away. */
export const SCAN_CODE_TYPES: CodeType[] = ['qr', 'ean-13'];

export const NO_CAMERA_MESSAGE = '相机设备不可使用';

/**
 * Wrapped so that the camera can take its zoom as an animated prop.
 */
const ReanimatedCamera = Reanimated.createAnimatedComponent(Camera);

export interface ScanCameraProps {
  device: CameraDevice;
  isActive: boolean;
  codeScanner: CodeScanner;
}

/** The camera filling the screen, zoomed by pinching, reporting codes to `codeScanner`. */
export function ScanCamera({ device, isActive, codeScanner }: ScanCameraProps) {
  const { minZoom, maxZoom } = zoomLimits(device);
  const initialZoom = clampZoom(startZoom(device), minZoom, maxZoom);
  const zoom = useSharedValue(initialZoom);
  const zoomAtPinchStart = useSharedValue(initialZoom);

  useEffect(() => {
    // A shared value keeps its first initial value, so a change of device needs this reset to that
    // device's starting zoom.
    zoom.value = initialZoom;
  }, [device, initialZoom, zoom]);

  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .withTestId('scanner-pinch')
        .onStart(() => {
          zoomAtPinchStart.value = zoom.value;
        })
        .onUpdate((event) => {
          // The event's scale counts from the start of the pinch, so it is applied to the zoom
          // saved then; using the current zoom would compound it with every update.
          zoom.value = pinchZoom(event.scale, zoomAtPinchStart.value, minZoom, maxZoom);
        }),
    [maxZoom, minZoom, zoom, zoomAtPinchStart],
  );

  const cameraProps = useAnimatedProps(
    () => ({ zoom: clampZoom(zoom.value, minZoom, maxZoom) }),
    [minZoom, maxZoom],
  );

  const onError = useCallback((error: CameraRuntimeError) => {
    toast.show(NO_CAMERA_MESSAGE);
    log.error('Scanner camera error', { error });
  }, []);

  return (
    <GestureDetector gesture={pinch}>
      <View collapsable={false} style={StyleSheet.absoluteFill}>
        <ReanimatedCamera
          style={StyleSheet.absoluteFill}
          device={device}
          isActive={isActive}
          codeScanner={codeScanner}
          enableZoomGesture
          animatedProps={cameraProps}
          onError={onError}
        />
      </View>
    </GestureDetector>
  );
}
