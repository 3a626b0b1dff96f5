import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSetAtom } from 'jotai';
import { useCallback, useMemo } from 'react';

import { Loading } from '../../components/Loading';
import { AGREE_PRIVACY_KEY, USED_APP_KEY } from '../../core/analytics';
import { ENV } from '../../core/config';
import { registerNavigationContainer } from '../../core/errorReporting';
import { NavigationReadyAtom, navigationRef, type RootStackParamList } from '../../core/navigation';
import storage from '../../core/store';
import { documentTitle } from './documentTitle';
import { appLinking } from './linking';
import { routeList } from './routeTable';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The developer tools exist only in test builds.
const routes = routeList.filter((route) => route.name !== 'Tools' || ENV !== 'production');

/** The privacy page opens at every start until the user has agreed on it. */
function privacyPending(): boolean {
  return !(storage.getBoolean(USED_APP_KEY) && storage.getBoolean(AGREE_PRIVACY_KEY));
}

export function ApplicationNavigator() {
  const setReady = useSetAtom(NavigationReadyAtom);
  const onReady = useCallback(() => {
    registerNavigationContainer(navigationRef);
    setReady(true);
  }, [setReady]);
  const withPrivacy = privacyPending();
  const drawn = useMemo(
    () => routes.filter((route) => withPrivacy || route.name !== 'Privacy'),
    [withPrivacy],
  );
  const linking = useMemo(() => appLinking(drawn.map((route) => route.name)), [drawn]);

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
