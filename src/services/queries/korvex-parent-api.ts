import { useQuery } from '@tanstack/react-query';

import { log } from '../../core/log';
import { useAppQueryClient } from '../../core/query';
import { failureForLog } from '../../core/request';
import { getConfigFromSwitch, SwitchConfigKey } from '../../core/switch';
import { unlessRefused } from '../failures';
import { uploadFilePraise } from '../korvex-gallery';
import {
  deleteDot,
  getAiReport,
  getHasNewKnowledge,
  getIsPraised,
  getSettingInfo,
  postPraiseSubmit,
  queryDailyCardInfo,
  queryDailyDetail,
  queryWeekReportStatistic,
  updateSetting,
  type KnowledgeDotParams,
  type PraiseSubmitBody,
  type PraiseSubmitReply,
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
  /** The hub's figures of one child. */
  dailyCardInfo: (studentId: number) =>
    [...parentApiKeys.all, 'queryDailyCardInfo', { studentId }] as const,
  /** The hub's week of one child. */
  weekReportStatistic: (studentId: number) =>
    [...parentApiKeys.all, 'queryWeekReportStatistic', { studentId }] as const,
  dailyDetailRoot: ['korvex-parent-api', 'queryDailyDetail'] as const,
  /** One day of one child, for school (0) or preschool (1) grades. */
  dailyDetail: ({ day, primarySchool, studentId }: DayOfChild) =>
    [...parentApiKeys.dailyDetailRoot, day, primarySchool, { studentId }] as const,
  /** The AI analysis of a day (always of the current child). */
  aiReport: (day: string, studentId: number) =>
    [...parentApiKeys.all, 'getAiReport', day, { studentId }] as const,
  praisedRoot: ['korvex-parent-api', 'getIsPraised'] as const,
  praised: (studentId: number) => [...parentApiKeys.praisedRoot, { studentId }] as const,
  /** The exam-paper survey period of the remote switch. */
  examNpsPeriod: ['korvex-parent-api', 'examNpsPeriod'] as const,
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

// ---- Study reports ----

export interface DayOfChild {
  /** "YYYY-MM-DD". */
  day: string;
  /** 0 school grades, 1 preschool. */
  primarySchool: number;
  studentId: number;
}

/** The hub's figures of the child (the current one, given by the caller so that keys follow it). */
export function useDailyCardInfoQuery(studentId: number) {
  return useQuery(
    {
      queryKey: parentApiKeys.dailyCardInfo(studentId),
      queryFn: () => queryDailyCardInfo(studentId),
      enabled: studentId > 0,
      staleTime: staleTimes.everyOpen,
      retry: false,
    },
    useAppQueryClient(),
  );
}

/** The hub's week of the child. */
export function useWeekReportStatisticQuery(studentId: number) {
  return useQuery(
    {
      queryKey: parentApiKeys.weekReportStatistic(studentId),
      queryFn: () => queryWeekReportStatistic(studentId),
      enabled: studentId > 0,
      staleTime: staleTimes.everyOpen,
      retry: false,
    },
    useAppQueryClient(),
  );
}

/**
 * One day of one child. A re-show keeps the answer; an answer for another day or child than the
 * one asked now lands under its own key and is never shown.
 */
export function useDailyDetailQuery(params: DayOfChild, enabled = true) {
  return useQuery(
    {
      queryKey: parentApiKeys.dailyDetail(params),
      queryFn: () => queryDailyDetail(params),
      enabled: enabled && params.studentId > 0 && params.day !== '',
      staleTime: staleTimes.learningRecord,
      retry: false,
    },
    useAppQueryClient(),
  );
}

/** The AI analysis of a day of the current child (`studentId` keys it). */
export function useAiReportQuery(day: string, studentId: number, enabled = true) {
  return useQuery(
    {
      queryKey: parentApiKeys.aiReport(day, studentId),
      queryFn: () => getAiReport(day),
      enabled: enabled && studentId > 0 && day !== '',
      staleTime: staleTimes.learningRecord,
      retry: false,
    },
    useAppQueryClient(),
  );
}

/** Whether the child has been praised; asked on every open of the praise page. */
export function useIsPraisedQuery(studentId: number, enabled = true) {
  return useQuery(
    {
      queryKey: parentApiKeys.praised(studentId),
      queryFn: () => getIsPraised(studentId),
      enabled: enabled && studentId > 0,
      staleTime: staleTimes.everyOpen,
      gcTime: 0,
      retry: false,
    },
    useAppQueryClient(),
  );
}

/** The upload answered without a file address: nothing was sent. */
export class PraiseUploadMissing extends Error {
  override readonly name = 'PraiseUploadMissing';
}

export type PraiseChoice =
  | { kind: 'text'; text: string }
  /** `positionMs`: the recorder's last position, sent as whole seconds. */
  | { kind: 'voice'; uri: string; positionMs: number };

export interface PraiseVariables {
  studentId: number;
  /** "YYYY-MM-DD". */
  date: string;
  choice: PraiseChoice;
  /** Called with the whole body just before it is sent (the send event belongs there). */
  beforeSubmit?: (body: PraiseSubmitBody) => void;
}

/**
 * Sends a praise: a voice is uploaded first. Never retried; a second press while it runs joins
 * the first. The day's detail and the praised flag of that child are read again afterwards,
 * win or lose, so the reports show the new state. Resolves with the server's {status, msg}
 * (status -1: already praised today); rejects with `PraiseUploadMissing` when the upload named
 * no file, or with the request's failure.
 */
export function usePraiseMutation() {
  const client = useAppQueryClient();
  return useServiceMutation<PraiseSubmitReply, PraiseVariables>({
    mutationFn: async ({ studentId, date, choice, beforeSubmit }) => {
      try {
        const body: PraiseSubmitBody = { dailyReportDay: date };
        if (choice.kind === 'voice') {
          const upload = await uploadFilePraise({ uri: choice.uri });
          const fileUrl = upload?.fileUrl;
          if (typeof fileUrl !== 'string' || fileUrl === '') throw new PraiseUploadMissing();
          const prefix = typeof upload?.urlPrefix === 'string' ? upload.urlPrefix : '';
          body.praiseVoiceInfo = {
            voiceOssUrl: prefix + fileUrl,
            duration: Math.round(choice.positionMs / 1000),
          };
        } else {
          body.praiseText = choice.text;
        }
        beforeSubmit?.(body);
        return await postPraiseSubmit(body, studentId);
      } finally {
        void client.invalidateQueries({
          queryKey: parentApiKeys.dailyDetailRoot,
          predicate: ({ queryKey }) =>
            queryKey[2] === date &&
            (queryKey[4] as { studentId?: number } | undefined)?.studentId === studentId,
        });
        void client.invalidateQueries({ queryKey: parentApiKeys.praised(studentId) });
      }
    },
  });
}

/** The exam survey period in hours when the switch names none. */
export const DEFAULT_EXAM_NPS_PERIOD_HOURS = 720;
const HOUR_MS = 3_600_000;

/** The switch's period in ms; 0, absent or not a number reads as the default. */
export function examNpsPeriodOf(content: unknown): number {
  const period =
    typeof content === 'object' && content !== null ? (content as { period?: unknown }).period : 0;
  const hours =
    typeof period === 'number' && Number.isFinite(period) && period > 0
      ? period
      : DEFAULT_EXAM_NPS_PERIOD_HOURS;
  return hours * HOUR_MS;
}

/**
 * The exam survey period (ms), asked once per opening of the hub; the default until it answers
 * and when it fails, which is only logged.
 */
export function useExamNpsPeriodQuery() {
  const query = useQuery(
    {
      queryKey: parentApiKeys.examNpsPeriod,
      queryFn: async () => {
        try {
          const answer = await getConfigFromSwitch([SwitchConfigKey.AIReportNPS]);
          return examNpsPeriodOf(answer[SwitchConfigKey.AIReportNPS]?.content);
        } catch (error) {
          log.warn('exam survey period failed', { reason: failureForLog(error) });
          return examNpsPeriodOf(undefined);
        }
      },
      staleTime: staleTimes.everyOpen,
      retry: false,
    },
    useAppQueryClient(),
  );
  return query.data ?? examNpsPeriodOf(undefined);
}
