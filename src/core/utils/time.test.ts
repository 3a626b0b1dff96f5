/*
 * Tests the clock and duration helpers, replacing the real clock with Jest's fake timers wherever
 * the result depends on the current time or a delay.
 */
import { addTimeDuration, isWeekend, sleep, timeToMinutes } from '.';

describe('time helpers', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    [new Date(2024, 0, 6, 0, 0), true],
    [new Date(2024, 0, 7, 23, 59), true],
    [new Date(2024, 0, 8, 0, 0), false],
    [new Date(2024, 0, 5, 23, 59), false],
  ])('knows whether %s is a weekend day', (now, weekend) => {
    jest.useFakeTimers({ now });
    expect(isWeekend()).toBe(weekend);
  });

  it.each([
    [{ hour: 23, minute: 50 }, { hour: 0, minute: 20 }, { hour: 24, minute: 10 }, 1450],
    [{ hour: 1, minute: 30 }, { hour: 2, minute: 45 }, { hour: 4, minute: 15 }, 255],
    [{ hour: 0, minute: 0 }, { hour: 0, minute: 0 }, { hour: 0, minute: 0 }, 0],
  ])('adds %j and %j without wrapping', (a, b, sum, minutes) => {
    // 23:50 plus 0:20 is 1430 + 20 = 1450 minutes, kept as 24:10 rather than 0:10.
    expect(addTimeDuration(a, b)).toEqual(sum);
    expect(timeToMinutes(sum)).toBe(minutes);
  });

  it('sleeps the given time, then resolves with the empty text', async () => {
    jest.useFakeTimers();
    const done = jest.fn();
    void sleep(1000).then(done);
    // The async variant also lets promise callbacks run, so an early resolution would be noticed
    // here.
    await jest.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith('');
  });
});
