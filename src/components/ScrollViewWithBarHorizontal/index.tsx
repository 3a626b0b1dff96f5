/*
 * A horizontal scroll view with a small position bar below it, shown only while the content is
 * wider than the strip. Two layout callbacks measure the visible and the content width, and each
 * scroll event turns the offset into a fraction of their difference, which the indicator turns
 * into a shift. The caller's own scroll and layout handlers still run after the component has
 * taken what it needs. A change in the set of items sends both strip and bar back to the start.
 */
import { Children, isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

export interface ScrollbarIndicatorProps {
  /** 0 at the left end, 1 at the right end. */
  progress?: number;
  visible?: boolean;
  bgWidth?: number;
  indicatorWidth?: number;
  bgColor?: string;
  indicatorColor?: string;
}

/**
 * Draws only from its props. The bar travels the track's width less its own: with the default 20
 * and 10, a progress of 0.5 shifts it 5 points.
 */
export function ScrollbarIndicator({
  progress = 0,
  visible = false,
  bgWidth = 20,
  indicatorWidth = 10,
  bgColor = '#E0E0E0',
  indicatorColor = '#007AFF',
}: ScrollbarIndicatorProps) {
  if (!visible) return null;
  return (
    <View style={[styles.track, { width: bgWidth, backgroundColor: bgColor }]} testID="scrollbar">
      <View
        style={[
          styles.bar,
          {
            width: indicatorWidth,
            backgroundColor: indicatorColor,
            transform: [{ translateX: progress * (bgWidth - indicatorWidth) }],
          },
        ]}
        testID="scrollbar-bar"
      />
    </View>
  );
}

export interface ScrollViewWithBarHorizontalProps extends Omit<
  ScrollViewProps,
  'horizontal' | 'children'
> {
  /**
   * Progress and visibility are left out because the strip works them out itself.
   */
  indicatorProps?: Omit<ScrollbarIndicatorProps, 'progress' | 'visible'>;
  children?: ReactNode;
}

/** Keys of the items: a redraw with the same items keeps the strip where the user left it. */
function itemsSignature(children: ReactNode): string {
  // toArray drops null and booleans and gives elements without a key one made from their position.
  // An item whose content changes under the same key therefore does not count as a change.
  return Children.toArray(children)
    .map((child) => (isValidElement(child) ? String(child.key) : String(child)))
    .join('\n');
}

export function ScrollViewWithBarHorizontal({
  indicatorProps,
  children,
  onScroll,
  onLayout,
  ...scrollProps
}: ScrollViewWithBarHorizontalProps) {
  const scrollRef = useRef<ScrollView>(null);
  const [progress, setProgress] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [visibleWidth, setVisibleWidth] = useState(0);
  const scrollable = contentWidth - visibleWidth;

  const signature = itemsSignature(children);
  useEffect(() => {
    // Runs after mounting and whenever the signature differs. The bar is reset by hand so that it
    // does not depend on a scroll event following the jump.
    scrollRef.current?.scrollTo({ x: 0, animated: false });
    setProgress(0);
  }, [signature]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // With 500 of content in a strip of 300, an offset of 50 gives 50 / 200 = 0.25. The guard
    // avoids dividing by zero when everything fits or nothing has been measured yet. The fraction
    // is not clamped, so an overscroll can push it past 0 or 1, where the track clips the bar.
    setProgress(scrollable > 0 ? x / scrollable : 0);
    onScroll?.(event);
  };
  const handleLayout = (event: LayoutChangeEvent) => {
    setVisibleWidth(event.nativeEvent.layout.width);
    onLayout?.(event);
  };

  return (
    <View style={styles.column}>
      <ScrollView
        {...scrollProps}
        ref={scrollRef}
        // the strip spans the column; sized to its content it would be centred and cut at both ends
        style={[styles.strip, scrollProps.style]}
        contentContainerStyle={[styles.grow, scrollProps.contentContainerStyle]}
        horizontal
        onLayout={handleLayout}
        onScroll={handleScroll}
        testID={scrollProps.testID ?? 'scroll-strip'}
      >
        <View
          onLayout={(event) => setContentWidth(event.nativeEvent.layout.width)}
          style={styles.row}
          testID="scroll-strip-content"
        >
          {children}
        </View>
      </ScrollView>
      <ScrollbarIndicator
        {...indicatorProps}
        progress={progress}
        visible={contentWidth > visibleWidth}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  strip: { alignSelf: 'stretch' },
  grow: { flexGrow: 1 },
  row: { flexGrow: 1, flexDirection: 'row', justifyContent: 'space-around' },
  track: { height: 4, borderRadius: 3, marginTop: 12, overflow: 'hidden' },
  bar: { height: '100%', borderRadius: 3 },
});
