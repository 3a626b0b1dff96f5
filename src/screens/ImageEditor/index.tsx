/*
 * Lets the user place and turn a picture behind a round window, then uploads what the window shows
 * as a small JPEG. The crop component keeps its own placement and hands it over through a ref,
 * while the turn angle is state here and reaches the layer, the crop component and the capture
 * scene alike. Confirming runs capture, upload and callback in that order, and a failure in either
 * of the first two ends the run without the callback.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '../../components/Header';
import { Text } from '../../components/Text';
import { captureView, type CaptureOptions } from '../../core/capture';
import { screenHeight, screenWidth } from '../../core/constants';
import { globalLoading } from '../../core/feedback';
import { log } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { uploadAvatar } from '../../services/korvex-gallery';
import { useServiceMutation } from '../../services/queries/mutation';
import { colors } from '../../theme';
import { avatarAddress } from './avatarUpload';
import { CropImage, type CropImageHandle } from './CropImage';
import { FullScreenMaskWithHollowCircle } from './FullScreenMaskWithHollowCircle';
import { nextTurn, windowScene, windowSide, type Size, type TurnAngle } from './geometry';
import { BackIcon, TurnIcon } from './icons';
import { MyButton } from './MyButton';

export { CropImage } from './CropImage';
export type { CropImageHandle, CropImageProps } from './CropImage';
export { FullScreenMaskWithHollowCircle } from './FullScreenMaskWithHollowCircle';
export { MyButton } from './MyButton';
export type { MyButtonProps } from './MyButton';

const SCREEN: Size = { width: screenWidth, height: screenHeight };
/**
 * Worked out once at module load from the same SCREEN that windowScene receives, so the styles and
 * the capture scene describe one window.
 */
const SIDE = windowSide(SCREEN);
const BORDER = 2;
/**
 * The scene is left out of the type because it depends on the placement and angle at the moment of
 * confirming.
 */
const CAPTURE: Omit<CaptureOptions, 'scene'> = { format: 'jpg', quality: 0.3, fileName: 'avatar' };

export function ImageEditor({ navigation, route: { params } }: ScreenProps<'ImageEditor'>) {
  const { image, onCallback } = params;
  const insets = useSafeAreaInsets();
  const [angle, setAngle] = useState<TurnAngle>(0);
  // The view behind this ref is the one captured; its collapsable={false} keeps React Native from
  // flattening it away, which would leave nothing native to capture.
  const captureRef = useRef<View>(null);
  const cropRef = useRef<CropImageHandle>(null);
  // set before any await: two presses can land in one frame
  const confirming = useRef(false);
  const upload = useServiceMutation({ mutationFn: uploadAvatar });
  const runUpload = upload.run;

  // Used by both the back arrow and "取消". Without a screen to go back to, the stack is replaced by
  // MainScreen, so the user is not left stuck here.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'MainScreen' }] });
  }, [navigation]);

  // nextTurn is passed as the state updater, so quick presses each build on the latest angle and
  // the callback needs no dependencies.
  const turn = useCallback(() => setAngle(nextTurn), []);

  // Rebuilt when the angle or picture changes, so the scene matches what is on screen. Nothing
  // here navigates after a successful upload; what follows is left to onCallback.
  const confirm = useCallback(async () => {
    if (confirming.current) return;
    confirming.current = true;
    try {
      // Read at the press, since the placement lives in CropImage. When there is none, the scene
      // key is omitted altogether and the capture runs on the view alone.
      const placement = cropRef.current?.placement();
      let uri: string;
      try {
        uri = await captureView(captureRef, {
          ...CAPTURE,
          ...(placement && {
            scene: windowScene(image.uri, placement, angle, SCREEN, colors.black),
          }),
        });
      } catch (error) {
        log.warn('Avatar capture failed', { error });
        // The outer finally still runs on this return, so the user can press "确定" again after a
        // failed capture.
        return;
      }
      // Shown only once the capture is done, and paired with the hide in the inner finally, so a
      // failed capture never touches the loader.
      globalLoading.show();
      try {
        const answer = await runUpload(uri).catch((error: unknown) => {
          // the request layer has told the user already
          log.warn('Avatar upload failed', { error });
          return undefined;
        });
        // After a failed upload the answer is undefined here. The callback runs only when an
        // address comes out, so the caller keeps its old avatar otherwise.
        const address = avatarAddress(answer);
        if (address !== undefined) onCallback(address);
      } finally {
        globalLoading.hide();
      }
    } finally {
      confirming.current = false;
    }
  }, [angle, image.uri, onCallback, runUpload]);

  return (
    <View style={styles.page}>
      <FullScreenMaskWithHollowCircle>
        <View style={styles.centre}>
          <View
            ref={captureRef}
            collapsable={false}
            style={styles.capture}
            testID="image-editor-capture"
          >
            <View
              style={[styles.layer, { transform: [{ rotateZ: `${angle}deg` }] }]}
              testID="image-editor-layer"
            >
              <CropImage ref={cropRef} image={image} rotateZ={angle} />
            </View>
          </View>
        </View>
      </FullScreenMaskWithHollowCircle>

      <View style={styles.controls}>
        <Header
          backgroundColor="transparent"
          leftIcon={<BackIcon />}
          leftHandler={leave}
          title={<Text style={styles.title}>编辑头像</Text>}
          rightIcon={<TurnIcon />}
          rightHandler={turn}
        />
        <View style={[styles.buttons, { bottom: insets.bottom + 20 }]}>
          <MyButton title="取消" onPress={leave} />
          <MyButton title="确定" onPress={() => void confirm()} />
        </View>
      </View>
    </View>
  );
}

/**
 * Absolute offsets count from inside the border, so the border is taken off twice. With a SIDE of
 * 300 on a screen 400 wide, left is (300 - 4 - 400) / 2 = -52, and the layer reaches equally far
 * past both edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  capture: {
    width: SIDE,
    height: SIDE,
    borderWidth: BORDER,
    borderColor: colors.white,
    borderRadius: screenWidth,
  },
  // Centred on the capture view's inner box, which is centred on the page.
  layer: {
    position: 'absolute',
    width: screenWidth,
    height: screenHeight,
    left: (SIDE - 2 * BORDER - screenWidth) / 2,
    top: (SIDE - 2 * BORDER - screenHeight) / 2,
  },
  controls: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  title: { color: colors.white, fontSize: 17, lineHeight: 21, fontWeight: '500' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 16,
    pointerEvents: 'box-none',
  },
});
