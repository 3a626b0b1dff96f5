import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { getAllRegion } from '../quiln-region';
import { staleTimes } from './staleTimes';

export const regionKeys = {
  all: ['quiln-region'] as const,
  /** The whole flat list: the same for every family and child. */
  list: () => [...regionKeys.all, 'list'] as const,
};

/** Every province, city and county; a failed read is asked again when a screen mounts anew. */
export function useAllRegionQuery() {
  return useQuery(
    {
      queryKey: regionKeys.list(),
      queryFn: () => getAllRegion(),
      staleTime: staleTimes.configuration,
    },
    useAppQueryClient(),
  );
}
