import { atom } from 'jotai';

import type { AiActivationParams, ChildDeviceItem } from '../records';
import { atomWithStorage } from './atomWithStorage';

export const DEVICE_POPOVER_KEY = 'DevicePopoverAtom';

/** Whether the device popover is open, and the family's pairs (null while nobody is signed in). */
export interface DevicePopoverState {
  show: boolean;
  devices: ChildDeviceItem[] | null;
}

export const DevicePopoverAtom = atomWithStorage<DevicePopoverState>(DEVICE_POPOVER_KEY, {
  show: false,
  devices: [],
});

/** Set after a first binding; the AI-app activation popup reads it and clears it. */
export const TovarineAiActivationDialogParamsAtom = atom<AiActivationParams | null>(null);
