import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { getNearestSchoolsByRegionAdCode, getSearchSchools } from '../quiln-school';
import { staleTimes } from './staleTimes';

/** One school search as the parent started it. */
export interface SchoolSearch {
  query: string;
  len: number;
  /** In the school service's numbering; undefined leaves it out of the query. */
  phaseId?: number;
}

export const schoolKeys = {
  all: ['quiln-school'] as const,
  /** Schools of one county for one phase (null: no phase sent). */
  nearest: (adcode: string, phaseId: number | null) =>
    [...schoolKeys.all, 'nearest', adcode, phaseId] as const,
  /** The answer to one search: each query text has its own. */
  suggest: ({ query, len, phaseId }: SchoolSearch) =>
    [...schoolKeys.all, 'suggest', query, len, phaseId ?? null] as const,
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

const NO_SEARCH: SchoolSearch = { query: '', len: 0 };

/**
 * The answer to the latest search, none before the first. Each search has a key of its own, so
 * an answer to an older search never shows in place of the latest one.
 */
export function useSearchSchoolsQuery(search: SchoolSearch | null) {
  const asked = search ?? NO_SEARCH;
  return useQuery(
    {
      queryKey: schoolKeys.suggest(asked),
      queryFn: () => getSearchSchools(asked),
      // the parent asks again by searching again
      staleTime: staleTimes.everyOpen,
      enabled: search !== null,
      refetchOnMount: false,
      refetchOnReconnect: false,
    },
    useAppQueryClient(),
  );
}
