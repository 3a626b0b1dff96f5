import { queryOptions, useQuery } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { globalLoading } from '../../core/feedback';
import { useAppQueryClient } from '../../core/query';
import { appStore, currentStudentDeviceInfoAtom } from '../../core/store';
import {
  getAbandonDraft,
  getHomeworkExistDraft,
  getHomeworkList,
  getRecommendHomeWorkList,
} from '../korvex-homework';
import { useServiceMutation } from './mutation';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const homeworkKeys = {
  all: ['korvex-homework'] as const,
  /** One day's homework of one child; `day` "YYYY-MM-DD". */
  homepage: (day: string, studentId: number) =>
    [...homeworkKeys.all, 'homepage', { day, studentId }] as const,
  /** The recommendations depend on the child's device model too. */
  recommend: (day: string, studentId: number, deviceSn: string) =>
    [...homeworkKeys.all, 'recommend', { day, studentId, deviceSn }] as const,
};

const today = () => dayjs().format('YYYY-MM-DD');

/** Today's homework of the current child, as the Home block reads it. */
export function useTodayHomeworkQuery({ enabled = true }: { enabled?: boolean } = {}) {
  const { studentId } = useQueryScope();
  return useQuery(
    queryOptions({
      queryKey: homeworkKeys.homepage(today(), studentId),
      queryFn: () => getHomeworkList(Date.now(), studentId),
      staleTime: staleTimes.learningRecord,
      // every load is a new record, so that the block reports each display
      structuralSharing: false,
      enabled: enabled && studentId > 0,
    }),
    useAppQueryClient(),
  );
}

/**
 * Today's AI recommendations of the current child on its device model; nothing is asked without
 * both. A failure keeps what the last answer said.
 */
export function useRecommendHomeWorkListQuery({ enabled = true }: { enabled?: boolean } = {}) {
  const { studentId, deviceSn } = useQueryScope();
  const model = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore })?.deviceInfo?.model;
  const day = today();
  return useQuery(
    queryOptions({
      queryKey: homeworkKeys.recommend(day, studentId, deviceSn),
      queryFn: () => getRecommendHomeWorkList(day, studentId, model),
      staleTime: staleTimes.everyOpen,
      enabled: enabled && studentId > 0 && !!model,
    }),
    useAppQueryClient(),
  );
}

/**
 * A check of the child's unsent draft, renewed when `studentId` changes: true or false as the
 * server says (absent when it says nothing), null when the call failed.
 */
export function useCheckExistHomeworkDraft(
  studentId: number,
): () => Promise<boolean | undefined | null> {
  return useCallback(async () => {
    globalLoading.show();
    try {
      const reply = await getHomeworkExistDraft({ studentId });
      return reply?.existDraft;
    } catch {
      return null;
    } finally {
      globalLoading.hide();
    }
  }, [studentId]);
}

/** Drops the child's unsent draft. */
export function useAbandonDraftMutation() {
  return useServiceMutation({
    mutationFn: (studentId: number) => getAbandonDraft({ studentId }),
    invalidates: [homeworkKeys.all],
  });
}
