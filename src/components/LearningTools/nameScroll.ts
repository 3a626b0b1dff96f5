import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

/** One pass of a lesson name that does not fit: from its start until its end shows. */
export const NAME_SCROLL_MS = 10000;

/** How far a name moves left in one pass: its overflow, 0 when it fits. */
export function nameScrollDistance(textWidth: number, areaWidth: number): number {
  if (!Number.isFinite(textWidth) || !Number.isFinite(areaWidth)) return 0;
  return Math.max(0, Math.round((textWidth - areaWidth) * 100) / 100);
}

/**
 * The scroll of a one-line name in a clipped area, measured by layout: it runs while `active`
 * and the name is wider than its area, and starts or stops by itself when either changes.
 */
export function useNameScroll(active: boolean) {
  const [textWidth, setTextWidth] = useState(0);
  const [areaWidth, setAreaWidth] = useState(0);
  const offset = useSharedValue(0);
  const distance = nameScrollDistance(textWidth, areaWidth);
  const running = active && distance > 0;

  useEffect(() => {
    cancelAnimation(offset);
    offset.value = 0;
    if (!running) return undefined;
    // linear to the end, then back to the start at once, again and again
    offset.value = withRepeat(
      withTiming(-distance, { duration: NAME_SCROLL_MS, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(offset);
  }, [running, distance, offset]);

  const style = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return {
    distance: running ? distance : 0,
    style,
    onAreaLayout: (event: LayoutChangeEvent) => setAreaWidth(event.nativeEvent.layout.width),
    onTextLayout: (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width),
  };
}

/** The lesson sheet's height: 660, or 90 % of the screen when that is less. */
export function lessonSheetHeight(screenHeight: number): number {
  return Math.min(660, screenHeight * 0.9);
}
