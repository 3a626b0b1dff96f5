import { BackHandler } from 'react-native';

/** Takes the Android back key while `handler` says so; returns the removal. */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
