/*
 * Checks the loading indicator through the real `globalLoading` and the shared store instead of
 * mocks. The first group renders `Loading` and drives it from outside; the second mounts a tiny
 * screen around `useLoading` and looks at `loadingAtom` after the screen starts or ends. Fake
 * timers control the delay before the card, and since the store outlives a test, each one ends
 * with a reset.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { globalLoading, loadingAtom } from '../../core/feedback';
import { appStore } from '../../core/store';
import { ZIndex } from '../../theme';
import { Loading, useLoading } from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Drops holds a test left behind, which would otherwise show up in the next one. It comes before
  // the switch to real timers, while the clock the test used is still in place.
  act(() => globalLoading.reset());
  jest.useRealTimers();
});

describe('Loading', () => {
  // In these calls the first argument is the message, the second asks for the layer and a false
  // third one skips the delay. An omitted message gives 正在加载, while an empty string gives a card
  // without text.
  it.each([
    ['hidden', () => globalLoading.hide(), { overlay: false, card: false, text: null }],
    ['delayed', () => globalLoading.show(), { overlay: true, card: false, text: null }],
    [
      'shown on the layer',
      () => globalLoading.show(undefined, undefined, false),
      { overlay: true, card: true, text: '正在加载' },
    ],
    [
      'shown alone',
      () => globalLoading.show('正在登录', false, false),
      { overlay: false, card: true, text: '正在登录' },
    ],
    [
      'shown alone without text',
      () => globalLoading.show('', false, false),
      { overlay: false, card: true, text: null },
    ],
  ])('%s', (_, drive, expected) => {
    render(<Loading />);
    // `show` returns a release function; `void` drops it so that `act` gets undefined back.
    act(() => void drive());
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(expected.overlay);
    expect(screen.queryByTestId('loading-card') !== null).toBe(expected.card);
    if (expected.text) expect(screen.getByText(expected.text)).toBeOnTheScreen();
    // With neither part expected the whole tree must be empty, not just lack the two test ids.
    if (!expected.overlay && !expected.card) expect(screen.toJSON()).toBeNull();
  });

  it('takes every touch on the layer and none around the lone card', () => {
    render(<Loading />);
    act(() => globalLoading.show(undefined, true, false));
    const layer = screen.getByTestId('loading-overlay');
    // Returning true claims the touch for the layer, so it does not reach what lies below.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ zIndex: ZIndex.Loading });

    // The first hold is still open here; the newest one decides that the layer goes away and only
    // the card stays.
    act(() => globalLoading.show('正在设置', false, false));
    const card = screen.getByTestId('loading-card');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ width: 128, height: 100 });
    expect(screen.getByTestId('loading-layer').props.pointerEvents).toBe('box-none');
  });

  it('shows the card only after the delay', () => {
    render(<Loading />);
    act(() => globalLoading.show());
    // 499 ms is the last moment without a card; the next single millisecond completes the 500 ms
    // delay.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByTestId('loading-card')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('正在加载')).toBeOnTheScreen();
  });
});

describe('useLoading', () => {
  // Passes its handle out on render, so a test can use it as code inside the screen would.
  function LoadingScreen({ onLoading }: { onLoading: (value: typeof globalLoading) => void }) {
    const [loading] = useLoading();
    onLoading(loading);
    return <View />;
  }

  it('hands out a handle whose holds end with the screen', () => {
    let handed: typeof globalLoading | undefined;
    const { unmount } = render(<LoadingScreen onLoading={(value) => (handed = value)} />);
    act(() => void handed?.show('正在设置', true, false));
    // This hold is taken on the global object, not the handle, so unmounting must release 正在设置 and
    // keep 其他.
    act(() => void globalLoading.show('其他', true, false));
    unmount();
    // another load's hold stays
    expect(appStore.get(loadingAtom)).toMatchObject({ loading: true, message: '其他' });
    // Releases the one hold left, after which the atom is back at its idle values, default message
    // included.
    act(() => globalLoading.hide());
    expect(appStore.get(loadingAtom)).toEqual({
      loading: false,
      message: '正在加载',
      hasOverlay: false,
    });
  });

  it('cancels a pending delayed show when the screen ends', () => {
    let handed: typeof globalLoading | undefined;
    const { unmount } = render(<LoadingScreen onLoading={(value) => (handed = value)} />);
    act(() => void handed?.show());
    unmount();
    // Goes well past the 500 ms delay, so a show that was still pending would have appeared by
    // now.
    act(() => jest.advanceTimersByTime(1000));
    expect(appStore.get(loadingAtom).loading).toBe(false);
  });

  it('leaves the indicator alone when the screen starts', () => {
    // The hold exists before the screen mounts, which shows that mounting releases nothing.
    act(() => globalLoading.show(undefined, undefined, false));
    render(<LoadingScreen onLoading={() => undefined} />);
    expect(appStore.get(loadingAtom).loading).toBe(true);
  });
});
