/*
 * Checks that formatBindTime turns a link time into display text whatever form it arrives in. One
 * table covers values that give some text, either a shaped date or the input itself, and a last
 * one covers values that give the empty text. Between them, two cases pin the boundary where a
 * number stops being seconds and becomes milliseconds.
 */
import { formatBindTime } from './formatBindTime';

// Built from the phone's own clock, so the cases hold in any time zone.
const MOMENT = new Date(2024, 2, 5, 8, 7, 42);
const SECONDS = Math.floor(MOMENT.getTime() / 1000);
const MILLISECONDS = MOMENT.getTime();
/**
 * The 42 seconds of MOMENT are cut off, not rounded, so 8:07:42 stays 08:07. Month and day get no
 * leading zero; hours and minutes do.
 */
const SHOWN = '2024-3-5 08:07';

describe('formatBindTime', () => {
  // Twenty nines pass the digits check but make no valid date, so they go on to the date pattern,
  // fail that too and come back unchanged.
  it.each<[string, unknown, string]>([
    ['seconds as a number', SECONDS, SHOWN],
    ['milliseconds as a number', MILLISECONDS, SHOWN],
    ['seconds as digit text', String(SECONDS), SHOWN],
    ['milliseconds as digit text', String(MILLISECONDS), SHOWN],
    [
      'an afternoon in two-digit months',
      new Date(2023, 10, 23, 17, 5).getTime(),
      '2023-11-23 17:05',
    ],
    ['a date text', '2024-03-05', '2024-3-5 00:00'],
    ['a date text with slashes and a short time', '2024/3/5 8:07', SHOWN],
    ['a date text with "T", seconds and a zone', '2024-03-05T08:07:59Z', SHOWN],
    ['a date text with trailing words', '2024-12-31 23:59 北京时间', '2024-12-31 23:59'],
    ['a month and day outside the calendar, as written', '2024-13-45', '2024-13-45 00:00'],
    ['a time without minutes is a date only', '2024-3-5 8', '2024-3-5 00:00'],
    ['a word', 'abc', 'abc'],
    ['a date the other way round', '05/03/2024', '05/03/2024'],
    ['a year of three digits', '999-1-1', '999-1-1'],
    ['digits too large for a date', '99999999999999999999', '99999999999999999999'],
    ['a number too large for a date', 1e20, '100000000000000000000'],
    ['one millisecond past the last date', 8.64e15 + 1, '8640000000000001'],
    ['seconds too far back for a date', -1e20, '-100000000000000000000'],
    ['a number in exponent form as text', '1e3', '1e3'],
    ['hours and minutes past the clock, as written', '2024-99-99T99:99', '2024-99-99 99:99'],
  ])('%s', (_name, value, shown) => {
    expect(formatBindTime(value)).toBe(shown);
  });

  it('one below 10000000000 is seconds, late in the twenty-third century', () => {
    // This is 17:46 UTC on 20 November 2286; zones far enough east are already on the 21st, so
    // both days pass.
    expect(formatBindTime(9_999_999_999)).toMatch(/^2286-11-(20|21) \d\d:\d\d$/);
  });

  it('10000000000 itself is milliseconds, in the fourth month after the epoch', () => {
    // One more than the case above, yet read as about 115.7 days: 17:46 UTC on 26 April, or the
    // 27th further east.
    expect(formatBindTime(10_000_000_000)).toMatch(/^1970-4-(26|27) \d\d:\d\d$/);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['0', 0],
    ['the empty text', ''],
    ['blanks', '   '],
    ['the digit text 0', '0'],
    ['not a number', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['a boolean', true],
    ['a record', { seconds: SECONDS }],
    ['a list', [SECONDS]],
  ])('%s shows nothing', (_name, value) => {
    expect(formatBindTime(value)).toBe('');
  });
});
