/*
 * Draws content centred on a mask that covers the device screen, either in place or through a
 * portal host. `Dialog` decides whether anything is drawn and whether the content is wrapped in
 * `KeyboardLift`, and `DialogOverlay` builds the layer. Open state stays with the caller: a mask
 * press just calls `onPressOverlay`.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ZIndex, colors } from '../../theme';
import { KeyboardLift } from './KeyboardLift';
import { HostPortal } from '../HostPortal';

/** The device screen, followed through rotation and folding. */
function useScreenSize() {
  const [screen, setScreen] = useState(() => Dimensions.get('screen'));
  useEffect(() => {
    // The subscription is removed on unmount, so a closed dialog no longer sets state.
    const subscription = Dimensions.addEventListener('change', (next) => setScreen(next.screen));
    return () => subscription.remove();
  }, []);
  return screen;
}

export interface DialogOverlayProps {
  /**
   * Applied after the measured size, so it can override width and height.
   */
  style?: StyleProp<ViewStyle>;
  onPressOverlay?: () => void;
  children?: ReactNode;
  /** Draw through the nearest portal host, e.g. to cover the tab bar. */
  useInTabPage?: boolean;
}

export function DialogOverlay({
  style,
  onPressOverlay,
  children,
  useInTabPage = false,
}: DialogOverlayProps) {
  const { width, height } = useScreenSize();
  // The centring view covers the whole mask; `box-none` lets presses beside the content fall
  // through to it.
  const layer = (
    <View style={[styles.layer, { width, height }, style]} testID="dialog-overlay">
      <Pressable style={styles.mask} onPress={onPressOverlay} testID="dialog-mask" />
      <View style={styles.center} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
  return useInTabPage ? <HostPortal>{layer}</HostPortal> : layer;
}

export interface DialogProps {
  open: boolean;
  children?: ReactNode;
  avoidKeyboard?: boolean;
  onPressOverlay?: () => void;
  style?: StyleProp<ViewStyle>;
  useInTabPage?: boolean;
}

function DialogView({
  open,
  children,
  avoidKeyboard = false,
  onPressOverlay,
  style,
  useInTabPage = false,
}: DialogProps) {
  // Closing unmounts the content, so state held inside it starts afresh on the next opening.
  if (!open) return null;
  return (
    <DialogOverlay style={style} onPressOverlay={onPressOverlay} useInTabPage={useInTabPage}>
      {avoidKeyboard ? <KeyboardLift>{children}</KeyboardLift> : children}
    </DialogOverlay>
  );
}

export const Dialog = memo(DialogView);

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, zIndex: ZIndex.modalOverlay },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.maskBgColor },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
