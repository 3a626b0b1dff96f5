/*
 * Keeps a tab bar and a row of full-width pages in step through one animated position, counted in
 * pages. Taps and finished drags both go through the same timed turn, and only a turn that runs to
 * its end settles the page and reports a change. While the pages move, a listener records their
 * place and marks the nearest tab, so the highlight can change before the report. Jumps caused by
 * new props set the position directly and report nothing.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize } from '../../theme';
import { Text } from '../Text';
import { clampTabIndex, dragPlace, settlePage, takesDrag } from './carousel';

export { DRAG_THRESHOLD, clampTabIndex, dragPlace, settlePage, takesDrag } from './carousel';
export { TabEmpty } from './TabEmpty';
export type { TabEmptyProps } from './TabEmpty';

export interface CarouselTab<V = unknown> {
  label: string;
  value: V;
}

export interface TabCarouselProps<V> {
  tabs: readonly CarouselTab<V>[];
  /** One page per tab, in the same order. */
  contents: readonly ReactNode[];
  /** A tap on a tab that is not the selected one. */
  onClickTabHead?: (tab: CarouselTab<V>, index: number) => void;
  /** The pages came to rest on another tab than the one selected before they moved. */
  onChangeTab?: (tab: CarouselTab<V>, index: number) => void;
  initialIndex?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Time for one whole page; a turn is scaled by its distance.
 */
const TURN_MS = 250;

/** A tab bar over pages as wide as the window, switched by a tap on a tab or a sideways swipe. */
export function TabCarousel<V>({
  tabs,
  contents,
  onClickTabHead,
  onChangeTab,
  initialIndex = 0,
  style,
  testID = 'tab-carousel',
}: TabCarouselProps<V>) {
  const { width } = useWindowDimensions();
  const count = tabs.length;
  const first = clampTabIndex(initialIndex, count);
  const [selected, setSelected] = useState(first);
  // where the pages stand, in pages; the tab selected when the current move began
  const position = useRef(new Animated.Value(first)).current;
  const place = useRef(first);
  const before = useRef(first);

  // The listener and settle are created once, so they read the tabs and the callback through this
  // ref; captured directly, they would go on using those of the first render.
  const latest = useRef({ tabs, onChangeTab });
  latest.current = { tabs, onChangeTab };

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      place.current = value;
      // Rounding moves the highlight at the halfway point, also during a drag.
      setSelected(clampTabIndex(Math.round(value), latest.current.tabs.length));
    });
    return () => position.removeListener(id);
  }, [position]);

  const settle = useCallback((page: number) => {
    setSelected(page);
    // Compared with the last page the strip rested on, not with the highlight, which has usually
    // reached the new tab by now. A drag that returns to its own page therefore reports nothing.
    const was = before.current;
    before.current = page;
    const tab = latest.current.tabs[page];
    if (page !== was && tab) latest.current.onChangeTab?.(tab, page);
  }, []);

  const turnTo = useCallback(
    (page: number) => {
      // Measured from the actual place: 0 to 2 takes 500 ms, and the last 0.4 of a page 100 ms.
      // The floor of 1 keeps the duration above zero when the page is already there.
      const distance = Math.abs(page - place.current);
      Animated.timing(position, {
        toValue: page,
        duration: Math.max(distance * TURN_MS, 1),
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        // A turn cut short by a drag or a newer turn must not settle, or a page that was never
        // reached would be reported.
        if (finished) settle(page);
      });
    },
    [position, settle],
  );

  // an opener's tab is jumped to at once
  useEffect(() => {
    // Runs when the clamped index changes, not on every render, so it does not undo the user's own
    // choice. An index of 0 moves nothing.
    if (first === 0) return;
    position.stopAnimation();
    position.setValue(first);
    place.current = first;
    before.current = first;
    setSelected(first);
  }, [first, position]);

  // fewer tabs than the page shown: rest on the last one
  useEffect(() => {
    // On page 2 of three tabs, a list cut to two rests on page 1. An empty list is skipped, as it
    // has no last page.
    if (count === 0 || before.current < count) return;
    const last = count - 1;
    position.stopAnimation();
    position.setValue(last);
    place.current = last;
    before.current = last;
    setSelected(last);
  }, [count, position]);

  // Rebuilt when the width or the number of tabs changes, because the handlers turn points into
  // pages with the values they captured.
  const swipe = useMemo(() => {
    let start = 0;
    const release = (dx: number, vx: number) =>
      turnTo(settlePage(dragPlace(start, dx, width, count), vx, count));
    const wants = (dx: number, dy: number) => count > 1 && takesDrag(dx, dy);
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => wants(dx, dy),
      // The capture phase asks this view before its children, so a sideways drag is taken even
      // when it begins on a scrolling page.
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => wants(dx, dy),
      onPanResponderGrant: () => {
        // A drag can catch the pages in mid-turn, so it starts from where they were stopped, for
        // example 0.4, and not from a whole page.
        position.stopAnimation((value) => {
          start = value;
        });
      },
      onPanResponderMove: (_event, { dx }) => position.setValue(dragPlace(start, dx, width, count)),
      onPanResponderRelease: (_event, { dx, vx }) => release(dx, vx),
      // Losing the gesture ends it like a release, so the pages do not stay stuck between two
      // tabs.
      onPanResponderTerminate: (_event, { dx, vx }) => release(dx, vx),
    });
  }, [count, position, turnTo, width]);

  const pressTab = (index: number) => {
    const tab = tabs[index];
    if (!tab) return;
    // Called for the selected tab too, which brings pages caught between two tabs back to it; only
    // the callback is limited to other tabs.
    turnTo(index);
    if (index !== selected) onClickTabHead?.(tab, index);
  };

  // Page 1 in a 390-point window puts the row at −390. Since the position counts pages, a new
  // width needs only a new factor.
  const translateX = useMemo(() => Animated.multiply(position, -width), [position, width]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const on = index === selected;
          return (
            <Pressable
              key={`${index}-${tab.label}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => pressTab(index)}
              style={styles.tab}
              testID={`${testID}-tab-${index}`}
            >
              <Text style={[styles.label, on && styles.labelOn]}>{tab.label}</Text>
              <View style={[styles.mark, on && styles.markOn]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.window} {...swipe.panHandlers}>
        <Animated.View
          style={[styles.track, { width: width * count, transform: [{ translateX }] }]}
        >
          {tabs.map((tab, index) => (
            <View
              key={`${index}-${tab.label}`}
              style={[styles.page, { width }]}
              testID={`${testID}-page-${index}`}
            >
              {contents[index]}
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The window clips the row, which is as wide as all pages together, down to the part in view.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { flexDirection: 'row', paddingTop: 16 },
  tab: { flex: 1, alignItems: 'center' },
  label: { color: colors.textHelp, fontSize: fontSize[5] },
  labelOn: { color: colors.textPrimary, fontWeight: '600' },
  mark: { width: 22, height: 3, borderRadius: 2, marginTop: 4, backgroundColor: 'transparent' },
  markOn: { backgroundColor: colors.primary },
  window: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
