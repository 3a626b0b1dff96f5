/*
 * Draws rows of texts as a lined grid inside a horizontal ScrollView. Each cell asks getMergeInfo
 * about its own row and column and comes out as a blank covered cell, a plain cell or the head of
 * a range. The table keeps the frame width, the content width and the scroll offset in state,
 * filled by the ScrollView's events, and derives the hint and the fade from them on each render.
 * Until the frame is measured, neither is shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, fontSize, size } from '../../theme';
import { Text, TextPrimary } from '../Text';
import { getMergeInfo, type MergeRange } from './merge';

export { getMergeInfo, makeMergeCell } from './merge';
export type { CellPosition, MergeInfo, MergeRange } from './merge';

/** Rows of cell texts, all of one length; row 0 is the heading and is drawn like the others. */
export type TableData = readonly (readonly string[])[];

export interface TableProps {
  data: TableData;
  /**
   * Searched in list order for each cell, so the earlier of two overlapping ranges decides. Left
   * out, every cell stands alone.
   */
  mergeCell?: readonly MergeRange[];
}

export const CELL_WIDTH = 100;
const CELL_MIN_HEIGHT = 40;
const LINE = 1;

function Cell({
  text,
  row,
  column,
  mergeCell,
}: {
  text: string;
  row: number;
  column: number;
  mergeCell?: readonly MergeRange[];
}) {
  // Both spans are set only on the head of a range. A cell outside all ranges is a head too, but
  // with both undefined.
  const { isHead, rowSpan, colSpan } = getMergeInfo(row, column, mergeCell);
  const testID = `table-cell-${row}-${column}`;
  // A covered cell stays in its row as an empty view, so the columns to the right of a vertical
  // range keep their place.
  if (!isHead) return <View style={[styles.cell, styles.covered]} testID={testID} />;
  // a range's head reads as the top of one block with the blank cells below it
  const headsRange = rowSpan !== undefined;
  // Later styles win: the computed width replaces the one in styles.cell, and openBottom removes
  // the line that styles.head sets. A colSpan of 3 gives 300 points, a missing one counts as 1. A
  // one-cell range has rowSpan 1, not undefined, so it loses its bottom line as well.
  return (
    <View
      style={[
        styles.cell,
        styles.head,
        { width: CELL_WIDTH * (colSpan ?? 1) },
        headsRange && styles.openBottom,
      ]}
      testID={testID}
    >
      <TextPrimary style={styles.text}>{text}</TextPrimary>
    </View>
  );
}

export const SCROLL_HINT = '左右滑动查看更多';
// less than a point left over is no column to look for
const SLACK = 1;
const FADE = ['rgba(255,255,255,0)', colors.white] as const;

/**
 * A plain grid of texts whose cells can be merged; wider than the screen, it scrolls sideways,
 * and says so: a hint above it and a fade at the edge while columns lie beyond it.
 */
export function Table({ data, mergeCell }: TableProps) {
  const [frameWidth, setFrameWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  // The zero check covers a content width that arrives before the frame's: 600 - 0 would otherwise
  // count as overflow.
  const overflows = frameWidth > 0 && contentWidth - frameWidth > SLACK;
  // With a frame of 320 and content of 600, offset 100 leaves 180 points and keeps the fade;
  // offset 280 leaves 0 and drops it.
  const moreBeyond = overflows && contentWidth - frameWidth - offset > SLACK;

  const onLayout = (event: LayoutChangeEvent) => setFrameWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.x);

  // The fade is a sibling of the ScrollView, not its child, so it stays at the frame's right edge
  // while the cells move beneath it. A missing hint leaves false in its slot, so the ScrollView is
  // not remounted when the hint comes or goes.
  return (
    <View>
      {overflows && (
        <Text style={styles.hint} testID="table-scroll-hint">
          {SCROLL_HINT}
        </Text>
      )}
      <View>
        <ScrollView
          horizontal
          contentContainerStyle={styles.content}
          onLayout={onLayout}
          onContentSizeChange={(width) => setContentWidth(width)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          persistentScrollbar
          testID="table"
        >
          <View>
            {data.map((cells, row) => (
              <View key={row} style={styles.row} testID={`table-row-${row}`}>
                {cells.map((text, column) => (
                  <Cell key={column} text={text} row={row} column={column} mergeCell={mergeCell} />
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
        {moreBeyond && (
          <LinearGradient
            colors={FADE}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.fade}
            testID="table-more"
          />
        )}
      </View>
    </View>
  );
}

/**
 * Each cell draws only its left line and the row closes the right side, so neighbours never double
 * a vertical line. Top and bottom lines come from head, not from cell.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'flex-start' },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRightWidth: LINE,
    borderColor: colors.borderColor,
  },
  cell: {
    width: CELL_WIDTH,
    minHeight: CELL_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: colors.borderColor,
    borderLeftWidth: LINE,
  },
  head: { borderTopWidth: LINE, borderBottomWidth: LINE, paddingHorizontal: size[1] },
  openBottom: { borderBottomWidth: 0 },
  covered: { borderTopWidth: 0, borderBottomWidth: 0 },
  text: { textAlign: 'center' },
  hint: {
    paddingHorizontal: size[4],
    paddingVertical: size[2],
    color: colors.textHelp,
    fontSize: fontSize[2],
  },
  fade: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 32, pointerEvents: 'none' },
});
