import { backends } from './backends';
import type { ModuleAnswer } from './types';
import type { NotificationStatus, ReadNotificationStatus } from './notificationTypes';

export { isNotificationAllowed } from './notificationTypes';
export type { NotificationStatus } from './notificationTypes';

// `IosAuthorizationStatus` PROVISIONAL and EPHEMERAL of the notifications module.
const PART_AUTHORISED = [3, 4];

function toNotificationStatus(answer: ModuleAnswer): NotificationStatus {
  if (answer.status === 'granted') return 'granted';
  if (answer.ios && PART_AUTHORISED.includes(answer.ios.status)) return 'limited';
  return answer.status === 'denied' ? 'denied' : 'undetermined';
}

/** The notification permission as the system reports it; provisional counts as limited. */
export const getNotificationStatus: ReadNotificationStatus = async () =>
  toNotificationStatus(await backends.notifications.get());

/** Asks for alert, badge and sound; the system decides whether it shows its prompt. */
export const requestNotificationStatus: ReadNotificationStatus = async () =>
  toNotificationStatus(await backends.notifications.request());
