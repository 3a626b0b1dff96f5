/*
 * Checks the text of a call's duration and the hook that counts it. The hook runs on a fake clock
 * starting at 1,000,000 ms, so connection times set relative to it give exact seconds.
 */
import { act, renderHook } from '@testing-library/react-native';

import { formatCallDuration, useCallDuration } from './callDuration';

describe('formatCallDuration', () => {
  // Minutes are not folded into hours: 62 * 60 + 5 seconds read '62:05'. Negative and NaN input
  // fall back to zero.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3600, '60:00'],
    [62 * 60 + 5, '62:05'],
    [21600, '360:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatCallDuration(seconds)).toBe(text);
  });
});

describe('useCallDuration', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => jest.useRealTimers());

  it('is 0 while not connected and runs no timer', () => {
    const { result } = renderHook(() => useCallDuration(0));
    expect(result.current).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the seconds elapsed at once, then every second, and from the clock', () => {
    const { result, rerender } = renderHook(({ at }: { at: number }) => useCallDuration(at), {
      initialProps: { at: 0 },
    });
    // 5,400 ms are rounded down to 5 seconds.
    rerender({ at: Date.now() - 5_400 });
    expect(result.current).toBe(5);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(6);
    // a tick held back (the app in the background) still shows the full time
    jest.setSystemTime(Date.now() + 120_000);
    act(() => jest.advanceTimersByTime(1000));
    // 5,400 + 1,000 + 120,000 + 1,000 ms make 127 seconds; counting ticks would give 7.
    expect(result.current).toBe(127);
  });

  it('starts over with a new connection time and stops at 0', () => {
    const { result, rerender, unmount } = renderHook(
      ({ at }: { at: number }) => useCallDuration(at),
      {
        initialProps: { at: Date.now() - 10_000 },
      },
    );
    expect(result.current).toBe(10);
    rerender({ at: Date.now() });
    expect(result.current).toBe(0);
    rerender({ at: 0 });
    expect(result.current).toBe(0);
    // Checked before the unmount, so it is the return to 0 that must clear the timer.
    expect(jest.getTimerCount()).toBe(0);
    unmount();
  });
});
