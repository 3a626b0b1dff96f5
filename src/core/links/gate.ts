import { Linking } from 'react-native';

import { clogService } from '../clog';
import {
  TAB_ROUTES,
  isTabRoute,
  navigate,
  navigationRef,
  push,
  type AppRouteParams,
} from '../navigation';
import {
  isKorvexDomain,
  parseStrictAddress,
  parseUrlParams,
  safeDecodeURIComponent,
} from '../utils';
import { LINK_REFUSED_ROUTES, isLinkRoute, parseLinkParams, type LinkRoute } from './linkParams';

const WEB_VIEW_ROUTE = 'WebView';

/** Where a jump target came from: push, banner, dialog, function zone, message, QR code, bridge… */
export type LinkSource = string;

export type LinkRefusal =
  'empty' | 'refused-route' | 'unknown-route' | 'missing-params' | 'unsafe-address' | 'not-ready';

/** A route a link may open, with the parameters read for it. */
export type LinkTarget = {
  [K in LinkRoute]: { kind: 'navigate'; screen: K; params: AppRouteParams<K> };
}[LinkRoute];

export type LinkDecision =
  LinkTarget | { kind: 'browser'; url: string } | { kind: 'refused'; reason: LinkRefusal };

export interface LinkContext {
  isRegisteredRoute: (name: string) => boolean;
  isOwnPage: (url: string) => boolean;
}

const refusedLowerCase = new Set<string>(LINK_REFUSED_ROUTES.map((name) => name.toLowerCase()));

/** Case is ignored so that no spelling of a refused route slips through. */
export function isLinkRefusedRoute(name: string): boolean {
  return refusedLowerCase.has(name.toLowerCase());
}

function refused(reason: LinkRefusal): LinkDecision {
  return { kind: 'refused', reason };
}

/**
 * Decides what a jump target from outside the code may do. `extraParams` are the caller's own
 * texts (page_origin and the like); they replace the link's and are typed the same way.
 */
export function resolveLink(
  jumpUrl: unknown,
  context: LinkContext,
  extraParams: Readonly<Record<string, string>> = {},
): LinkDecision {
  const { screen, params } = parseUrlParams(jumpUrl);
  if (screen === '') return refused('empty');
  if (isLinkRefusedRoute(screen)) return refused('refused-route');
  if (!isLinkRoute(screen) || !context.isRegisteredRoute(screen)) return refused('unknown-route');
  const target = linkTarget(screen, { ...params, ...extraParams });
  if (!target) return refused('missing-params');
  if (target.screen === WEB_VIEW_ROUTE) {
    const uri = webAddressOf(target.params.uri);
    // Other pages go to the system browser; anything that is no web address goes nowhere.
    if (!context.isOwnPage(uri)) {
      return parseStrictAddress(uri) ? { kind: 'browser', url: uri } : refused('unsafe-address');
    }
    return { ...target, params: { ...target.params, uri } };
  }
  return target;
}

/**
 * A `uri` handed on still encoded (option rows pass their values as written) is decoded once;
 * what is checked is what opens, and an address is never decoded again.
 */
function webAddressOf(uri: string): string {
  return parseStrictAddress(uri) ? uri : safeDecodeURIComponent(uri);
}

function linkTarget<K extends LinkRoute>(
  screen: K,
  values: Readonly<Record<string, unknown>>,
): LinkTarget | undefined {
  const params = parseLinkParams(screen, values);
  // The pair is built for the same K; the union of targets cannot see that.
  return params === undefined ? undefined : ({ kind: 'navigate', screen, params } as LinkTarget);
}

/** Opens a target the gate let through. */
export function openLinkTarget(target: LinkTarget, mode: 'navigate' | 'push' = 'navigate'): void {
  const { screen, params } = target;
  // A tab is no stack entry of its own: it is always brought back.
  if (mode === 'push' && !isTabRoute(screen)) push(screen, params);
  else navigate(screen, params);
}

/** Route names of the running navigator (tabs included); nothing before it is ready. */
export function registeredRouteNames(): ReadonlySet<string> | undefined {
  if (!navigationRef.isReady()) return undefined;
  const names = new Set<string>(navigationRef.getRootState()?.routeNames ?? []);
  if (names.has('MainScreen')) for (const tab of TAB_ROUTES) names.add(tab);
  return names;
}

const ROUTE_SHAPED = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

function logRefusal(source: LinkSource, reason: LinkRefusal, jumpUrl: unknown): void {
  // Only the route name, and only when it looks like one: a link may carry codes or tokens.
  const { screen } = parseUrlParams(jumpUrl);
  const values: Record<string, string> = { source, reason };
  if (ROUTE_SHAPED.test(screen)) values.screen = screen;
  clogService.log({ url: '/link/refused', values });
}

export interface OpenJumpUrlOptions {
  source: LinkSource;
  extraParams?: Readonly<Record<string, string>>;
  /** "push" always adds a new entry on top of the stack. */
  mode?: 'navigate' | 'push';
}

/** What the gate decides for a link among the app's registered routes and own pages. */
export function linkDecision(
  jumpUrl: unknown,
  extraParams?: OpenJumpUrlOptions['extraParams'],
): LinkDecision {
  const routes = registeredRouteNames();
  return routes
    ? resolveLink(
        jumpUrl,
        { isRegisteredRoute: (name) => routes.has(name), isOwnPage: (url) => isKorvexDomain(url) },
        extraParams,
      )
    : refused('not-ready');
}

/** The one door for jump targets from outside the code; it does what `resolveLink` decides. */
export function openJumpUrl(jumpUrl: unknown, options: OpenJumpUrlOptions): LinkDecision {
  const decision = linkDecision(jumpUrl, options.extraParams);
  switch (decision.kind) {
    case 'navigate':
      openLinkTarget(decision, options.mode);
      break;
    case 'browser':
      Linking.openURL(decision.url).catch(() =>
        clogService.error({
          url: '/link/browser',
          values: { source: options.source, reason: 'open-failed' },
        }),
      );
      break;
    case 'refused':
      logRefusal(options.source, decision.reason, jumpUrl);
      break;
  }
  return decision;
}
