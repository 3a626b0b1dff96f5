import * as Notifications from 'expo-notifications';

import type { NotificationStatus } from './notificationTypes';

export { isNotificationAllowed } from './notificationTypes';
export type { NotificationStatus } from './notificationTypes';

/** The notification permission as the system reports it; provisional counts as limited. */
export async function getNotificationStatus(): Promise<NotificationStatus> {
  const answer = await Notifications.getPermissionsAsync();
  if (answer.status === 'granted') return 'granted';
  const ios = answer.ios?.status;
  if (
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  ) {
    return 'limited';
  }
  return answer.status === 'denied' ? 'denied' : 'undetermined';
}
