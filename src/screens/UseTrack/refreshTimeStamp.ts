import { atom } from 'jotai';

import { appStore } from '../../core/store';

export interface RefreshTimeStamp {
  /** ms since the epoch */
  refreshTimeStamp: number;
}

/** When a usage track was last reloaded; shared by Home's title and the usage-track screen. */
export const refreshTimeStampAtom = atom<RefreshTimeStamp>({ refreshTimeStamp: Date.now() });

export function markTrackRefreshed(): void {
  appStore.set(refreshTimeStampAtom, { refreshTimeStamp: Date.now() });
}
