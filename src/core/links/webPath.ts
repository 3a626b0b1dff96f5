import type { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { TAB_ROUTES, isTabRoute, type StackRouteName } from '../navigation';
import { isKorvexDomain } from '../utils';
import { resolveLink } from './gate';
import { LINK_ROUTE_FIELDS, isLinkRoute } from './linkParams';

type PathState = Parameters<typeof getPathFromState>[0];
type StateFromPath = ReturnType<typeof getStateFromPath>;

const TABS_ROUTE = 'MainScreen';

/**
 * The stack an address of the web preview opens: what the link gate lets the address open, above
 * the first route; the start alone for anything else. `routeNames` are the registered stack
 * routes, the initial one first.
 */
export function stateFromPath(path: string, routeNames: readonly StackRouteName[]): StateFromPath {
  const [first] = routeNames;
  if (first === undefined) return undefined;
  const registered = new Set<string>(routeNames);
  if (registered.has(TABS_ROUTE)) for (const tab of TAB_ROUTES) registered.add(tab);
  const decision = resolveLink(path.replace(/^\/+/, ''), {
    isRegisteredRoute: (name) => registered.has(name),
    isOwnPage: (url) => isKorvexDomain(url),
  });
  if (decision.kind !== 'navigate') return undefined;
  const { screen, params } = decision;
  const top = isTabRoute(screen)
    ? { name: TABS_ROUTE, state: { routes: [{ name: screen, params }] } }
    : { name: screen, params };
  const routes = top.name === first ? [top] : [{ name: first }, top];
  return { index: routes.length - 1, routes };
}

function encodeQuery(name: string, params: unknown): string {
  if (!isLinkRoute(name) || typeof params !== 'object' || params === null) return '';
  // Only what a link could carry back in: callbacks and records stay out of the address.
  const keys = [...Object.keys(LINK_ROUTE_FIELDS[name]), 'page_origin'];
  const values = params as Record<string, unknown>;
  const pairs = keys.flatMap((key) => {
    const value = values[key];
    const written = ['string', 'number', 'boolean'].includes(typeof value);
    return written ? [`${key}=${encodeURIComponent(String(value))}`] : [];
  });
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/** The address of the focused screen: "/" at the start, else the route name and its link query. */
export function pathFromState(state: PathState): string {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (!route) return '/';
  if (route.name === TABS_ROUTE) {
    const tabs = route.state;
    const tab = tabs?.routes[tabs.index ?? tabs.routes.length - 1];
    return tab && tab.name !== 'Home' ? `/${tab.name}${encodeQuery(tab.name, tab.params)}` : '/';
  }
  if (index === 0) return '/';
  return `/${route.name}${encodeQuery(route.name, route.params)}`;
}
