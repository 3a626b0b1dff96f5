/*
 * Shows photos in a row that slides sideways, turning on a timer while the screen has the focus
 * and following the finger on a swipe. One animated value, `position`, counts in pages and moves
 * the row. Both the timer and the end of a swipe go through `turnTo`, which animates it, and then
 * `settle`, which records the page reached and updates the dots. The timer and the gesture share
 * the `moving` flag, so a tick never starts a turn during a drag or a running slide.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { screenWidth } from '../../core/constants';
import { Text } from '../Text';
import { useScreenFocus } from './useScreenFocus';

/**
 * The undefined members keep the two shapes apart: `source` is used if present, otherwise the
 * address is wrapped as `{ uri }`.
 */
export type CarouselPhoto =
  /** Picture address; other fields pass through untouched. */
  | { uri: string; source?: undefined }
  /** A picture of the app's own. */
  | { uri?: undefined; source: ImageSourcePropType };

export interface MyCarouselProps<P extends CarouselPhoto> {
  photos: readonly P[];
  /**
   * `index` is the place in `photos`; a press on the wrap-around copy gives 0.
   */
  onPress?: (photo: P, index: number) => void;
  onError?: (photo: P, index: number) => void;
  /** Called with the shown photo while the screen has the focus. */
  onPhotoStatusChange?: (photo: P) => void;
  /** ms between two turns. */
  autoplayInterval?: number;
  /** ms one turn takes. */
  slideDuration?: number;
  /** The card's size; the full row and 80 high by default. */
  width?: number;
  height?: number;
  /** A small tag at the top right (e.g. "示例"). */
  label?: string;
  /** "bar": the shown dot is a wider opaque bar on a light dot row. */
  dots?: 'dot' | 'bar';
  style?: StyleProp<ViewStyle>;
}

/**
 * Worked out once when the module loads.
 */
export const CAROUSEL_WIDTH = screenWidth - 32;
export const AUTOPLAY_INTERVAL_MS = 5000;
export const TURN_DURATION_MS = 1000;
const CAROUSEL_HEIGHT = 80;
/**
 * Time for a whole page; a released swipe takes the share that is left, so half a page takes 125
 * ms.
 */
const SETTLE_DURATION_MS = 250;
// A flick turns the page even when less than half of it has moved.
const FLICK_SPEED = 0.3;

