import dayjs from 'dayjs';

export const DAY_FORMAT = 'YYYY-MM-DD';

/** The local midnight of a time, in ms. */
export const startOfDay = (time: number | string | Date = Date.now()) =>
  dayjs(time).startOf('day').valueOf();

/** "YYYY-MM-DD" of a local time. */
export const dayText = (time: number) => dayjs(time).format(DAY_FORMAT);

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * The day a link names, as its local midnight: a real calendar date of "YYYY-MM-DD" up to
 * today. Anything else (no text, "abc", "2024-13-40", a day still to come) is today.
 */
export function dayOfParam(dateStr: unknown, now: number = Date.now()): number {
  const today = startOfDay(now);
  if (typeof dateStr !== 'string') return today;
  const match = DATE_TEXT.exec(dateStr.trim());
  if (!match) return today;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // the Date rolls a day or month that does not exist over into the next one
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return today;
  }
  const time = date.getTime();
  return time > today ? today : time;
}

/** One entry of a practice-day list as a point in time: ms, digits, or a date text. */
function timeOf(entry: unknown): number | undefined {
  if (typeof entry === 'number') return Number.isFinite(entry) ? entry : undefined;
  if (typeof entry !== 'string' || entry.trim() === '') return undefined;
  const text = entry.trim();
  const read = /^\d+$/.test(text) ? dayjs(Number(text)) : dayjs(text);
  return read.isValid() ? read.valueOf() : undefined;
}

/** The pickable days of an answer: each entry's local midnight, once each, oldest first. */
export function practiceDaysOf(list: unknown): number[] {
  if (!Array.isArray(list)) return [];
  const days = new Set<number>();
  for (const entry of list) {
    const time = timeOf(entry);
    if (time !== undefined) days.add(startOfDay(time));
  }
  return [...days].sort((a, b) => a - b);
}
