import { RESET } from 'jotai/utils';

import { log } from '../log';
import { AllStorage } from './KorvexMMKV';
import { persistedAtomsUnder } from './atomWithStorage';
import { appStore } from './atoms';
import { DEVICE_POPOVER_KEY } from './shared';

/**
 * Store keys that hold the signed-in account's family data. The modules that own them keep their
 * atoms; the keys are named here so that they go even when that module has not loaded yet.
 */
export const ACCOUNT_DATA_KEYS = {
  /** The device popover's pairs: children's names and serial numbers. */
  devicePopover: DEVICE_POPOVER_KEY,
  /** The user's families. */
  familyList: 'familyListAtom',
  /** Home's stored homework day. */
  homeworkDay: 'homeworkHomePageDataAtom',
} as const;

const keys = new Set<string>(Object.values(ACCOUNT_DATA_KEYS));
const cleanups = new Set<() => void | Promise<void>>();

/** Marks a store key as account data: sign-out, account deletion and a 401 reset remove it. */
export function registerAccountDataKey(key: string): void {
  keys.add(key);
}

/** The keys removed with the account, as registered so far. */
export function accountDataKeys(): readonly string[] {
  return [...keys];
}

/**
 * Work that removes account data kept outside the stores (files, memory caches); it runs with
 * the removal of the keys. Returns a function that takes it back.
 */
export function registerAccountDataCleanup(cleanup: () => void | Promise<void>): () => void {
  cleanups.add(cleanup);
  return () => void cleanups.delete(cleanup);
}

/**
 * Forgets the account's data: each key leaves every store, atoms kept under it go back to their
 * defaults, and the registered cleanups run. Resolves once they have; never rejects.
 */
export async function removeAccountData(): Promise<void> {
  for (const key of keys) {
    for (const atom of persistedAtomsUnder(key)) appStore.set(atom, RESET);
    // an older build may have kept it in another store
    for (const store of AllStorage) store.remove(key);
  }
  const running = [...cleanups].map(async (cleanup) => cleanup());
  for (const outcome of await Promise.allSettled(running)) {
    if (outcome.status === 'rejected') {
      log.warn('Account data not wholly removed', { error: outcome.reason });
    }
  }
}
