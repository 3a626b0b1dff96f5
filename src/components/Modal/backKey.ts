/*
 * Adds the handler to Android's hardware back press event and returns its removal.
 */
import { BackHandler } from 'react-native';

import type { OnBackKey } from './useGestureNavigation';

export const onBackKey: OnBackKey = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
