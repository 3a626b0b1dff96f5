/*
 * Runs the Android side of the permission flow over the platform backends. A request's permissions
 * become a list, the ones not yet granted pick the banner's text, and one joint system request
 * yields a status for each. Notifications take their own path: the status is read first, and the
 * banner and prompt appear only when it is not already allowed.
 */
import { Platform } from 'react-native';

import { hideMessage, showMessage } from './atoms';
import { backends } from './backends';
import { closeNotificationDialog } from './notificationDialog';
import {
  getNotificationStatus,
  isNotificationAllowed,
  requestNotificationStatus,
} from './notificationStatus';
import { PermissionTip } from './tips';
import type {
  AndroidAnswer,
  AndroidPermission,
  PermissionService,
  PermissionStatus,
  PermissionTipRow,
} from './types';

/**
 * A permission missing from the answers counts as denied, not blocked.
 */
const toStatus = (answer: AndroidAnswer | undefined): PermissionStatus =>
  answer === 'granted' ? 'granted' : answer === 'never_ask_again' ? 'blocked' : 'denied';

export const permissionService: PermissionService = {
  supported: true,
  permissionsOf: ({ androidPermission }) =>
    androidPermission === undefined
      ? []
      : typeof androidPermission === 'string'
        ? [androidPermission]
        : androidPermission,
  async explanationFor(permissions) {
    let tip: PermissionTipRow | undefined;
    // A check cannot tell a refusal for good from one that may still be asked: both explain.
    // Checked one by one as the system would ask them, the last one's row stays.
    for (const permission of permissions as readonly AndroidPermission[]) {
      // A permission without a row keeps the earlier one's: with CAMERA and RECORD_AUDIO both
      // ungranted, the microphone row is returned.
      if (!(await backends.android.check(permission))) tip = PermissionTip[permission] ?? tip;
    }
    return tip;
  },
  async request(permissions) {
    const list = permissions as readonly AndroidPermission[];
    const answers = await backends.android.requestMultiple(list);
    // Answers are keyed by name, so mapping the list restores the caller's order.
    return list.map((permission) => toStatus(answers[permission]));
  },
  // Version 32 gives true, 33 gives false.
  legacyStorage: () => Number(Platform.Version) < 33,
  async askNotifications() {
    if (isNotificationAllowed(await getNotificationStatus())) return { allowed: true };
    showMessage(PermissionTip.POST_NOTIFICATIONS);
    const status = await requestNotificationStatus();
    hideMessage();
    closeNotificationDialog();
    if (isNotificationAllowed(status)) return { allowed: true };
    return { allowed: false, promptOpen: true };
  },
  openAppSettings: () => backends.openSettings(),
};
