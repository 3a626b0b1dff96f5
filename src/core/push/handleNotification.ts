import { PushVesk } from '../analytics';
import { clogService } from '../clog';
import { toast } from '../feedback';
import {
  openJumpUrl,
  registeredRouteNames,
  linkRecord,
  parseIncomingCallParams,
  resolveLink,
  type OpenJumpUrlOptions,
} from '../links';
import { log } from '../log';
import {
  NavigationReadyAtom,
  navigate,
  navigationRef,
  push,
  type RootStackParamList,
} from '../navigation';
import { linkForLog } from '../redact';
import { appStore, routeParamsInfoAtom } from '../store';
import { isKorvexDomain, parseUrlParams, type UrlParams } from '../utils';
import { checkCallEnded, mediaTypeOf } from './callCheck';

const INCOMING_CALL = 'IncomingCall';
const CALL_RECORDS = 'CallRecords';
const APP_MANAGE = 'AppManage';
const PAGE_ORIGIN = { page_origin: 'messagepush' } as const;
const PUSH_LINK: OpenJumpUrlOptions = { source: 'push', mode: 'push', extraParams: PAGE_ORIGIN };
// Any name counts as registered here: the gate itself decides once the navigator runs.
const ANY_ROUTE = { isRegisteredRoute: () => true, isOwnPage: isKorvexDomain };

type OpenMode = 'push' | 'navigate';

export interface PushTarget {
  url?: unknown;
  id?: unknown;
}

/** The push id as text; "" when it is neither text nor a number. */
export function pushIdText(id: unknown): string {
  if (typeof id === 'string') return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
}

/** The first in-app link of a payload's `urls`, if it is text. */
export function firstUrl(urls: unknown): string | undefined {
  const first: unknown = Array.isArray(urls) ? urls[0] : undefined;
  return typeof first === 'string' ? first : undefined;
}

/** Resolves at once when the navigator runs, otherwise once it is ready. */
export function navigatorReady(): Promise<void> {
  if (navigationRef.isReady() || appStore.get(NavigationReadyAtom)) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = appStore.sub(NavigationReadyAtom, () => {
      if (!appStore.get(NavigationReadyAtom)) return;
      unsubscribe();
      resolve();
    });
  });
}

type CallParams = RootStackParamList['IncomingCall'];

function remember(screen: string, params: object | undefined, id: string): void {
  appStore.set(routeParamsInfoAtom, {
    ...appStore.get(routeParamsInfoAtom),
    screen,
    ...params,
    id,
  });
}

/** Only the push handling opens the call screen, after its own call check. */
function openCallScreen(params: CallParams, mode: OpenMode): void {
  if (!registeredRouteNames()?.has(INCOMING_CALL)) {
    clogService.log({
      url: '/link/refused',
      values: { source: 'push', reason: 'unknown-route', screen: INCOMING_CALL },
    });
    return;
  }
  if (mode === 'push') push(INCOMING_CALL, params);
  else navigate(INCOMING_CALL, params);
}

function callParams(params: UrlParams, callId: string, pageOrigin: boolean): CallParams {
  const read = parseIncomingCallParams(pageOrigin ? { ...params, ...PAGE_ORIGIN } : params);
  return { ...read, callId, mediaType: mediaTypeOf(params.mediaType) };
}

async function openIncomingCall(params: UrlParams, id: string): Promise<void> {
  const callId = params.callId ?? '';
  if (!callId) {
    log.warn('[Push] IncomingCall 缺少 callId');
    return;
  }
  const check = await checkCallEnded(callId);
  if (check.ended) {
    if (check.toastMessage) toast.show(check.toastMessage);
    remember(CALL_RECORDS, {}, id);
    await navigatorReady();
    openJumpUrl(CALL_RECORDS, { source: 'push', mode: 'push' });
    return;
  }
  const navigation = callParams(params, callId, true);
  remember(INCOMING_CALL, { ...linkRecord({ ...params, ...PAGE_ORIGIN }), ...navigation }, id);
  await navigatorReady();
  openCallScreen(navigation, 'push');
}

/** The link without its controlId pairs; the rest as written, keys read as the parser does. */
function withoutControlId(link: string): string {
  const mark = link.indexOf('?');
  if (mark < 0) return link;
  const kept = link
    .slice(mark + 1)
    .split('&')
    .filter((piece) => {
      const equals = piece.indexOf('=');
      return (equals < 0 ? piece : piece.slice(0, equals)) !== 'controlId';
    });
  return `${link.slice(0, mark)}?${kept.join('&')}`;
}

async function openLink(link: string, screen: string, id: string): Promise<void> {
  // The app-management page picks its own control; a pushed one is never passed on.
  const jumpUrl = screen === APP_MANAGE ? withoutControlId(link) : link;
  const decision = resolveLink(jumpUrl, ANY_ROUTE, PAGE_ORIGIN);
  const { params } = parseUrlParams(jumpUrl);
  if (decision.kind === 'navigate') {
    remember(decision.screen, linkRecord({ ...params, ...PAGE_ORIGIN }), id);
  }
  await navigatorReady();
  openJumpUrl(jumpUrl, PUSH_LINK);
}

/** Opens the screen of a tapped notification; a notification without a link opens nothing. */
export async function handlePushNotification({ url, id }: PushTarget): Promise<void> {
  const link = typeof url === 'string' ? url : '';
  const pushId = pushIdText(id);
  clogService.log({
    url: '/push/notification/click',
    values: { url: linkForLog(link), id: pushId },
  });
  if (!link) return;
  try {
    const { screen, params } = parseUrlParams(link);
    if (screen === INCOMING_CALL) await openIncomingCall(params, pushId);
    else await openLink(link, screen, pushId);
  } catch (error) {
    log.warn('[PushService] 处理推送消息失败', { error });
  }
  void PushVesk.eventClickPushNotice({ jump_pageurl: linkForLog(link), pushid: pushId });
}

/**
 * A notification received while the app is in front: only an incoming call is acted on. It
 * navigates without a new stack entry, remembers nothing and sends no event.
 */
export async function handleForegroundCall(url: unknown): Promise<void> {
  if (typeof url !== 'string') return;
  const { screen, params } = parseUrlParams(url);
  if (screen !== INCOMING_CALL) return;
  const callId = params.callId ?? '';
  if (!callId) {
    log.warn('[iOS Push] IncomingCall 缺少 callId');
    return;
  }
  const check = await checkCallEnded(callId);
  if (check.ended && check.toastMessage) toast.show(check.toastMessage);
  await navigatorReady();
  if (check.ended) openJumpUrl(CALL_RECORDS, { source: 'push', mode: 'navigate' });
  else openCallScreen(callParams(params, callId, false), 'navigate');
}
