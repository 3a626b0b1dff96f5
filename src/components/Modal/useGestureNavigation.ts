import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { navigationRef } from '../../core/navigation';
import { onBackKey } from './backKey';

/** Registers a back-key handler (the newest is asked first) and returns its removal. */
export type OnBackKey = (handler: () => boolean) => () => void;

type Navigation = NavigationProp<ParamListBase>;
type SwipeBackOptions = { gestureEnabled?: boolean };

function currentSwipeBack(): boolean | undefined {
  if (!navigationRef.isReady()) return undefined;
  return (navigationRef.getCurrentOptions() as SwipeBackOptions | undefined)?.gestureEnabled;
}

/**
 * The swipe-back setting before any dialog touched it: read at once when the container is ready,
 * otherwise taken from its first options notification.
 */
function useInitialSwipeBack(): boolean | undefined {
  const [initGesture, setInitGesture] = useState(currentSwipeBack);
  const [known] = useState(navigationRef.isReady);
  useEffect(() => {
    if (known) return undefined;
    const unsubscribe = navigationRef.addListener('options', (event) => {
      setInitGesture((event.data.options as SwipeBackOptions).gestureEnabled);
      unsubscribe();
    });
    return unsubscribe;
  }, [known]);
  return initGesture;
}

// Open guards per screen (route key): swipe-back comes back only when the last of them closes,
// e.g. a dialog opened from a sheet must not turn it on under the still open sheet.
const openGuards = new Map<string, number>();

interface Guard {
  navigation: Navigation;
  routeKey: string;
}

function turnOff({ navigation, routeKey }: Guard): void {
  openGuards.set(routeKey, (openGuards.get(routeKey) ?? 0) + 1);
  navigation.setOptions({ gestureEnabled: false });
}

function release({ navigation, routeKey }: Guard, initGesture: boolean | undefined): void {
  const left = (openGuards.get(routeKey) ?? 1) - 1;
  if (left > 0) {
    openGuards.set(routeKey, left);
    return;
  }
  openGuards.delete(routeKey);
  navigation.setOptions({ gestureEnabled: initGesture });
}

export interface GestureNavigation {
  /** The hosting screen's navigation; undefined outside a navigator (root overlays, tests). */
  navigation: Navigation | undefined;
  initGesture: boolean | undefined;
}

/**
 * While `open`: the Android back key calls `onClose` (and is consumed even without it), and the
 * hosting screen's swipe-back is off. Nothing here closes the modal; the component that opened
 * it does.
 */
export function useGestureNavigation(open: boolean, onClose?: () => void): GestureNavigation {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const initGesture = useInitialSwipeBack();

  useEffect(
    () =>
      onBackKey(() => {
        if (!open) return false;
        onClose?.();
        return true;
      }),
    [open, onClose],
  );

  // Only a setting this hook turned off is put back, so a closed dialog never overrides the screen.
  const held = useRef<Guard | undefined>(undefined);
  const latestInit = useRef(initGesture);
  useEffect(() => {
    latestInit.current = initGesture;
    const previous = held.current;
    if (previous && (!open || previous.navigation !== navigation)) {
      held.current = undefined;
      release(previous, initGesture);
    }
    if (open && navigation && routeKey && !held.current) {
      held.current = { navigation, routeKey };
      turnOff(held.current);
    }
  }, [open, navigation, routeKey, initGesture]);

  // A dialog removed while open must not leave swipe-back off.
  useEffect(
    () => () => {
      if (held.current) release(held.current, latestInit.current);
      held.current = undefined;
    },
    [],
  );

  return { navigation, initGesture };
}
