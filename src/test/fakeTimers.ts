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
