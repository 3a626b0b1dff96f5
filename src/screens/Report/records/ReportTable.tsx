/*
 * Lays out rows of any type as a simple table driven by column definitions. The head and the lines
 * walk the same column list with the same widths, which keeps titles above their cells. A column
 * either renders its own cell or leaves the field's value to be written as text.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { Text } from '../../../components/Text';

export interface ReportColumn<Row> {
  title: string;
  /** The row field shown in the column. */
  name: keyof Row & string;
  /** The column's share of the width, as "25%". */
  width: DimensionValue;
  /**
   * `index` is the column's position within the line, not the row's position in the table.
   */
  render?: (value: Row[keyof Row], index: number, row: Row) => ReactNode;
}

export interface ReportTableProps<Row> {
  columns: readonly ReportColumn<Row>[];
  tableData: readonly Row[];
  onClickLine?: (row: Row) => void;
}

/**
 * Only undefined and null become empty; 0 and false are still written out.
 */
function plain(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A head row and one 68-high line per row; a press on a line outside its links calls back. */
export function ReportTable<Row>({ columns, tableData, onClickLine }: ReportTableProps<Row>) {
  // Lines are keyed by position, so after a change of list a line may be reused for a different
  // row. Cells are keyed by column name, which must therefore be unique. Without a handler a press
  // does nothing.
  return (
    <View>
      <View style={styles.head}>
        {columns.map((column) => (
          <View key={column.name} style={[styles.cell, { width: column.width }]}>
            <Text style={styles.headText}>{column.title}</Text>
          </View>
        ))}
      </View>
      {tableData.map((row, rowIndex) => (
        <Pressable
          key={rowIndex}
          accessibilityRole="button"
          onPress={() => onClickLine?.(row)}
          style={styles.line}
          testID="report-table-line"
        >
          {columns.map((column, index) => {
            const value = row[column.name];
            return (
              <View key={column.name} style={[styles.cell, { width: column.width }]}>
                {column.render ? (
                  column.render(value, index, row)
                ) : (
                  <Text style={styles.cellText}>{plain(value)}</Text>
                )}
              </View>
            );
          })}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    height: 39,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 122, 36, 0.04)',
  },
  headText: { fontSize: 13, color: '#666666', textAlign: 'center' },
  line: {
    flexDirection: 'row',
    height: 68,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
  },
  cell: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  cellText: { fontSize: 13, color: '#333333', textAlign: 'center' },
});
