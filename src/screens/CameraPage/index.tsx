/*
 * Shows a live camera preview, takes one photo and hands it to the opener through the route's
 * onCallback. The page has two modes: capturing, with shutter, flip and flash controls, and
 * previewing, where the photo covers the still mounted camera and the user retakes or confirms.
 * React state holds the mode, photo, lens and flash, while zoom and the shutter flash live in
 * shared values that animate without rendering. The device is worked out first, since zoom limits,
 * format, focus and flash support all derive from it.
 */
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Reanimated, {
  Easing,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Camera,
  cameraFormatFilters,
  cameraLayout,
  chooseDeviceInUse,
  clampZoom,
  neutralZoom,
  pinchToZoom,
  toCameraMedia,
  useBackMainCamera,
  useCameraDevices,
  useCameraFormat,
  useIsForeground,
  zoomLimits,
  type CameraMedia,
  type CameraRuntimeError,
  type FlashMode,
  type PhotoFile,
} from '../../core/camera';
import { Text } from '../../components/Text';
import { screenHeight, screenWidth } from '../../core/constants';
import { toast } from '../../core/feedback';
import type { ScreenProps } from '../../core/navigation';
import { log } from '../../core/log';
import { colors } from '../../theme';
import { CaptureButton } from './CaptureButton';
import { CONTENT_SPACING, CONTROL_BUTTON_SIZE } from './constants';
import { HomeworkTip } from './HomeworkTip';
import {
  BackPicture,
  CameraReversePicture,
  ConfirmPicture,
  FlashOffPicture,
  FlashPicture,
  RetakePicture,
} from './images/pictures';
import { usePreferredCameraDevice } from './usePreferredCameraDevice';

export { CaptureButton } from './CaptureButton';
export type { CaptureButtonProps } from './CaptureButton';
export * from './constants';
export { HomeworkTip } from './HomeworkTip';
export { useIsForeground } from '../../core/camera';
export { usePreferredCameraDevice } from './usePreferredCameraDevice';

/**
 * The animated wrapper lets animatedProps feed zoom to the camera directly, without a React render
 * for each step of a pinch.
 */
const ReanimatedCamera = Reanimated.createAnimatedComponent(Camera);

const HOMEWORK_OPENER = 'HomeWorkAssign';
const SHUTTER_FLASH = { duration: 200, easing: Easing.linear };
// The tap that focuses ends with the touch, however long it was held.
const ANY_DURATION = Number.MAX_SAFE_INTEGER;

type ChosenPosition = 'back' | 'front';

