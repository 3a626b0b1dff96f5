import type { ReadNotificationStatus } from './notificationTypes';

export { isNotificationAllowed } from './notificationTypes';
export type { NotificationStatus } from './notificationTypes';

// The preview has no push; it reports what the browser would allow.
export const getNotificationStatus: ReadNotificationStatus = async () => {
  const permission = typeof Notification === 'undefined' ? 'default' : Notification.permission;
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'denied' : 'undetermined';
};

// Nothing in the preview asks for notifications.
export const requestNotificationStatus: ReadNotificationStatus = getNotificationStatus;
