import { renderHook } from '@testing-library/react-native';
import { act } from 'react';

import { createDeadlineController, getDeadline, useMaxCallDuration } from './maxCallDuration';
import { driveAppState } from './testing/appState';

describe('getDeadline', () => {
  it.each<[string, number, unknown, number]>([
    ['a positive limit', 1000, 60, 61_000],
    ['not connected', 0, 60, 0],
    ['a limit of 0', 1000, 0, 0],
    ['a negative limit', 1000, -5, 0],
    ['no limit', 1000, undefined, 0],
    ['a limit that is not a number', 1000, Number.NaN, 0],
    ['an endless limit', 1000, Infinity, 0],
    ['a limit as text', 1000, '3600', 0],
  ])('%s', (_case, connectedAt, limit, deadline) => {
    expect(getDeadline(connectedAt, limit)).toBe(deadline);
  });
});

describe('createDeadlineController', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('fires once at the deadline', () => {
    const fire = jest.fn();
    const controller = createDeadlineController(5000, fire);
    controller.check();
    jest.advanceTimersByTime(4999);
    expect(fire).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fire).toHaveBeenCalledTimes(1);
    controller.check();
    expect(fire).toHaveBeenCalledTimes(1);
    expect(controller.fired).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never fires once disposed', () => {
    const fire = jest.fn();
    const controller = createDeadlineController(5000, fire);
    controller.check();
    controller.dispose();
    jest.advanceTimersByTime(10_000);
    controller.check();
    expect(fire).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useMaxCallDuration', () => {
  beforeEach(() => jest.useFakeTimers({ now: 100_000 }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, unknown]>([
    ['0', 0],
    ['negative', -1],
    ['missing', undefined],
    ['not a number', Number.NaN],
  ])('arms nothing for a limit %s', (_case, limit) => {
    const onTimeout = jest.fn();
    renderHook(() =>
      useMaxCallDuration({ connectedAt: Date.now(), maxCallDurationSeconds: limit, onTimeout }),
    );
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(24 * 3600_000));
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('fires once on the return from the background when the deadline passed there', () => {
    const app = driveAppState();
    const onTimeout = jest.fn();
    const first = jest.fn();
    const { rerender } = renderHook(
      ({ cb }: { cb: () => void }) =>
        useMaxCallDuration({ connectedAt: Date.now(), maxCallDurationSeconds: 60, onTimeout: cb }),
      { initialProps: { cb: first } },
    );
    rerender({ cb: onTimeout });
    app.move('background');
    // the phone held the timer back while the clock went on
    jest.setSystemTime(Date.now() + 61_000);
    app.move('active');
    expect(onTimeout).toHaveBeenCalledTimes(1);
    app.move('background');
    app.move('active');
    act(() => jest.advanceTimersByTime(120_000));
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('stops listening and never fires after the screen closes', () => {
    const app = driveAppState();
    const onTimeout = jest.fn();
    const { unmount } = renderHook(() =>
      useMaxCallDuration({ connectedAt: Date.now(), maxCallDurationSeconds: 60, onTimeout }),
    );
    expect(app.listenerCount()).toBe(1);
    unmount();
    expect(app.listenerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(120_000));
    expect(onTimeout).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
