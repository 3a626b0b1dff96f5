/*
 * Checks the deadline functions: the wheel's rows, the past-day test, the days on which the type
 * is asked, the proposed deadlines and the displayed texts. The functions that would read the
 * clock are given a fixed time, so the results do not depend on the day of the run. Expected times
 * are parsed in the local zone, as the day borders in the code are.
 */
import dayjs from 'dayjs';

import { setupDateLocale } from '../../core/dates';
import {
  calendarLabel,
  coversOneDay,
  dateText,
  isPastDay,
  isTypeQuestionDay,
  pickerDays,
  pickerStartIndex,
  typeDeadline,
  typeQuestion,
} from './deadline';

// The Chinese weekday names come from the date locale; without it dayjs would format them in
// English.
beforeAll(() => setupDateLocale());

// 2024-06-05 is a Wednesday
const at = (text: string) => dayjs(text).valueOf();
const WEDNESDAY = at('2024-06-05T10:00:00');

describe('the deadline wheel', () => {
  it('holds today and the seven days after it, in calendar words', () => {
    const days = pickerDays(WEDNESDAY);
    expect(days.map((day) => day.title)).toEqual([
      '今天',
      '明天',
      '后天',
      '06-08 星期六',
      '06-09 星期日',
      '06-10 星期一',
      '06-11 星期二',
      '06-12 星期三',
    ]);
    // A row's value is the last millisecond of its day, so today's row can still be chosen until
    // midnight.
    expect(days[0]!.value).toBe(at('2024-06-05T23:59:59.999'));
    expect(days[7]!.value).toBe(at('2024-06-12T23:59:59.999'));
  });

  // Days are floored and then limited to rows 0 to 7: June 1 at noon is 3.5 days before today's
  // start, so −4 becomes 0, and July 1 at noon gives 26, which becomes 7.
  it.each([
    ['a deadline later today', '2024-06-05T23:59:59', 0],
    ['tomorrow', '2024-06-06T08:00:00', 1],
    ['the last day of the wheel', '2024-06-12T23:59:59', 7],
    ['a deadline that has passed', '2024-06-01T12:00:00', 0],
    ['beyond the wheel: its last day', '2024-07-01T12:00:00', 7],
  ])('starts at %s', (_case, deadline, row) => {
    expect(pickerStartIndex(at(deadline), WEDNESDAY)).toBe(row);
  });

  it.each([
    ['yesterday, once the clock passed midnight', '2024-06-04T23:59:59.999', true],
    ['the end of today', '2024-06-05T23:59:59.999', false],
  ])('refuses a past day: %s', (_case, day, past) => {
    expect(isPastDay(at(day), WEDNESDAY)).toBe(past);
  });
});

describe('the homework type', () => {
  it.each([
    ['Monday', '2024-06-03', false],
    ['Tuesday', '2024-06-04', false],
    ['Wednesday', '2024-06-05', false],
    ['Thursday', '2024-06-06', false],
    ['Friday', '2024-06-07', true],
    ['Saturday', '2024-06-08', true],
    ['Sunday', '2024-06-09', false],
  ])('is asked on %s: %p', (_day, date, asked) => {
    expect(isTypeQuestionDay(at(`${date}T09:00:00`))).toBe(asked);
  });

  // For Friday the code adds (7 − 5) % 7 + 1 = 3 days to the start of June 7 and takes off one
  // second, which gives the end of June 9. Type −1 takes the same branch as 1. `as const` keeps
  // the types as literals, so they fit `HomeworkType`.
  it.each([
    ['Friday, holiday', '2024-06-07', 1, '2024-06-09T23:59:59', '后天'],
    ['Friday, neither', '2024-06-07', -1, '2024-06-09T23:59:59', '后天'],
    ['Saturday, holiday', '2024-06-08', 1, '2024-06-09T23:59:59', '明天'],
    ['Friday, today', '2024-06-07', 0, '2024-06-07T23:59:59', '今天'],
    ['Saturday, today', '2024-06-08', 0, '2024-06-08T23:59:59', '今天'],
  ] as const)('%s proposes %s', (_case, date, type, deadline, label) => {
    const now = at(`${date}T09:30:00`);
    expect(typeDeadline(type, now)).toBe(at(deadline));
    expect(calendarLabel(typeDeadline(type, now), now)).toBe(label);
  });

  it('asks with the short weekday name', () => {
    // The question uses the short weekday "周五", while the wheel's labels use the long form "星期六".
    expect(typeQuestion(at('2024-06-07T09:00:00'))).toBe(
      '今天是周五， 请问这份作业是今日作业还是假期作业呢？',
    );
  });
});

describe('the date line', () => {
  it.each([
    ['one day', '2024-06-05T08:00:00', '2024-06-05T23:59:59', '6月5日', true],
    ['two days', '2024-06-07T08:00:00', '2024-06-09T23:59:59', '6月7日-6月9日', false],
    ['no start', undefined, '2024-12-31T23:59:59', '12月31日', true],
  ])('%s', (_case, start, end, text, oneDay) => {
    // An absent start must stay undefined, because dayjs reads undefined as the current time.
    const startTime = start === undefined ? undefined : at(start);
    expect(dateText(startTime, at(end))).toBe(text);
    expect(coversOneDay(startTime, at(end))).toBe(oneDay);
  });

  it('is empty and reads "今日" before a draft has loaded', () => {
    expect(dateText(undefined, undefined)).toBe('');
    expect(coversOneDay(undefined, undefined)).toBe(true);
  });
});
