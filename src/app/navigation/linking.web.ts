import type { LinkingOptions } from '@react-navigation/native';

import { AGREE_PRIVACY_KEY, USED_APP_KEY } from '../../core/analytics';
import { pathFromState } from '../../core/links/webPath';
import type { RootStackParamList, StackRouteName } from '../../core/navigation';
import storage, { appStore, familyInfoAtom, userIdAtom } from '../../core/store';
import {
  isRegistrationRoute,
  startState,
  type RegistrationRoute,
  type StartSession,
} from './startState';

type PathState = Parameters<typeof pathFromState>[0];

// Screens of the consent, the sign-in and the registration keep an address of their own even
// as the only entry of the stack, so that a reload stays on them and the back step can tell them
// from the start.
const OWN_ADDRESS = new Set<string>([
  'Privacy',
  'Login',
  'SmsCode',
  'RegisterChild',
  'FamilyChoose',
]);

// The tab's step of the registration, so that an address typed mid-registration returns to it.
const REGISTRATION_KEY = 'korvex-registration-step';

function rememberedRegistration(): RegistrationRoute | undefined {
  try {
    const step = sessionStorage.getItem(REGISTRATION_KEY) ?? '';
    return isRegistrationRoute(step) ? step : undefined;
  } catch {
    return undefined;
  }
}

function remember(step: RegistrationRoute | undefined): void {
  try {
    if (step) sessionStorage.setItem(REGISTRATION_KEY, step);
    else sessionStorage.removeItem(REGISTRATION_KEY);
  } catch {
    // without the storage an address typed mid-registration opens the family choice
  }
}

function session(): StartSession {
  const signedIn = appStore.get(userIdAtom) !== 0;
  const hasFamily = Boolean(appStore.get(familyInfoAtom).familyId);
  return {
    consentPending: !(storage.getBoolean(USED_APP_KEY) && storage.getBoolean(AGREE_PRIVACY_KEY)),
    signedIn,
    hasFamily,
    registration: signedIn && !hasFamily ? rememberedRegistration() : undefined,
  };
}

/** The address of the focused screen, noting the step of a registration under way. */
export function addressOf(state: PathState): string {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (!route) return '/';
  const hasFamily = Boolean(appStore.get(familyInfoAtom).familyId);
  if (hasFamily) remember(undefined);
  else if (isRegistrationRoute(route.name)) remember(route.name);
  if (index > 0 || !OWN_ADDRESS.has(route.name)) return pathFromState(state);
  // the address of the same screen above another entry
  return pathFromState({
    ...state,
    index: 1,
    routes: [{ name: 'MainScreen' }, route],
  } as PathState);
}

/**
 * The browser's address and history follow the stack; an address typed, reloaded or stepped
 * back to opens only what a link may open, and only what this parent may see now.
 */
export function appLinking(
  routeNames: readonly StackRouteName[],
): LinkingOptions<RootStackParamList> | undefined {
  return {
    prefixes: [],
    getStateFromPath: (path) => startState(path, routeNames, session()),
    getPathFromState: (state) => addressOf(state as PathState),
  };
}
