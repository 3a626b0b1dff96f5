import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { getProtectData } from '../korvex-protect-eye-parent';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const protectEyeKeys = {
  all: ['korvex-protect-eye-parent'] as const,
  /** Today's posture figures of a child. */
  protectData: (studentId: number) =>
    [...protectEyeKeys.all, 'protectData', { studentId }] as const,
};

/**
 * Today's posture figures of the current child: asked on each opening, never retried, dropped
 * when the screen closes.
 */
export function useProtectDataQuery() {
  const { studentId } = useQueryScope();
  return useQuery(
    {
      queryKey: protectEyeKeys.protectData(studentId),
      queryFn: () => getProtectData(),
      staleTime: staleTimes.everyOpen,
      gcTime: 0,
      retry: false,
      refetchOnWindowFocus: false,
    },
    useAppQueryClient(),
  );
}
