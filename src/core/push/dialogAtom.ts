import { atom } from 'jotai';

import type { NotificationDialogState } from './records';

/** Home draws the prompt from it; the permission check and the function zone fill it. */
export const NotificationDialogAtom = atom<NotificationDialogState>({ open: false });
