import { useMutation, useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { getNearestSchoolsByRegionAdCode, getSearchSchools } from '../quiln-school';
import { staleTimes } from './staleTimes';

export const schoolKeys = {
  all: ['quiln-school'] as const,
  /** Schools of one county for one phase (null: no phase sent). */
  nearest: (adcode: string, phaseId: number | null) =>
    [...schoolKeys.all, 'nearest', adcode, phaseId] as const,
  suggest: () => [...schoolKeys.all, 'suggest'] as const,
};

export interface NearestSchoolsOptions {
  adcode: string;
  /** In the school service's numbering; undefined leaves it out of the query. */
  phaseId?: number;
  /** The list is read each time this turns true, and never for an empty ad code. */
  enabled: boolean;
}

/** The schools near a county; every opening of the school sheet asks again. */
export function useNearestSchoolsQuery({ adcode, phaseId, enabled }: NearestSchoolsOptions) {
  return useQuery(
    {
      queryKey: schoolKeys.nearest(adcode, phaseId ?? null),
      queryFn: () => getNearestSchoolsByRegionAdCode(adcode, phaseId),
      // each opening of the sheet reads the list again, so an answer is never fresh
      staleTime: staleTimes.everyOpen,
      enabled: enabled && adcode !== '',
    },
    useAppQueryClient(),
  );
}

/**
 * The school search. A read, but started by the user like a write; only the latest search's
 * per-call callbacks run, so an answer overtaken by a newer search is dropped.
 */
export function useSearchSchoolsMutation() {
  return useMutation(
    { mutationKey: schoolKeys.suggest(), mutationFn: getSearchSchools, retry: false },
    useAppQueryClient(),
  );
}
