import {
  infiniteQueryOptions,
  queryOptions,
  useInfiniteQuery,
  useQuery,
} from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useCallback } from 'react';

import { useAppQueryClient } from '../../core/query';
import { isResponseObject } from '../../core/store';
import { isRecord } from '../../core/utils';
import {
  queryLearningStatistics,
  queryLearningStatisticsDateList,
  queryTrackList,
  type LearningStatistics,
  type TrackListPage,
} from '../korvex-track';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const trackKeys = {
  all: ['korvex-track'] as const,
  /** One day of the current child on the current device. */
  learningStatistics: (timestamp: number, studentId: number, deviceSn: string) =>
    [...trackKeys.all, 'learningStatistics', timestamp, { studentId, deviceSn }] as const,
  /** The track entries of one day ("YYYY-MM-DD") of the current child on the current device. */
  trackList: (day: string, studentId: number, deviceSn: string) =>
    [...trackKeys.all, 'trackList', day, { studentId, deviceSn }] as const,
  /** The days with data between two times (ms) of the current child on the current device. */
  learningDateList: (startTime: number, endTime: number, studentId: number, deviceSn: string) =>
    [...trackKeys.all, 'learningDateList', startTime, endTime, { studentId, deviceSn }] as const,
  /** The online states of the given pairs ("studentId-sn"). */
  onlineState: (pairs: readonly string[]) => [...trackKeys.all, 'onlineState', pairs] as const,
};

// An empty body resolves as the whole response: that is no day's figures, and the last stay.
async function readLearningStatistics(timestamp: number): Promise<LearningStatistics> {
  const answer: unknown = await queryLearningStatistics(timestamp);
  if (!isRecord(answer) || isResponseObject(answer)) {
    throw new Error('Learning statistics answer is no record');
  }
  return answer as LearningStatistics;
}

/** `timestamp`: local midnight of the day in ms; 0 for today. */
export const learningStatisticsOptions = (timestamp: number, studentId: number, deviceSn: string) =>
  queryOptions({
    queryKey: trackKeys.learningStatistics(timestamp, studentId, deviceSn),
    queryFn: () => readLearningStatistics(timestamp),
    staleTime: staleTimes.learningRecord,
  });

/** One day's figures of the current child on the current device; a failed read keeps the last. */
export function useLearningStatisticsQuery(
  timestamp: number,
  { enabled = true }: { enabled?: boolean } = {},
) {
  const { studentId, deviceSn } = useQueryScope();
  return useQuery(
    { ...learningStatisticsOptions(timestamp, studentId, deviceSn), enabled },
    useAppQueryClient(),
  );
}

const NO_CHILD_PAGE: TrackListPage = { cursor: 0, hasMore: false, userTracks: [] };

/** The pages of one day's track: each page sends the cursor the one before it answered. */
export const trackListOptions = (day: string, studentId: number, deviceSn: string) =>
  infiniteQueryOptions({
    queryKey: trackKeys.trackList(day, studentId, deviceSn),
    // without a child the day is empty and ends at once, and nothing is asked
    queryFn: ({ pageParam }) =>
      studentId > 0 ? queryTrackList(pageParam, day) : Promise.resolve(NO_CHILD_PAGE),
    initialPageParam: 0,
    getNextPageParam: (last: TrackListPage) =>
      last?.hasMore && typeof last.cursor === 'number' ? last.cursor : undefined,
    staleTime: staleTimes.learningRecord,
  });

/**
 * The day's track entries of the current child on the current device, page by page, with the key
 * they are cached under (a refresh starts that key over).
 */
export function useTrackListQuery(day: string, { enabled = true }: { enabled?: boolean } = {}) {
  const { studentId, deviceSn } = useQueryScope();
  const options = trackListOptions(day, studentId, deviceSn);
  const query = useInfiniteQuery({ ...options, enabled }, useAppQueryClient());
  return { query, queryKey: options.queryKey };
}

/**
 * One day's figures for the usage-track screen: asked again on every opening and every pick, never
 * retried, so the screen never shows an older answer as the current one.
 */
export function useTrackDayQuery(timestamp: number) {
  const { studentId, deviceSn } = useQueryScope();
  return useQuery(
    {
      ...learningStatisticsOptions(timestamp, studentId, deviceSn),
      staleTime: staleTimes.everyOpen,
      refetchOnMount: 'always',
      retry: false,
    },
    useAppQueryClient(),
  );
}

const DAY_FORMAT = 'YYYY-MM-DD';

function dayAt(milliseconds: number): string | null {
  const time = dayjs(milliseconds);
  return Number.isFinite(milliseconds) && time.isValid() ? time.format(DAY_FORMAT) : null;
}

function dayOf(entry: unknown): string | null {
  if (typeof entry === 'number') return dayAt(entry);
  if (typeof entry !== 'string') return null;
  const text = entry.trim();
  if (/^\d+$/.test(text)) return dayAt(Number(text));
  const parts = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})\b/.exec(text);
  if (!parts) return null;
  const [year, month, date] = parts.slice(1).map(Number) as [number, number, number];
  const time = new Date(year, month - 1, date);
  // no 31st of a short month
  if (time.getMonth() !== month - 1 || time.getDate() !== date) return null;
  return dayjs(time).format(DAY_FORMAT);
}

/** The days of an answer as "YYYY-MM-DD", whether the server sent times in ms or date texts. */
export function readLearningDates(answer: unknown): string[] {
  const list = isRecord(answer) ? answer.exerciseList : undefined;
  if (!Array.isArray(list)) return [];
  const days = list.map(dayOf).filter((day): day is string => day !== null);
  return [...new Set(days)];
}

/** The days with data of a range (ms), asked again on every opening; never retried. */
export function useLearningDateListQuery(startTime: number, endTime: number) {
  const { studentId, deviceSn } = useQueryScope();
  return useQuery(
    {
      queryKey: trackKeys.learningDateList(startTime, endTime, studentId, deviceSn),
      queryFn: async () =>
        readLearningDates(await queryLearningStatisticsDateList(startTime, endTime)),
      staleTime: staleTimes.everyOpen,
      refetchOnMount: 'always',
      retry: false,
    },
    useAppQueryClient(),
  );
}

/**
 * Makes a day's track start again from its first page: the next timeline drawn for it asks for
 * cursor 0 instead of showing the pages an earlier one had loaded.
 */
export function useRestartTrackDay(): (day: string) => void {
  const client = useAppQueryClient();
  const { studentId, deviceSn } = useQueryScope();
  return useCallback(
    (day: string) =>
      void client.resetQueries({
        queryKey: trackKeys.trackList(day, studentId, deviceSn),
        exact: true,
      }),
    [client, studentId, deviceSn],
  );
}
