import { Linking } from 'react-native';

import { clogService } from '../clog';
import { TAB_ROUTES, navigate, navigationRef, push } from '../navigation';
import { isKorvexDomain, parseStrictAddress, parseUrlParams } from '../utils';
import { typeLinkParams, type LinkParams } from './linkParams';

/**
 * Routes a link may never open: pages that answer their opener through a callback, the sign-in,
 * sign-out and payment steps, the incoming call (the push handler opens it after its own check)
 * and the developer tools.
 */
export const LINK_REFUSED_ROUTES: readonly string[] = [
  'CameraPage',
  'ImageEditor',
  'AddDeviceUser',
  'DeviceLogin',
  'SmsCode',
  'PhoneCheck',
  'Logout',
  'Payment',
  'IncomingCall',
  'Tools',
];

const WEB_VIEW_ROUTE = 'WebView';

/** Where a jump target came from: push, banner, dialog, function zone, message, QR code, bridge… */
export type LinkSource = string;

export type LinkRefusal =
  'empty' | 'refused-route' | 'unknown-route' | 'unsafe-address' | 'not-ready';

export type LinkDecision =
  | { kind: 'navigate'; screen: string; params: LinkParams }
  | { kind: 'browser'; url: string }
  | { kind: 'refused'; reason: LinkRefusal };

export interface LinkContext {
  isRegisteredRoute: (name: string) => boolean;
  isOwnPage: (url: string) => boolean;
}

const refusedLowerCase = new Set(LINK_REFUSED_ROUTES.map((name) => name.toLowerCase()));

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
  if (!context.isRegisteredRoute(screen)) return refused('unknown-route');
  const typed = typeLinkParams({ ...params, ...extraParams });
  if (screen === WEB_VIEW_ROUTE && typeof typed.uri === 'string' && typed.uri !== '') {
    if (context.isOwnPage(typed.uri)) return { kind: 'navigate', screen, params: typed };
    // Other pages go to the system browser; anything that is no web address goes nowhere.
    return parseStrictAddress(typed.uri)
      ? { kind: 'browser', url: typed.uri }
      : refused('unsafe-address');
  }
  return { kind: 'navigate', screen, params: typed };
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

/** The one door for jump targets from outside the code; it does what `resolveLink` decides. */
export function openJumpUrl(jumpUrl: unknown, options: OpenJumpUrlOptions): LinkDecision {
  const routes = registeredRouteNames();
  const decision: LinkDecision = routes
    ? resolveLink(
        jumpUrl,
        { isRegisteredRoute: (name) => routes.has(name), isOwnPage: (url) => isKorvexDomain(url) },
        options.extraParams,
      )
    : refused('not-ready');
  switch (decision.kind) {
    case 'navigate':
      (options.mode === 'push' ? push : navigate)(decision.screen, decision.params);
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
