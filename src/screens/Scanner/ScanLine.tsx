/*
 * Draws a line that sweeps down over the scanner, fades out and returns unseen to the top, without
 * end. Offset and opacity are two separate animations built from the same step table, which keeps
 * them in step; both start on mount and are cancelled on unmount.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Reanimated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { screenWidth } from '../../core/constants';
import { ScanLinePicture } from './images/pictures';

export const SCAN_LINE_WIDTH = 334;
export const SCAN_LINE_HEIGHT = 63;
export const SCAN_LINE_TOP = 180;
/** How far the line travels down. */
export const SCAN_LINE_TRAVEL = 400;

/** One cycle of the sweep, run without end: where the line goes, how bright, how fast. */
export const SCAN_LINE_STEPS = [
  { offset: 0.1 * SCAN_LINE_TRAVEL, opacity: 1, duration: 200 },
  { offset: 0.9 * SCAN_LINE_TRAVEL, opacity: 1, duration: 1600 },
  { offset: SCAN_LINE_TRAVEL, opacity: 0, duration: 200 },
  { offset: 0, opacity: 0, duration: 1000 },
] as const;

const FOREVER = -1;

/**
 * Chains the steps for one property; each timing starts from where the last ended. A cycle takes
 * 200 + 1600 + 200 + 1000 = 3000 ms: the offset reaches 40, 360 and 400, then goes back to 0 while
 * the opacity stays 0. Ending at the starting values lets the next cycle begin without a jump.
 */
function cycle(key: 'offset' | 'opacity') {
  const steps = SCAN_LINE_STEPS.map((step) =>
    withTiming(step[key], { duration: step.duration, easing: Easing.linear }),
  );
  return withRepeat(withSequence(...steps), FOREVER);
}

export function ScanLine() {
  const offset = useSharedValue(0);
  const opacity = useSharedValue(0);

  useEffect(() => {
    offset.value = cycle('offset');
    opacity.value = cycle('opacity');
    return () => {
      cancelAnimation(offset);
      cancelAnimation(opacity);
    };
  }, [offset, opacity]);

  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: offset.value }],
  }));

  return (
    <Reanimated.View pointerEvents="none" style={[styles.line, style]} testID="scanner-line">
      <ScanLinePicture />
    </Reanimated.View>
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    top: SCAN_LINE_TOP,
    left: (screenWidth - SCAN_LINE_WIDTH) / 2,
    width: SCAN_LINE_WIDTH,
    height: SCAN_LINE_HEIGHT,
  },
});
