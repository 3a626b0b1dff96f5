// A small navigator for the push tests; only tests import this.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationReadyAtom, navigationRef } from '../../navigation';
import { appStore } from '../../store';

/**
 * Test code mounts this through renderPushNavigator and then reads the result back with
 * stackRoutes and topRoute.
 */
const Stack = createNativeStackNavigator();
const Page = () => <Text>page</Text>;

/**
 * No initial route is set below, so the stack starts on the first name here, MainScreen. Changing
 * the order changes where a test begins.
 */
export const PUSH_TEST_ROUTES = [
  'MainScreen',
  'Report',
  'AppManage',
  'WebView',
  'IncomingCall',
  'CallRecords',
  'Payment',
  'Tools',
] as const;

/**
 * The container takes the app's shared navigationRef, so code that navigates through it moves this
 * stack.
 */
export function renderPushNavigator() {
  return render(
    <NavigationContainer
      ref={navigationRef}
      onReady={() => appStore.set(NavigationReadyAtom, true)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {PUSH_TEST_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The stack's route names and parameters, bottom first. */
export function stackRoutes(): { name: string; params?: object }[] {
  // The root state is read only once the container is ready; before that the list is empty.
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return (state?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

export function topRoute(): { name: string; params?: object } | undefined {
  // An empty stack gives undefined.
  return stackRoutes().at(-1);
}
