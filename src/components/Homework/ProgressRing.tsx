/*
 * Draws a small circular progress indicator whose arc and end dot are both driven by one shared
 * value. A change of percent starts a timing animation on that value, and two animated hooks turn
 * it into a dash offset for the arc and a rotation for the dot, so the two stay in step.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

/**
 * The stroke is centred on the radius, so 13 + 4 / 2 = 15 reaches the edge of the 30-point box
 * without being clipped.
 */
const SIZE = 30;
const STROKE = 4;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const CENTRE = SIZE / 2;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** A ring filled to `percent` (0–100) from the top, clockwise, with a dot at the arc's end. */
export function ProgressRing({ percent }: { percent: number }) {
  // Starting at 0 makes the first mount sweep up from empty; later changes run on from wherever
  // the value stands.
  const shown = useSharedValue(0);

  useEffect(() => {
    shown.value = withTiming(percent, { duration: 600, easing: Easing.out(Easing.cubic) });
  }, [percent, shown]);

  // The dash is one full circumference long, and the offset hides the unfilled share: at 25 it is
  // about 81.7 × 0.75 = 61.3, leaving a quarter visible.
  const arc = useAnimatedProps(() => ({
    strokeDashoffset: CIRCUMFERENCE * (1 - shown.value / 100),
  }));
  // One percent is 3.6 degrees, so 25 turns the dot by 90.
  const dot = useAnimatedStyle(() => ({ transform: [{ rotate: `${shown.value * 3.6}deg` }] }));

  // Accessibility gets the rounded target at once, not the animated value. At 0 the arc and dot
  // are not mounted, so a drop to 0 clears them without a sweep back.
  return (
    <View
      style={styles.ring}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
      testID="homework-progress-ring"
    >
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <Circle
          cx={CENTRE}
          cy={CENTRE}
          r={RADIUS}
          fill="none"
          stroke="#C6DFFF"
          strokeWidth={STROKE}
        />
        {percent > 0 && (
          <AnimatedCircle
            cx={CENTRE}
            cy={CENTRE}
            r={RADIUS}
            fill="none"
            stroke="#1888FF"
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            animatedProps={arc}
            transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
          />
        )}
      </Svg>
      {percent > 0 && (
        // the dot sits at the top and turns with the arc's end
        <Animated.View style={[StyleSheet.absoluteFill, dot]}>
          <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
            <Circle cx={CENTRE} cy={STROKE / 2} r={2} fill="#FFFFFF" />
          </Svg>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE },
});
