import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';
import { atom } from 'jotai';

import {
  TAB_ROUTES,
  type AppRouteName,
  type AppRouteParams,
  type RootStackParamList,
  type StackRouteName,
  type TabRouteName,
} from './routes';

export type * from './routes';
export { STACK_ROUTE_NAMES, TAB_ROUTES, stackRoutes } from './routes';

/** The one navigation container; empty until the navigator is first drawn. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** True once the container is ready; never set back. */
export const NavigationReadyAtom = atom(false);

/** The parameters after a route name: required exactly when the route has required ones. */
export type ParamsArgs<K extends AppRouteName> =
  undefined extends AppRouteParams<K> ? [params?: AppRouteParams<K>] : [params: AppRouteParams<K>];

/** One stack entry by name, with its parameters where the route needs them. */
export type StackRoute = {
  [K in StackRouteName]: undefined extends RootStackParamList[K]
    ? { name: K; params?: RootStackParamList[K] }
    : { name: K; params: RootStackParamList[K] };
}[StackRouteName];

export function isTabRoute(name: string): name is TabRouteName {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

export function navigate<K extends AppRouteName>(name: K, ...[params]: ParamsArgs<K>): void {
  if (!navigationRef.isReady()) return;
  if (isTabRoute(name)) {
    // Back to the tabs, dropping every entry above them, on the named tab.
    navigationRef.dispatch(StackActions.popTo('MainScreen', { screen: name, params }));
    return;
  }
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

export function push<K extends StackRouteName>(name: K, ...[params]: ParamsArgs<K>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

export function replace<K extends StackRouteName>(name: K, ...[params]: ParamsArgs<K>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params));
}

/** Back to the nearest entry of that route, dropping the entries above it. */
export function popTo<K extends StackRouteName>(name: K, ...[params]: ParamsArgs<K>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.popTo(name, params));
}

/** Makes `routes` the whole stack, the last one on top. */
export function reset(routes: readonly StackRoute[]): void {
  if (!navigationRef.isReady() || routes.length === 0) return;
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes: [...routes] }));
}

/** Steps beyond the bottom of the stack do nothing. */
export function goBack(count = 1): void {
  for (let i = 0; i < count; i += 1) {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    navigationRef.goBack();
  }
}

export function getCurrentRoute(): Route<string> | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute() as Route<string> | undefined;
}

export function canGoBack(): boolean | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.canGoBack();
}

export type { NavigationState, PartialState };

export {
  useLoadingWhileFetching,
  usePageShow,
  useReloadOnReturn,
  useUpdateShow,
} from './pageHooks';
export { useAppStartup } from './useAppStartup';
export type { StartupAppState, StartupCallback } from './useAppStartup';
