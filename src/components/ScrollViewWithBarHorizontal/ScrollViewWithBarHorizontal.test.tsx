/*
 * Tests the horizontal strip and its bar by feeding in the layout and scroll events that a device
 * would send, because the test renderer lays nothing out. Each test reports the two widths first,
 * since they decide both whether the bar exists and how far an offset moves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ScrollViewWithBarHorizontal } from '.';

/**
 * The name serves as the key, so changing a name changes the identity the strip watches.
 */
const items = (names: string[]) => names.map((name) => <Text key={name}>{name}</Text>);
const width = (value: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: value, height: 60 } },
});

/**
 * Sets the window's width and then the content's; until both are known the strip cannot tell how
 * far it scrolls.
 */
function measure(visible: number, content: number) {
  fireEvent(screen.getByTestId('scroll-strip'), 'layout', width(visible));
  fireEvent(screen.getByTestId('scroll-strip-content'), 'layout', width(content));
}

const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('scroll-strip'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

/**
 * Reads the bar's sideways shift in points out of its flattened style.
 */
const barShift = () =>
  StyleSheet.flatten(screen.getByTestId('scrollbar-bar').props.style).transform?.[0]?.translateX;

describe('ScrollViewWithBarHorizontal', () => {
  // Equal widths count as fitting: the bar needs content strictly wider than the 375-point strip.
  it.each([
    ['narrower than', false, 300],
    ['as wide as', false, 375],
    ['wider than', true, 500],
  ])('content %s the strip shows the bar: %p', (_, shown, content) => {
    render(<ScrollViewWithBarHorizontal>{items(['作业', '报告'])}</ScrollViewWithBarHorizontal>);
    measure(375, content);
    expect(screen.queryByTestId('scrollbar') !== null).toBe(shown);
  });

  it('moves the bar with the offset and passes the scroll on', () => {
    const onScroll = jest.fn();
    render(
      <ScrollViewWithBarHorizontal
        onScroll={onScroll}
        indicatorProps={{ bgWidth: 30, indicatorWidth: 10, bgColor: 'rgba(0,0,0,0.15)' }}
      >
        {items(['作业', '报告', '管控'])}
      </ScrollViewWithBarHorizontal>,
    );
    measure(300, 500);
    expect(screen.getByTestId('scrollbar')).toHaveStyle({
      width: 30,
      height: 4,
      backgroundColor: 'rgba(0,0,0,0.15)',
    });
    scrollTo(200);
    // 500 − 300 leaves 200 to scroll and 30 − 10 leaves 20 for the bar, so the full offset shifts
    // it 20 and an offset of 50 shifts it 5.
    expect(barShift()).toBe(20);
    scrollTo(50);
    expect(barShift()).toBe(5);
    expect(onScroll).toHaveBeenCalledTimes(2);
    expect(onScroll).toHaveBeenLastCalledWith({ nativeEvent: { contentOffset: { x: 50, y: 0 } } });
  });

  it('goes back to its left end when the items change, not when they are drawn again', () => {
    const scrollToSpy = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rerender } = render(
      <ScrollViewWithBarHorizontal>{items(['作业', '报告', '管控'])}</ScrollViewWithBarHorizontal>,
    );
    measure(300, 500);
    scrollTo(200);
    // Mounting already scrolls to the start once, so that call is dropped before counting.
    scrollToSpy.mockClear();

    rerender(
      <ScrollViewWithBarHorizontal>{items(['作业', '报告', '管控'])}</ScrollViewWithBarHorizontal>,
    );
    expect(scrollToSpy).not.toHaveBeenCalled();
    // Still at the right end: the default track of 20 less the bar of 10.
    expect(barShift()).toBe(10);

    act(() =>
      rerender(
        <ScrollViewWithBarHorizontal>{items(['作业', '打印'])}</ScrollViewWithBarHorizontal>,
      ),
    );
    expect(scrollToSpy).toHaveBeenCalledWith({ x: 0, animated: false });
    expect(barShift()).toBe(0);
    // The spy sits on the shared prototype, so it must be taken off again for later tests.
    scrollToSpy.mockRestore();
  });
});
