import { CommonActions } from '@react-navigation/native';

import { navigationRef, reset } from '../../core/navigation';
import type { FamilyInfo } from '../../core/records';
import { LoginDialogAtom } from '../../core/session';
import { appStore } from '../../core/store';

export interface LoginRouting {
  hasFamily: boolean;
  families: readonly FamilyInfo[];
  preRouteName?: string;
}

/** Keeps the stack up to the first entry named `name`; false when there is none. */
function returnTo(name: string): boolean {
  const state = navigationRef.getRootState();
  const index = state?.routes.findIndex((route) => route.name === name) ?? -1;
  if (!state || index < 0) return false;
  navigationRef.dispatch(
    CommonActions.reset({ ...state, index, routes: state.routes.slice(0, index + 1) }),
  );
  return true;
}

/** Where a finished login lands. A return route no longer in the stack lands on the tabs. */
export function routeAfterLogin({ hasFamily, families, preRouteName }: LoginRouting): void {
  if (!navigationRef.isReady()) return;
  if (hasFamily) {
    if (preRouteName) {
      appStore.set(LoginDialogAtom, { show: false, preRouteName: '' });
      if (returnTo(preRouteName)) return;
    }
    reset([{ name: 'MainScreen' }]);
  } else if (families.length === 0) {
    reset([{ name: 'RegisterChild', params: { type: 'login', origin: 'Login' } }]);
  } else {
    reset([{ name: 'FamilyChoose', params: { type: 'init', origin: 'Login' } }]);
  }
}
