/*
 * Draws a static sheet as SVG and lays an animated bar over it. Two values running between 0 and 1
 * drive the bar: one moves it down and up, the other fades it. Both loops start on mount and run
 * until the picture unmounts.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * Equal to the viewBox side, so one SVG unit is one layout unit and the bar's style can use the
 * sheet's coordinates.
 */
export const PICTURE_HEIGHT = 240;
/**
 * From its top of 50 the bar travels to 170, which stays inside the sheet's span of 34 to 194.
 */
const SCAN_TRAVEL = 120;

// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** A homework sheet with a scan line running over it while the list is being made. */
export function LoadingPicture() {
  // Held in refs so that a render does not replace the values the loops are driving.
  const scan = useRef(new Animated.Value(0)).current;
  const pulse = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The scan cycle takes 2400 ms and the pulse 1600 ms, so they line up again every 4800 ms.
    const loop = Animated.parallel([
      Animated.loop(
        Animated.sequence([
          Animated.timing(scan, {
            toValue: 1,
            duration: 1200,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
          }),
          Animated.timing(scan, {
            toValue: 0,
            duration: 1200,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
          }),
        ]),
      ),
      Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, { toValue: 1, duration: 800, useNativeDriver }),
          Animated.timing(pulse, { toValue: 0, duration: 800, useNativeDriver }),
        ]),
      ),
    ]);
    loop.start();
    // The loops have no end of their own, so unmounting has to stop them.
    return () => loop.stop();
  }, [scan, pulse]);

  // Halfway, at 0.5, the bar is 60 down; a pulse of 0.5 gives an opacity of 0.7.
  const translateY = scan.interpolate({ inputRange: [0, 1], outputRange: [0, SCAN_TRAVEL] });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });

  return (
    <View style={styles.frame} testID="homework-loading-picture">
      <Svg
        width={PICTURE_HEIGHT}
        height={PICTURE_HEIGHT}
        viewBox="0 0 240 240"
        preserveAspectRatio="xMidYMid meet"
      >
        <Defs>
          <LinearGradient id="sheetTint" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" />
            <Stop offset="1" stopColor="#E6EFFF" />
          </LinearGradient>
        </Defs>
        <Circle cx={120} cy={124} r={100} fill="#DCE8FF" opacity={0.6} />
        <Rect x={62} y={34} width={116} height={160} rx={12} fill="url(#sheetTint)" />
        <Rect x={80} y={56} width={48} height={10} rx={5} fill="#3377FF" />
        <Path
          d="M80 86h80M80 106h64M80 126h80M80 146h52M80 166h70"
          stroke="#B9C9E6"
          strokeWidth={6}
          strokeLinecap="round"
        />
      </Svg>
      <Animated.View style={[styles.scan, { opacity, transform: [{ translateY }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: PICTURE_HEIGHT, alignItems: 'center' },
  scan: {
    position: 'absolute',
    width: 132,
    top: 50,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#3377FF',
  },
});
