/*
 * Pins down the texts of a message row: how a timestamp reads relative to a given now, and what is
 * pulled out of a message's content. The time cases pass a fixed now instead of relying on the
 * clock, so the results don't change with the day the tests run.
 */
import { messageBodyText, messageTimeText } from './messageText';

// Local times, so that the table holds in any time zone.
const NOW = new Date(2025, 2, 12, 15, 30).getTime();
/**
 * Takes the month from 1, while `Date` counts from 0: at(3, 12) is 12 March 2025, 08:05.
 */
const at = (month: number, day: number, hour = 8, minute = 5, year = 2025) =>
  new Date(year, month - 1, day, hour, minute).getTime();

describe('messageTimeText', () => {
  it.each([
    ['today', at(3, 12), '08:05'],
    ['today at midnight', at(3, 12, 0, 0), '00:00'],
    ['today, later than now', at(3, 12, 23, 59), '23:59'],
    ['yesterday', at(3, 11), '昨天 08:05'],
    ['yesterday just before midnight', at(3, 11, 23, 59), '昨天 23:59'],
    ['the day before yesterday', at(3, 10), '前天 08:05'],
    ['three days ago', at(3, 9), '03月09日 08:05'],
    ['tomorrow', at(3, 13), '03月13日 08:05'],
    ['last year', at(12, 31, 21, 0, 2024), '12月31日 21:00'],
  ])('%s', (_case, createdTime, expected) => {
    expect(messageTimeText(createdTime, NOW)).toBe(expected);
  });

  // Two minutes lie between 23:59 and 00:01, yet the day before counts as one day ago. The second
  // case is 47 hours 59 minutes back, short of two full days, and still counts as two.
  it('counts calendar days, not 24-hour spans', () => {
    const justAfterMidnight = new Date(2025, 2, 12, 0, 1).getTime();
    expect(messageTimeText(at(3, 11, 23, 59), justAfterMidnight)).toBe('昨天 23:59');
    expect(messageTimeText(at(3, 10, 0, 2), justAfterMidnight)).toBe('前天 00:02');
  });

  // February 2025 has 28 days, so 1 March follows the 28th directly.
  it('crosses a month end', () => {
    expect(messageTimeText(at(2, 28), at(3, 1, 9, 0))).toBe('昨天 08:05');
  });

  it.each([NaN, Infinity])('has no text for the time %p', (createdTime) => {
    expect(messageTimeText(createdTime, NOW)).toBe('');
  });
});

describe('messageBodyText', () => {
  it.each([
    ['the inner content', '{"title":"提醒","content":"作业已完成"}', '作业已完成'],
    ['a number as content', '{"content":3}', '3'],
    ['no inner content', '{"title":"提醒"}', ''],
    ['an inner record', '{"content":{"a":1}}', ''],
    ['text that is no JSON', '作业已完成', ''],
    ['a JSON list', '["作业"]', ''],
    ['a JSON text', '"作业"', ''],
    ['JSON null', 'null', ''],
    ['an empty text', '', ''],
  ])('shows %s', (_case, content, expected) => {
    expect(messageBodyText(content)).toBe(expected);
  });

  // An object is not read even if it has a `content` field; only a JSON string is parsed.
  it('shows nothing for a content that is no text', () => {
    expect(messageBodyText(undefined)).toBe('');
    expect(messageBodyText({ content: 'x' })).toBe('');
  });
});
