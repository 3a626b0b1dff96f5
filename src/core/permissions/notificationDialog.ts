/*
 * Replaces the notification prompt's state as a whole, so closing it also drops its texts and
 * actions.
 */
import { NotificationDialogAtom, type NotificationDialogState } from '../push';
import { appStore } from '../store';

export function setNotificationDialog(state: NotificationDialogState): void {
  appStore.set(NotificationDialogAtom, state);
}

export function closeNotificationDialog(): void {
  setNotificationDialog({ open: false });
}
