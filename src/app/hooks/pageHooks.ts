import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type DependencyList, type EffectCallback } from 'react';

/**
 * Runs `callback` each time the screen comes into focus, the first display included; what it
 * returns runs when the screen loses focus or ends. The latest callback is the one that runs.
 */
export function usePageShow(callback: EffectCallback): void {
  const latest = useRef(callback);
  latest.current = callback;
  useFocusEffect(useCallback(() => latest.current(), []));
}

/** As `usePageShow`, and again when `deps` change while the screen is focused. */
export function useUpdateShow(callback: EffectCallback, deps: DependencyList): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what it watches
  useFocusEffect(useCallback(callback, deps));
}
