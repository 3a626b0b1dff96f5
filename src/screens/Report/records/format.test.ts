/*
 * Pins down the text helpers of the record tables with tables of inputs and expected texts. Most
 * cases sit at the edges: unknown words, missing values, broken JSON and times just short of a
 * full second.
 */
import {
  chapterText,
  colorResult,
  ExerciseType,
  formatNumber,
  formatTime,
  resultToEng,
  scoreText,
  secondsToMinutesAndSeconds,
} from './format';

describe('result words', () => {
  // The 'toString' case guards the own-property check: a plain lookup would find the method
  // inherited from the object prototype instead of falling back.
  it.each<[string, unknown, string, string]>([
    ['full marks', '满分', 'full', '#46CF9F'],
    ['full marks after correction', '订正满分', 'revisedfull', '#46CF9F'],
    ['awaiting correction', '待订正', 'unrevise', '#FF7161'],
    ['not finished', '未完成', 'undone', '#977FF5'],
    ['another word', '已批改', 'unclickable', '#333'],
    ['no word', undefined, 'unclickable', '#333'],
    ['a word of the object prototype', 'toString', 'unclickable', '#333'],
  ])('%s (%s) reads as %s in %s', (_case, result, eng, color) => {
    expect(resultToEng(result)).toBe(eng);
    expect(colorResult(result)).toBe(color);
  });
});

// Only a single character gets a leading zero; longer numbers are never cut.
describe('formatNumber', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
  ])('%s gives %s', (n, text) => expect(formatNumber(n)).toBe(text));
});

describe('formatTime', () => {
  // Months count from 0, so 2 is March. The date is built and read in local time, which keeps the
  // results the same in any time zone.
  const time = new Date(2024, 2, 7, 9, 5, 2).getTime();
  it.each([
    ['day', '2024.03.07'],
    ['hour', '09:05'],
    ['dayWithoutYear', '03.07'],
    ['report', '2024-03-07'],
    ['other', '2024/03/07 09:05:02'],
  ])('kind %s gives %s', (kind, text) => expect(formatTime(time, kind)).toBe(text));
});

describe('secondsToMinutesAndSeconds', () => {
  // Input is in milliseconds and rounds down: 59999 is still 59 seconds. 65000 is 65 seconds,
  // written as 1 and 5 without zero filling.
  it.each([
    ['65 s', 65_000, "1'5"],
    ['75 s', 75_000, "1'15"],
    ['59.999 s', 59_999, '59'],
    ['0.999 s', 999, '0'],
    ['15 s', 15_000, '15'],
    ['a negative time', -4000, '0'],
  ])('%s gives %s', (_case, ms, text) => expect(secondsToMinutesAndSeconds(ms, "'")).toBe(text));
});

describe('the chapter cell', () => {
  // Only type 10001 is parsed. Whenever no text name comes out of the last element, the raw text
  // is shown, and "-" stands for no text.
  it.each<[string, unknown, unknown, string]>([
    ['a chapter list', 10001, '[{"name":"第一单元"},{"name":"两位数加法"}]', '两位数加法'],
    [
      'a list whose last element has no name',
      10001,
      '[{"name":"第一单元"},{"title":"x"}]',
      '[{"name":"第一单元"},{"title":"x"}]',
    ],
    ['an empty list', 10001, '[]', '[]'],
    ['a broken list', 10001, '[{"name": "第三单元"', '[{"name": "第三单元"'],
    ['a name that is no text', 10001, '[{"name":5}]', '[{"name":5}]'],
    ['a list of another type, shown as it is', 10005, '[{"name":"a"}]', '[{"name":"a"}]'],
    ['plain text', 10005, '第3课 荷花', '第3课 荷花'],
    ['nothing', 10001, undefined, '-'],
    ['an empty text', 10005, '', '-'],
  ])('%s shows its own cell', (_case, type, chapters, text) => {
    expect(chapterText(type, chapters)).toBe(text);
  });
});

describe('the score cell', () => {
  // The unfinished case has counts as well, to show that the result is checked before them.
  it.each<[string, Parameters<typeof scoreText>[0], string]>([
    [
      'unfinished',
      { exerciseResult: '未完成', correctQuestionCount: 3, totalQuestionCount: 20 },
      '尚未完成',
    ],
    ['no questions', { exerciseResult: '满分', totalQuestionCount: 0 }, '-'],
    ['questions left out', { exerciseResult: '满分' }, '-'],
    [
      'right of all',
      { exerciseResult: '待订正', correctQuestionCount: 8, totalQuestionCount: 12 },
      '8/12',
    ],
  ])('%s shows %s', (_case, row, text) => expect(scoreText(row)).toBe(text));
});

// TypeScript gives numeric enum members a reverse mapping from value to name.
it('reads the reading type both ways', () => {
  expect(ExerciseType.READ).toBe(10023);
  expect(ExerciseType[10023]).toBe('READ');
});
