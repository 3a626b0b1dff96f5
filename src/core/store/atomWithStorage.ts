import type { WritableAtom } from 'jotai';
import { atomWithStorage as jotaiAtomWithStorage, RESET } from 'jotai/utils';

import type { KorvexMMKV } from './KorvexMMKV';
import { storage } from './stores';

/** A persisted atom as `RESET` reaches it: back to its default, its key removed. */
export type ResettableAtom = WritableAtom<unknown, [typeof RESET], void>;

// Every persisted atom by its key, so that a key's data can be forgotten in memory as well.
const persistedAtoms = new Map<string, ResettableAtom[]>();

/** The persisted atoms made under `key` so far (modules not yet loaded have made none). */
export function persistedAtomsUnder(key: string): readonly ResettableAtom[] {
  return persistedAtoms.get(key) ?? [];
}

/**
 * A persisted atom: its value lives as JSON under `key` of `store` and is read when the atom is
 * made, so the first render already has it. A stored null, an unreadable or an absent text all
 * give `defaultValue`; writing RESET removes the key.
 */
export function atomWithStorage<T>(key: string, defaultValue: T, store: KorvexMMKV = storage) {
  const made = jotaiAtomWithStorage<T>(
    key,
    defaultValue,
    {
      getItem: (itemKey, initialValue) => store.getJSON<T>(itemKey) ?? initialValue,
      setItem: (itemKey, value) => store.setJSON(itemKey, value),
      removeItem: (itemKey) => void store.remove(itemKey),
    },
    { getOnInit: true },
  );
  persistedAtoms.set(key, [...persistedAtomsUnder(key), made as unknown as ResettableAtom]);
  return made;
}
