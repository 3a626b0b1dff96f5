/** A cell of the table data: row, then column, both from 0 over the whole data. */
export type CellPosition = readonly [row: number, column: number];

/** First corner, then last corner, both inclusive. */
export type MergeRange = readonly [first: CellPosition, last: CellPosition];

export interface MergeInfo {
  isHead: boolean;
  /** Only on the head cell of a range. */
  rowSpan?: number;
  colSpan?: number;
}

function includes(
  [[firstRow, firstColumn], [lastRow, lastColumn]]: MergeRange,
  row: number,
  column: number,
) {
  return row >= firstRow && row <= lastRow && column >= firstColumn && column <= lastColumn;
}

/**
 * How one cell is drawn: the first range that holds it decides. Ranges are taken as given, so one
 * with its corners swapped holds no cell.
 */
export function getMergeInfo(
  row: number,
  column: number,
  mergeCell: readonly MergeRange[] = [],
): MergeInfo {
  const range = mergeCell.find((candidate) => includes(candidate, row, column));
  if (!range) return { isHead: true };
  const [[firstRow, firstColumn], [lastRow, lastColumn]] = range;
  if (row !== firstRow || column !== firstColumn) return { isHead: false };
  return { isHead: true, rowSpan: lastRow - firstRow + 1, colSpan: lastColumn - firstColumn + 1 };
}

/** One range between two corners given in any order, ready to pass or to join with others. */
export function makeMergeCell(a: CellPosition, b: CellPosition): MergeRange[] {
  return [
    [
      [Math.min(a[0], b[0]), Math.min(a[1], b[1])],
      [Math.max(a[0], b[0]), Math.max(a[1], b[1])],
    ],
  ];
}
