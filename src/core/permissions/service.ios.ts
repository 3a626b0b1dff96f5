/*
 * Runs the iOS side of the permission flow, where a request names at most one permission and the
 * system prompt does the explaining. Module answers are reduced to the shared statuses, and
 * notifications go through push registration before their status is read.
 */
import { registerIOSPushIfAuthorized } from '../push';
import { appStore } from '../store';
import { notificationPermissionAtom } from './atoms';
import { backends } from './backends';
import { getNotificationStatus, isNotificationAllowed } from './notificationStatus';
import type { IOSPermission, ModuleAnswer, PermissionService, PermissionStatus } from './types';

function toStatus(answer: ModuleAnswer): PermissionStatus {
  if (answer.status === 'granted') {
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  // Reached only when not granted: a refusal with canAskAgain false is blocked, while an
  // undetermined answer is denied whatever that flag says.
  return answer.status === 'undetermined' || answer.canAskAgain ? 'denied' : 'blocked';
}

export const permissionService: PermissionService = {
  supported: true,
  permissionsOf: (request) => (request.iosPermission ? [request.iosPermission] : []),
  // iOS explains with its own prompt.
  explanationFor: async () => undefined,
  async request(permissions) {
    const statuses: PermissionStatus[] = [];
    // Awaiting each request before the next keeps the statuses in the permissions' order.
    for (const permission of permissions) {
      statuses.push(toStatus(await backends.modules[permission as IOSPermission].request()));
    }
    return statuses;
  },
  legacyStorage: () => false,
  async askNotifications() {
    await registerIOSPushIfAuthorized();
    if (isNotificationAllowed(await getNotificationStatus())) return { allowed: true };
    // With no value in the atom, the prompt counts as open.
    return {
      allowed: false,
      promptOpen: appStore.get(notificationPermissionAtom)?.visible ?? true,
    };
  },
  openAppSettings: () => backends.openSettings(),
};
