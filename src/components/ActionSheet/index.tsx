/*
 * Draws content in a frame that slides up from the bottom edge, with an optional mask behind it.
 * The owner holds `open`; a mask press or the navigation gesture hook only calls
 * `onOpenChange(false)`, and the sheet moves when the prop changes. One shared value, the frame's
 * distance from its open position, drives both the slide and the mask's opacity, so the two can't
 * drift apart. A separate `drawn` state outlives `open` until the closing animation reports its
 * end.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { screenHeight } from '../../core/constants';
import { ZIndex, colors } from '../../theme';
import { useGestureNavigation } from '../Modal/useGestureNavigation';
import { Overlay } from '../Overlay';
import { HostPortal } from '../HostPortal';

/** Slide times in ms; any other name does not slide. */
const SLIDE_MS: Record<string, number> = { fast: 300, medium: 400, slow: 500 };
const slideEasing = Easing.inOut(Easing.ease);

/**
 * The function form receives the bottom inset and the frame's height limit, for content that has
 * to lay itself out within them.
 */
export type ActionSheetContent =
  ReactNode | ((bottomInset: number, maxHeight: number) => ReactNode);

export interface ActionSheetProps {
  open: boolean;
  /** The sheet asks its owner to close by calling it with false. */
  onOpenChange: (open: boolean) => void;
  content?: ActionSheetContent;
  animation?: 'fast' | 'medium' | 'slow' | (string & {});
  /** Greatest height of the frame, in per cent of the screen height. */
  maxPercent?: number;
  /**
   * When false, a mask press still hides a visible keyboard but doesn't ask to close.
   */
  dismissOnOverlayPress?: boolean;
  hasOverlay?: boolean;
  maskStyle?: StyleProp<ViewStyle>;
  frameStyle?: StyleProp<ViewStyle>;
  /**
   * Adds an empty strip as high as the bottom inset below the content. Content that already pads
   * itself by the inset should turn this off, or the space is doubled.
   */
  useBottomSafeArea?: boolean;
  useInTabPage?: boolean;
  zIndex?: number;
}

/** A bottom sheet that slides up over a mask; it stays drawn until its closing slide ends. */
export function ActionSheet({
  open,
  onOpenChange,
  content,
  animation = 'fast',
  maxPercent = 90,
  dismissOnOverlayPress = true,
  hasOverlay = true,
  maskStyle,
  frameStyle,
  useBottomSafeArea = true,
  useInTabPage = false,
  zIndex = ZIndex.actionSheet,
}: ActionSheetProps) {
  const insets = useSafeAreaInsets();
  const maxHeight = (screenHeight * maxPercent) / 100;
  const duration = SLIDE_MS[animation] ?? 0;
  // Starts one screen height down, so a sheet created open also slides in from below.
  const offset = useSharedValue(screenHeight);
  const [drawn, setDrawn] = useState(open);
  // Gives `finishClosing` the latest `open` without depending on it, so the callback stays the
  // same and doesn't restart the effect below.
  const openRef = useRef(open);

  const requestClose = useCallback(() => onOpenChange(false), [onOpenChange]);
  useGestureNavigation(open, requestClose);

  // Reopened during the closing slide: the sheet stays drawn.
  const finishClosing = useCallback(() => {
    if (!openRef.current) setDrawn(false);
  }, []);

  useEffect(() => {
    openRef.current = open;
    if (open) {
      setDrawn(true);
      offset.value = withTiming(0, { duration, easing: slideEasing });
      return;
    }
    // The completion callback runs on the UI runtime, so the state change has to be scheduled onto
    // the React Native one. A slide replaced by a newer one ends with `finished` false and removes
    // nothing; `openRef` covers a reopening that comes between the end of the slide and the
    // scheduled call.
    offset.value = withTiming(screenHeight, { duration, easing: slideEasing }, (finished) => {
      if (finished) scheduleOnRN(finishClosing);
    });
  }, [open, duration, offset, finishClosing]);

  // At offset 0 the opacity is 1, halfway down it is 0.5, and at a full screen height 0.
  const maskFade = useAnimatedStyle(() => ({
    opacity: interpolate(offset.value, [0, screenHeight], [1, 0], Extrapolation.CLAMP),
  }));
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!drawn) return null;

  const pressMask = () => {
    if (Keyboard.isVisible()) Keyboard.dismiss();
    if (dismissOnOverlayPress) onOpenChange(false);
  };

  // Style order decides what a caller can change: `frameStyle` can override `maxHeight`, but the
  // animated opacity and transform come last and win over those in `maskStyle` and `frameStyle`.
  const sheet = (
    <Overlay zIndex={zIndex} contentType="ActionSheet" testID="action-sheet">
      {hasOverlay && (
        <Animated.View style={[styles.mask, maskStyle, maskFade]} testID="action-sheet-mask">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={pressMask}
            testID="action-sheet-mask-press"
          />
        </Animated.View>
      )}
      <Animated.View
        style={[styles.frame, { maxHeight }, frameStyle, slide]}
        testID="action-sheet-frame"
      >
        <View style={styles.content}>
          {typeof content === 'function' ? content(insets.bottom, maxHeight) : content}
        </View>
        {useBottomSafeArea && <View style={{ height: insets.bottom }} />}
      </Animated.View>
    </Overlay>
  );
  return useInTabPage ? <HostPortal>{sheet}</HostPortal> : sheet;
}

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.maskBgColor },
  frame: {
    width: '100%',
    overflow: 'hidden',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: colors.bgColor,
  },
  content: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
});
