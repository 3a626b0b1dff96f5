import { atomWithStorage as jotaiAtomWithStorage } from 'jotai/utils';

import type { KorvexMMKV } from './KorvexMMKV';
import { storage } from './stores';

/**
 * A persisted atom: its value lives as JSON under `key` of `store` and is read when the atom is
 * made, so the first render already has it. A stored null, an unreadable or an absent text all
 * give `defaultValue`; writing RESET removes the key.
 */
export function atomWithStorage<T>(key: string, defaultValue: T, store: KorvexMMKV = storage) {
  return jotaiAtomWithStorage<T>(
    key,
    defaultValue,
    {
      getItem: (itemKey, initialValue) => store.getJSON<T>(itemKey) ?? initialValue,
      setItem: (itemKey, value) => store.setJSON(itemKey, value),
      removeItem: (itemKey) => void store.remove(itemKey),
    },
    { getOnInit: true },
  );
}
