/*
 * Draws the small vector icons of the word tiles: the speaker at rest and playing, the mark of a
 * chosen tile and the plus sign. Each fills its parent, so the caller's box sets the size. Only
 * the playing speaker moves; it lays its waves over a still speaker body and fades that layer
 * alone.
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
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme';

/**
 * Ends at x = 9 in the 20-unit view box, leaving the right side to the waves, which start at x =
 * 11.6.
 */
const SPEAKER = 'M3 7.2h2.6L9 4.4v11.2l-3.4-2.8H3z';

/**
 * The count works as a threshold: 0 draws the body alone, 1 adds the inner arc, 2 adds both.
 */
function Speaker({ waves }: { waves: number }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 20 20">
      <Path d={SPEAKER} fill={colors.blue} />
      {waves >= 1 && (
        <Path
          d="M11.6 7.6a3.2 3.2 0 0 1 0 4.8"
          stroke={colors.blue}
          strokeWidth={1.5}
          strokeLinecap="round"
          fill="none"
        />
      )}
      {waves >= 2 && (
        <Path
          d="M13.8 5.4a6.4 6.4 0 0 1 0 9.2"
          stroke={colors.blue}
          strokeWidth={1.5}
          strokeLinecap="round"
          fill="none"
        />
      )}
    </Svg>
  );
}

/** The word's player at rest. */
export function SpeakerPicture() {
  // These two arcs have the same shape as the pulsing ones, so nothing shifts when a clip starts.
  return <Speaker waves={2} />;
}

/** The word's player while its clip plays: the sound waves pulse. */
export function PlayingSpeakerPicture() {
  const pulse = useSharedValue(1);
  useEffect(() => {
    // Fades from 1 to 0.2 in 450 ms and, because the repeat reverses, back again in another 450
    // ms; -1 repeats it without end.
    pulse.value = withRepeat(
      withTiming(0.2, { duration: 450, easing: Easing.inOut(Easing.quad) }),
      -1,
      true,
    );
    // The repeat has no end of its own, so it has to be cancelled when the picture goes away.
    return () => cancelAnimation(pulse);
  }, [pulse]);
  const waves = useAnimatedStyle(() => ({ opacity: pulse.value }));
  return (
    <View style={[styles.fill, styles.playing]}>
      <Speaker waves={0} />
      <Reanimated.View style={[StyleSheet.absoluteFill, waves]}>
        <Svg width="100%" height="100%" viewBox="0 0 20 20">
          <Path
            d="M11.6 7.6a3.2 3.2 0 0 1 0 4.8M13.8 5.4a6.4 6.4 0 0 1 0 9.2"
            stroke={colors.blue}
            strokeWidth={1.5}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </Reanimated.View>
    </View>
  );
}

/** The corner mark of a chosen tile. */
export function ChosenBadgePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 20 20">
      <Path d="M20 0v14a6 6 0 0 1-6 6H0z" fill={colors.blue} />
      <Path
        d="m10 14.4 2 2 4-4.4"
        stroke={colors.white}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The tile that opens the word bank. */
export function AddWordPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#EAF0FF" />
      <Path
        d="M12 7v10M7 12h10"
        stroke={colors.blue}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * In the 20 by 20 box that the word tile gives it, a radius of 10 makes the backdrop a circle.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  playing: { borderRadius: 10, backgroundColor: '#E3ECFF' },
});
