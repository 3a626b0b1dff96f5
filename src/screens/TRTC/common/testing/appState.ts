import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

export interface AppStateDriver {
  /** Tells every listener that the app moved to `state`. */
  move(state: AppStateStatus): void;
  listenerCount(): number;
}

/** Takes over the app-state notices for one test; call in the test or a beforeEach. */
export function driveAppState(): AppStateDriver {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const own = listener as (state: AppStateStatus) => void;
    listeners.add(own);
    return { remove: () => void listeners.delete(own) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return {
    move: (state) => act(() => [...listeners].forEach((listener) => listener(state))),
    listenerCount: () => listeners.size,
  };
}
