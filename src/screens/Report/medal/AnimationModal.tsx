/*
 * Draws a day's medal over a dimmed full-screen layer, with two texts and, until the day is
 * praised, a button. Two shared values drive the motion: one bobs the medal, the other sets both
 * scale and opacity of the halo. One effect starts the loops on mount and cancels them on unmount;
 * another reports the button whenever it appears. A tap on the layer goes to clickFn and a tap on
 * the button to praiseFn, so closing is left to the parent.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Reanimated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { ButtonLinearGradient } from '../../../components/ButtonLinearGradient';
import { Text } from '../../../components/Text';
import { ReportVesk } from '../../../core/analytics/events';
import { colors, ZIndex } from '../../../theme';
import {
  BOB_AMPLITUDE,
  BOB_HALF_MS,
  HALO_GROW_MS,
  HALO_GROWTHS,
  HALO_MAX_SCALE,
  HALO_MIN_SCALE,
  HALO_REST_MS,
  easeInOut,
  haloOpacityOf,
} from './curves';
import { medalSetKind, type MedalTexts } from './medal';
import {
  MedalBackdropPicture,
  MedalBandPicture,
  MedalFacePicture,
  MedalHaloPicture,
} from './pictures';

export interface AnimationModalProps {
  /** "s", "ss" or "sss"; any other text shows the "s" pictures. */
  state: string;
  /**
   * When undefined, both lines render as empty text and keep their place in the layout.
   */
  animationTitle: MedalTexts | undefined;
  /** The day was praised already: no praise button. */
  hasPraised: boolean;
  /** A tap on the dimmed layer. */
  clickFn: () => void;
  /** The praise button. */
  praiseFn: () => void;
  /** The day as "YYYY-MM-DD", for the events. */
  dateStr: string;
}

/**
 * withRepeat takes a negative count as endless.
 */
const FOREVER = -1;

/** The full-screen celebration of a day's medal, drawn by the report while it is shown. */
export function AnimationModal({
  state,
  animationTitle,
  hasPraised,
  clickFn,
  praiseFn,
  dateStr,
}: AnimationModalProps) {
  // Only the pictures use this normalized kind; the events carry the raw state text.
  const kind = medalSetKind(state);
  const offset = useSharedValue(BOB_AMPLITUDE);
  const scale = useSharedValue(HALO_MIN_SCALE);

  // Shared values keep their identity across renders, so the loops start once per mount and a
  // parent's rerender does not restart them.
  useEffect(() => {
    const bob = { duration: BOB_HALF_MS, easing: easeInOut };
    offset.value = BOB_AMPLITUDE;
    // One round runs 4 to -4 and back to 4 in 4000 ms. It ends where it began, so the repeat shows
    // no jump.
    offset.value = withRepeat(
      withSequence(withTiming(-BOB_AMPLITUDE, bob), withTiming(BOB_AMPLITUDE, bob)),
      FOREVER,
    );
    // A function, so each growth gets its own animation objects. The step of duration 0 snaps the
    // halo back to its smallest size.
    const grow = () => [
      withTiming(HALO_MAX_SCALE, { duration: HALO_GROW_MS, easing: Easing.linear }),
      withTiming(HALO_MIN_SCALE, { duration: 0 }),
    ];
    const growths = Array.from({ length: HALO_GROWTHS }, grow).flat();
    scale.value = HALO_MIN_SCALE;
    // The last step goes from 0.6 to 0.6 and so only holds the halo still. A round lasts 3 × 1000
    // + 4800 = 7800 ms.
    scale.value = withRepeat(
      withSequence(...growths, withTiming(HALO_MIN_SCALE, { duration: HALO_REST_MS })),
      FOREVER,
    );
    // Endless animations would otherwise go on after the overlay is gone.
    return () => {
      cancelAnimation(offset);
      cancelAnimation(scale);
    };
  }, [offset, scale]);

  useEffect(() => {
    if (!hasPraised) void ReportVesk.eventAnimationButtonDisplay(dateStr, state);
    // shown, and each time the button comes back; the day and state ride along
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasPraised]);

  const medalStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  // Opacity is derived from the scale, so the two cannot drift apart: at scale 1.55 it is 1 - 0.5
  // × 0.95 = 0.525.
  const haloStyle = useAnimatedStyle(() => ({
    opacity: haloOpacityOf(scale.value),
    transform: [{ scale: scale.value }],
  }));

  // The click event is started first but not awaited, so reporting does not hold up the praise.
  const praise = () => {
    void ReportVesk.clickAnimationButtonDisplay(dateStr, state);
    praiseFn();
  };

  return (
    <Pressable
      accessibilityLabel="关闭勋章"
      style={styles.layer}
      onPress={clickFn}
      testID="medal-overlay"
    >
      <View style={styles.box} testID={`medal-overlay-set-${kind}`}>
        <Reanimated.View style={[styles.halo, haloStyle]} testID="medal-halo">
          <MedalHaloPicture kind={kind} />
        </Reanimated.View>
        <View style={StyleSheet.absoluteFill}>
          <MedalBackdropPicture kind={kind} />
        </View>
        <Reanimated.View style={[styles.medal, medalStyle]} testID="medal-face">
          <MedalFacePicture kind={kind} />
        </Reanimated.View>
        <View style={styles.band}>
          <MedalBandPicture kind={kind} />
        </View>
      </View>
      <Text style={styles.line}>{animationTitle?.title ?? ''}</Text>
      <Text style={styles.line}>{animationTitle?.subtitle ?? ''}</Text>
      {!hasPraised && (
        <View style={styles.buttonRow}>
          <ButtonLinearGradient
            text="夸夸孩子"
            height={50}
            style={styles.button}
            onPress={praise}
          />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Inside the box, later children cover earlier ones: halo, backdrop, medal, band. The band reaches
 * from 12 to 76 above the box's bottom and the medal starts at 24, so the band overlaps the
 * medal's lower part even at the top of its bob. The halo grows to 180 × 2.5 = 450 wide, far past
 * the 178 box, which must therefore not clip its children.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: ZIndex.modal,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 178, height: 178 },
  halo: { position: 'absolute', top: 0, left: 0, width: 180, height: 180 },
  medal: { position: 'absolute', left: 12, bottom: 24, width: 154, height: 136 },
  band: { position: 'absolute', left: 0, bottom: 12, width: 178, height: 64 },
  line: { color: colors.white, fontSize: 20, fontWeight: '700', lineHeight: 30 },
  buttonRow: { alignSelf: 'stretch', marginHorizontal: 40, marginTop: 20, height: 50 },
  button: { width: '100%' },
});
