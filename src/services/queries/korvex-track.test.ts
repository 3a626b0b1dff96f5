/*
 * Pins how `readLearningDates` turns a mixed answer list into distinct "YYYY-MM-DD" days in
 * first-seen order, dropping entries that name no real day.
 */
import { readLearningDates } from './korvex-track';

/**
 * Local time, because the reader also formats days in local time; a UTC stamp could fall on the
 * neighbouring day. `month` counts from 1 here.
 */
const ms = (year: number, month: number, day: number, hour = 0) =>
  new Date(year, month - 1, day, hour).getTime();

describe('readLearningDates', () => {
  it.each([
    ['times in ms', [ms(2024, 5, 6), ms(2024, 5, 7, 15)], ['2024-05-06', '2024-05-07']],
    ['times in ms as texts', [String(ms(2024, 5, 6))], ['2024-05-06']],
    [
      'date texts',
      ['2024-05-06', '2024-5-7', '2024/05/08'],
      ['2024-05-06', '2024-05-07', '2024-05-08'],
    ],
    [
      'both forms, one day twice',
      [ms(2024, 5, 6), '2024-05-06', '2024-05-09'],
      ['2024-05-06', '2024-05-09'],
    ],
    ['no day at all', ['2024-02-31', 'soon', '', null, {}, Number.NaN, 1e20], []],
  ])('%s', (_case, exerciseList, days) => {
    expect(readLearningDates({ exerciseList })).toEqual(days);
  });

  it.each([
    ['no list', {}],
    ['a list that is no array', { exerciseList: '2024-05-06' }],
    ['no record', null],
  ])('%s gives no day', (_case, answer) => {
    expect(readLearningDates(answer)).toEqual([]);
  });
});
