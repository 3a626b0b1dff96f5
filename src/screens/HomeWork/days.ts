import dayjs from 'dayjs';

import type { HomeworkHomePageData } from '../../services/korvex-homework';

/** The local midnight that starts the day of `time`, in ms. */
export function startOfDay(time: number | Date = Date.now()): number {
  return dayjs(time).startOf('day').valueOf();
}

/** Month number, "月", day number, "日", without leading zeros. */
export function dayText(time: number): string {
  const day = dayjs(time);
  return `${day.month() + 1}月${day.date()}日`;
}

export interface YearRange {
  startTime: number;
  endTime: number;
}

/**
 * The whole year of `time`: from the local midnight of 1 January to the last millisecond of
 * 31 December, so that homework of the year's last day is marked too.
 */
export function yearRangeOf(time: number): YearRange {
  const year = dayjs(time);
  return {
    startTime: year.startOf('year').valueOf(),
    endTime: year.endOf('year').valueOf(),
  };
}

/** The dates of a year answer as the calendar reads them: ms, or "YYYY-MM-DD" texts. */
export function markedDaysOf(answer: unknown): (number | string)[] {
  const list = (answer as { homeworkList?: unknown } | null | undefined)?.homeworkList;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is number | string =>
      (typeof entry === 'number' && Number.isFinite(entry)) ||
      (typeof entry === 'string' && dayjs(entry).isValid()),
  );
}

/** Whether a day's answer holds at least one subject group. */
export function hasSubjectGroups(data: HomeworkHomePageData | null | undefined): boolean {
  const groups = data?.subjectHomeworks;
  return Array.isArray(groups) && groups.length > 0;
}

/** The day's figures, each 0 when absent or no number. */
export function dayFigures(data: HomeworkHomePageData | null | undefined) {
  const statistic = data?.statistic ?? {};
  const figure = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return {
    attachmentNum: figure(statistic.attachmentNum),
    costTime: figure(statistic.costTime),
    finishHomeworkNum: figure(statistic.finishHomeworkNum),
    totalHomeworkNum: figure(statistic.totalHomeworkNum),
  };
}

/** The cards show when at least one figure is not 0. */
export function showsFigures(figures: ReturnType<typeof dayFigures>): boolean {
  return Object.values(figures).some((value) => value !== 0);
}
