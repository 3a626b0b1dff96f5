/*
 * Drives the picker through rendered columns: tests fire the scroll and layout events of a device,
 * then read the choices given to `onChange` and the offsets passed to `scrollTo`. The first group
 * covers drawing, the reported choice and resets by `activeIndex`; the second opens the picker and
 * steps the clock to follow the delayed jumps. Offsets are multiples of the 47 high row, so 94
 * means row 2. A jump needs both an open picker and a reported content height, so the second group
 * calls `layOut` before expecting one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { Cascader, JUMP_RETRY_MS, type CascaderChoice, type CascaderOption } from '.';
import { withFakeTimersPerTest } from '../../test/fakeTimers';

/**
 * Narrows `children` to the same type, so `adCode` can be read at every level.
 */
interface Region extends CascaderOption {
  adCode: number;
  children?: Region[];
}

const item = (id: number, title: string, extra: Partial<CascaderOption> = {}) => ({
  id,
  title,
  ...extra,
});
/**
 * Here id and row coincide, but in `minutes` they don't: row 1 is the item with id 30.
 */
const hours = [item(0, '0时'), item(1, '1时'), item(2, '2时'), item(3, '3时')];
const minutes = [item(0, '0分'), item(30, '30分')];

const region = (adCode: number, title: string, children?: Region[]): Region => ({
  id: adCode,
  adCode,
  title,
  children,
});
/**
 * The first root is three levels deep, which gives three columns for either root. The last city
 * has an empty list, so choosing it leaves the third column without items.
 */
const regions: Region[] = [
  region(11, '北京', [
    region(1101, '北京市', [region(110101, '东城区'), region(110102, '西城区')]),
  ]),
  region(44, '广东', [
    region(4401, '广州市', [region(440103, '荔湾区')]),
    region(4403, '深圳市', []),
  ]),
];

// The scroll-view mock shares one scrollTo between instances; its `this` tells the column.
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
/**
 * `calls` and `contexts` grow together, so index `i` pairs each offset with the instance that
 * received it.
 */
const jumpsOf = (column: number) =>
  scrollTo.mock.calls
    .filter((_, i) => scrollTo.mock.contexts[i].props.testID === `cascader-column-${column}`)
    .map(([to]) => (to as { y: number }).y);

const column = (c: number) => screen.getByTestId(`cascader-column-${c}`);
/**
 * Only the offset counts: the column divides `y` by 47 and rounds to find the row.
 */
const settle = (c: number, y: number) =>
  act(() => fireEvent(column(c), 'momentumScrollEnd', { nativeEvent: { contentOffset: { y } } }));
/**
 * Until this event fires, the column holds a content height of 0 and any jump is put off.
 */
const layOut = (c: number, contentHeight: number) =>
  act(() => fireEvent(column(c), 'contentSizeChange', 300, contentHeight));
/**
 * Gives undefined when `onChange` was never called, so the comparison fails instead of throwing.
 */
const titles = (choice: CascaderChoice<CascaderOption> | undefined) =>
  choice?.map((entry) => entry?.title);

withFakeTimersPerTest();
// The mock outlives each test, so without this, jumps from an earlier test would be counted again.
beforeEach(() => scrollTo.mockClear());

