/*
 * Checks how link parameters and practice-day lists are turned into local days. Expected times are
 * built from local date parts, so the cases hold in whichever time zone they run.
 */
import { dayOfParam, dayText, practiceDaysOf, startOfDay } from './days';

/**
 * Months count from 0, so 4 is May: this is 6 May 2024, 15:30, and TODAY is the midnight before
 * it.
 */
const NOW = new Date(2024, 4, 6, 15, 30).getTime();
const TODAY = new Date(2024, 4, 6).getTime();

describe('the day a link names', () => {
  it.each<[string, unknown, string]>([
    ['a date text', '2024-05-01', '2024-05-01'],
    ['one without leading zeros', '2024-5-1', '2024-05-01'],
    ['29 February of a leap year', '2024-02-29', '2024-02-29'],
    ['today', '2024-05-06', '2024-05-06'],
    ['a month that does not exist', '2024-13-40', '2024-05-06'],
    ['30 February', '2024-02-30', '2024-05-06'],
    ['no date at all', 'abc', '2024-05-06'],
    ['a date with a time', '2024-05-01 10:00', '2024-05-06'],
    ['a day still to come', '2024-05-07', '2024-05-06'],
    ['nothing', undefined, '2024-05-06'],
    ['a number', 20240501, '2024-05-06'],
  ])('reads %s as %s', (_case, param, day) => {
    // NOW is handed in, so "today" does not depend on the clock of the machine.
    expect(dayText(dayOfParam(param, NOW))).toBe(day);
  });
});

it('reads practice days once each, as local midnights, passing over what is no time', () => {
  // Four of the entries are times: 09:00 and 20:00 on 6 May fall together, as do the date text and
  // the digits for 01:00 on 1 May. Two days remain, oldest first.
  const may1 = new Date(2024, 4, 1).getTime();
  expect(
    practiceDaysOf([
      TODAY + 9 * 3_600_000,
      TODAY + 20 * 3_600_000,
      '2024-05-01',
      String(may1 + 3_600_000),
      'later',
      '',
      null,
      { day: 1 },
      Number.NaN,
    ]),
  ).toEqual([may1, TODAY]);
  expect(practiceDaysOf(undefined)).toEqual([]);
  expect(practiceDaysOf('2024-05-01')).toEqual([]);
  expect(startOfDay(NOW)).toBe(TODAY);
});
