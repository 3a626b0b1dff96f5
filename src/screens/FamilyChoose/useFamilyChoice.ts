import { useQuery } from '@tanstack/react-query';

import { FamilyChooseScreenVesk } from '../../core/analytics';
import { useAppQueryClient } from '../../core/query';
import type { FamilyInfo } from '../../core/records';
import { getCurrentFamily, getFamilyList } from '../../services/korvex-profile';
import { profileKeys } from '../../services/queries/korvex-profile';
import { staleTimes } from '../../services/queries/staleTimes';

export type FamilyChooseMode = 'init' | 'switch';

/** The account's families with the id of the current one (0 for none). */
export interface FamilyChoice {
  list: FamilyInfo[];
  currentId: number;
}

/** The families as the choice screen lists them: the same whatever family is current. */
export const familyChoiceKey = () => [...profileKeys.all, 'familyChoice'] as const;

const idOf = (value: unknown): number =>
  Number.isSafeInteger(value) && (value as number) > 0 ? (value as number) : 0;

async function loadFamilyChoice(mode: FamilyChooseMode): Promise<FamilyChoice> {
  const reply = await getFamilyList();
  const list = Array.isArray(reply) ? reply : [];
  if (list.length === 0) return { list, currentId: 0 };
  const current = await getCurrentFamily();
  const currentId = idOf(current?.familyId);
  if (mode === 'switch') void FamilyChooseScreenVesk.eventDisplay(currentId);
  return { list, currentId };
}

/**
 * The list and the current family, read when the screen opens; the screen reads it again on
 * each later display. Nothing outlives the screen: a new opening starts from the server's
 * answer, never from an older family's.
 */
export function useFamilyChoice(mode: FamilyChooseMode) {
  return useQuery(
    {
      queryKey: familyChoiceKey(),
      queryFn: () => loadFamilyChoice(mode),
      staleTime: staleTimes.account,
      gcTime: 0,
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    useAppQueryClient(),
  );
}

/** Nearest ids first, the current family at the top; ties keep the server's order. */
export function orderedFamilies(list: readonly FamilyInfo[], currentId: number): FamilyInfo[] {
  const distance = (family: FamilyInfo) => Math.abs(Number(family.familyId ?? 0) - currentId);
  return [...list].sort((a, b) => distance(a) - distance(b));
}
