/*
 * Covers the tab pages in two layers. The index and drag arithmetic is checked as plain functions
 * with tables of numbers, and the component is then rendered to check the starting tab and the
 * order of its callbacks. Swipes are tested only through the arithmetic; the component tests use
 * taps.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Text } from '../Text';
import { DRAG_THRESHOLD, TabCarousel, clampTabIndex, dragPlace, settlePage, takesDrag } from '.';

describe('clampTabIndex', () => {
  it.each([
    ['inside', 1, 3, 1],
    ['above', 5, 3, 2],
    ['below', -1, 3, 0],
    ['a fraction', 1.7, 3, 1],
    ['a text of a number', '2', 3, 2],
    ['a word', 'abc', 3, 0],
    ['not a number', NaN, 3, 0],
    ['no tabs', 2, 0, 0],
    ['absent', undefined, 3, 0],
  ])('%s', (_case, index, count, expected) => {
    expect(clampTabIndex(index, count)).toBe(expected);
  });
});

describe('the drag', () => {
  // Both conditions matter: 29 is one short of the threshold, and 40 across is enough but loses to
  // 45 down.
  it.each([
    ['a small sideways move', 29, 0, false],
    ['30 points sideways', DRAG_THRESHOLD, 0, true],
    ['30 points back', -30, 5, true],
    ['more down than sideways', 40, 45, false],
    ['straight down', 0, 80, false],
  ])('%s', (_case, dx, dy, taken) => {
    expect(takesDrag(dx, dy)).toBe(taken);
  });

  // Chains the two functions as a release does. Dragging −200 of 390 gives place 0.51, which
  // rounds to 1; a flick of −60 from page 1 gives only 1.15, but its speed rounds it up to 2.
  it.each([
    ['a short drag back to the page', 0, -100, 0, 390, 3, 0],
    ['past half a page', 0, -200, 0, 390, 3, 1],
    ['a flick', 1, -60, -0.5, 390, 3, 2],
    ['a flick back', 1, 60, 0.5, 390, 3, 0],
    ['beyond the last page', 2, -400, 0, 390, 3, 2],
    ['before the first page', 0, 400, 0, 390, 3, 0],
  ])('settles %s', (_case, start, dx, vx, width, count, page) => {
    expect(settlePage(dragPlace(start, dx, width, count), vx, count)).toBe(page);
  });
});

describe('TabCarousel', () => {
  const tabs = [
    { label: '甲', value: 1 },
    { label: '乙', value: 2 },
    { label: '丙', value: 3 },
  ];
  const contents = tabs.map((tab) => <Text key={tab.label}>{`page ${tab.label}`}</Text>);
  // Finds the selected tab by its accessibility state; −1 would mean that none is marked.
  const selected = () =>
    tabs.findIndex(
      (_tab, index) =>
        screen.getByTestId(`tab-carousel-tab-${index}`).props.accessibilityState?.selected,
    );

  it.each([
    [undefined, 0],
    [2, 2],
    [9, 2],
    [-3, 0],
  ])('starts at initialIndex %s clamped', (initialIndex, index) => {
    render(<TabCarousel tabs={tabs} contents={contents} initialIndex={initialIndex} />);
    expect(selected()).toBe(index);
    // Every page is rendered whichever tab is selected, so the last one is found even when
    // starting at 0.
    expect(screen.getByText('page 丙')).toBeOnTheScreen();
  });

  it('reports a tap on another tab and then the page it settles on', async () => {
    const onClickTabHead = jest.fn();
    const onChangeTab = jest.fn();
    render(
      <TabCarousel
        tabs={tabs}
        contents={contents}
        onClickTabHead={onClickTabHead}
        onChangeTab={onChangeTab}
      />,
    );
    // Tab 0 is already selected, so this tap must stay silent.
    fireEvent.press(screen.getByTestId('tab-carousel-tab-0'));
    expect(onClickTabHead).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-carousel-tab-2'));
    expect(onClickTabHead).toHaveBeenCalledWith(tabs[2], 2);
    // The change is reported only when the turn has finished, hence the wait.
    await waitFor(() => expect(onChangeTab).toHaveBeenCalledWith(tabs[2], 2));
    // The turn from 0 to 2 passes page 1, which must not be reported on the way.
    expect(onChangeTab).toHaveBeenCalledTimes(1);
    expect(selected()).toBe(2);
  });
});
