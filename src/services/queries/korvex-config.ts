import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { getGradeConfig } from '../korvex-config';
import { staleTimes } from './staleTimes';

export const configKeys = {
  all: ['korvex-config'] as const,
  /** The grades a child may be in: the same for every family and child. */
  gradeConfig: () => [...configKeys.all, 'gradeConfig'] as const,
};

/** The server's grade configuration, in its order. */
export function useGradeConfigQuery() {
  return useQuery(
    {
      queryKey: configKeys.gradeConfig(),
      queryFn: getGradeConfig,
      staleTime: staleTimes.configuration,
    },
    useAppQueryClient(),
  );
}
