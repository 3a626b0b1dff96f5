import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { getActivityList } from '../tarvo-activity';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const activityKeys = {
  all: ['tarvo-activity'] as const,
  /** The Home tab's activities; the server picks them for the current child and device. */
  activityList: (studentId: number, deviceSn: string) =>
    [...activityKeys.all, 'activityList', { studentId, deviceSn }] as const,
};

/** One definition for the hook and for a refresh that fetches outside it. */
export const activityListOptions = (studentId: number, deviceSn: string) =>
  queryOptions({
    queryKey: activityKeys.activityList(studentId, deviceSn),
    queryFn: () => getActivityList({}),
    staleTime: staleTimes.everyOpen,
  });

/** The options of the activity list for the current child and device. */
export function useActivityListOptions() {
  const { studentId, deviceSn } = useQueryScope();
  return activityListOptions(studentId, deviceSn);
}

/** Asked when the first reader mounts; a pull asks again through `activityListOptions`. */
export function useActivityListQuery() {
  return useQuery(useActivityListOptions(), useAppQueryClient());
}
