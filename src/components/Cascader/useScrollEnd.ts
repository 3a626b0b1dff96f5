import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

/** Scroll-view properties that report the offset where a scroll's momentum ends. */
export function useScrollEnd(onEnd: (offsetY: number) => void): ScrollViewProps {
  return {
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onEnd(event.nativeEvent.contentOffset.y),
  };
}
