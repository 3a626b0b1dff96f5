import dayjs from 'dayjs';

export const DAY_FORMAT = 'YYYY-MM-DD';

/** The local midnight of a time, in ms. */
export const startOfDay = (time: number | string | Date = Date.now()) =>
  dayjs(time).startOf('day').valueOf();

export const dayText = (day: number) => dayjs(day).format(DAY_FORMAT);

/** The pickable days of a reply: each entry as the local start of its day; unreadable ones left out. */
export function validDaysOf(list: unknown): number[] {
  if (!Array.isArray(list)) return [];
  const days: number[] = [];
  for (const entry of list) {
    if (typeof entry !== 'number' && typeof entry !== 'string') continue;
    if (typeof entry === 'string' && entry.trim() === '') continue;
    const read =
      typeof entry === 'string' && /^\d+$/.test(entry) ? dayjs(Number(entry)) : dayjs(entry);
    if (read.isValid()) days.push(read.startOf('day').valueOf());
  }
  return days;
}

/** The calendar's bounds: today, and the same date twelve months back. */
export function calendarBounds(now: number = Date.now()): { minDate: string; maxDate: string } {
  return {
    minDate: dayjs(now).subtract(12, 'month').format(DAY_FORMAT),
    maxDate: dayjs(now).format(DAY_FORMAT),
  };
}
