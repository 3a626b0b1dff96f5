import {
  infiniteQueryOptions,
  queryOptions,
  useInfiniteQuery,
  useQuery,
} from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { isResponseObject } from '../../core/store';
import { isRecord } from '../../core/utils';
import {
  queryLearningStatistics,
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
