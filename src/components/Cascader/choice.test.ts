/*
 * Checks the picker's row arithmetic without rendering. `layoutColumns` turns rows into the
 * visible columns and the chosen items, using `treeDepth` to fix the number of columns in tree
 * mode, and `settleRows` gives the next rows after one column stops. Items are compared by id, so
 * expected results stay short lists of numbers.
 */
import { layoutColumns, settleRows, treeDepth, type CascaderOption } from './choice';

const leaf = (id: number): CascaderOption => ({ id, title: `t${id}` });
/**
 * Called with no children it yields an empty list, whereas `leaf` has no `children` at all; both
 * count as depth 1.
 */
const node = (id: number, ...children: CascaderOption[]): CascaderOption => ({
  id,
  title: `t${id}`,
  children,
});

// 1 ─ 11 ─ 111, 112
//   └ 12 (no children)
// 2 ─ 21 ─ 211
const tree = [node(1, node(11, leaf(111), leaf(112)), node(12)), node(2, node(21, leaf(211)))];
/**
 * Keeps a place for a column without a choice, so positions still match columns.
 */
const ids = (items: readonly (CascaderOption | undefined)[]) => items.map((item) => item?.id);

describe('treeDepth', () => {
  // In the last case the path 1, 3, 4, 5 gives 4; the shorter branch through 2 is ignored.
  it.each<[string, CascaderOption | undefined, number]>([
    ['no item', undefined, 0],
    ['a leaf', leaf(1), 1],
    ['empty children', node(1), 1],
    ['the deepest branch counts', node(1, leaf(2), node(3, node(4, leaf(5)))), 4],
  ])('%s', (_, item, depth) => {
    expect(treeDepth(item)).toBe(depth);
  });
});

describe('layoutColumns', () => {
  const hours = [leaf(0), leaf(1), leaf(2)];
  const minutes = [leaf(10), leaf(20)];

  // Row 9 of three hours is capped at index 2, while -1 is not raised to 0 but leaves the column
  // unchosen.
  it.each<[string, number[], (number | undefined)[]]>([
    ['rows as given', [2, 1], [2, 20]],
    ['a row below 0 chooses nothing', [-1, 0], [undefined, 10]],
    ['a row past the end chooses the last item', [9, 0], [2, 10]],
    ['a missing row counts as the first', [1], [1, 10]],
  ])('parallel, %s', (_, rows, chosen) => {
    const { columns, choice } = layoutColumns('parallel', [hours, minutes], rows);
    expect(columns).toEqual([hours, minutes]);
    expect(ids(choice)).toEqual(chosen);
  });

  it('parallel, an empty column chooses nothing', () => {
    expect(ids(layoutColumns('parallel', [hours, []], [0, 0]).choice)).toEqual([0, undefined]);
  });

  // In tree mode an unchosen item has no children to offer, so the gap passes down: root -1
  // empties columns two and three, yet three columns remain.
  it.each<[string, number[], (number | undefined)[], (number | undefined)[][]]>([
    [
      'first rows',
      [0, 0, 0],
      [1, 11, 111],
      [
        [1, 2],
        [11, 12],
        [111, 112],
      ],
    ],
    [
      'deeper rows',
      [0, 0, 1],
      [1, 11, 112],
      [
        [1, 2],
        [11, 12],
        [111, 112],
      ],
    ],
    ['the second root', [1, 0, 0], [2, 21, 211], [[1, 2], [21], [211]]],
    [
      'empty children leave the next column empty',
      [0, 1, 0],
      [1, 12, undefined],
      [[1, 2], [11, 12], []],
    ],
    [
      'a root below 0 empties every deeper column',
      [-1, 0, 0],
      [undefined, undefined, undefined],
      [[1, 2], [], []],
    ],
  ])('tree, %s', (_, rows, chosen, columnIds) => {
    const { columns, choice } = layoutColumns('tree', tree, rows);
    expect(ids(choice)).toEqual(chosen);
    expect(columns.map(ids)).toEqual(columnIds);
  });

  // The chosen second root is three levels deep, but the first is a leaf, so only one column is
  // laid out. Without roots the depth is 0.
  it('tree, columns follow the depth of the first root only', () => {
    const shallowFirst = [leaf(1), node(2, node(21, leaf(211)))];
    expect(layoutColumns('tree', shallowFirst, [1, 0, 0]).columns).toHaveLength(1);
    expect(layoutColumns('tree', [], [0]).columns).toHaveLength(0);
  });
});

describe('settleRows', () => {
  // The arguments after the rows are the settled column and its new row, with the column count
  // fixed at 3. In the last case [3] grows to three entries: column 2 takes row 1 and the gap at
  // column 1 becomes 0.
  it.each<[string, 'parallel' | 'tree', number[], number, number, number[]]>([
    ['parallel keeps the other columns', 'parallel', [3, 4, 5], 1, 7, [3, 7, 5]],
    ['tree keeps the columns before', 'tree', [3, 4, 5], 1, 7, [3, 7, 0]],
    ['tree restarts every deeper column', 'tree', [3, 4, 5], 0, 2, [2, 0, 0]],
    ['missing rows are filled with the first', 'parallel', [3], 2, 1, [3, 0, 1]],
  ])('%s', (_, type, rows, column, row, next) => {
    expect(settleRows(type, rows, 3, column, row)).toEqual(next);
  });
});
