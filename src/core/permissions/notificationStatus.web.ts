import type { NotificationStatus } from './notificationTypes';

export { isNotificationAllowed } from './notificationTypes';
export type { NotificationStatus } from './notificationTypes';

// The preview has no push; it reports what the browser would allow.
export async function getNotificationStatus(): Promise<NotificationStatus> {
  const permission = typeof Notification === 'undefined' ? 'default' : Notification.permission;
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'denied' : 'undetermined';
}

// Nothing in the preview asks for notifications.
export const requestNotificationStatus = getNotificationStatus;
