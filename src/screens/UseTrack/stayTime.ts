import { useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { usePageShow } from '../../core/navigation';

const isAway = (state: AppStateStatus | null | undefined) =>
  state === 'inactive' || state === 'background';

/**
 * Measures each stretch the screen is seen: from gaining focus or the app's return to the
 * foreground, to losing focus, closing or the app leaving; `report` gets each stretch in ms.
 */
export function useStayTime(report: (milliseconds: number) => void): void {
  const latest = useRef(report);
  latest.current = report;

  usePageShow(() => {
    let start: number | null = Date.now();
    let last: AppStateStatus | null | undefined = AppState.currentState;
    const end = () => {
      if (start === null) return;
      const stayed = Date.now() - start;
      start = null;
      latest.current(stayed);
    };
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = last;
      last = next;
      if (isAway(previous) && next === 'active') start = Date.now();
      // a start set means the screen was being seen, whatever state the app reported first
      else if (isAway(next)) end();
    });
    return () => {
      subscription.remove();
      end();
    };
  });
}
