/*
 * Turns a small ring at a steady speed while it is mounted: an effect starts the animation, a
 * shared angle carries it, and an animated style reads that angle without a React render per
 * frame.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Reanimated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { SpinnerPicture } from '../pictures';

/** One whole turn of the spinner. */
export const REFRESH_TURN_MS = 900;
/**
 * A negative count makes `withRepeat` go on without end.
 */
const FOREVER = -1;

/** The small turning ring shown in place of "刷新" while the remainder is refreshed. */
export function RefreshFrame() {
  const angle = useSharedValue(0);
  useEffect(() => {
    // Without reversing, each turn jumps from 360 back to 0, which look the same.
    angle.value = withRepeat(
      withTiming(360, { duration: REFRESH_TURN_MS, easing: Easing.linear }),
      FOREVER,
      false,
    );
    // The endless repeat has no end of its own, so unmounting must stop it.
    return () => cancelAnimation(angle);
  }, [angle]);
  const turn = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));
  return (
    <View style={styles.frame} testID="refresh-frame">
      <Reanimated.View style={[styles.picture, turn]}>
        <SpinnerPicture size={15} />
      </Reanimated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 15, height: 15 },
});
