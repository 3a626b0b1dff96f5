/*
 * Draws the shutter and turns a tap on it into a photo. The gesture callbacks run on the JS
 * thread: touching grows the button, and the end of the tap starts an async capture. A capture
 * that starts ends in one of two callbacks, the photo to onMediaCaptured or the error to
 * onMediaCapturedFail. The camera belongs to the parent and is read through its ref at the moment
 * of capture.
 */
import { memo, useCallback, useMemo, useRef, type RefObject } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Reanimated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import type { Camera, FlashMode, PhotoFile } from '../../core/camera';
import { toast } from '../../core/feedback';
import { CAPTURE_BUTTON_SIZE } from './constants';
import { ShutterPicture } from './images/pictures';

export interface CaptureButtonProps extends ViewProps {
  camera: RefObject<Camera | null>;
  onMediaCaptured: (media: PhotoFile, type: 'photo') => void;
  onMediaCapturedFail: (error: unknown) => void;
  flash: FlashMode;
  /** The camera is initialised and the page active. */
  enabled: boolean;
}

function CaptureButtonView({
  camera,
  onMediaCaptured,
  onMediaCapturedFail,
  flash,
  enabled,
  style,
  ...props
}: CaptureButtonProps) {
  const scale = useSharedValue(1);
  // A second touch while the camera is still taking the first photo is dropped.
  const capturing = useRef(false);

  const takePhoto = useCallback(async () => {
    if (capturing.current) return;
    capturing.current = true;
    let photo: PhotoFile;
    try {
      const view = camera.current;
      // Thrown inside the try so that a missing camera ends like a failed capture, with the toast
      // and onMediaCapturedFail.
      if (view == null) throw new Error('Camera ref is null!');
      photo = await view.takePhoto({ flash, enableShutterSound: false });
    } catch (error) {
      toast.show('拍摄失败');
      onMediaCapturedFail(error);
      return;
    } finally {
      // Runs after the catch's return as well, so a failed attempt does not lock the button. On
      // success it runs before onMediaCaptured.
      capturing.current = false;
    }
    onMediaCaptured(photo, 'photo');
  }, [camera, flash, onMediaCaptured, onMediaCapturedFail]);

  const tap = useMemo(
    () =>
      Gesture.Tap()
        .withTestId('capture-button')
        // a long hold still ends in a photo
        .maxDuration(Number.MAX_SAFE_INTEGER)
        .runOnJS(true)
        .onBegin(() => {
          if (enabled) scale.value = withSpring(1.1);
        })
        .onEnd(() => {
          // Before the camera is ready a photo could only fail; the touch takes none.
          if (enabled) void takePhoto();
        })
        .onFinalize(() => {
          // onFinalize also follows a touch that fails or is cancelled, so the button shrinks back
          // in those cases too.
          scale.value = withTiming(1);
        }),
    [enabled, scale, takePhoto],
  );

  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <GestureDetector gesture={tap}>
      <Reanimated.View
        accessibilityRole="button"
        accessibilityLabel="拍照"
        accessibilityState={{ disabled: !enabled }}
        {...props}
        style={[styles.button, style, pressStyle]}
      >
        <ShutterPicture />
      </Reanimated.View>
    </GestureDetector>
  );
}

/**
 * memo helps only while the parent passes the same callbacks and style object from render to
 * render.
 */
export const CaptureButton = memo(CaptureButtonView);

const styles = StyleSheet.create({
  button: { width: CAPTURE_BUTTON_SIZE, height: CAPTURE_BUTTON_SIZE },
});
