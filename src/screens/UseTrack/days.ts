import dayjs from 'dayjs';

export const DAY_FORMAT = 'YYYY-MM-DD';

/** Local midnight of the day of `time` (ms). */
export function startOfDay(time: number = Date.now()): number {
  return dayjs(time).startOf('day').valueOf();
}

/** "YYYY-MM-DD" of `time` (ms). */
export function dayText(time: number): string {
  return dayjs(time).format(DAY_FORMAT);
}

/** The date button's text: "5月6日". */
export function buttonDayText(time: number): string {
  const day = dayjs(time);
  return `${day.month() + 1}月${day.date()}日`;
}

/**
 * The range asked for the days with data: from the local midnight of the first of the month six
 * months back to the last millisecond of the current month.
 */
export function dateListRange(now: number): { start: number; end: number } {
  const month = dayjs(now).startOf('month');
  return {
    start: month.subtract(6, 'month').valueOf(),
    end: month.add(1, 'month').valueOf() - 1,
  };
}

/** The calendar's earliest and latest day ("YYYY-MM-DD"): five months back, and today. */
export function calendarBounds(now: number): { minDate: string; maxDate: string } {
  const today = dayjs(now);
  return {
    minDate: today.subtract(5, 'month').format(DAY_FORMAT),
    maxDate: today.format(DAY_FORMAT),
  };
}

/**
 * The days the calendar may offer: those with data within the months it can show, so a day of the
 * sixth month back, which the range still brings, is never offered.
 */
export function offeredDays(days: readonly string[], minDate: string, maxDate: string): string[] {
  const first = dayjs(minDate).startOf('month').format(DAY_FORMAT);
  return days.filter((day) => day >= first && day <= maxDate);
}
