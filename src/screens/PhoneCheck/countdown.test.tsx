/*
 * Checks the resend countdown from its arithmetic up to the running hook, together with the two
 * text helpers for the phone number and the code. The pure functions get plain values in tables,
 * with no clock involved. The hook runs on fake timers, where elapsed time and system time can be
 * moved apart to show that the label follows the clock and not the ticks.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { codeButtonLabel, secondsLeft, useCodeCountdown } from './countdown';
import { codeOf, maskPhone } from './phone';

const START = 1_700_000_000_000;

describe('secondsLeft', () => {
  // Whole elapsed seconds are rounded down, then the rest is kept within 0 and 60. So 999 ms still
  // gives 60, 59,999 ms gives 60 - 59 = 1, and a start 5 s in the future gives 65, cut to 60.
  it.each<[string, number, number]>([
    ['at the start', 0, 60],
    ['just before the first second', 999, 60],
    ['after one second', 1_000, 59],
    ['in the last second', 59_999, 1],
    ['when it runs out', 60_000, 0],
    ['long after, the app back from the background', 3_600_000, 0],
    ['with the clock set back before the start', -5_000, 60],
  ])('%s', (_name, elapsed, left) => {
    expect(secondsLeft(START, START + elapsed)).toBe(left);
  });
});

describe('codeButtonLabel', () => {
  // Zero seconds left is ambiguous by itself; `sentOnce` tells a fresh page from a finished
  // countdown.
  it.each<[string, number, boolean, string]>([
    ['before the first code', 0, false, '获取验证码'],
    ['right after a code went out', 60, true, '重新发送（60s）'],
    ['in the last second', 1, true, '重新发送（1s）'],
    ['after the countdown ran out', 0, true, '重新发送'],
  ])('%s', (_name, left, sentOnce, label) => {
    expect(codeButtonLabel(left, sentOnce)).toBe(label);
  });
});

describe('maskPhone', () => {
  // A seven-character text would be readable in full if its first three and last four were shown,
  // so it becomes stars alone. An empty number gets no stars.
  it.each<[string, string, string]>([
    ['a phone number', '13800001234', '138****1234'],
    ['nothing yet', '', ''],
    ['too short a text', '1380000', '****'],
  ])('%s', (_name, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('codeOf', () => {
  // The limit applies after filtering: cutting ' 1a2-3 4' to six characters first would lose the
  // 4.
  it.each<[string, string, string]>([
    ['keeps digits', '12345', '12345'],
    ['drops anything else', ' 1a2-3 4', '1234'],
    ['stops at six', '12345678', '123456'],
  ])('%s', (_name, typed, kept) => {
    expect(codeOf(typed)).toBe(kept);
  });
});

describe('useCodeCountdown', () => {
  withFakeTimersPerTest();

  // Takes the result container, not its `current`, because each render replaces `current` and a
  // stored copy would go stale.
  const label = (result: { current: ReturnType<typeof useCodeCountdown> }) =>
    codeButtonLabel(result.current.left, result.current.sentOnce);

  function started() {
    const hook = renderHook(() => useCodeCountdown());
    expect(label(hook.result)).toBe('获取验证码');
    act(() => hook.result.current.start());
    expect(label(hook.result)).toBe('重新发送（60s）');
    return hook;
  }

  it('counts 60, 59, … and ends on "重新发送"', () => {
    const { result } = started();
    act(() => jest.advanceTimersByTime(1000));
    expect(label(result)).toBe('重新发送（59s）');
    act(() => jest.advanceTimersByTime(58_000));
    expect(label(result)).toBe('重新发送（1s）');
    act(() => jest.advanceTimersByTime(1000));
    expect(label(result)).toBe('重新发送');
    // The interval must clear itself on reaching 0, not tick on unseen.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, number, string]>([
    ['held the timer back 30 s', 30_000, '重新发送（29s）'],
    ['went past the end', 120_000, '重新发送'],
    ['was set back an hour', -3_600_000, '重新发送（60s）'],
  ])('when the clock %s, the next tick shows what the clock says', (_name, jump, shown) => {
    const { result } = started();
    // This moves only Date.now; the tick on the next line makes the hook read it.
    jest.setSystemTime(Date.now() + jump);
    act(() => jest.advanceTimersByTime(1000));
    expect(label(result)).toBe(shown);
    // never longer than one countdown
    act(() => jest.advanceTimersByTime(60_000));
    expect(label(result)).toBe('重新发送');
  });

  it('is put right at once when the app returns from the background', () => {
    const listeners = new Set<(state: AppStateStatus) => void>();
    // the hook's own subscription; the preset's mock answers any other
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_type, listener) => {
      const entry = listener as (state: AppStateStatus) => void;
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    });
    const { result } = started();
    act(() => listeners.forEach((listener) => listener('background')));
    // No timer fires here, so the 15 left (60 - 45) can come only from the 'active' event.
    jest.setSystemTime(Date.now() + 45_000);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(label(result)).toBe('重新发送（15s）');
  });

  it('a new start counts from 60 again', () => {
    const { result } = started();
    act(() => jest.advanceTimersByTime(60_000));
    act(() => result.current.start());
    expect(label(result)).toBe('重新发送（60s）');
    // One timer shows that the restart left no second interval behind.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops its timer when the page closes', () => {
    const { unmount } = started();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
