/*
 * Checks the calendar words and the default locale against a clock frozen at 10:00.
 */
import dayjs from 'dayjs';

import { setupDateLocale } from './dates';

describe('date wording', () => {
  beforeAll(() => {
    setupDateLocale();
    jest.useFakeTimers({ now: new Date('2026-03-11T10:00:00') }); // a Wednesday
  });
  afterAll(() => jest.useRealTimers());

  it.each([
    ['yesterday', '昨天', -1, 8],
    ['early today', '今天', 0, 0],
    ['late today', '今天', 0, 23],
    ['tomorrow', '明天', 1, 9],
    ['in two days', '后天', 2, 20],
    ['in three days', '03-14 星期六', 3, 0],
    ['in eight days', '03-19 星期四', 8, 12],
    ['eight days ago', '03-03 星期二', -8, 12],
  ])('%s reads %s', (_name, words, days, hour) => {
    // The hour tests the day limits: 2 days at hour 20 lies about 2.83 days after the start of
    // today, still under 3, so it reads 后天.
    const date = dayjs().startOf('day').add(days, 'day').hour(hour);
    expect(date.calendar()).toBe(words);
  });

  it('makes zh-cn the default locale', () => {
    expect(dayjs().locale()).toBe('zh-cn');
    expect(dayjs().format('dddd')).toBe('星期三');
  });
});
