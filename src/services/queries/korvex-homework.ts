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
  deleteHomeworkAttachment,
  getCustomHomeWorkList,
  deleteHomeworkItem,
  getAbandonDraft,
  getDraftStatistics,
  getHomeworkDetail,
  getHomeworkDraft,
  getHomeworkExistDraft,
  getHomeworkHistory,
  getHomeworkList,
  getRecommendHomeWorkList,
  homeworkAnalyze,
  homeworkMerge,
  postFunctionalHomework,
  postRecommendHomework,
  publishHomework,
  updateEndTime,
  updateFunctionalHomework,
  updateHomeworkContent,
  updateHomeworkOrder,
  type FunctionalHomeworkRequest,
  type HomeworkAnalyzeData,
  type HomeworkAnalyzeResult,
  type HomeworkBookQuery,
  type HomeworkDraft,
  type HomeworkFunctionEntry,
  type HomeworkHomePageData,
  type HomeworkId,
  type HomeworkOrderBody,
  type HomeworkRecord,
  type HomeworkStatistic,
  type PublishHomeworkBody,
  type SubjectHomework,
} from '../korvex-homework';
import { unlessRefused } from '../failures';
import { getChildDetail } from '../korvex-profile';
import type { ChildDetailInfo } from '../../core/records';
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
  /** The child's unsent draft; its items depend on the device's functions too. */
  draft: (studentId: number, deviceSn: string) =>
    [...homeworkKeys.all, 'draft', { studentId, deviceSn }] as const,
  /** The draft's subject and item counts. */
  draftStatistics: (studentId: number) =>
    [...homeworkKeys.all, 'draftStatistics', { studentId }] as const,
  /** The days with homework of a range (the history's year marks); times in ms. */
  history: (startTime: number, endTime: number, studentId: number) =>
    [...homeworkKeys.all, 'history', { startTime, endTime, studentId }] as const,
  /** One day of the history; `day` "YYYY-MM-DD". */
  historyDay: (day: string, studentId: number) =>
    [...homeworkKeys.all, 'historyDay', { day, studentId }] as const,
  /** One published item with its result. */
  detail: (homeworkId: string, studentId: number) =>
    [...homeworkKeys.all, 'detail', { homeworkId, studentId }] as const,
  /** The learning functions the child's device offers. */
  functions: (studentId: number, deviceSn: string) =>
    [...homeworkKeys.all, 'functions', { studentId, deviceSn }] as const,
};

/** Key roots of one kind of answer, for invalidation. */
const roots = {
  draft: [...homeworkKeys.all, 'draft'] as const,
  draftStatistics: [...homeworkKeys.all, 'draftStatistics'] as const,
  recommend: [...homeworkKeys.all, 'recommend'] as const,
  existDraft: [...homeworkKeys.all, 'existDraft'] as const,
  homepage: [...homeworkKeys.all, 'homepage'] as const,
  history: [...homeworkKeys.all, 'history'] as const,
  historyDay: [...homeworkKeys.all, 'historyDay'] as const,
};
export const homeworkKeyRoots = roots;

// What a write that adds items makes stale. Not the draft itself: the adding screens read from it
// whether a draft existed before, and the editor loads it on every show anyway.
const AFTER_ADDING = [roots.draftStatistics, roots.recommend, roots.existDraft];
// What a change of the draft makes stale.
const AFTER_EDITING = [roots.draft, roots.draftStatistics, roots.existDraft];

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

/** Whether a draft answer holds at least one subject group (attachments alone are no draft). */
export function draftHasItems(draft: HomeworkDraft | null | undefined): boolean {
  const groups = draft?.subjectHomeworks;
  return Array.isArray(groups) && groups.length > 0;
}

/** The current child's draft, asked each time a screen using it mounts. */
export function useHomeworkDraftQuery({ enabled = true }: { enabled?: boolean } = {}) {
  const { studentId, deviceSn } = useQueryScope();
  return useQuery(
    queryOptions({
      queryKey: homeworkKeys.draft(studentId, deviceSn),
      queryFn: getHomeworkDraft,
      staleTime: staleTimes.everyOpen,
      refetchOnMount: 'always',
      enabled,
    }),
    useAppQueryClient(),
  );
}

/**
 * Whether the current child had a draft when the screen opened (or the child changed): false at
 * first and after a failed check keeps its value; `settled` once this screen's check has ended.
 */
export function useCheckHomeworkDraft(): { hasDraft: boolean; settled: boolean } {
  const query = useHomeworkDraftQuery();
  return {
    hasDraft: draftHasItems(query.data),
    settled: query.isFetchedAfterMount && !query.isFetching,
  };
}

/** The draft's counts for the assignment screen's counter line. */
export function useDraftStatisticsQuery() {
  const { studentId } = useQueryScope();
  return useQuery(
    queryOptions({
      queryKey: homeworkKeys.draftStatistics(studentId),
      queryFn: getDraftStatistics,
      staleTime: staleTimes.everyOpen,
    }),
    useAppQueryClient(),
  );
}

/** The days with homework of a range; each range is asked once while its answer is kept. */
export function useHomeworkHistoryQuery(range: { startTime: number; endTime: number }) {
  const { studentId } = useQueryScope();
  return useQuery(
    queryOptions({
      queryKey: homeworkKeys.history(range.startTime, range.endTime, studentId),
      queryFn: () => getHomeworkHistory({ studentId, ...range }),
      staleTime: Infinity,
      enabled: studentId > 0,
    }),
    useAppQueryClient(),
  );
}

