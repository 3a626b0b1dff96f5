// Screens under test render here: as a route of a stack inside the app's providers, with the
// app's navigation container (the navigation helpers reach it) and a query cache of their own.
import { NavigationContainer, StackActions, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { AppProviders } from '../app/AppProviders';
import { ApplicationNavigator } from '../app/navigation/ApplicationNavigator';
import { Text } from '../components/Text';
import {
  NavigationReadyAtom,
  STACK_ROUTE_NAMES,
  navigationRef,
  type RootStackParamList,
  type ScreenProps,
  type StackRouteName,
  type TabRouteName,
  type TabScreenProps,
} from '../core/navigation';
import { createQueryClient } from '../core/query';
import { appStore } from '../core/store';

export interface StackEntry {
  name: string;
  params?: object;
}

export interface ScreenHarness extends RenderResult {
  /** The screen's own query cache, emptied after the test. */
  queryClient: QueryClient;
  /** The stack's routes, bottom first. */
  stack(): StackEntry[];
  /** The route on top of the stack. */
  route(): StackEntry | undefined;
  /** The options of the route on top (e.g. whether the swipe back is on). */
  options(): Record<string, unknown> | undefined;
}

/**
 * What a test may render as route `K`: a component taking that route's screen props (or fewer);
 * under "MainScreen", where the tabs stand, also a tab's screen.
 */
export type ScreenComponent<K extends StackRouteName> =
  | ComponentType<ScreenProps<K>>
  | (K extends 'MainScreen'
      ? { [T in TabRouteName]: ComponentType<TabScreenProps<T>> }[TabRouteName]
      : never);

export interface RenderScreenOptions<K extends StackRouteName> {
  params?: RootStackParamList[K];
  /**
   * The routes below the screen, bottom first; one blank "MainScreen" when not given. With none
   * the screen is the first route, as when the app starts on it.
   */
  below?: StackEntry[];
  /** Pages of other routes the test goes to; any other route shows its name ("route:Name"). */
  routes?: Record<string, ComponentType<never>>;
  /** Drawn beside the navigator inside the providers (a toast, a dialog). */
  overlays?: ReactNode;
  /** The phone's safe-area insets on a 390 × 844 screen; none by default. */
  insets?: EdgeInsets;
}

const Stack = createNativeStackNavigator<ParamListBase>();
const PHONE = { x: 0, y: 0, width: 390, height: 844 };
const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };
const clients: QueryClient[] = [];

afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

// Answers arrive at once and fail at once, and no garbage-collection timer keeps jest alive.
function testQueryClient(): QueryClient {
  const client = createQueryClient({
    queries: { retry: false, gcTime: Infinity, refetchOnWindowFocus: false },
    mutations: { retry: false },
  });
  clients.push(client);
  return client;
}

function RoutePage({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

function stackOf(): StackEntry[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return (state?.routes ?? []).map(({ name, params }) => ({ name, ...(params && { params }) }));
}

function harness(result: RenderResult, queryClient: QueryClient): ScreenHarness {
  return {
    ...result,
    queryClient,
    stack: stackOf,
    route: () => stackOf().at(-1),
    options: () =>
      navigationRef.isReady()
        ? (navigationRef.getCurrentOptions() as Record<string, unknown> | undefined)
        : undefined,
  };
}

const markReady = () => appStore.set(NavigationReadyAtom, true);

/**
 * Renders `Screen` as route `name`, opened with `params` on top of the routes `below` once the
 * navigator stands, as the app opens a screen.
 */
export function renderScreen<K extends StackRouteName>(
  name: K,
  Screen: ScreenComponent<K>,
  {
    params,
    below = [{ name: 'MainScreen' }],
    routes = {},
    overlays,
    insets = NO_INSETS,
  }: RenderScreenOptions<K> = {},
): ScreenHarness {
  const first: StackEntry[] = below.length > 0 ? below : [{ name, ...(params && { params }) }];
  const pages = new Map<string, ComponentType<never>>([[name, Screen as ComponentType<never>]]);
  for (const route of [...below.map((entry) => entry.name), ...STACK_ROUTE_NAMES])
    if (!pages.has(route)) pages.set(route, RoutePage);
  for (const [route, page] of Object.entries(routes)) if (route !== name) pages.set(route, page);
  const queryClient = testQueryClient();
  const result = render(
    <AppProviders client={queryClient}>
      <SafeAreaProvider initialMetrics={{ frame: PHONE, insets }}>
        <NavigationContainer
          ref={navigationRef as never}
          onReady={markReady}
          initialState={{ index: first.length - 1, routes: first }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {[...pages].map(([route, page]) => (
              <Stack.Screen key={route} name={route} component={page as ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        {overlays}
      </SafeAreaProvider>
    </AppProviders>,
  );
  if (below.length > 0) act(() => navigationRef.dispatch(StackActions.push(name, params)));
  return harness(result, queryClient);
}

/** Renders the whole app navigator, as the app starts it, inside the providers. */
export function renderApp({
  overlays,
  insets = NO_INSETS,
}: Pick<RenderScreenOptions<StackRouteName>, 'overlays' | 'insets'> = {}): ScreenHarness {
  const queryClient = testQueryClient();
  const result = render(
    <AppProviders client={queryClient}>
      <SafeAreaProvider initialMetrics={{ frame: PHONE, insets }}>
        <ApplicationNavigator />
        {overlays}
      </SafeAreaProvider>
    </AppProviders>,
  );
  return harness(result, queryClient);
}
