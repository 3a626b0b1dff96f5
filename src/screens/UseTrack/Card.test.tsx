/*
 * Renders the card with built tracks and checks what a reader sees: the header line, the status
 * text, the pictures and the results of each item. Small builders supply a complete ended track,
 * items and text results, so each case states only what matters to it. Placement is checked
 * through tree order and test IDs, sizes through flattened styles. Timers are faked, so the image
 * viewer has to be advanced by hand before its full-size page can be found.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LearningItem, LearningResult, UserTrack } from '../../services/korvex-track';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { Card } from '.';

// The image viewer draws its pages in batches on timers.
withFakeTimersPerTest();

/**
 * Built from local time, as the card formats it in local time, so 19:05 holds in whatever time
 * zone the tests run. Months count from 0, so 4 is May.
 */
const START = new Date(2024, 4, 6, 19, 5).getTime();
const IMG = 'https://img.example.test';
/**
 * Written out here instead of imported, so a change to the card's own suffixes fails these tests.
 */
const SMALL = '?x-oss-process=image/resize,w_200,limit_0';
const LARGE = '?x-oss-process=image/resize,w_1000,limit_0';

/**
 * The defaults describe an ended track of twelve minutes without items. The overrides are spread
 * last, so they win.
 */
function track(fields: Partial<UserTrack> = {}): UserTrack {
  return {
    sessionId: 's-1',
    startTime: START,
    icon: `${IMG}/icon.png`,
    title: '英语听说',
    duration: 12 * 60_000,
    trackStatus: false,
    learningItems: [],
    ...fields,
  };
}

/**
 * The cast lets a case pass an undefined title, which the card handles like an empty one.
 */
const item = (title: string | undefined, results: LearningResult[] = [], images: string[] = []) =>
  ({ title, outcome: { images, results } }) as LearningItem;
const text = (content: string): LearningResult => ({ showType: 1, content });

/**
 * Addresses come back in tree order, so comparing the whole array also checks which pictures stand
 * first.
 */
const thumbnailUris = (root = screen) =>
  root.queryAllByTestId('image-viewer-default-thumbnail').map((node) => node.props.source.uri);