describe('Cascader', () => {
  // With [1, 2] there are 1 + 1 + 2 = 4 rows, 4 * 47 = 188 high, and the centre row starts at 1 *
  // 47. The mask deepens with distance from that row: 1, 0, 1, 2.
  it.each([
    [[1, 2], 188, 47, [0.33, 0, 0.33, 0.66]],
    [[2, 2], 235, 94, [0.66, 0.33, 0, 0.33, 0.66]],
  ])('fillNumArr %j: %p high, centre row from %p, mask %j', (fill, height, centreTop, mask) => {
    render(<Cascader data={[hours]} fillNumArr={fill} />);
    const style = StyleSheet.flatten(screen.getByTestId('cascader').props.style);
    expect(style).toMatchObject({ height, width: '100%', backgroundColor: '#F4F6F8' });
    expect(screen.getByTestId('cascader-line-top')).toHaveStyle({ top: centreTop });
    expect(screen.getByTestId('cascader-mask')).toHaveStyle({ pointerEvents: 'none' });
    const opacities = mask.map(
      (_, i) =>
        StyleSheet.flatten(screen.getByTestId(`cascader-mask-row-${i}`).props.style).opacity,
    );
    // The centre row gets no fade style at all, so its opacity is undefined rather than 0.
    expect(opacities).toEqual(mask.map((o) => (o === 0 ? undefined : o)));
    expect(column(0)).toHaveStyle({ height });
  });

  it('starts each column with its active item at the centre and marks recommended items', () => {
    const marked = [item(1, '上学期'), item(2, '下学期', { recommended: true })];
    render(<Cascader data={[hours, marked]} activeIndex={[2, -1]} />);
    // An index of -1 chooses nothing but still starts at offset 0, since the start row is held at
    // 0 or more.
    expect(column(0).props.contentOffset).toEqual({ x: 0, y: 94 });
    expect(column(1).props.contentOffset).toEqual({ x: 0, y: 0 });
    expect(screen.getByText('下学期（推荐）')).toBeOnTheScreen();
    expect(screen.getByText('上学期')).toBeOnTheScreen();
  });

  it('reports the choice of activeIndex when first drawn', () => {
    const onChange = jest.fn();
    // Two ways to have no choice: -1 in the second column, and an empty list in the third.
    render(<Cascader data={[hours, minutes, []]} activeIndex={[3, -1, 0]} onChange={onChange} />);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(titles(onChange.mock.calls[0][0])).toEqual(['3时', undefined, undefined]);
  });

  // 70 / 47 is about 1.49 and 71 / 47 about 1.51, so the switch from row 1 to row 2 lies between
  // them. 900 gives 19 and -60 gives -1, which are clamped to 3 and 0.
  it.each([
    ['rounds down', 70, 1],
    ['rounds up', 71, 2],
    ['past the last item', 900, 3],
    ['above the first item', -60, 0],
  ])('parallel: a scroll that ends %s settles on row %p; the others keep theirs', (_, y, row) => {
    const onChange = jest.fn();
    render(<Cascader data={[hours, minutes]} activeIndex={[0, 1]} onChange={onChange} />);
    settle(0, y);
    expect(titles(onChange.mock.lastCall?.[0])).toEqual([hours[row]?.title, '30分']);
    // The picker is closed, so the single jump is the one that snaps the column onto its settled
    // row.
    expect(jumpsOf(0)).toEqual([row * 47]);
  });

  it('tree: a change moves the deeper columns to their first rows and reports their items', () => {
    const onChange = jest.fn();
    render(<Cascader type="tree" data={regions} activeIndex={[0, 0, 1]} onChange={onChange} />);
    expect(titles(onChange.mock.lastCall?.[0])).toEqual(['北京', '北京市', '西城区']);

    // Row 1 in the first column turns the rows [0, 0, 1] into [1, 0, 0], so the old third row is
    // not carried over.
    settle(0, 47);
    expect(titles(onChange.mock.lastCall?.[0])).toEqual(['广东', '广州市', '荔湾区']);
    expect(screen.getByText('深圳市')).toBeOnTheScreen();
    expect(screen.queryByText('东城区')).toBeNull();

    settle(1, 47);
    expect(titles(onChange.mock.lastCall?.[0])).toEqual(['广东', '深圳市', undefined]);
    expect(screen.queryByText('荔湾区')).toBeNull();
    expect(onChange.mock.lastCall?.[0][2]).toBeUndefined();
  });

  it('tree: the chosen entries are the screen’s own records', () => {
    const onChange = jest.fn<void, [CascaderChoice<Region>]>();
    render(<Cascader type="tree" data={regions} onChange={onChange} />);
    expect(onChange.mock.lastCall?.[0].map((entry) => entry?.adCode)).toEqual([11, 1101, 110101]);
  });

  // Indices are compared as JSON text, so an equal but newly built array must neither undo the
  // user's scroll nor report again.
  it('resets only on an activeIndex that differs by value', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <Cascader data={[hours, minutes]} activeIndex={[1, 0]} onChange={onChange} />,
    );
    // 141 is row 3. This is the second report, after the one on mount.
    settle(0, 141);
    expect(onChange).toHaveBeenCalledTimes(2);

    rerender(<Cascader data={[hours, minutes]} activeIndex={[1, 0]} onChange={onChange} />);
    expect(onChange).toHaveBeenCalledTimes(2);

    rerender(<Cascader data={[hours, minutes]} activeIndex={[2, 1]} onChange={onChange} />);
    expect(onChange).toHaveBeenCalledTimes(3);
    expect(titles(onChange.mock.lastCall?.[0])).toEqual(['2时', '30分']);
  });
});

