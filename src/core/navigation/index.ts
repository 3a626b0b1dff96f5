import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';
import { atom } from 'jotai';

export type RouteParams = Record<string, unknown> | undefined;

/** The one navigation container; empty until the navigator is first drawn. */
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

/** True once the container is ready; never set back. */
export const NavigationReadyAtom = atom(false);

/** The tab routes under "MainScreen". */
export const TAB_ROUTES = ['Home', 'My'] as const;

export function navigate(name: string, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  if ((TAB_ROUTES as readonly string[]).includes(name)) {
    // Back to the tabs, dropping every entry above them, on the named tab.
    navigationRef.dispatch(StackActions.popTo('MainScreen', { screen: name, params }));
    return;
  }
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

export function push(name: string, params?: RouteParams): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

export function replace(name: string, params?: RouteParams): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params));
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
