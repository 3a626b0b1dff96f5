import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '../../core/navigation';
import type { FamilyInfo } from '../../core/records';
import { LoginDialogAtom } from '../../core/session';
import { appStore } from '../../core/store';

export interface LoginRouting {
  hasFamily: boolean;
  families: readonly FamilyInfo[];
  preRouteName?: string;
}

function resetTo(name: string, params?: Record<string, unknown>): void {
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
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
    resetTo('MainScreen');
  } else if (families.length === 0) {
    resetTo('RegisterChild', { type: 'login', origin: 'Login' });
  } else {
    resetTo('FamilyChoose', { type: 'init', origin: 'Login' });
  }
}
