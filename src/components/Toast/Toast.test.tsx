/*
 * Drives the toast through its show and hide calls and checks what the mounted view draws. Fake
 * timers let the tests step to the exact moment a message ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toast } from '../../core/feedback';
import { ZIndex } from '../../theme';
import { Toast } from '.';

beforeEach(() => jest.useFakeTimers());
// The message lives in a store outside the components, so one left showing would carry over into
// the next test.
afterEach(() => {
  act(() => toast.hide());
  jest.useRealTimers();
});

describe('Toast', () => {
  it('draws nothing while hidden', () => {
    render(<Toast />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the message on a layer that lets touches through, then goes', () => {
    render(<Toast />);
    act(() => toast.show('已复制'));
    const layer = screen.getByTestId('toast');
    expect(layer.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ zIndex: ZIndex.Loading });
    expect(screen.getByText('已复制')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('已复制')).toBeNull();
  });

  it('replaces the first message at once with the second', () => {
    render(<Toast />);
    act(() => toast.show('A'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => toast.show('B'));
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('B')).toBeOnTheScreen();
    // This is 2999 ms after A was shown. Had A's 2000 ms timer survived the second call, it would
    // have hidden B by now; one more millisecond ends B's own time.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('B')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the same message in every mounted view', () => {
    render(
      <>
        <Toast />
        <Toast />
      </>,
    );
    // Neither view is told anything directly; both read the one store.
    act(() => toast.show('刷新成功', 1500));
    expect(screen.getAllByText('刷新成功')).toHaveLength(2);
  });
});
