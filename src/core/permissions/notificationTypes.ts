export type NotificationStatus = 'granted' | 'limited' | 'denied' | 'undetermined';

export function isNotificationAllowed(status: NotificationStatus): boolean {
  return status === 'granted' || status === 'limited';
}
