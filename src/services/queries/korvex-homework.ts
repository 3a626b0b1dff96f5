import { queryOptions, useQuery } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useAtomValue } from 'jotai';
import { RESET } from 'jotai/utils';
import { useCallback } from 'react';

import { globalLoading } from '../../core/feedback';
import { useAppQueryClient } from '../../core/query';
import {
  appStore,
  atomWithStorage,
  currentStudentDeviceInfoAtom,
  isResponseObject,
} from '../../core/store';
import { isRecord } from '../../core/utils';
import {
  getAbandonDraft,
  getHomeworkExistDraft,
  getHomeworkList,
  getRecommendHomeWorkList,
  type HomeworkHomePageData,
  type HomeworkRecord,
  type HomeworkStatistic,
  type SubjectHomework,
} from '../korvex-homework';
import { unlessRefused } from '../failures';
import { useServiceMutation } from './mutation';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const homeworkKeys = {
  all: ['korvex-homework'] as const,
  /** One day's homework of one child; `day` "YYYY-MM-DD". */
  homepage: (day: string, studentId: number) =>
    [...homeworkKeys.all, 'homepage', { day, studentId }] as const,
  /** Whether the child has an unsent draft. */
  existDraft: (studentId: number) => [...homeworkKeys.all, 'existDraft', { studentId }] as const,
  /** The recommendations depend on the child's device model too. */
  recommend: (day: string, studentId: number, deviceSn: string) =>
    [...homeworkKeys.all, 'recommend', { day, studentId, deviceSn }] as const,
};

const today = () => dayjs().format('YYYY-MM-DD');

/** Store key of the last day of homework that Home was answered. */
export const HOMEWORK_DAY_KEY = 'homeworkHomePageDataAtom';

/** The last day of homework that Home was answered; shown when a load finds no network. */
export const homeworkHomePageCatchAtom = atomWithStorage<HomeworkHomePageData>(
  HOMEWORK_DAY_KEY,
  {},
);

const number = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Only the fields a record declares, each of its type; the rest stays out. */
function declared<T extends object>(fields: { [K in keyof T]?: unknown }): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}

function statisticOf(value: unknown): HomeworkStatistic | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  return declared<HomeworkStatistic>({
    attachmentNum: number(value.attachmentNum),
    costTime: number(value.costTime),
    finishHomeworkNum: number(value.finishHomeworkNum),
    totalHomeworkNum: number(value.totalHomeworkNum),
  });
}

function homeworkOf(value: unknown): HomeworkRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = value.homeworkId;
  if (typeof id !== 'string' && number(id) === undefined) return undefined;
  return declared<HomeworkRecord>({
    homeworkId: id,
    content: text(value.content),
    homeworkSource: number(value.homeworkSource),
    status: number(value.status),
    functionId: number(value.functionId),
    functionParams: text(value.functionParams),
    functionName: text(value.functionName),
  });
}

function subjectOf(value: unknown): SubjectHomework | undefined {
  if (!isRecord(value)) return undefined;
  const homeworks = Array.isArray(value.homeworks) ? value.homeworks : [];
  return declared<SubjectHomework>({
    subject: number(value.subject),
    subjectName: text(value.subjectName),
    homeworks: homeworks.map(homeworkOf).filter((entry) => entry !== undefined),
  });
}

/**
 * A day of homework of its declared shape, a fresh copy; none for anything else (an empty body
 * resolves as the whole response, with its headers and request config).
 */
export function homeworkDayOf(value: unknown): HomeworkHomePageData | undefined {
  if (!isRecord(value) || isResponseObject(value)) return undefined;
  const { statistic, subjectHomeworks } = value;
  return declared<HomeworkHomePageData>({
    statistic: statisticOf(statistic),
    subjectHomeworks:
      subjectHomeworks === null
        ? null
        : Array.isArray(subjectHomeworks)
          ? subjectHomeworks.map(subjectOf).filter((entry) => entry !== undefined)
          : undefined,
  });
}

/** Forgets the stored day (its key leaves the store). */
export function clearStoredHomeworkDay(): void {
  appStore.set(homeworkHomePageCatchAtom, RESET);
}

// The query is the stored day's one writer: only a checked day is kept.
async function readHomeworkDay(studentId: number): Promise<HomeworkHomePageData> {
  const day = homeworkDayOf(await getHomeworkList(Date.now(), studentId));
  if (!day) return {};
  appStore.set(homeworkHomePageCatchAtom, day);
  return day;
}

/** Today's homework of the current child, as the Home block reads it. */
export function useTodayHomeworkQuery({ enabled = true }: { enabled?: boolean } = {}) {
  const { studentId } = useQueryScope();
  return useQuery(
    queryOptions({
      queryKey: homeworkKeys.homepage(today(), studentId),
      queryFn: () => readHomeworkDay(studentId),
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
  const client = useAppQueryClient();
  return useCallback(async () => {
    const release = globalLoading.show();
    try {
      const reply = await client.fetchQuery({
        queryKey: homeworkKeys.existDraft(studentId),
        queryFn: () => getHomeworkExistDraft({ studentId }),
        // every check asks the server: the draft may have been sent meanwhile
        staleTime: staleTimes.everyOpen,
        gcTime: 0,
      });
      return reply?.existDraft;
    } catch {
      return null;
    } finally {
      release();
    }
  }, [client, studentId]);
}

/** Drops the child's unsent draft. */
export function useAbandonDraftMutation() {
  return useServiceMutation({
    mutationFn: (studentId: number) => unlessRefused(getAbandonDraft({ studentId })),
    invalidates: [homeworkKeys.all],
  });
}
