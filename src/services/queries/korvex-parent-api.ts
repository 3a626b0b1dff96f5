import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { deleteDot, getHasNewKnowledge, type KnowledgeDotParams } from '../korvex-parent-api';
import { useServiceMutation } from './mutation';
import { staleTimes } from './staleTimes';

export const parentApiKeys = {
  all: ['korvex-parent-api'] as const,
  /** Whether the child has new knowledge points, for its grade and learning phase. */
  hasNewKnowledge: ({ studentId, grade, phase }: KnowledgeDotParams) =>
    [...parentApiKeys.all, 'hasNewKnowledge', { grade, phase, studentId }] as const,
};

const NO_CHILD: KnowledgeDotParams = { grade: 0, phase: 0, studentId: 0 };

/**
 * Whether the knowledge map has news for the child: asked while `enabled` (the current device
 * is a practice machine) and again through `refetch`; a failure keeps the last answer.
 */
export function useHasNewKnowledgeQuery(child: KnowledgeDotParams | null, enabled: boolean) {
  const params = child ?? NO_CHILD;
  return useQuery(
    {
      queryKey: parentApiKeys.hasNewKnowledge(params),
      queryFn: async () => (await getHasNewKnowledge(params)).hasNew === true,
      staleTime: staleTimes.everyOpen,
      enabled: enabled && child !== null,
    },
    useAppQueryClient(),
  );
}

/**
 * Clears the red dot on the server. The dot shown stays until the next check reads it again (the
 * next showing of Home).
 */
export function useDeleteDotMutation() {
  return useServiceMutation({ mutationFn: (params: KnowledgeDotParams) => deleteDot(params) });
}
