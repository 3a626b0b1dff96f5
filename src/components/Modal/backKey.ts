import { BackHandler } from 'react-native';

/** Registers a back-key handler; the newest is asked first. Returns the removal. */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