/** One day of the current child's homework as the history shows it; dropped with the screen. */
export function useHomeworkDayQuery(startOfDay: number) {
  const { studentId } = useQueryScope();
  const day = dayjs(startOfDay).format('YYYY-MM-DD');
  return useQuery(
    queryOptions({
      queryKey: homeworkKeys.historyDay(day, studentId),
      queryFn: () => getHomeworkList(startOfDay, studentId),
      staleTime: staleTimes.everyOpen,
      gcTime: 0,
      enabled: studentId > 0,
    }),
    useAppQueryClient(),
  );
}

/** One published item with its result, of `studentId` when given, else of the current child. */
export function useHomeworkDetailQuery<T = Record<string, unknown>>(
  homeworkId: HomeworkId | undefined,
  studentId?: number,
) {
  const scope = useQueryScope();
  const child = studentId || scope.studentId;
  return useQuery(
    queryOptions({
      queryKey: homeworkKeys.detail(String(homeworkId ?? ''), child),
      queryFn: () => getHomeworkDetail<T>(homeworkId as HomeworkId, child),
      staleTime: staleTimes.everyOpen,
      // dropped with the screen
      gcTime: 0,
      enabled: homeworkId !== undefined && String(homeworkId) !== '',
    }),
    useAppQueryClient(),
  );
}

/** Turns photos and text into draft items. */
export function useHomeworkAnalyzeMutation() {
  return useServiceMutation({
    mutationFn: (data: HomeworkAnalyzeData) => homeworkAnalyze(data),
    invalidates: AFTER_ADDING,
  });
}

/** Merges the exact duplicates an analysis found. */
export function useHomeworkMergeMutation() {
  return useServiceMutation({
    mutationFn: (result: HomeworkAnalyzeResult) => homeworkMerge(result),
    invalidates: AFTER_ADDING,
  });
}

/** Adds one AI recommendation to the draft. */
export function usePostRecommendHomeworkMutation() {
  return useServiceMutation({
    mutationFn: ({ recommendId, studentId }: { recommendId: HomeworkId; studentId: number }) =>
      postRecommendHomework(recommendId, studentId),
    invalidates: AFTER_ADDING,
  });
}

/** Adds a learning-function item (the learning-tool pages). */
export function usePostFunctionalHomeworkMutation() {
  return useServiceMutation({
    mutationFn: (body: FunctionalHomeworkRequest) => postFunctionalHomework(body),
    invalidates: AFTER_ADDING,
  });
}

/** Changes a learning-function item of the draft. */
export function useUpdateFunctionalHomeworkMutation() {
  return useServiceMutation({
    mutationFn: (body: FunctionalHomeworkRequest & { homeworkId: HomeworkId }) =>
      updateFunctionalHomework(body),
    invalidates: AFTER_EDITING,
  });
}

export function useDeleteHomeworkItemMutation() {
  return useServiceMutation({
    mutationFn: (params: { homeworkId: HomeworkId; studentId: number }) =>
      unlessRefused(deleteHomeworkItem(params)),
    invalidates: AFTER_EDITING,
  });
}

export function useUpdateHomeworkContentMutation() {
  return useServiceMutation({
    mutationFn: (body: { content: string; homeworkId: HomeworkId; studentId: number }) =>
      unlessRefused(updateHomeworkContent(body)),
    invalidates: AFTER_EDITING,
  });
}

export function useUpdateHomeworkOrderMutation() {
  return useServiceMutation({
    mutationFn: (body: HomeworkOrderBody) => unlessRefused(updateHomeworkOrder(body)),
    invalidates: AFTER_EDITING,
  });
}

/** Sets the draft's deadline (ms). */
export function useUpdateEndTimeMutation() {
  return useServiceMutation({
    mutationFn: (homeworkEndTime: number) => unlessRefused(updateEndTime(homeworkEndTime)),
    invalidates: AFTER_EDITING,
  });
}

export function useDeleteHomeworkAttachmentMutation() {
  return useServiceMutation({
    mutationFn: (jobId: HomeworkId) => unlessRefused(deleteHomeworkAttachment(jobId)),
    invalidates: AFTER_EDITING,
  });
}

/** Sends the draft to the device; the day's homework and the history change with it. */
export function usePublishHomeworkMutation() {
  return useServiceMutation({
    mutationFn: (body: PublishHomeworkBody) => unlessRefused(publishHomework(body)),
    invalidates: [
      ...AFTER_EDITING,
      roots.recommend,
      roots.homepage,
      roots.history,
      roots.historyDay,
    ],
  });
}

/** The book data the function calls are asked with, from the child's detail. */
export function homeworkBookQueryOf(detail: ChildDetailInfo, studentId: number): HomeworkBookQuery {
  const base = detail.baseInfo ?? ({} as ChildDetailInfo['baseInfo']);
  return {
    bookInfoList: Object.values(detail.subject2BookVersionMap ?? {}),
    grade: base.grade,
    phase: base.learningPhase,
    semester: base.semester,
    studentId,
  };
}

/**
 * The learning functions of the current child's device, in the server's order. A failed child
 * detail keeps the list as it was (no error); a failed function list is the query's error.
 */
export function useHomeworkFunctionsQuery() {
  const { studentId, deviceSn } = useQueryScope();
  const client = useAppQueryClient();
  const queryKey = homeworkKeys.functions(studentId, deviceSn);
  return useQuery(
    queryOptions({
      queryKey,
      queryFn: async (): Promise<HomeworkFunctionEntry[]> => {
        let detail: ChildDetailInfo;
        try {
          detail = await getChildDetail(studentId);
        } catch {
          return client.getQueryData<HomeworkFunctionEntry[]>(queryKey) ?? [];
        }
        const reply = await getCustomHomeWorkList(homeworkBookQueryOf(detail, studentId));
        return Array.isArray(reply?.functions) ? reply.functions : [];
      },
      staleTime: staleTimes.everyOpen,
    }),
    client,
  );
}
