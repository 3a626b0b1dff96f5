import { act } from '@testing-library/react-native';

/**
 * Fake timers for a test file, flushing what is pending inside act() after each test so that
 * navigator and tab-bar timers never fire outside it.
 */
export function withFakeTimersPerTest(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

const realTimers = jest.requireActual<typeof import('timers')>('timers');
const { performance: realClock } = jest.requireActual<typeof import('perf_hooks')>('perf_hooks');

/**
 * Waits until `expectation` passes while the fake clock stands still: the event loop turns,
 * fake time does not. An answer racing a fake timer (a time limit, a retry pause) then wins on
 * a slow machine as on a fast one; `waitFor` would move the clock on while it polls.
 */
export async function waitWithClockStill(
  expectation: () => void,
  { timeout = 4000 }: { timeout?: number } = {},
): Promise<void> {
  const start = realClock.now();
  for (;;) {
    try {
      expectation();
      return;
    } catch (error) {
      if (realClock.now() - start > timeout) throw error;
    }
    await act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, 5)));
  }
}
