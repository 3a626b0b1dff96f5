import type { NotificationStatus, ReadNotificationStatus } from './notificationTypes';

export { isNotificationAllowed } from './notificationTypes';
export type { NotificationStatus } from './notificationTypes';

const statusOf = (permission: NotificationPermission | undefined): NotificationStatus =>
  permission === 'granted' ? 'granted' : permission === 'denied' ? 'denied' : 'undetermined';

const browserNotifications = () => (typeof Notification === 'undefined' ? undefined : Notification);

// The preview has no push; it reports what the browser allows.
export const getNotificationStatus: ReadNotificationStatus = async () =>
  statusOf(browserNotifications()?.permission);

/** The browser's own prompt while the parent has not decided; its remembered choice after. */
export const requestNotificationStatus: ReadNotificationStatus = async () => {
  const notifications = browserNotifications();
  if (!notifications || notifications.permission !== 'default') {
    return statusOf(notifications?.permission);
  }
  try {
    return statusOf(await notifications.requestPermission());
  } catch {
    return statusOf(notifications.permission);
  }
};
