/*
 * Renders the table and reads back the texts and flattened styles of its cells, first for merging
 * and then for sideways scrolling. The merge tests pass ranges built by makeMergeCell and look
 * cells up by the row and column in their test ids. The scroll tests fire the layout, content size
 * and scroll events by hand, and the component works out its hint and its fade from the numbers in
 * them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { CELL_WIDTH, SCROLL_HINT, Table, makeMergeCell } from '.';

const DATA = [
  ['h0', 'h1', 'h2'],
  ['a0', 'a1', 'a2'],
  ['b0', 'b1', 'b2'],
  ['c0', 'c1', 'c2'],
];

/**
 * Flattened because a cell's style is an array in which later entries override earlier ones; only
 * the merged result shows the width and lines that are really drawn.
 */
const cellStyle = (row: number, column: number): ViewStyle =>
  StyleSheet.flatten(screen.getByTestId(`table-cell-${row}-${column}`).props.style);
describe('Table', () => {
  it('draws every text of every row, in data order, without merges', () => {
    render(<Table data={DATA} />);
    DATA.forEach((cells, row) => {
      // One small letter and one digit fit every text in DATA. Matches come back in tree order, so
      // the comparison also proves the order of the columns.
      const shown = within(screen.getByTestId(`table-row-${row}`)).getAllByText(/^[a-z]\d$/);
      expect(shown.map((text) => text.props.children)).toEqual(cells);
    });
    expect(cellStyle(2, 1)).toMatchObject({
      width: CELL_WIDTH,
      minHeight: 40,
      borderLeftWidth: 1,
      borderTopWidth: 1,
      borderBottomWidth: 1,
    });
  });

  it('shows a vertical range as one block: text at its head, blank cells below', () => {
    // Column 0, rows 1 to 3, with the corners given last first: a0 is the head, b0 and c0 are
    // covered.
    render(<Table data={DATA} mergeCell={makeMergeCell([3, 0], [1, 0])} />);
    expect(screen.getByText('a0')).toBeTruthy();
    expect(screen.queryByText('b0')).toBeNull();
    expect(screen.queryByText('c0')).toBeNull();
    expect(cellStyle(1, 0)).toMatchObject({ borderTopWidth: 1, borderBottomWidth: 0 });
    expect(cellStyle(2, 0)).toMatchObject({
      width: CELL_WIDTH,
      borderLeftWidth: 1,
      borderTopWidth: 0,
      borderBottomWidth: 0,
    });
    expect(screen.getByTestId('table-cell-2-0').children).toHaveLength(0);
    // the cells beside the block keep their own lines
    expect(cellStyle(2, 1)).toMatchObject({ borderTopWidth: 1, borderBottomWidth: 1 });
  });

  it('widens the head of a range across its columns; a one-cell range loses its bottom line', () => {
    render(
      <Table
        data={DATA}
        mergeCell={[...makeMergeCell([1, 1], [1, 2]), ...makeMergeCell([3, 2], [3, 2])]}
      />,
    );
    expect(cellStyle(1, 1)).toMatchObject({ width: 2 * CELL_WIDTH });
    expect(cellStyle(1, 2)).toMatchObject({ width: CELL_WIDTH, borderTopWidth: 0 });
    expect(screen.queryByText('a2')).toBeNull();
    expect(cellStyle(3, 2)).toMatchObject({ width: CELL_WIDTH, borderBottomWidth: 0 });
    expect(screen.getByText('c2')).toBeTruthy();
  });
});

describe('a table wider than its frame', () => {
  const WIDE = [['h0', 'h1', 'h2', 'h3', 'h4', 'h5']];
  const scroll = () => screen.getByTestId('table');
  const measure = (frame: number, content: number) => {
    fireEvent(scroll(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: frame, height: 80 } },
    });
    fireEvent(scroll(), 'contentSizeChange', content, 80);
  };
  // The component reads only contentOffset.x here; the two sizes repeat the 600 and 320 given to
  // measure.
  const scrollTo = (x: number) =>
    fireEvent.scroll(scroll(), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 600, height: 80 },
        layoutMeasurement: { width: 320, height: 80 },
      },
    });

  it('says that it scrolls, and fades its edge until the last column is in view', () => {
    render(<Table data={WIDE} />);
    // 600 - 320 leaves 280 points out of view, so both the hint and the fade are due at offset 0.
    measure(320, 600);
    expect(screen.getByText(SCROLL_HINT)).toBeOnTheScreen();
    expect(screen.getByTestId('table-more')).toBeOnTheScreen();

    // 600 - 320 - 280 = 0, so nothing lies beyond the edge. The hint depends on the two widths
    // alone and stays.
    scrollTo(280);
    expect(screen.queryByTestId('table-more')).toBeNull();
    expect(screen.getByText(SCROLL_HINT)).toBeOnTheScreen();
    // Scrolling back leaves 180 points beyond the edge, so the fade has to return.
    scrollTo(100);
    expect(screen.getByTestId('table-more')).toBeOnTheScreen();
  });

  it('says nothing when every column fits', () => {
    render(<Table data={WIDE} />);
    measure(700, 600);
    expect(screen.queryByText(SCROLL_HINT)).toBeNull();
    expect(screen.queryByTestId('table-more')).toBeNull();
  });
});