describe('Cascader jumps to the active rows while open', () => {
  // Five visible rows of 47 plus the items.
  const fullHeight = (items: number) => (items + 4) * 47;

  it('jumps on the next turn after opening, without animation', () => {
    const { rerender } = render(<Cascader data={[hours]} activeIndex={[2]} />);
    layOut(0, fullHeight(hours.length));
    act(() => jest.advanceTimersByTime(JUMP_RETRY_MS * 3));
    expect(jumpsOf(0)).toEqual([]);

    // Opening only schedules the jump with a zero delay, hence nothing is recorded until the clock
    // is advanced by 0.
    rerender(<Cascader data={[hours]} activeIndex={[2]} open />);
    expect(jumpsOf(0)).toEqual([]);
    act(() => jest.advanceTimersByTime(0));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 94, animated: false });

    // The target for -1 is clamped to row 0, and a changed target while open schedules a new jump.
    rerender(<Cascader data={[hours]} activeIndex={[-1]} open />);
    act(() => jest.advanceTimersByTime(0));
    expect(jumpsOf(0)).toEqual([94, 0]);
  });

  // Row 3 needs (3 + 5) * 47 = 376 of content, exactly `fullHeight(4)`. Tries at 0, 500 and 1000
  // ms find a height of 0; the layout alone triggers nothing, so the jump waits for the try at
  // 1500 ms. Once it succeeds, no further try is scheduled.
  it('tries again every 500 ms while the rows are not laid out and the sheet is open', () => {
    render(<Cascader data={[hours]} activeIndex={[3]} open />);
    act(() => jest.advanceTimersByTime(0));
    act(() => jest.advanceTimersByTime(JUMP_RETRY_MS * 2));
    expect(jumpsOf(0)).toEqual([]);

    layOut(0, fullHeight(hours.length));
    act(() => jest.advanceTimersByTime(JUMP_RETRY_MS - 1));
    expect(jumpsOf(0)).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(jumpsOf(0)).toEqual([141]);
    act(() => jest.advanceTimersByTime(JUMP_RETRY_MS * 3));
    expect(jumpsOf(0)).toEqual([141]);
  });

  it('drops a failed jump when the sheet closes and jumps again on the next opening', () => {
    const { rerender } = render(<Cascader data={[hours]} activeIndex={[1]} open />);
    act(() => jest.advanceTimersByTime(0));
    // Closing clears the pending retry, so the layout that follows finds no timer left to act on
    // it.
    rerender(<Cascader data={[hours]} activeIndex={[1]} open={false} />);
    layOut(0, fullHeight(hours.length));
    act(() => jest.advanceTimersByTime(JUMP_RETRY_MS * 3));
    expect(jumpsOf(0)).toEqual([]);

    // The height reported while closed is remembered, so the first try after reopening succeeds.
    rerender(<Cascader data={[hours]} activeIndex={[1]} open />);
    act(() => jest.advanceTimersByTime(0));
    expect(jumpsOf(0)).toEqual([47]);
  });

  it('tree: a change while open brings the deeper columns back to their first row', () => {
    render(<Cascader type="tree" data={regions} activeIndex={[0, 0, 1]} open />);
    // The layout arrives before any timer runs, so each column jumps on its first try. Column 2
    // needs (1 + 5) * 47 = 282, just what two items give.
    [0, 1, 2].forEach((c) => layOut(c, fullHeight(2)));
    act(() => jest.advanceTimersByTime(JUMP_RETRY_MS));
    expect([jumpsOf(0), jumpsOf(1), jumpsOf(2)]).toEqual([[0], [0], [47]]);

    // Column 2 goes from row 1 to row 0, and that changed target brings the second jump.
    settle(0, 47);
    act(() => jest.advanceTimersByTime(0));
    expect(jumpsOf(2)).toEqual([47, 0]);
  });
});