export function MyCarousel<P extends CarouselPhoto>({
  photos,
  onPress,
  onError,
  onPhotoStatusChange,
  autoplayInterval = AUTOPLAY_INTERVAL_MS,
  slideDuration = TURN_DURATION_MS,
  width = CAROUSEL_WIDTH,
  height = CAROUSEL_HEIGHT,
  label,
  dots = 'dot',
  style,
}: MyCarouselProps<P>) {
  const count = photos.length;
  const focused = useScreenFocus();
  const [index, setIndex] = useState(0);
  // After the list shrinks, `index` can be too large for one render until the effect below
  // corrects it. The limit keeps the dot and photo valid meanwhile. With no photos this is 0 and
  // `photo` is undefined.
  const shownIndex = Math.min(index, Math.max(count - 1, 0));
  const photo = photos[shownIndex];

  // The carousel's place in pages; the copy of the first photo after the last lets it wrap.
  const position = useRef(new Animated.Value(0)).current;
  // The last page settled on. A ref lets the timer read it without being restarted after each
  // turn.
  const page = useRef(0);
  const moving = useRef(false);

  // Ends a turn. With three photos, target 3 is the copy of the first, so the position jumps to 0.
  // The jump cannot be seen because both pages show the same picture.
  const settle = useCallback(
    (target: number) => {
      const next = target >= count ? 0 : target;
      if (next !== target) position.setValue(next);
      page.current = next;
      setIndex(next);
    },
    [count, position],
  );

  const turnTo = useCallback(
    (target: number, duration: number) => {
      moving.current = true;
      Animated.timing(position, {
        toValue: target,
        duration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        // Runs for an interrupted slide too, so the timer is not blocked for good. Only a finished
        // slide settles; otherwise `page` keeps its old value.
        moving.current = false;
        if (finished) settle(target);
      });
    },
    [position, settle],
  );

  // A shorter list keeps the carousel on a page that exists.
  useEffect(() => {
    if (page.current < count) return;
    const last = Math.max(count - 1, 0);
    position.stopAnimation();
    position.setValue(last);
    settle(last);
  }, [count, position, settle]);

  // Losing the focus clears the interval, and regaining it starts a full new one. A tick that
  // falls into a movement is skipped, not queued.
  useEffect(() => {
    if (!focused || count <= 1) return;
    const timer = setInterval(() => {
      if (!moving.current) turnTo(page.current + 1, slideDuration);
    }, autoplayInterval);
    return () => clearInterval(timer);
  }, [focused, count, turnTo, autoplayInterval, slideDuration]);

  // Reports on gaining the focus, on another photo object and on another callback, so a caller
  // that wants one report per shown photo should pass a stable function.
  useEffect(() => {
    if (focused && photo) onPhotoStatusChange?.(photo);
  }, [focused, photo, onPhotoStatusChange]);

  const swipe = useMemo(() => {
    let start = 0;
    // Dragging left makes `dx` negative and moves forward: with a width of 300 and a start of 1,
    // -150 gives 1.5. The limits are the first page and the copy at `count`, so a drag back from
    // the first page does not wrap to the last.
    const placeOf = (dx: number) => Math.min(Math.max(start - dx / width, 0), count);
    const release = (dx: number, vx: number) => {
      const moved = placeOf(dx);
      // A slow release goes to the nearest page, 1.2 to 1. A quick one goes on in its direction,
      // so a left flick at 1.2 ends at 2.
      let target = Math.round(moved);
      if (vx < -FLICK_SPEED) target = Math.ceil(moved);
      else if (vx > FLICK_SPEED) target = Math.floor(moved);
      // From 1.2 to 2 this gives 0.8 * 250 = 200 ms. The minimum of 1 ms covers a release exactly
      // on a page.
      turnTo(target, Math.max(Math.abs(target - moved) * SETTLE_DURATION_MS, 1));
    };
    return PanResponder.create({
      // Small movements stay presses on the page, and mostly vertical ones are left to a
      // surrounding scroll view.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
        count > 1 && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => {
        // Picks up a turn where it is.
        position.stopAnimation((value) => {
          start = value;
        });
        // Has to follow `stopAnimation`: stopping a running slide calls its end callback, which
        // sets the flag to false.
        moving.current = true;
      },
      onPanResponderMove: (_event, { dx }) => position.setValue(placeOf(dx)),
      onPanResponderRelease: (_event, { dx, vx }) => release(dx, vx),
      // A gesture that is taken away ends like a release, so the row does not rest between two
      // pages and `moving` is cleared by the slide's end.
      onPanResponderTerminate: (_event, { dx, vx }) => release(dx, vx),
      onPanResponderTerminationRequest: () => false,
    });
  }, [count, position, turnTo, width]);

  // Three photos give four pages; a single photo needs no copy, as it never turns.
  const pages = count > 1 ? [...photos, photos[0] as P] : photos;
  // At position 2 with a width of 300 the row is shifted by -600.
  const translateX = useMemo(() => Animated.multiply(position, -width), [position, width]);
  const bar = dots === 'bar';

  return (
    <View style={[styles.card, { width, height }, style]} testID="carousel" {...swipe.panHandlers}>
      <Animated.View
        style={[styles.track, { width: width * pages.length, transform: [{ translateX }] }]}
      >
        {pages.map((item, at) => {
          // The wrap-around copy stands for the first photo; only the real one reports errors.
          const real = at < count ? at : 0;
          // Keys are page places, since the copy would repeat any key taken from the photo itself.
          return (
            <Pressable
              key={at}
              onPress={() => onPress?.(item, real)}
              style={[styles.page, { width }]}
              testID={`carousel-page-${at}`}
            >
              <Image
                source={item.source ?? { uri: item.uri }}
                style={styles.photo}
                onError={at < count ? () => onError?.(item, real) : undefined}
              />
            </Pressable>
          );
        })}
      </Animated.View>
      <View pointerEvents="none" style={[styles.dots, bar && styles.barDots]}>
        {photos.map((_, at) => (
          <View
            key={at}
            style={
              bar
                ? [styles.barDot, at === shownIndex && styles.barDotShown]
                : [styles.dot, at === shownIndex && styles.dotShown]
            }
            testID={at === shownIndex ? 'carousel-dot-shown' : 'carousel-dot'}
          />
        ))}
      </View>
      {label ? (
        <View pointerEvents="none" style={styles.label} testID="carousel-label">
          <Text style={styles.labelText}>{label}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the row down to one page and rounds its corners. The dots
 * and the label lie over the photos but take no touches, so a press there reaches the page below.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
  },
  track: { flexDirection: 'row', height: '100%' },
  page: { height: '100%' },
  photo: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 4,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 4,
  },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  dotShown: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  barDots: { bottom: 6 },
  barDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: 'rgba(51, 119, 255, 0.3)' },
  barDotShown: { width: 12, backgroundColor: '#3377FF' },
  label: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderBottomLeftRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  labelText: { color: '#FFFFFF', fontSize: 10, lineHeight: 14 },
});
