import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  /** 0–100. */
  percent: number;
  /** Outer width and height. */
  size: number;
  strokeWidth: number;
  progressColor: string;
  trackColor: string;
  /** The filled dot at the arc's end. */
  dotRadius: number;
  dotColor: string;
  /** How long the ring takes to reach a new `percent`, in ms. */
  duration?: number;
  /** Drawn in the ring's centre. */
  children?: ReactNode;
  testID?: string;
}

// React Native's own animation, which the browser runs too: the worklet library stays out of the
// screens' first draw.
function useEased(target: number, duration: number): number {
  const [shown, setShown] = useState(0);
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const listener = value.addListener(({ value: next }) => setShown(next));
    const animation = Animated.timing(value, {
      toValue: target,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
      value.removeListener(listener);
    };
  }, [duration, target, value]);
  return shown;
}

/** A ring filled clockwise from the top to `percent`, with round ends and a dot at the arc's end. */
export function ProgressRing({
  percent,
  size,
  strokeWidth,
  progressColor,
  trackColor,
  dotRadius,
  dotColor,
  duration = 300,
  children,
  testID,
}: ProgressRingProps) {
  const shown = useEased(percent, duration);
  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  const circumference = 2 * Math.PI * radius;
  const angle = (shown / 100) * 2 * Math.PI;
  const end = { x: centre + radius * Math.sin(angle), y: centre - radius * Math.cos(angle) };
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
      testID={testID}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={trackColor}
          strokeWidth={strokeWidth}
        />
        {shown > 0 && (
          <>
            <Circle
              cx={centre}
              cy={centre}
              r={radius}
              fill="none"
              stroke={progressColor}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={circumference * (1 - shown / 100)}
              transform={`rotate(-90 ${centre} ${centre})`}
            />
            <Circle cx={end.x} cy={end.y} r={dotRadius} fill={dotColor} />
          </>
        )}
      </Svg>
      {children !== undefined && (
        <View style={styles.centre} pointerEvents="none">
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
