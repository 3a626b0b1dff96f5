import type { QueryClient } from '@tanstack/react-query';

import { log } from '../core/log';
import type { FamilyInfo } from '../core/records';
import { appStore, atomWithStorage, familyInfoAtom, recordOf, userIdAtom } from '../core/store';
import { getCurrentFamily, getParentInfo } from './korvex-profile';
import { familyListOptions } from './queries/korvex-profile';

export const FAMILY_LIST_KEY = 'familyListAtom';

/**
 * The user's families as the family list last answered, kept for the My tab's switch link. Its
 * one writer is `loadMyFamily`, which reads the list through the query cache.
 */
export const familyListAtom = atomWithStorage<FamilyInfo[]>(FAMILY_LIST_KEY, []);

/** The parent, then the current family and the family list; a failure keeps what was stored. */
export async function loadMyFamily(client: QueryClient): Promise<void> {
  const userId = appStore.get(userIdAtom);
  try {
    const parent = await getParentInfo();
    if (!parent?.familyId) return;
    const family = await getCurrentFamily();
    // asked anew on every load, and kept in the cache for the other readers of the list
    const families = await client.fetchQuery({ ...familyListOptions(), staleTime: 0 });
    // signed out or another account meanwhile: the answers are not this one's
    if (appStore.get(userIdAtom) !== userId) return;
    appStore.set(familyListAtom, families);
    appStore.set(familyInfoAtom, recordOf<FamilyInfo>(family));
  } catch (failure) {
    log.info('Family not loaded', { failure });
  }
}
