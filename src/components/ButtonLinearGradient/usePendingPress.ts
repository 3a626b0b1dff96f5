import { useRef } from 'react';

/**
 * A press handler that ignores presses while the promise returned by the last one runs, so a
 * double tap never starts an upload or a write twice.
 */
export function usePendingPress(onPress: (() => unknown) | undefined, disabled: boolean) {
  // A ref, not state: a second tap can land before a re-render.
  const running = useRef(false);
  return () => {
    if (disabled || !onPress || running.current) return;
    const result = onPress();
    if (result instanceof Promise) {
      running.current = true;
      const done = () => {
        running.current = false;
      };
      // the caller handles its own failure; this only waits for the end
      result.then(done, done);
    }
  };
}
