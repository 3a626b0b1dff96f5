import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, size } from '../../theme';
import { TextPrimary } from '../Text';
import { getMergeInfo, type MergeRange } from './merge';

export { getMergeInfo, makeMergeCell } from './merge';
export type { CellPosition, MergeInfo, MergeRange } from './merge';

/** Rows of cell texts, all of one length; row 0 is the heading and is drawn like the others. */
export type TableData = readonly (readonly string[])[];

export interface TableProps {
  data: TableData;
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
  const { isHead, rowSpan, colSpan } = getMergeInfo(row, column, mergeCell);
  const testID = `table-cell-${row}-${column}`;
  if (!isHead) return <View style={[styles.cell, styles.covered]} testID={testID} />;
  // a range's head reads as the top of one block with the blank cells below it
  const headsRange = rowSpan !== undefined;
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

/** A plain grid of texts whose cells can be merged; wider than the screen, it scrolls sideways. */
export function Table({ data, mergeCell }: TableProps) {
  return (
    <ScrollView horizontal contentContainerStyle={styles.content} testID="table">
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
  );
}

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
});
