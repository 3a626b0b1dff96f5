import { BackHandler } from 'react-native';

/** Takes the system back key; the newest taker is asked first. */
export function takeBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
