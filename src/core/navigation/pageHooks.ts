import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type DependencyList, type EffectCallback } from 'react';

import { globalLoading } from '../feedback';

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

/** The global loading overlay shows while `fetching` and the screen is in focus. */
export function useLoadingWhileFetching(fetching: boolean): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!fetching || !focused) return undefined;
    return globalLoading.show();
  }, [fetching, focused]);
}

/** Calls `reload` on every display but the first: the screen's own load runs at mount. */
export function useReloadOnReturn(reload: () => void): void {
  const shown = useRef(false);
  usePageShow(() => {
    if (!shown.current) {
      shown.current = true;
      return;
    }
    reload();
  });
}
