/*
 * Draws a spinner for the pull header: a coloured arc over a full pale ring, turned by an endless
 * animation that starts on mount and stops on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../../theme';

const SPIN_MS = 900;

/** The pull header's picture: an arc turning while it is shown. */
export function RefreshAnimation() {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Each round starts again from 0. Since 0 and 360 degrees look alike and the speed is linear,
    // the restart does not show.
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  // The circle of radius 11 is about 69 units around. A dash of 20 draws a bit under a third of
  // it, and the gap of 100 is longer than the rest, so no second dash appears.
  return (
    <View style={styles.picture} testID="refresh-animation">
      <Animated.View style={[styles.spinner, { transform: [{ rotate }] }]}>
        <Svg width="100%" height="100%" viewBox="0 0 28 28">
          <Circle cx={14} cy={14} r={11} fill="none" stroke={colors.textHelp4} strokeWidth={3} />
          <Circle
            cx={14}
            cy={14}
            r={11}
            fill="none"
            stroke={colors.primary}
            strokeWidth={3}
            strokeLinecap="round"
            strokeDasharray="20 100"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 115, height: 70, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 28, height: 28 },
});
