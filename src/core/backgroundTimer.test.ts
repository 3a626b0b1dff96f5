/*
 * Checks one-shot, repeating and cancelled timers on Jest's fake clock, which drives them because
 * the timers look up the global functions at each call.
 */
import { backgroundTimer } from './backgroundTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('backgroundTimer', () => {
  it('runs a one-shot once, at its time', () => {
    const fired = jest.fn();
    backgroundTimer.setTimeout(fired, 60000);
    // One millisecond short of the due time; the next one fires the timer, and the further minute
    // would reveal a repeat.
    jest.advanceTimersByTime(59999);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(60000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('repeats an interval until it is cleared', () => {
    const tick = jest.fn();
    const id = backgroundTimer.setInterval(tick, 3000);
    // 9000 ms at 3000 ms a tick gives three calls; the same span after clearing must add none.
    jest.advanceTimersByTime(9000);
    backgroundTimer.clearInterval(id);
    jest.advanceTimersByTime(9000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('cancels a one-shot, and takes a missing id calmly', () => {
    const fired = jest.fn();
    const id = backgroundTimer.setTimeout(fired, 1000);
    backgroundTimer.clearTimeout(id);
    backgroundTimer.clearTimeout(undefined);
    backgroundTimer.clearInterval(undefined);
    jest.advanceTimersByTime(2000);
    expect(fired).not.toHaveBeenCalled();
    // No pending timer is left, so the one-shot was really removed.
    expect(jest.getTimerCount()).toBe(0);
  });
});
