/*
 * Checks the date arithmetic behind the calendar without rendering anything: month lengths,
 * stepping, reading and writing values, and the list of day cells. Months are plain objects
 * counted from 1 to 12, and weekday columns run from 0 for Sunday to 6 for Saturday. Values that
 * enter as text, number or `Date` are expected to come out as the same local calendar day.
 */
import {
  compareMonths,
  dayInMonth,
  daysInMonth,
  firstWeekday,
  getMonthDayList,
  groupByMonth,
  monthTitle,
  readCalendarDate,
  stepMonth,
  toDateValue,
  type CalendarDate,
  type DayCell,
} from './monthDays';

const enabledDays = (cells: DayCell[]) => cells.filter((c) => !c.disabled).map((c) => c.value);
const selectedDays = (cells: DayCell[]) => cells.filter((c) => c.selected).map((c) => c.value);

describe('month lengths and first weekdays', () => {
  // The two century years cover the leap rule in full: 2000 is divisible by 400 and has 29
  // February days, 1900 is not and has 28.
  it.each([
    [2025, 1, 31],
    [2025, 2, 28],
    [2024, 2, 29],
    [2000, 2, 29],
    [1900, 2, 28],
    [2025, 4, 30],
    [2025, 6, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days and as many cells', (year, month, days) => {
    expect(daysInMonth({ year, month })).toBe(days);
    const cells = getMonthDayList({ year, month }, null, { year, month, day: 1 });
    expect(cells.map((c) => c.value)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it.each([
    ['a Sunday', 2025, 6, 0],
    ['a Tuesday', 2025, 4, 2],
    ['a Saturday', 2025, 2, 6],
    ['a Saturday', 2025, 11, 6],
  ])('%s opens %i-%i in column %i', (_, year, month, column) => {
    expect(firstWeekday({ year, month })).toBe(column);
  });
});

describe('stepping months', () => {
  it.each([
    [{ year: 2025, month: 12 }, 'next', { year: 2026, month: 1 }],
    [{ year: 2025, month: 1 }, 'prev', { year: 2024, month: 12 }],
    [{ year: 2025, month: 4 }, 'next', { year: 2025, month: 5 }],
    [{ year: 2025, month: 4 }, 'prev', { year: 2025, month: 3 }],
  ] as const)('%o %s gives %o', (shown, step, expected) => {
    expect(stepMonth(shown, step)).toEqual(expected);
  });

  // A day is only ever cut down to the month's last one: 31 becomes 28 in February 2025, while 15
  // stays 15.
  it.each([
    [{ year: 2025, month: 2 }, 31, 28],
    [{ year: 2024, month: 2 }, 31, 29],
    [{ year: 2024, month: 2 }, 30, 29],
    [{ year: 2025, month: 4 }, 31, 30],
    [{ year: 2025, month: 3 }, 31, 31],
    [{ year: 2025, month: 2 }, 15, 15],
  ])('the kept day in %o: %i becomes %i', (month, day, kept) => {
    expect(dayInMonth(month, day)).toEqual({ ...month, day: kept });
  });

  // Only the sign is checked, so callers may compare the result with 0 but not read it as a number
  // of months. December 2024 against January 2025 shows that the year outweighs the month.
  it('orders months across years', () => {
    expect(compareMonths({ year: 2024, month: 12 }, { year: 2025, month: 1 })).toBeLessThan(0);
    expect(compareMonths({ year: 2025, month: 1 }, { year: 2025, month: 1 })).toBe(0);
    expect(compareMonths({ year: 2026, month: 1 }, { year: 2025, month: 12 })).toBeGreaterThan(0);
  });
});

describe('reading and writing date values', () => {
  // 31 December at 23:59 must stay on the 31st, which a reading in UTC would break in zones behind
  // it. Unreadable text gives null instead of throwing, and callers can then fall back.
  it.each([
    ['a millisecond value', new Date(2025, 3, 9).getTime(), null, { year: 2025, month: 4, day: 9 }],
    ['a text with its format', '09/04/2025', 'DD/MM/YYYY', { year: 2025, month: 4, day: 9 }],
    ['an ISO day text', '2024-02-29', 'YYYY-MM-DD', { year: 2024, month: 2, day: 29 }],
    ['a Date', new Date(2025, 11, 31, 23, 59), null, { year: 2025, month: 12, day: 31 }],
    ['an unreadable text', 'soon', null, null],
  ])('reads %s', (_, value, format, expected) => {
    expect(readCalendarDate(value, format)).toEqual(expected);
  });

  it('writes local midnight, as text when a format is given', () => {
    const date = { year: 2025, month: 4, day: 10 };
    expect(toDateValue(date, null)).toBe(new Date(2025, 3, 10).getTime());
    expect(toDateValue(date, 'YYYY-MM-DD')).toBe('2025-04-10');
    // The characters between the tokens are kept as they are, and single `M` and `D` drop the
    // leading zero.
    expect(toDateValue(date, 'YYYY年M月D日')).toBe('2025年4月10日');
  });

  it('titles a month without a leading zero', () => {
    expect(monthTitle({ year: 2025, month: 4 })).toBe('2025年4月');
    expect(monthTitle({ year: 2025, month: 12 })).toBe('2025年12月');
  });
});

describe('getMonthDayList', () => {
  const april: CalendarDate = { year: 2025, month: 4, day: 1 };

  // The table is keyed by year and then by month from 1, so April is `[4]`. The entry `x` is
  // dropped without disturbing its neighbours, and 3 April 2024 does not mix with 3 April 2025.
  it('groups valid dates by year and month, skipping unreadable ones', () => {
    const table = groupByMonth(
      ['2025-04-03', '2025-04-20', '2024-04-03', 'x', '2025-05-01'],
      'YYYY-MM-DD',
    );
    expect(table[2025]?.[4]?.map((d) => d.day)).toEqual([3, 20]);
    expect(table[2024]?.[4]?.map((d) => d.day)).toEqual([3]);
    expect(table[2025]?.[5]?.map((d) => d.day)).toEqual([1]);
  });

  it.each([
    ['no list: every day', undefined, Array.from({ length: 30 }, (_, i) => i + 1)],
    ['three days of the month', ['2025-04-03', '2025-04-09', '2025-04-30'], [3, 9, 30]],
    ['only other months and years', ['2025-03-03', '2024-04-03', '2025-05-09'], []],
    ['an empty list: none', [], []],
  ])('enables %s', (_, list, enabled) => {
    // An empty array is truthy, so it becomes an empty table that enables nothing; only a missing
    // list becomes null, which enables every day.
    const table = list ? groupByMonth(list, 'YYYY-MM-DD') : null;
    expect(enabledDays(getMonthDayList(april, table, april))).toEqual(enabled);
  });

  // A cell is selected only if year, month and day all match; the last two rows each differ from
  // the shown month in one part.
  it.each([
    ['the chosen day of the shown month', { year: 2025, month: 4, day: 9 }, [9]],
    ['nothing for the same day of another month', { year: 2025, month: 5, day: 9 }, []],
    ['nothing for the same month of another year', { year: 2024, month: 4, day: 9 }, []],
  ])('selects %s', (_, chosen, selected) => {
    expect(selectedDays(getMonthDayList(april, null, chosen))).toEqual(selected);
  });
});
