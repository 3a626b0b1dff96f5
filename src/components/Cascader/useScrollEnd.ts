import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { UseScrollEnd } from './CascaderItem';

// A phone reports where a scroll's momentum ends.
export const useScrollEnd: UseScrollEnd = (onEnd) => ({
  onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onEnd(event.nativeEvent.contentOffset.y),
});
