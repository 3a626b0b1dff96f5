import type { getStateFromPath } from '@react-navigation/native';

import { stateFromPath } from '../../core/links/webPath';
import {
  isTabRoute,
  stackRoutes,
  type StackRoute,
  type StackRouteName,
  type StackRouteSpec,
} from '../../core/navigation';

type StartState = ReturnType<typeof getStateFromPath>;

/** What decides where an address typed, reloaded or stepped back to may land. */
export interface StartSession {
  /** The privacy consent is still to be given. */
  consentPending: boolean;
  signedIn: boolean;
  /** The signed-in parent has a current family. */
  hasFamily: boolean;
  /** Where the sign-in sent a parent still without a family, when known. */
  registration?: RegistrationRoute;
}

/** The steps a signed-in parent without a family goes through. */
export const REGISTRATION_ROUTES = ['RegisterChild', 'FamilyChoose'] as const;
export type RegistrationRoute = (typeof REGISTRATION_ROUTES)[number];

// The steps as the sign-in opens them.
const REGISTRATION_STEP = {
  RegisterChild: { name: 'RegisterChild', params: { type: 'login', origin: 'Login' } },
  FamilyChoose: { name: 'FamilyChoose', params: { type: 'init', origin: 'Login' } },
} as const satisfies Record<RegistrationRoute, StackRoute>;

export const isRegistrationRoute = (name: string): name is RegistrationRoute =>
  (REGISTRATION_ROUTES as readonly string[]).includes(name);

const only = (route: { name: string; params?: object }): StartState => ({
  index: 0,
  routes: [route],
});

function openSignedOut(name: string): boolean {
  if (isTabRoute(name)) return true;
  const entry: StackRouteSpec | undefined = (stackRoutes as Record<string, StackRouteSpec>)[name];
  return entry?.openSignedOut === true;
}

/**
 * The stack an address of the web preview opens. Before the consent every address opens the
 * consent; signed out, a screen that needs a signed-in parent opens the sign-in; signed in
 * without a family, every address opens the step of the registration the sign-in led to.
 * Otherwise what the link gate lets the address open, above the first route. `routeNames` are
 * the registered stack routes, the initial one first.
 */
export function startState(
  path: string,
  routeNames: readonly StackRouteName[],
  session: StartSession,
): StartState {
  if (session.consentPending)
    return routeNames.includes('Privacy') ? only({ name: 'Privacy' }) : undefined;
  const linked = stateFromPath(path, routeNames);
  const top = linked?.routes[linked.routes.length - 1];
  const focused = top?.state?.routes[0]?.name ?? top?.name;

  if (!session.signedIn) {
    if (focused === undefined || openSignedOut(focused)) return linked;
    const [first] = routeNames;
    const login = { name: 'Login' };
    return first === undefined || first === 'Login'
      ? only(login)
      : { index: 1, routes: [{ name: first }, login] };
  }

  if (!session.hasFamily) {
    if (top && isRegistrationRoute(top.name)) return only(top);
    return only(REGISTRATION_STEP[session.registration ?? 'FamilyChoose']);
  }
  return linked;
}
