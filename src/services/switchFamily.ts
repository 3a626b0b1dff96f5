import type { QueryClient } from '@tanstack/react-query';

import { globalLoading } from '../core/feedback';
import { queryClient } from '../core/query';
import type { FamilyInfo } from '../core/records';
import { appStore, familyInfoAtom, recordOf } from '../core/store';
import { getCurrentChildDevice } from './device';
import { confirmFamily } from './korvex-auth';
import { getCurrentFamily } from './korvex-profile';
import { profileKeys } from './queries/korvex-profile';

/**
 * Makes the family of this membership (`parentId`) current: on the server, then the current
 * child device, then `familyInfoAtom`. The global loading is held while it runs; a caller that
 * keeps it up after the switch holds it itself. A failed step ends the switch and is passed on.
 */
export async function switchFamily(
  familyMemberId: number,
  client: QueryClient = queryClient,
): Promise<FamilyInfo> {
  const release = globalLoading.show();
  try {
    await confirmFamily(familyMemberId);
    try {
      await getCurrentChildDevice();
      const family = recordOf<FamilyInfo>(await getCurrentFamily());
      appStore.set(familyInfoAtom, family);
      return family;
    } finally {
      // the server's current family has changed even when a later step failed
      void client.invalidateQueries({ queryKey: profileKeys.familyList() });
    }
  } finally {
    release();
  }
}
