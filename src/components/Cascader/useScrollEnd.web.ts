import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

import type { UseScrollEnd } from './CascaderItem';

/** How long the page must stay still before a scroll counts as ended. */
export const QUIET_MS = 150;

/**
 * Browsers report no momentum end, so a scroll ends when the offset stays still. Only scrolls the
 * user starts count: the column's own jumps must not report a choice.
 */
export const useScrollEnd: UseScrollEnd = (onEnd) => {
  const byUser = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const startByUser = () => {
    byUser.current = true;
  };
  const props: ScrollViewProps & { onWheel: () => void } = {
    scrollEventThrottle: 16,
    onWheel: startByUser,
    onTouchMove: startByUser,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!byUser.current) return;
      const offsetY = event.nativeEvent.contentOffset.y;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        byUser.current = false;
        latestOnEnd.current(offsetY);
      }, QUIET_MS);
    },
  };
  return props;
};
