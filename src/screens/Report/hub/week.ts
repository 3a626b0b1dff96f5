import type { WeekReportStatistic } from '../../../services/korvex-parent-api';
import { formatTime } from '../records';

export interface Week {
  reportId: number;
  startTime: number;
  endTime: number;
  accuracyRateOfExercise: number;
  accuracyRateOfExerciseIncrement: number;
  exerciseDuration: number;
  exerciseDurationIncrement: number;
  numberExerciseSubjects: number;
  numberExerciseSubjectsIncrement: number;
  displayWeakPointNewPage: boolean;
}

const numberOr = (value: unknown, fallback = 0) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The week with 0 for every figure the answer lacks; a week without an id opens as -1. */
export function normalizeWeek(answer: WeekReportStatistic | undefined): Week {
  const a = answer ?? {};
  return {
    reportId: numberOr(a.reportId, -1),
    startTime: numberOr(a.startTime),
    endTime: numberOr(a.endTime),
    accuracyRateOfExercise: numberOr(a.accuracyRateOfExercise),
    accuracyRateOfExerciseIncrement: numberOr(a.accuracyRateOfExerciseIncrement),
    exerciseDuration: numberOr(a.exerciseDuration),
    exerciseDurationIncrement: numberOr(a.exerciseDurationIncrement),
    numberExerciseSubjects: numberOr(a.numberExerciseSubjects),
    numberExerciseSubjectsIncrement: numberOr(a.numberExerciseSubjectsIncrement),
    displayWeakPointNewPage: a.displayWeakPointNewPage === true,
  };
}

/** Practice time in whole minutes, rounded up. */
export function practiceMinutes(ms: number): number {
  return ms > 0 ? Math.ceil(ms / 60_000) : 0;
}

export type Trend = 'up' | 'down' | undefined;

/** The arrow of a change against the week before; none for no change. */
export function trendOf(increment: number): Trend {
  if (increment > 0) return 'up';
  if (increment < 0) return 'down';
  return undefined;
}

/** "MM.DD ~ MM.DD" of a week, "-" when either end is missing or the end lies before the start. */
export function getWeekReportDuration(start: number, end: number): string {
  if (!start || !end || end < start) return '-';
  return `${formatTime(start, 'dayWithoutYear')} ~ ${formatTime(end, 'dayWithoutYear')}`;
}
