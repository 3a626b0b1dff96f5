/*
 * Checks the day helpers and the rule for showing figures. Times are built with the local Date
 * constructor, as the helpers work in local time, so the expectations hold in whatever zone the
 * tests run.
 */
import { dayFigures, dayText, markedDaysOf, showsFigures, yearRangeOf } from './days';

describe('the days of the history', () => {
  it.each([
    ['a day in the middle of the year', new Date(2025, 5, 15, 13, 30)],
    ['1 January', new Date(2025, 0, 1)],
    ['the last millisecond of the year', new Date(2025, 11, 31, 23, 59, 59, 999)],
  ])('%s lies in the range from 1 January to the end of 31 December', (_case, day) => {
    const { startTime, endTime } = yearRangeOf(day.getTime());
    expect(startTime).toBe(new Date(2025, 0, 1).getTime());
    // One millisecond before the next year begins, so neighbouring ranges neither overlap nor
    // leave a gap.
    expect(endTime).toBe(new Date(2026, 0, 1).getTime() - 1);
    expect(day.getTime()).toBeGreaterThanOrEqual(startTime);
    expect(day.getTime()).toBeLessThanOrEqual(endTime);
  });

  it('homework of 31 December falls inside its year', () => {
    // A range ending at the midnight that starts 31 December would lose this evening.
    const lastDay = new Date(2025, 11, 31, 20, 0).getTime();
    expect(lastDay).toBeLessThanOrEqual(yearRangeOf(lastDay).endTime);
  });

  it.each([
    [new Date(2025, 0, 5).getTime(), '1月5日'],
    [new Date(2025, 11, 31, 23, 0).getTime(), '12月31日'],
  ])('the day text of %p is %s', (time, text) => {
    expect(dayText(time)).toBe(text);
  });

  it.each([
    [
      'ms and texts',
      { homeworkList: [1735660800000, '2025-03-04'] },
      [1735660800000, '2025-03-04'],
    ],
    ['no list', {}, []],
    ['a null answer', null, []],
    [
      'entries that are no dates',
      { homeworkList: ['x', null, Number.NaN, '2025-01-02'] },
      ['2025-01-02'],
    ],
  ])('marked days from %s', (_case, answer, days) => {
    // Valid entries come back unchanged and in order. NaN is a number by type, so only the finite
    // check drops it.
    expect(markedDaysOf(answer)).toEqual(days);
  });

  it.each([
    [
      'all zero',
      { attachmentNum: 0, costTime: 0, finishHomeworkNum: 0, totalHomeworkNum: 0 },
      false,
    ],
    ['absent', undefined, false],
    ['only a time', { costTime: 1 }, true],
    ['only attachments', { attachmentNum: 2 }, true],
  ])('the figures %s show the cards: %p', (_case, statistic, shown) => {
    // An absent statistic turns into four zeros and so hides the cards too.
    expect(showsFigures(dayFigures({ statistic }))).toBe(shown);
  });
});
