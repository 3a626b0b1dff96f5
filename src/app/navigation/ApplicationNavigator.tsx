/*
 * Builds the root stack of the app from the route names and their specs. The route list is made
 * once when the module loads, each entry holding a getter, so that a screen's component is asked
 * for when it is needed. At render the consent flags decide whether the privacy page is among the
 * routes, and the same filtered list feeds both the navigator and the linking. Once the container
 * is ready it is registered for error reporting, and the ready atom is set after that.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSetAtom } from 'jotai';
import { useCallback, useMemo, type ComponentType } from 'react';

import { Loading } from '../../components/Loading';
import { AGREE_PRIVACY_KEY, USED_APP_KEY } from '../../core/analytics';
import { ENV } from '../../core/config';
import { registerNavigationContainer } from '../../core/errorReporting';
import {
  NavigationReadyAtom,
  STACK_ROUTE_NAMES,
  navigationRef,
  stackRoutes,
  type RootStackParamList,
  type ScreenProps,
  type StackRouteName,
  type StackRouteSpec,
} from '../../core/navigation';
import storage from '../../core/store';
import { documentTitle } from './documentTitle';
import { appLinking } from './linking';
import type { RouteScreens } from './routeTable';
import { stackScreen } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The consent and the tabs' holder, which every start draws first; every other screen is in the
// route table.
const startScreens = {
  Privacy: () =>
    (require('../../screens/Privacy') as typeof import('../../screens/Privacy')).Privacy,
  MainScreen: () => (require('./MainScreen') as typeof import('./MainScreen')).MainScreen,
} satisfies RouteScreens;

// The developer tools exist only in test builds.
const routes = STACK_ROUTE_NAMES.filter((name) => name !== 'Tools' || ENV !== 'production').map(
  (name) => ({
    name,
    getComponent: ((startScreens as RouteScreens)[name] ??
      stackScreen(name)) as () => ComponentType<ScreenProps<StackRouteName>>,
    title: stackRoutes[name].title,
    gestureEnabled: (stackRoutes[name] as StackRouteSpec).gestureEnabled,
  }),
);

/** The privacy page opens at every start until the user has agreed on it. */
function privacyPending(): boolean {
  // A flag that was never stored counts as false, so `USED_APP_KEY` true with no stored consent
  // still leaves the page pending.
  return !(storage.getBoolean(USED_APP_KEY) && storage.getBoolean(AGREE_PRIVACY_KEY));
}

export function ApplicationNavigator() {
  const setReady = useSetAtom(NavigationReadyAtom);
  const onReady = useCallback(() => {
    registerNavigationContainer(navigationRef);
    setReady(true);
  }, [setReady]);
  // A plain read at each render, not a subscription: writing the flags does not redraw the
  // navigator by itself.
  const withPrivacy = privacyPending();
  // Keeps the same array until the consent changes, which in turn keeps `linking` from being
  // rebuilt at each render.
  const drawn = useMemo(
    () => routes.filter((route) => withPrivacy || route.name !== 'Privacy'),
    [withPrivacy],
  );
  const linking = useMemo(() => appLinking(drawn.map((route) => route.name)), [drawn]);

  // No initial route is named, so without a start state from `linking` the stack opens on the
  // first route drawn, and the order of `STACK_ROUTE_NAMES` matters. `gestureEnabled` is passed on
  // just when it is false; otherwise the stack's own default holds.
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      linking={linking}
      documentTitle={documentTitle}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {drawn.map(({ name, getComponent, title, gestureEnabled }) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={getComponent}
            options={{ title, ...(gestureEnabled === false && { gestureEnabled }) }}
          />
        ))}
      </Stack.Navigator>
      <Loading />
    </NavigationContainer>
  );
}
