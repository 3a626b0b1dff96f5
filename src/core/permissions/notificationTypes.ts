/**
 * Names the four notification states and counts 'granted' and 'limited' as allowed, the other two
 * as not.
 */
export type NotificationStatus = 'granted' | 'limited' | 'denied' | 'undetermined';

/** What both platforms' notification-status modules offer. */
export type ReadNotificationStatus = () => Promise<NotificationStatus>;

export function isNotificationAllowed(status: NotificationStatus): boolean {
  return status === 'granted' || status === 'limited';
}
