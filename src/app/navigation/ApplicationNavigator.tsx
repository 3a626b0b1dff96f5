import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { Loading } from '../../components/Loading';
import { ENV } from '../../core/config';
import { registerNavigationContainer } from '../../core/errorReporting';
import { NavigationReadyAtom, navigationRef } from '../../core/navigation';
import storage from '../../core/store';
import { routeTable } from './routeTable';

const Stack = createNativeStackNavigator();

// The developer tools exist only in test builds.
const routes = routeTable.filter((route) => route.name !== 'Tools' || ENV !== 'production');

/** The privacy page opens at every start until the user has agreed on it. */
function privacyPending(): boolean {
  return !(storage.getBoolean('UsedApp') && storage.getBoolean('agreePrivacy'));
}

export function ApplicationNavigator() {
  const setReady = useSetAtom(NavigationReadyAtom);
  const onReady = useCallback(() => {
    registerNavigationContainer(navigationRef);
    setReady(true);
  }, [setReady]);
  const withPrivacy = privacyPending();

  return (
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes
          .filter((route) => withPrivacy || route.name !== 'Privacy')
          .map(({ name, screen, gestureEnabled }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screen}
              options={gestureEnabled === false ? { gestureEnabled } : undefined}
            />
          ))}
      </Stack.Navigator>
      <Loading />
    </NavigationContainer>
  );
}
