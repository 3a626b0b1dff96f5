import { Linking, Platform } from 'react-native';

import { AGREE_PRIVACY_KEY, PushVesk, setup as setupAnalytics } from '../core/analytics';
import type { NoticePermission } from '../core/analytics/PushVesk';
import { clogService } from '../core/clog';
import { reportLastCrash } from '../core/crash';
import { log } from '../core/log';
import { RNEventEmitter, type RNEventSubscription } from '../core/native';
import { pushService } from '../core/push';
import {
  getNotificationStatus,
  isNotificationAllowed,
} from '../core/permissions/notificationStatus';
import { withoutQuery } from '../core/redact';
import storage, { appStore, environmentAtom, routeParamsInfoAtom } from '../core/store';
import type { StartupAppState } from '../core/navigation';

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

/** The root's one-time start-up steps; returns what undoes them when the root ends. */
export function runMountSteps(): () => void {
  void Linking.getInitialURL()
    .then((url) => {
      // a link's query may hold codes and tokens
      if (url) log.info('Opened with link', { url: withoutQuery(url) });
    })
    .catch(() => undefined);
  void setupAnalytics();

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
