/*
 * Draws the praise page's artwork as inline SVG, so no image files are loaded. Each picture fills
 * the box its parent gives it and scales from its own viewBox, which means the caller decides the
 * size. The still and the moving wave share one set of bars; the moving one slides that strip
 * inside a clipping view with a Reanimated shared value that lives as long as the component is
 * mounted.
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
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// The praise page's own drawings.

/** The two frames of the picture area; the inner one carries the child's line. */
export function PraiseFramesPicture() {
  // `slice` makes the drawing cover the whole area and crops what overflows. Each small star is
  // one path of relative steps of 0.3r and 0.7r: with r = 10 it goes from the top point 3 right
  // and 7 down, then 7 right and 3 down to the right point, and so on round. The x value serves as
  // the React key, so two stars must not share one.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 375 210" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="praise-frame" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.95} />
          <Stop offset="1" stopColor="#FFF4E8" stopOpacity={0.95} />
        </LinearGradient>
      </Defs>
      <Rect x={10} y={24} width={355} height={176} rx={18} fill="#FFD2A8" opacity={0.6} />
      <Rect x={18} y={34} width={339} height={160} rx={14} fill="url(#praise-frame)" />
      {(
        [
          [56, 120, 10],
          [318, 96, 14],
          [286, 160, 8],
        ] as const
      ).map(([x, y, r]) => (
        <Path
          key={`${x}`}
          d={`M${x} ${y - r}l${r * 0.3} ${r * 0.7} ${r * 0.7} ${r * 0.3}-${r * 0.7} ${r * 0.3}-${r * 0.3} ${r * 0.7}-${r * 0.3}-${r * 0.7}-${r * 0.7}-${r * 0.3} ${r * 0.7}-${r * 0.3}z`}
          fill="#FFB36B"
        />
      ))}
      <Path
        d="M150 118c10 26 65 26 75 0"
        stroke="#FF9A58"
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={166} cy={106} r={6} fill="#FF9A58" />
      <Circle cx={210} cy={106} r={6} fill="#FF9A58" />
    </Svg>
  );
}

/**
 * While `active` the disc turns a deeper orange and gains a thin inner ring; the microphone itself
 * stays the same, so nothing jumps when recording starts.
 */
export function MicrophonePicture({ active }: { active: boolean }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={active ? '#FF7A24' : '#FF9F0A'} />
      {active && (
        <Circle cx={24} cy={24} r={21} fill="none" stroke="#FFFFFF" strokeWidth={2} opacity={0.6} />
      )}
      <Rect x={19} y={11} width={10} height={17} rx={5} fill="#FFFFFF" />
      <Path
        d="M15 24a9 9 0 0 0 18 0M24 33v4"
        stroke="#FFFFFF"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function PlayPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#FF9F0A" />
      <Path d="M10 7.5v9l7-4.5z" fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * Uses the same viewBox and disc as the play picture, so swapping one for the other changes just
 * the sign in the middle.
 */
export function PausePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#FF9F0A" />
      <Rect x={8} y={7.5} width={2.6} height={9} rx={1} fill="#FFFFFF" />
      <Rect x={13.4} y={7.5} width={2.6} height={9} rx={1} fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * Three strokes of length 4, 8 and 5, each centred on y = 8, the middle of the box.
 */
export function VoicePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 16 16">
      <Path d="M4 6v4M7.5 4v8M11 5.5v5" stroke="#FF9F0A" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function DeletePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 34 34">
      <Circle cx={17} cy={17} r={17} fill="#FFFFFF" />
      <Path
        d="M11 12h12M15 12v-2h4v2M12.5 12l1 11h7l1-11"
        stroke="#999999"
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Bar heights in viewBox units. They must stay at or below 10 to fit, and the 24 bars at a pitch
 * of 5.2 end at 23 × 5.2 + 2.4 = 122, inside the width of 125; a longer list needs a wider
 * viewBox.
 */
const BARS = [3, 6, 9, 5, 8, 4, 7, 9, 5, 3, 6, 8, 4, 7, 5, 9, 6, 3, 8, 5, 4, 7, 6, 3];

function WaveBars() {
  // `none` lets the bars stretch to whatever shape the parent has. Each bar is centred vertically:
  // a height of 6 starts at y = 2.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 125 10" preserveAspectRatio="none">
      {BARS.map((height, i) => (
        <Rect
          key={i}
          x={i * 5.2}
          y={(10 - height) / 2}
          width={2.4}
          height={height}
          rx={1.2}
          fill="#FFB36B"
        />
      ))}
    </Svg>
  );
}

/** The still wave of the recording chip. */
export function WavePicture() {
  return <WaveBars />;
}

/** The wave while the recording plays: it runs sideways without end. */
export function MovingWavePicture() {
  const shift = useSharedValue(0);
  useEffect(() => {
    // Each pass moves the strip 26 to the left at constant speed in 800 ms, then starts again from
    // 0, since `withRepeat` does not reverse unless told to; -1 means no last pass.
    shift.value = withRepeat(withTiming(-26, { duration: 800, easing: Easing.linear }), -1);
    // An endless repeat has no end of its own, so it is cancelled on unmount.
    return () => cancelAnimation(shift);
  }, [shift]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: shift.value }] }));
  return (
    <View style={styles.clip}>
      <Reanimated.View style={[styles.strip, style]}>
        <WaveBars />
      </Reanimated.View>
    </View>
  );
}

/** The marks either side of the seconds while recording. */
export function BubbleWavePicture() {
  // The strokes are white and have no backing of their own, so they need a coloured surface behind
  // them.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 20 14">
      <Path
        d="M3 5v4M7 2v10M11 4v6M15 1v12M19 5v4"
        stroke="#FFFFFF"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The strip is a quarter wider than its clip, which hides the surplus. That surplus covers the
 * shift of 26 as long as the clip is at least 104 wide.
 */
const styles = StyleSheet.create({
  clip: { width: '100%', height: '100%', overflow: 'hidden' },
  strip: { width: '125%', height: '100%' },
});
