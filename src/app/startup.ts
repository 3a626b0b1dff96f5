import { Linking, Platform } from 'react-native';

import { AGREE_PRIVACY_KEY, PushVesk, setup as setupAnalytics } from '../core/analytics';
import type { NoticePermission } from '../core/analytics/PushVesk';
import { clogService, holdClogUntil } from '../core/clog';
import { reportLastCrash } from '../core/crash';
import { log } from '../core/log';
import { RNEventEmitter, type RNEventSubscription } from '../core/native';
import { pushService } from '../core/push';
import {
  getNotificationStatus,
  isNotificationAllowed,
} from '../core/permissions/notificationStatus';
import { withoutQuery } from '../core/redact';
import { sendFirst } from '../core/request';
import storage, { appStore, environmentAtom, routeParamsInfoAtom, userIdAtom } from '../core/store';
import type { StartupAppState } from '../core/navigation';
import { startHomeShowChain } from '../services/homeShow';
import { DEVICE_PATHS, PROFILE_PATHS, TRACK_PATHS } from '../services/paths';

// What Home's show chain calls: the account, the login state, the family's pairs and their
// online states.
const SHOW_CHAIN_PATHS: ReadonlySet<string> = new Set([
  PROFILE_PATHS.userInfo,
  PROFILE_PATHS.loginInfo,
  DEVICE_PATHS.childDeviceList,
  TRACK_PATHS.onlineState,
]);

// A chain that calls more than these must not hold the rest of the start for good.
const FIRST_CALLS_AT_MOST_MS = 15_000;

/**
 * On a signed-in start Home's show chain goes first, as the root mounts: the start's other calls
 * (app configuration, activity list, update check, client log, analytics) wait until it has
 * ended, so that the child's name is not queued behind them. Resolves when they may go (at once
 * when nobody is signed in).
 */
export function sendHomeShowChainFirst(): Promise<void> {
  if (appStore.get(userIdAtom) === 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ended = Promise.race([
    startHomeShowChain(),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, FIRST_CALLS_AT_MOST_MS);
    }),
  ]).finally(() => clearTimeout(timer));
  sendFirst((path) => SHOW_CHAIN_PATHS.has(path), ended);
  holdClogUntil(ended);
  return ended;
}

const permissionText = (allowed: boolean): NoticePermission => (allowed ? 'allow' : 'notallowed');

/** Every start and every move between foreground and background. */
export async function onAppStateReport(
  isColdStart: boolean,
  appState: StartupAppState,
): Promise<void> {
  const routeParams = appStore.get(routeParamsInfoAtom);
  clogService.log({
    url: '/performance/app-state',
    values: { isColdStart, appState, routeParam: JSON.stringify(routeParams) },
  });
  if (appState === 'background') return;

  let allowed: boolean;
  try {
    allowed = isNotificationAllowed(await getNotificationStatus());
  } catch {
    return;
  }

  const pushId = routeParams.id ?? '';
  const openedFromPush = pushId !== '' && pushId !== storage.getString('routeParamsInfoId');
  void PushVesk.eventActive({
    active_type: isColdStart ? 1 : 2,
    open_app_origin: openedFromPush ? 'push' : 'app',
    noticepermission: permissionText(allowed),
  });
  storage.set('routeParamsInfoId', pushId);

  const before = storage.getBoolean('PermissionNotification');
  if (before !== allowed) {
    void PushVesk.eventNoticePermissionChange({
      before_noticepermission: permissionText(before === true),
      after_noticepermission: permissionText(allowed),
    });
    storage.set('PermissionNotification', allowed);
    if (allowed) void PushVesk.eventNoticePermissionSuccess();
  }
}

/**
 * The root's one-time start-up steps; returns what undoes them when the root ends. Analytics is
 * set up once `firstCallsEnded` has settled.
 */
export function runMountSteps(firstCallsEnded: Promise<unknown> = Promise.resolve()): () => void {
  void Linking.getInitialURL()
    .then((url) => {
      // a link's query may hold codes and tokens
      if (url) log.info('Opened with link', { url: withoutQuery(url) });
    })
    .catch(() => undefined);
  void firstCallsEnded.then(setupAnalytics);

  let environment: RNEventSubscription | undefined;
  if (Platform.OS === 'android') {
    environment = RNEventEmitter.addListener('VurireEnvironment', (payload) => {
      if (payload?.isVurireEnvironment === true) {
        appStore.set(environmentAtom, { isVurireEnvironment: true });
      }
    });
  }
  if (storage.getBoolean(AGREE_PRIVACY_KEY) === true) RNEventEmitter.grantPrivacyConsent();
  pushService.init();
  RNEventEmitter.notifyJSIsReady();
  void reportLastCrash();

  return () => {
    pushService.destroy();
    environment?.remove();
  };
}
