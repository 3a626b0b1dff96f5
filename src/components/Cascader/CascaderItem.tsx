import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { SubTitle } from '../Text';
import type { CascaderOption } from './choice';
import { useScrollEnd } from './useScrollEnd';

/** Scroll-view properties that report the offset where a scroll comes to rest. */
export type UseScrollEnd = (onEnd: (offsetY: number) => void) => ScrollViewProps;

export const RECOMMENDED_MARK = '（推荐）';
/** Wait before a jump that found the rows not laid out is tried again. */
export const JUMP_RETRY_MS = 500;

export interface CascaderItemProps<T extends CascaderOption> {
  data: readonly T[];
  /** The row shown at the centre. */
  activeIndex: number;
  height: number;
  open?: boolean;
  /** Blank rows above and below the centre row. */
  fillNumArr: readonly number[];
  onChange?: (item: T, row: number) => void;
  testID?: string;
}

const clampRow = (row: number, count: number) => Math.max(0, Math.min(row, count - 1));

/** One snapping column of the wheel picker. */
export function CascaderItem<T extends CascaderOption>({
  data,
  activeIndex,
  height,
  open = false,
  fillNumArr,
  onChange,
  testID,
}: CascaderItemProps<T>) {
  const [above = 0, below = 0] = fillNumArr;
  const windowRows = above + below + 1;
  const scrollRef = useRef<ScrollView>(null);
  const contentHeight = useRef(0);
  // Read once: later rows are reached by jumps, so a re-render never moves the column.
  const [startOffset] = useState(() => ({ x: 0, y: Math.max(activeIndex, 0) * height }));

  // A target past the end could never be laid out and would be retried for ever.
  const target = clampRow(activeIndex, data.length);
  useEffect(() => {
    if (!open) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const jump = () => {
      const laidOut = contentHeight.current >= (target + windowRows) * height;
      if (scrollRef.current && laidOut) {
        scrollRef.current.scrollTo({ x: 0, y: target * height, animated: false });
        return;
      }
      timer = setTimeout(jump, JUMP_RETRY_MS);
    };
    timer = setTimeout(jump, 0);
    return () => clearTimeout(timer);
  }, [open, target, windowRows, height]);

  const scrollEnd = useScrollEnd((offsetY) => {
    if (data.length === 0) return;
    const row = clampRow(Math.round(offsetY / height), data.length);
    onChange?.(data[row] as T, row);
    scrollRef.current?.scrollTo({ x: 0, y: row * height, animated: false });
  });

  const rowStyle = { height };
  // Keys carry their kind, so no item id can clash with a blank row.
  const blanks = (side: string, count: number) =>
    Array.from({ length: count }, (_, i) => <View key={`${side}-${i}`} style={rowStyle} />);

  return (
    <ScrollView
      {...scrollEnd}
      ref={scrollRef}
      style={[styles.column, { height: windowRows * height }]}
      contentOffset={startOffset}
      decelerationRate="fast"
      snapToInterval={Platform.OS === 'ios' ? height : undefined}
      showsVerticalScrollIndicator={false}
      onContentSizeChange={(_, contentH) => {
        contentHeight.current = contentH;
      }}
      testID={testID}
    >
      {blanks('above', above)}
      {data.map((item) => (
        <View key={`item-${item.id}`} style={[styles.row, rowStyle]}>
          <SubTitle numberOfLines={1}>
            {item.title}
            {item.recommended ? RECOMMENDED_MARK : null}
          </SubTitle>
        </View>
      ))}
      {blanks('below', below)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { alignItems: 'center', justifyContent: 'center' },
});
