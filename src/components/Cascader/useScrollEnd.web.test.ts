/*
 * Checks how the browser hook detects the end of a scroll: a wheel or touch marks it as the
 * user's, and the last offset is reported once no scroll event has come for `QUIET_MS`. Fake time
 * makes both sides of that limit testable.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { QUIET_MS, useScrollEnd } from './useScrollEnd.web';

type WebProps = ReturnType<typeof useScrollEnd> & { onWheel: () => void };
const scrollEvent = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

withFakeTimersPerTest();

describe('useScrollEnd in the browser', () => {
  it.each([
    ['a wheel', (p: WebProps) => p.onWheel()],
    ['a touch', (p: WebProps) => p.onTouchMove?.({} as never)],
  ])('ends a scroll started by %s once the offset stays still', (_, start) => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useScrollEnd(onEnd) as WebProps);
    start(result.current);
    // The second event restarts the wait: nearly two quiet periods pass in total, but only
    // `QUIET_MS - 1` since offset 90.
    act(() => {
      result.current.onScroll?.(scrollEvent(40));
      jest.advanceTimersByTime(QUIET_MS - 1);
      result.current.onScroll?.(scrollEvent(90));
      jest.advanceTimersByTime(QUIET_MS - 1);
    });
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onEnd.mock.calls).toEqual([[90]]);
  });

  it('ignores scrolls the user did not start, such as the column’s own jumps', () => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useScrollEnd(onEnd) as WebProps);
    // One wheel event covers one scroll. After its end is reported, the second scroll has no user
    // input before it and adds no call.
    result.current.onWheel();
    act(() => {
      result.current.onScroll?.(scrollEvent(94));
      jest.advanceTimersByTime(QUIET_MS);
      result.current.onScroll?.(scrollEvent(94));
      jest.advanceTimersByTime(QUIET_MS);
    });
    expect(onEnd.mock.calls).toEqual([[94]]);
  });
});
