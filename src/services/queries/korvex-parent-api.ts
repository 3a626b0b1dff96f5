import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { unlessRefused } from '../failures';
import {
  deleteDot,
  getHasNewKnowledge,
  getSettingInfo,
  updateSetting,
  type KnowledgeDotParams,
} from '../korvex-parent-api';
import { useServiceMutation } from './mutation';
import { staleTimes } from './staleTimes';

export const parentApiKeys = {
  all: ['korvex-parent-api'] as const,
  /** Whether the child has new knowledge points, for its grade and learning phase. */
  hasNewKnowledge: ({ studentId, grade, phase }: KnowledgeDotParams) =>
    [...parentApiKeys.all, 'hasNewKnowledge', { grade, phase, studentId }] as const,
  settingsRoot: ['korvex-parent-api', 'settings'] as const,
  settings: (studentId: number) => [...parentApiKeys.settingsRoot, { studentId }] as const,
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

/** The parent settings of one child (the page's child is part of the key). */
export function useSettingInfoQuery(studentId: number) {
  return useQuery(
    {
      queryKey: parentApiKeys.settings(studentId),
      queryFn: () => getSettingInfo(studentId),
      enabled: studentId > 0,
      staleTime: staleTimes.controls,
      gcTime: 0,
      retry: false,
    },
    useAppQueryClient(),
  );
}

export interface UpdateSettingVariables {
  /** The JSON text of a list of `SettingKeyValue`. */
  data: string;
  applyToAllChildren?: boolean;
  /** The page's child; the current child when absent. */
  studentId?: number;
}

/** Writes settings, then reloads them before it resolves; a refusal is a failure. */
export function useUpdateSettingMutation() {
  const client = useAppQueryClient();
  return useServiceMutation({
    mutationFn: async ({ data, applyToAllChildren = false, studentId }: UpdateSettingVariables) => {
      try {
        return await unlessRefused(updateSetting(data, applyToAllChildren, studentId));
      } finally {
        await client.invalidateQueries({ queryKey: parentApiKeys.settingsRoot });
      }
    },
  });
}