describe('Card', () => {
  it('reads the start time, the icon and the title on one line', () => {
    render(<Card track={track()} index={0} />);
    expect(screen.getByText('19:05')).toBeOnTheScreen();
    expect(screen.getByTestId('track-icon').props.source).toEqual({ uri: `${IMG}/icon.png` });
    expect(screen.getByText('英语听说').props.numberOfLines).toBe(1);
    // Without items the card stops at the header, so no divider is drawn.
    expect(screen.queryByTestId('track-divider')).toBeNull();
  });

  // Only index 0 together with a true trackStatus reads as running. The other three combinations
  // show the duration, 12 × 60,000 ms as 12分钟.
  it.each([
    ['the first row, running', '使用中', 0, true],
    ['the first row, ended', '12分钟', 0, false],
    ['a later row still running', '12分钟', 1, true],
    ['a later row, ended', '12分钟', 2, false],
  ])('%s reads %s', (_case, status, index, trackStatus) => {
    render(<Card track={track({ trackStatus })} index={index} />);
    expect(screen.getByText(status)).toBeOnTheScreen();
    // Exactly one of the two texts may appear, so the status replaces the duration instead of
    // standing beside it.
    expect(screen.queryAllByText(/^(使用中|12分钟)$/)).toHaveLength(1);
  });

  it('shows only the thumbnails of untitled items, all together, under the divider', () => {
    // One title is undefined and the other empty: both count as untitled, and their three pictures
    // merge into one row in item order.
    const items = [
      item(undefined, [], [`${IMG}/a.png`]),
      item('', [], [`${IMG}/b.png`, `${IMG}/c.png`]),
    ];
    render(<Card track={track({ learningItems: items })} index={0} />);
    expect(screen.getByTestId('track-divider')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('track-item')).toHaveLength(0);
    expect(thumbnailUris()).toEqual(['a', 'b', 'c'].map((name) => `${IMG}/${name}.png${SMALL}`));
    const [first] = screen.getAllByTestId('image-viewer-default-thumbnail');
    expect(StyleSheet.flatten(first!.props.style)).toMatchObject({ width: 64, height: 64 });
  });

  it('opens a thumbnail at its full-size address with the download action', () => {
    render(<Card track={track({ learningItems: [item('', [], [`${IMG}/a.png`])] })} index={0} />);
    fireEvent.press(screen.getByTestId('image-viewer-thumbnail'));
    // The full-size picture is looked up only after the pending timers have run; act applies the
    // state updates they cause before the query.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('image-viewer-picture').props.source).toEqual({
      uri: `${IMG}/a.png${LARGE}`,
    });
    expect(screen.getByTestId('image-viewer-save')).toBeOnTheScreen();
  });

  // The connector follows the number of rows, not of results: two results still fill one row and
  // keep the short one, while three make rows of 2 and 1 and need the long one.
  it.each([
    ['no results: no connector', 0, [], null],
    ['one result: one row, short connector', 1, [1], 'connector-short'],
    ['two results: one row, short connector', 2, [2], 'connector-short'],
    ['three results: two rows, long connector', 3, [2, 1], 'connector-long'],
    ['five results: three rows, long connector', 5, [2, 2, 1], 'connector-long'],
  ])('an item with %s', (_case, count, rowSizes, connector) => {
    const results = Array.from({ length: count }, (_, n) => text(`结果${n + 1}`));
    render(<Card track={track({ learningItems: [item('两位数乘法', results)] })} index={0} />);
    const entry = screen.getByTestId('track-item');
    expect(within(entry).getByText('两位数乘法').props.numberOfLines).toBe(2);
    const rows = within(entry).queryAllByTestId('track-result-row');
    expect(rows.map((row) => within(row).queryAllByText(/^结果\d$/).length)).toEqual(rowSizes);
    // Read across all rows, the results must keep their original order, so pairing them loses and
    // swaps nothing.
    expect(
      within(entry)
        .queryAllByText(/^结果\d$/)
        .map((node) => node.props.children),
    ).toEqual(results.map((result) => result.content));
    // The pattern matches either connector, so drawing both or the wrong one fails as well.
    const connectors = within(entry).queryAllByTestId(/^connector-/);
    expect(connectors.map((node) => node.props.testID)).toEqual(connector ? [connector] : []);
  });

  it('puts a titled item’s own pictures under it at 53 and the untitled ones above', () => {
    // The titled item comes first in the data, yet its picture is expected second: untitled
    // pictures are drawn above every titled item.
    const items = [
      item('跟读', [text('完成')], [`${IMG}/own.png`]),
      item('', [], [`${IMG}/top.png`]),
    ];
    render(<Card track={track({ learningItems: items })} index={0} />);
    expect(thumbnailUris()).toEqual([`${IMG}/top.png${SMALL}`, `${IMG}/own.png${SMALL}`]);
    const own = within(screen.getByTestId('track-item')).getByTestId(
      'image-viewer-default-thumbnail',
    );
    expect(StyleSheet.flatten(own.props.style)).toMatchObject({ width: 53, height: 53 });
  });

  describe('a result by its kind', () => {
    const show = (result: LearningResult) =>
      render(<Card track={track({ learningItems: [item('练习', [result])] })} index={0} />);
    const row = () => screen.getByTestId('track-result-row');

    it.each([
      ['text', { showType: 1, content: '完成 20 题' }, '完成 20 题'],
      ['score', { showType: 2, content: 95 }, '得分 95分'],
    ])('%s', (_case, result, shown) => {
      show(result);
      expect(within(row()).getByText(shown)).toBeOnTheScreen();
    });

    it('overall grade: the label and the picture at 20 × 17', () => {
      // For this kind the content is a picture address, not text to print.
      show({ showType: 3, content: `${IMG}/grade.png` });
      expect(within(row()).getByText('总评：')).toBeOnTheScreen();
      const grade = within(row()).getByTestId('track-result-grade');
      expect(grade.props.source).toEqual({ uri: `${IMG}/grade.png` });
      expect(StyleSheet.flatten(grade.props.style)).toMatchObject({ width: 20, height: 17 });
    });

    it('stars: 2.5 of 3, read-only, at 13.5', () => {
      // With a maximum of three, 2.5 fills two stars, half-fills the third and leaves no fourth.
      show({ showType: 4, content: 2.5 });
      expect(within(row()).getByText('得分')).toBeOnTheScreen();
      expect(within(row()).getByTestId('star-1-full')).toBeOnTheScreen();
      expect(within(row()).getByTestId('star-2-full')).toBeOnTheScreen();
      expect(within(row()).getByTestId('star-3-half')).toBeOnTheScreen();
      expect(within(row()).queryByTestId('star-4')).toBeNull();
      expect(within(row()).getByTestId('star-1').props.accessibilityState).toMatchObject({
        disabled: true,
      });
      expect(
        StyleSheet.flatten(within(row()).getByTestId('star-1-full').props.style),
      ).toMatchObject({ width: 13.5, height: 13.5 });
    });

    it('an unknown kind draws nothing', () => {
      show({ showType: 9, content: '不该出现' });
      expect(screen.queryByText('不该出现')).toBeNull();
      // The row is laid out from the number of results before their kind is looked at, so it
      // exists but stays empty.
      expect(row()).toBeEmptyElement();
    });
  });
});
