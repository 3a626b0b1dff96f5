import { atom } from 'jotai';

import { runningAppVersion } from '../analytics';
import { appStore, storage } from '../store';
import type { PermissionTipRow } from './types';

export interface MessageState extends PermissionTipRow {
  show: boolean;
}
export const defaultMessage: MessageState = { show: false, title: '', content: '' };
/** The explanation banner (`Message`). */
export const messageAtom = atom<MessageState>(defaultMessage);

/** "camera" when the refused request was for the camera. */
export type PermissionDialogType = 'camera' | '';
export interface PermissionDialogState {
  open: boolean;
  content: string;
  type: PermissionDialogType;
}
export const defaultPermissionDialog: PermissionDialogState = {
  open: false,
  content: '',
  type: '',
};
/** The go-to-settings dialog (`PermissionDialog`). */
export const PermissionDialogAtom = atom<PermissionDialogState>(defaultPermissionDialog);

/** Set true when the notification prompt is declined; a new app version uses a new key. */
export const notificationPermissionHideKey = `notificationPermissionHide_${runningAppVersion()}`;
/** Read once, at load: a dismissal takes effect from the next start. */
export const notificationPermissionAtom = atom<{ visible: boolean }>({
  visible: storage.getBoolean(notificationPermissionHideKey) !== true,
});

export function showMessage(tip: PermissionTipRow): void {
  appStore.set(messageAtom, { show: true, ...tip });
}

export function hideMessage(): void {
  appStore.set(messageAtom, (current) => ({ ...current, show: false }));
}

export function closePermissionDialog(): void {
  appStore.set(PermissionDialogAtom, defaultPermissionDialog);
}
