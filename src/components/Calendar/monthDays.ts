import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

// Reading a text with a given format needs the parser plugin; extending twice is harmless.
dayjs.extend(customParseFormat);

/** A millisecond time value, or a text in the calendar's `dateFormat`. */
export type DateValue = number | string;
/** What the calendar accepts on the way in: anything the date library can read. */
export type DateInput = dayjs.ConfigType;
/** `null`: millisecond values both ways. */
export type DateFormat = string | null;

export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
}

export interface YearMonth {
  year: number;
  month: number;
}

export interface DayCell {
  /** Day of the month, from 1. */
  value: number;
  disabled: boolean;
  selected: boolean;
}

/** The valid calendar dates, by year and then by month (1 to 12). */
export type ValidDatesByMonth = Record<number, Record<number, CalendarDate[]>>;

export type MonthStep = 'prev' | 'next';

/** null for a value the date library cannot read. */
export function readCalendarDate(value: DateInput, dateFormat: DateFormat): CalendarDate | null {
  const parsed = dateFormat && typeof value === 'string' ? dayjs(value, dateFormat) : dayjs(value);
  if (!parsed.isValid()) return null;
  return { year: parsed.year(), month: parsed.month() + 1, day: parsed.date() };
}

export function daysInMonth({ year, month }: YearMonth): number {
  return dayjs(new Date(year, month - 1, 1)).daysInMonth();
}

/** Sunday = 0. */
export function firstWeekday({ year, month }: YearMonth): number {
  return new Date(year, month - 1, 1).getDay();
}

/** The date value of a calendar date at local midnight. */
export function toDateValue({ year, month, day }: CalendarDate, dateFormat: DateFormat): DateValue {
  const midnight = dayjs(new Date(year, month - 1, day));
  return dateFormat ? midnight.format(dateFormat) : midnight.valueOf();
}

/** Negative when `a` lies in an earlier month than `b`, 0 in the same month. */
export function compareMonths(a: YearMonth, b: YearMonth): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

/** The month before or after; December and January wrap into the neighbouring year. */
export function stepMonth(shown: YearMonth, step: MonthStep): YearMonth {
  const index = shown.year * 12 + (shown.month - 1) + (step === 'next' ? 1 : -1);
  const year = Math.floor(index / 12);
  return { year, month: index - year * 12 + 1 };
}

/** A day of the month, clamped to the month's length so that a 31st never runs over. */
export function dayInMonth(month: YearMonth, day: number): CalendarDate {
  return { year: month.year, month: month.month, day: Math.min(day, daysInMonth(month)) };
}

export function groupByMonth(
  list: readonly DateInput[],
  dateFormat: DateFormat,
): ValidDatesByMonth {
  const table: ValidDatesByMonth = {};
  for (const value of list) {
    const date = readCalendarDate(value, dateFormat);
    if (!date) continue;
    const byMonth = (table[date.year] ??= {});
    (byMonth[date.month] ??= []).push(date);
  }
  return table;
}

/**
 * The day cells of the shown month. `validDates` null: every day can be picked; a table without
 * an entry for the month leaves none.
 */
export function getMonthDayList(
  shown: YearMonth,
  validDates: ValidDatesByMonth | null,
  chosen: CalendarDate,
): DayCell[] {
  const entry = validDates?.[shown.year]?.[shown.month] ?? [];
  const chosenHere = compareMonths(chosen, shown) === 0;
  return Array.from({ length: daysInMonth(shown) }, (_, index) => {
    const value = index + 1;
    return {
      value,
      disabled:
        validDates !== null &&
        !entry.some(
          (date) => date.year === shown.year && date.month === shown.month && date.day === value,
        ),
      selected: chosenHere && chosen.day === value,
    };
  });
}

/** April 2025 reads "2025年4月". */
export function monthTitle({ year, month }: YearMonth): string {
  return `${year}年${month}月`;
}
