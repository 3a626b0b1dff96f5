/*
 * Turns the app's state changes into a boolean that re-renders its component.
 */
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** True while the app's state is "active". */
export function useIsForeground(): boolean {
  // Stays true until the first change event arrives.
  const [isForeground, setIsForeground] = useState(true);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      setIsForeground(state === 'active');
    });
    return () => subscription.remove();
  }, []);

  return isForeground;
}
