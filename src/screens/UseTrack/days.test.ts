/*
 * Checks the date arithmetic behind the usage track's calendar: the range requested, the bounds
 * shown, the filter on days with data and the button text. Times are passed in rather than read
 * from the clock, so the results don't depend on the day of the run.
 */
import { buttonDayText, calendarBounds, dateListRange, offeredDays } from './days';

/**
 * Takes months from 1 and shifts them for Date, which counts from 0; at(2024, 8, 1) - 1 is
 * therefore the last millisecond of July.
 */
const at = (year: number, month: number, day: number, hour = 0) =>
  new Date(year, month - 1, day, hour).getTime();

describe('the days of the usage track', () => {
  // Five months before 31 July would be 31 February, so dayjs clamps it to 29 February, 2024 being
  // a leap year.
  it.each([
    [
      'mid-month',
      at(2024, 7, 15, 10),
      at(2024, 1, 1),
      at(2024, 8, 1) - 1,
      '2024-02-15',
      '2024-07-15',
    ],
    [
      'the last of a long month',
      at(2024, 7, 31, 23),
      at(2024, 1, 1),
      at(2024, 8, 1) - 1,
      '2024-02-29',
      '2024-07-31',
    ],
    [
      'across the new year',
      at(2025, 2, 3, 8),
      at(2024, 8, 1),
      at(2025, 3, 1) - 1,
      '2024-09-03',
      '2025-02-03',
    ],
  ])(
    'on %s: the range asked and the calendar bounds',
    (_case, now, start, end, minDate, maxDate) => {
      expect(dateListRange(now)).toEqual({ start, end });
      expect(calendarBounds(now)).toEqual({ minDate, maxDate });
    },
  );

  it('offers only the days within the calendar months, never the sixth month back', () => {
    const { minDate, maxDate } = calendarBounds(at(2024, 7, 15, 10));
    const days = [
      '2024-01-20',
      '2024-01-31',
      '2024-02-01',
      '2024-02-10',
      '2024-07-15',
      '2024-07-16',
    ];
    // The lower limit is the first of minDate's month: 2024-02-15 still lets 2024-02-01 through,
    // while 2024-01-31 falls out.
    expect(offeredDays(days, minDate, maxDate)).toEqual(['2024-02-01', '2024-02-10', '2024-07-15']);
  });

  it('writes the chosen day without leading zeros', () => {
    expect(buttonDayText(at(2024, 5, 6))).toBe('5月6日');
    expect(buttonDayText(at(2024, 12, 25))).toBe('12月25日');
  });
});