export function CameraPage({ route: { params } }: ScreenProps<'CameraPage'>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const onCallback = params?.onCallback;
  const showHomeworkTip = params?.parentPageName === HOMEWORK_OPENER;
  const insets = useSafeAreaInsets();
  const { previewHeight, topBarHeight, bottomBarHeight } = cameraLayout({
    screenWidth,
    screenHeight,
    insets,
  });

  const camera = useRef<Camera>(null);
  const [isCameraInitialized, setIsCameraInitialized] = useState(false);
  // Mode and photo change together: the photo view needs captureMode false and media set.
  const [captureMode, setCaptureMode] = useState(true);
  const [media, setMedia] = useState<CameraMedia | null>(null);
  const [position, setPosition] = useState<ChosenPosition>('back');
  const [flash, setFlash] = useState<FlashMode>('off');

  const isFocused = useIsFocused();
  const isForeground = useIsForeground();
  // Both are needed: another screen on top takes the focus while the app is still in the
  // foreground, and sending the app to the background leaves the route focused. The result drives
  // the camera and also enables the shutter.
  const isActive = isFocused && isForeground;

  const devices = useCameraDevices();
  const mainCamera = useBackMainCamera();
  const [preferredDevice] = usePreferredCameraDevice();
  const device = chooseDeviceInUse({ devices, mainCamera, preferred: preferredDevice, position });
  // Comparing with true turns a missing device into false, so the page can render before or
  // without one.
  const hasFlash = device?.hasFlash === true;
  const supportsFocus = device?.supportsFocus === true;
  const { minZoom, maxZoom } = zoomLimits(device);
  const format = useCameraFormat(
    device,
    cameraFormatFilters(Platform.OS, screenWidth, screenHeight),
  );

  const zoom = useSharedValue(1);
  const zoomAtPinchStart = useSharedValue(0);
  const flashOpacity = useSharedValue(0);

  const startZoom = neutralZoom(device);
  // Each lens starts at its own neutral zoom. The device is a dependency so that a flip between
  // two lenses with the same neutral value still resets a zoom left by pinching.
  useEffect(() => {
    zoom.value = startZoom;
  }, [device, startZoom, zoom]);

  // useRef keeps its first argument, so this records whether a device was there at the first
  // render. The toast therefore appears at most once per mount, and not when a device disappears
  // later.
  const hadDeviceAtOpen = useRef(device !== undefined);
  useEffect(() => {
    if (!hadDeviceAtOpen.current) toast.show('相机设备不可使用');
  }, []);

  const focus = useCallback((point: { x: number; y: number }) => {
    // A focus run cut short by the next tap rejects; nothing to tell the user.
    camera.current?.focus(point).catch(() => undefined);
  }, []);

  // Rebuilt when the zoom limits or focus support change, because the callbacks capture those
  // values.
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .withTestId('camera-pinch')
      .onStart(() => {
        // The event's scale is measured from the start of the pinch, so it has to be applied to
        // the zoom of that moment. Applied to the current zoom, it would compound with every
        // update.
        zoomAtPinchStart.value = zoom.value;
      })
      .onUpdate((event) => {
        zoom.value = pinchToZoom(event.scale, zoomAtPinchStart.value, minZoom, maxZoom);
      });
    // Runs on the JS thread because focus calls a method on the camera ref; the pinch callbacks
    // only touch shared values and can stay on the UI thread.
    const tap = Gesture.Tap()
      .withTestId('camera-area')
      .maxDuration(ANY_DURATION)
      .runOnJS(true)
      .onEnd((event) => {
        if (supportsFocus) focus({ x: event.x, y: event.y });
      });
    // The first gesture to activate cancels the other, so a pinch does not also focus when the
    // fingers lift.
    return Gesture.Race(pinch, tap);
  }, [focus, maxZoom, minZoom, supportsFocus, zoom, zoomAtPinchStart]);

  // Clamped here as well as in the pinch: after a flip the shared value still holds the old lens's
  // zoom until the effect resets it, and that may lie outside the new limits.
  const cameraProps = useAnimatedProps(
    () => ({ zoom: clampZoom(zoom.value, minZoom, maxZoom) }),
    [minZoom, maxZoom],
  );
  const flashStyle = useAnimatedStyle(() => ({ opacity: flashOpacity.value }));

  const onInitialized = useCallback(() => setIsCameraInitialized(true), []);
  // A camera error is shown and logged but not passed to onCallback; only a failed capture reaches
  // the opener.
  const onError = useCallback((error: CameraRuntimeError) => {
    toast.show('camera error');
    log.error('Camera error', { error });
  }, []);
  // Fades the white overlay in for 200 ms and out for 200 ms, so the flash lasts 400 ms.
  const onShutter = useCallback(() => {
    flashOpacity.value = withSequence(withTiming(1, SHUTTER_FLASH), withTiming(0, SHUTTER_FLASH));
  }, [flashOpacity]);

  // Stores the photo before leaving capture mode; retake goes the other way round, so the preview
  // mode is not entered without a photo.
  const onMediaCaptured = useCallback((photo: PhotoFile) => {
    setMedia(toCameraMedia(photo));
    setCaptureMode(false);
  }, []);
  // CaptureButton has already shown the toast. The page stays in capture mode, so the user can try
  // again after the opener has been told.
  const onMediaCapturedFail = useCallback(
    (error: unknown) => onCallback?.({ error }),
    [onCallback],
  );

  const flip = useCallback(() => setPosition((now) => (now === 'back' ? 'front' : 'back')), []);
  // The choice survives a flip to a lens without flash: there the switch is hidden and the shutter
  // gets 'off', and flipping back restores 'on'.
  const toggleFlash = useCallback(() => setFlash((now) => (now === 'on' ? 'off' : 'on')), []);
  const retake = useCallback(() => {
    setCaptureMode(true);
    setMedia(null);
  }, []);
  // Does not navigate by itself: the opener receives navigation along with the photo and an error
  // of null. Without an onCallback the press does nothing.
  const confirm = useCallback(() => {
    if (media) onCallback?.({ navigation, media, error: null });
  }, [media, navigation, onCallback]);
  // When the page has no history to go back to, the stack is replaced with MainScreen so that the
  // back button still leads somewhere.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'MainScreen' }] });
  }, [navigation]);

  // The plain View around the camera is marked collapsable={false} because Android may otherwise
  // flatten it away, leaving the gesture detector without a native view. The photo is drawn over
  // the camera, not in place of it, so a retake needs no new camera session.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { height: topBarHeight }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={12}
        onPress={leave}
        style={[
          styles.back,
          { top: insets.top + CONTENT_SPACING, left: insets.left + CONTENT_SPACING },
        ]}
        testID="camera-back"
      >
        <BackPicture />
      </Pressable>

      <View style={{ width: screenWidth, height: previewHeight }}>
        {device ? (
          <>
            <GestureDetector gesture={gesture}>
              <View collapsable={false} style={StyleSheet.absoluteFill}>
                <ReanimatedCamera
                  ref={camera}
                  style={StyleSheet.absoluteFill}
                  device={device}
                  isActive={isActive}
                  format={format}
                  photo
                  photoQualityBalance="quality"
                  exposure={0}
                  // follows the portrait-locked screen
                  outputOrientation="preview"
                  enableZoomGesture={false}
                  animatedProps={cameraProps}
                  onInitialized={onInitialized}
                  onError={onError}
                  onShutter={onShutter}
                />
              </View>
            </GestureDetector>
            <Reanimated.View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, styles.flashOverlay, flashStyle]}
              testID="camera-flash-overlay"
            />
            {showHomeworkTip ? <HomeworkTip /> : null}
            {!captureMode && media ? (
              <Image
                source={{ uri: media.path }}
                style={[StyleSheet.absoluteFill, styles.photo]}
                testID="camera-photo"
              />
            ) : null}
          </>
        ) : null}
      </View>

      {captureMode ? (
        <View
          style={[styles.controls, { top: topBarHeight + CONTENT_SPACING, right: insets.right }]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="切换镜头"
            onPress={flip}
            style={styles.control}
            testID="camera-flip"
          >
            <View style={styles.controlIcon}>
              <CameraReversePicture />
            </View>
          </Pressable>
          {hasFlash ? (
            <Pressable
              accessibilityRole="switch"
              accessibilityLabel="闪光灯"
              accessibilityState={{ checked: flash === 'on' }}
              onPress={toggleFlash}
              style={styles.control}
              testID="camera-flash"
            >
              <View style={styles.controlIcon}>
                {flash === 'on' ? <FlashPicture /> : <FlashOffPicture />}
              </View>
            </Pressable>
          ) : null}
        </View>
      ) : null}

      <View style={[styles.bar, { height: bottomBarHeight }]}>
        {captureMode ? (
          <CaptureButton
            camera={camera}
            onMediaCaptured={onMediaCaptured}
            onMediaCapturedFail={onMediaCapturedFail}
            flash={hasFlash ? flash : 'off'}
            enabled={isCameraInitialized && isActive}
            style={styles.capture}
          />
        ) : (
          <View style={styles.previewRow}>
            <Pressable accessibilityRole="button" onPress={retake} style={styles.previewItem}>
              <View style={styles.previewPicture}>
                <RetakePicture />
              </View>
              <Text style={styles.previewText}>重拍</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} style={styles.previewItem}>
              <View style={styles.previewPicture}>
                <ConfirmPicture />
              </View>
              <Text style={styles.previewText}>确定</Text>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The back button comes before the preview in the tree, so its zIndex is what keeps it on top and
 * tappable in both modes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  bar: { width: '100%', backgroundColor: colors.black },
  back: { position: 'absolute', width: 24, height: 24, zIndex: 10 },
  flashOverlay: { backgroundColor: colors.white },
  photo: { zIndex: 3 },
  controls: { position: 'absolute', zIndex: 2, gap: 16 },
  control: {
    width: CONTROL_BUTTON_SIZE,
    height: CONTROL_BUTTON_SIZE,
    borderRadius: CONTROL_BUTTON_SIZE / 2,
    backgroundColor: 'rgba(140, 140, 140, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlIcon: { width: 24, height: 24 },
  capture: { marginTop: 35, alignSelf: 'center' },
  previewRow: {
    width: '100%',
    marginTop: 35,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  previewItem: { alignItems: 'center' },
  previewPicture: { width: 60, height: 60 },
  previewText: { marginTop: 8, fontSize: 14, color: colors.white },
});
