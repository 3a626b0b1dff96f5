/*
 * Checks the two merge helpers as plain functions, without rendering anything. One table of cases
 * asks what getMergeInfo answers for a single cell against a list of ranges, another checks how
 * makeMergeCell orders two corners. A last test feeds the output of the second into the first, the
 * way a caller of the table would.
 */
import { getMergeInfo, makeMergeCell, type MergeInfo, type MergeRange } from './merge';

/**
 * Rows 1 to 9 of column 0, both ends included.
 */
const COLUMN_0: MergeRange = [
  [1, 0],
  [9, 0],
];
/**
 * Rows 2 to 4 by columns 1 to 3, headed by cell (2, 1).
 */
const BLOCK: MergeRange = [
  [2, 1],
  [4, 3],
];

describe('getMergeInfo', () => {
  // In the overlapping cases cell (3, 1) lies in both ranges: with BLOCK first it is covered, with
  // the other range first it is that range's head and spans 5 - 3 + 1 = 3 rows. Cell (5, 1) is
  // below BLOCK, so the search goes on to the second range.
  it.each<[string, number, number, readonly MergeRange[] | undefined, MergeInfo]>([
    ['no ranges given', 3, 2, undefined, { isHead: true }],
    ['an empty list', 0, 0, [], { isHead: true }],
    ['the head of a vertical range', 1, 0, [COLUMN_0], { isHead: true, rowSpan: 9, colSpan: 1 }],
    ['inside a vertical range', 5, 0, [COLUMN_0], { isHead: false }],
    ['the last corner of a range', 9, 0, [COLUMN_0], { isHead: false }],
    ['just below a range', 10, 0, [COLUMN_0], { isHead: true }],
    ['just above a range', 0, 0, [COLUMN_0], { isHead: true }],
    ['beside a range', 5, 1, [COLUMN_0], { isHead: true }],
    ['the head of a block', 2, 1, [BLOCK], { isHead: true, rowSpan: 3, colSpan: 3 }],
    ['the first row of a block, further right', 2, 3, [BLOCK], { isHead: false }],
    ['the first column of a block, further down', 4, 1, [BLOCK], { isHead: false }],
    [
      'a one-cell range',
      6,
      6,
      [
        [
          [6, 6],
          [6, 6],
        ],
      ],
      { isHead: true, rowSpan: 1, colSpan: 1 },
    ],
    [
      'corners swapped hold no cell (head)',
      9,
      0,
      [
        [
          [9, 0],
          [1, 0],
        ],
      ],
      { isHead: true },
    ],
    [
      'corners swapped hold no cell (inside)',
      5,
      0,
      [
        [
          [9, 0],
          [1, 0],
        ],
      ],
      { isHead: true },
    ],
    [
      'overlapping: the first range in the list decides',
      3,
      1,
      [
        BLOCK,
        [
          [3, 1],
          [5, 1],
        ],
      ],
      { isHead: false },
    ],
    [
      'overlapping, other order: the first range in the list decides',
      3,
      1,
      [
        [
          [3, 1],
          [5, 1],
        ],
        BLOCK,
      ],
      { isHead: true, rowSpan: 3, colSpan: 1 },
    ],
    [
      'a later range still answers cells the first does not hold',
      5,
      1,
      [
        BLOCK,
        [
          [3, 1],
          [5, 1],
        ],
      ],
      { isHead: false },
    ],
  ])('%s', (_name, row, column, ranges, expected) => {
    // toEqual treats a property that is undefined as absent, so a bare isHead means that no span
    // has a value.
    expect(getMergeInfo(row, column, ranges)).toEqual(expected);
  });
});

describe('makeMergeCell', () => {
  // Rows and columns are sorted separately, so the result may hold corners that nobody passed: (1,
  // 4) and (3, 2) give (1, 2) and (3, 4).
  it.each<[string, [number, number], [number, number], MergeRange]>([
    [
      'corners in order',
      [1, 0],
      [9, 0],
      [
        [1, 0],
        [9, 0],
      ],
    ],
    [
      'last corner first',
      [9, 0],
      [1, 0],
      [
        [1, 0],
        [9, 0],
      ],
    ],
    [
      'the other diagonal',
      [1, 4],
      [3, 2],
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [
      'one cell',
      [2, 2],
      [2, 2],
      [
        [2, 2],
        [2, 2],
      ],
    ],
  ])('%s', (_name, a, b, range) => {
    expect(makeMergeCell(a, b)).toEqual([range]);
  });

  it('gives ranges that can be joined and read back', () => {
    // makeMergeCell returns a list of one range, which is why results are joined by spreading.
    // Both pairs are given last corner first.
    const ranges = [...makeMergeCell([9, 0], [1, 0]), ...makeMergeCell([4, 3], [2, 1])];
    expect(getMergeInfo(1, 0, ranges)).toEqual({ isHead: true, rowSpan: 9, colSpan: 1 });
    expect(getMergeInfo(2, 1, ranges)).toEqual({ isHead: true, rowSpan: 3, colSpan: 3 });
    expect(getMergeInfo(3, 2, ranges)).toEqual({ isHead: false });
  });
});
