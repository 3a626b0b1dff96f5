/*
 * Draws an on/off toggle whose position follows the `value` prop. A press hands the opposite value
 * to `onValueChange` and moves nothing by itself. Once the parent passes the new value down, the
 * track changes colour at once and the knob slides across.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { colors } from '../../theme';

export interface SwitchProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * The knob is 14 wide on a 46 wide track, so an offset of 28 leaves 46 - 28 - 14 = 4 at the right,
 * the same gap `OFF_OFFSET` leaves at the left.
 */
const ON_OFFSET = 28;
const OFF_OFFSET = 4;
const SLIDE_MS = 200;

/** A controlled toggle: it shows what it is given, and a tap only asks for the other value. */
export function Switch({ value, onValueChange, disabled = false, testID }: SwitchProps) {
  // a new toggle starts at its value; only later changes slide
  const offset = useSharedValue(value ? ON_OFFSET : OFF_OFFSET);
  const first = useRef(true);
  // Effects also run after the first draw, when the offset already fits `value`, so that run only
  // clears the flag.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    offset.value = withTiming(value ? ON_OFFSET : OFF_OFFSET, { duration: SLIDE_MS });
  }, [value, offset]);
  const knob = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={() => onValueChange?.(!value)}
      style={[styles.track, value ? styles.on : styles.off]}
      testID={testID ?? 'control-switch'}
    >
      <Animated.View style={[styles.knob, knob]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 46, height: 22, borderRadius: 11, justifyContent: 'center' },
  on: { backgroundColor: colors.blue2 },
  off: { backgroundColor: 'rgba(117, 147, 206, 0.4)' },
  knob: {
    position: 'absolute',
    left: 0,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.white,
  },
});
