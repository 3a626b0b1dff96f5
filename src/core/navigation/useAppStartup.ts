import { useEffect, useRef, type DependencyList } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export type StartupAppState = 'active' | 'background';
export type StartupCallback = (isColdStart: boolean, appState: StartupAppState) => void;

/**
 * Reports the start at mount and every move between foreground and background. The cold-start
 * flag turns false for good on the first return from the background.
 */
export function useAppStartup(callback: StartupCallback, deps: DependencyList = []) {
  const isColdStart = useRef(true);
  const lastState = useRef<AppStateStatus>(AppState.currentState);
  const latest = useRef(callback);
  latest.current = callback;

  useEffect(() => {
    latest.current(isColdStart.current, 'active');
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = lastState.current;
      lastState.current = next;
      if (previous === 'background' && next === 'active') {
        isColdStart.current = false;
        latest.current(false, 'active');
      } else if (next === 'background') {
        latest.current(isColdStart.current, 'background');
      }
    });
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- re-subscribes when the watched values change
  }, deps);

  return isColdStart;
}
