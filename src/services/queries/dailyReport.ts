import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { queryDailyDetail } from '../korvex-parent-api';
import { parentApiKeys } from './korvex-parent-api';
import { staleTimes } from './staleTimes';

/** The school grades' report (preschool asks 1). */
const SCHOOL = 0;

/**
 * One day of one child of school grades, as the daily report shows it: asked whenever a screen
 * starts using it and again through `refetch`, never retried, and forgotten as soon as no screen
 * uses it, so a day picked again is asked afresh. The key holds the day and the child, so an
 * answer for a day or child no longer shown is never drawn.
 */
export function useSchoolDayQuery(day: string, studentId: number) {
  const params = { day, primarySchool: SCHOOL, studentId };
  return useQuery(
    {
      queryKey: parentApiKeys.dailyDetail(params),
      queryFn: () => queryDailyDetail(params),
      enabled: studentId > 0 && day !== '',
      staleTime: staleTimes.everyOpen,
      gcTime: 0,
      retry: false,
    },
    useAppQueryClient(),
  );
}
