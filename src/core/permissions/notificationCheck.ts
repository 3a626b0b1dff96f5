/*
 * Asks for the notification permission and, after a refusal, fills the app's prompt with texts and
 * button actions. The service makes the request and decides whether the prompt opens; the actions
 * later open the settings or store the dismissal.
 */
import { PermissionVesk } from '../analytics';
import { storage } from '../store';
import { hideMessage, notificationPermissionHideKey } from './atoms';
import { closeNotificationDialog, setNotificationDialog } from './notificationDialog';
import { permissionService } from './service';
import { openAppSettings } from './settings';

export interface NotificationPromptTexts {
  /** Absent: the prompt's own texts. */
  title?: string;
  desc?: string;
}

const remember = () => storage.set(notificationPermissionHideKey, true);

const actions = {
  confirmFn: () => {
    openAppSettings();
    void PermissionVesk.clickNews('allow');
    closeNotificationDialog();
  },
  cancelFn: () => {
    void PermissionVesk.clickNews('notallowed');
    closeNotificationDialog();
    remember();
  },
  // Stores the dismissal as `cancelFn` does, but sends no click event.
  onCloseModal: () => {
    closeNotificationDialog();
    remember();
  },
};

/** True when notifications are allowed (granted or limited); otherwise fills the prompt. */
export async function checkNotificationPermission({
  title,
  desc,
}: NotificationPromptTexts = {}): Promise<boolean> {
  if (!permissionService.supported) return false;
  try {
    const answer = await permissionService.askNotifications();
    if (answer.allowed) return true;
    // Written even when `promptOpen` is false; absent texts replace those of an earlier call with
    // undefined.
    setNotificationDialog({ open: answer.promptOpen, title, desc, ...actions });
    void PermissionVesk.eventNewsDisplay();
    return false;
  } catch {
    // The request may have thrown while its banner was still up.
    hideMessage();
    return false;
  }
}
