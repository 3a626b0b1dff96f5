/*
 * Draws a circular progress indicator whose arc glides to each new percent. A hook runs an
 * animated value towards the target and copies every step into state, so the arc and the white dot
 * at its tip are redrawn from the same eased number. The label and the accessibility value use the
 * target itself, so they change at once while the arc catches up.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors, fontSize } from '../../theme';
import { Text } from '../Text';

const SIZE = 70;
const STROKE = 12;
const DOT = 6;
/**
 * (70 − 12) / 2 = 29: the stroke lies half on each side of the path, so its outer edge at 29 + 6
 * just meets the 70-point box.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CENTRE = SIZE / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

// React Native's own animation, which the browser runs too, instead of the worklet library
// that the root's first chunk leaves out on web.
function useEased(target: number): number {
  const [shown, setShown] = useState(0);
  const value = useRef(new Animated.Value(0)).current;
  // The animated value outlives a change of target, so a new run starts from where the last one
  // was stopped and the arc does not jump back to 0.
  useEffect(() => {
    const listener = value.addListener(({ value: next }) => setShown(next));
    const animation = Animated.timing(value, {
      toValue: target,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    // The listener has to go with the run, or each new target would add another one setting the
    // state.
    return () => {
      animation.stop();
      value.removeListener(listener);
    };
  }, [target, value]);
  return shown;
}

/** A ring filled clockwise from the top to `percent` (0–100), with the number in its centre. */
export function ProgressRing({ percent }: { percent: number }) {
  const shown = useEased(percent);
  const angle = (shown / 100) * 2 * Math.PI;
  // Sine for x and minus cosine for y put 0 at the top and turn clockwise: at 25 the angle is π/2
  // and the dot sits at (64, 35).
  const end = { x: CENTRE + RADIUS * Math.sin(angle), y: CENTRE - RADIUS * Math.cos(angle) };
  return (
    <View
      style={styles.ring}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
      testID="resource-loading-ring"
    >
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <Circle
          cx={CENTRE}
          cy={CENTRE}
          r={RADIUS}
          fill="none"
          stroke="#FFE7D4"
          strokeWidth={STROKE}
        />
        {shown > 0 && (
          <>
            <Circle
              cx={CENTRE}
              cy={CENTRE}
              r={RADIUS}
              fill="none"
              stroke={colors.primary}
              strokeWidth={STROKE}
              strokeLinecap="round"
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              strokeDashoffset={CIRCUMFERENCE * (1 - shown / 100)}
              transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
            />
            <Circle cx={end.x} cy={end.y} r={DOT} fill={colors.white} />
          </>
        )}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={styles.number}>{`${Math.round(percent)}%`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  number: { color: colors.textPrimary, fontSize: fontSize[2], fontWeight: '500' },
});
