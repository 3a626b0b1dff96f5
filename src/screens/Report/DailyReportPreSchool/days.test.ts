/*
 * Checks how reply entries become local midnights and how the calendar's bounds are derived, with
 * times built in the zone of the machine.
 */
import dayjs from 'dayjs';

import { calendarBounds, startOfDay, validDaysOf } from './days';

/**
 * Without an offset the text is read as local time; half past twelve makes a missing rounding to
 * midnight visible.
 */
const noon = (text: string) => dayjs(`${text}T12:30:00`).valueOf();

describe('validDaysOf', () => {
  it.each([
    ['times', [noon('2024-05-01'), noon('2024-05-03')], ['2024-05-01', '2024-05-03']],
    [
      'texts of times and of days',
      [String(noon('2024-05-01')), '2024-05-02'],
      ['2024-05-01', '2024-05-02'],
    ],
    ['unreadable entries', ['tomorrow', '', null, {}, noon('2024-05-04')], ['2024-05-04']],
    ['an absent list', undefined, []],
    ['a text instead of a list', '2024-05-01', []],
  ])('reads %s as their local days', (_case, list, days) => {
    // Comparing whole lists also fixes the order and the dropped entries.
    expect(validDaysOf(list)).toEqual(days.map((day) => startOfDay(`${day}T00:00:00`)));
  });
});

it('bounds the calendar by today and the same date twelve months back', () => {
  expect(calendarBounds(noon('2025-03-31'))).toEqual({
    minDate: '2024-03-31',
    maxDate: '2025-03-31',
  });
});
