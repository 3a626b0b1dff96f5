/*
 * Checks the texts derived from loosely typed homework data: state, time spent, deadline, answer
 * counts and result pictures. The cases are tables of input and expected output fed straight to
 * plain functions, so nothing is rendered or mocked. Answer lines come back as parts, which two
 * small helpers reduce to the full sentence and to the toned counts. Dates are built from local
 * calendar fields and formatted locally, so the expected clock times do not depend on the
 * machine's time zone.
 */
import { HomeworkFunctionType as F } from '../../core/enums';
import { colors } from '../../theme';
import {
  convertMilliseconds,
  getAnswerStatus,
  getAnswerStatusForChineseWordDictation,
  getAnswerStatusForEnglishWordDictation,
  getStatusInfo,
} from '.';
import { deadlineText, finishTimeText, resultImagesOf, type AnswerPart } from './texts';

const line = (parts: AnswerPart[]) => parts.map((part) => part.text).join('');
/**
 * Keeps just the parts that carry a tone, in order, as "right:7". The words around a count and the
 * percentage have no tone and drop out.
 */
const tones = (parts: AnswerPart[]) =>
  parts.filter((part) => part.tone).map((part) => `${part.tone}:${part.text}`);

describe('the state of an item', () => {
  it.each([
    [1, '待发布', colors.textPrimary],
    [2, '未开始', '#FF8321'],
    [3, '未完成', '#FF8321'],
    [4, '已完成', '#00D681'],
    [5, '已过期', colors.textPrimary],
    [9, '', colors.textPrimary],
    [undefined, '', colors.textPrimary],
    ['4', '', colors.textPrimary],
  ])('status %p reads %p in %s', (status, text, color) => {
    // The lookup takes numbers alone: 9 has no entry, and the text '4' fails the type check
    // although the number 4 has one. Both fall back to an empty text in the primary colour.
    expect(getStatusInfo(status)).toEqual({ text, color });
  });
});

describe('the time spent', () => {
  it.each([
    ['absent', undefined, '0min'],
    ['0 ms', 0, '0min'],
    ['one minute and one second', 61_000, '2min'],
    ['exactly one hour', 3_600_000, '1h0min'],
    ['59 minutes 30 seconds', 59 * 60_000 + 30_000, '1h0min'],
    ['one hour five minutes', 3_600_000 + 5 * 60_000, '1h5min'],
    ['two hours 59 minutes 1 second', 2 * 3_600_000 + 59 * 60_000 + 1000, '3h0min'],
    ['no number', 'x', '0min'],
  ])('%s reads %s', (_case, ms, text) => {
    // Hours are floored first and the rest is rounded up to minutes. For 2 h 59 min 1 s the rest
    // is 3,541,000 ms, about 59.02 min, which becomes 60 and carries, giving 3h0min.
    expect(convertMilliseconds(ms)).toBe(text);
  });

  it.each([
    [
      'finished',
      { status: 4, endDoingTime: new Date(2025, 2, 5, 18, 7).getTime(), costTime: 61_000 },
      F.School,
      '18:07完成 耗时2min',
    ],
    [
      'finished without a time spent',
      { status: 4, endDoingTime: new Date(2025, 2, 5, 9, 0).getTime() },
      F.AIExercise,
      '09:00完成 耗时0min',
    ],
    ['in progress', { status: 3, costTime: 0 }, F.School, '目前已用时0min'],
    ['not started', { status: 2, costTime: 60_000 }, F.School, ''],
    [
      'a video lesson that hides its time',
      { status: 4, costTime: 60_000, showVideoFinishTime: false },
      F.VideoLessons,
      '',
    ],
    [
      'a video lesson that shows its time',
      { status: 3, costTime: 60_000, showVideoFinishTime: true },
      F.VideoLessons,
      '目前已用时1min',
    ],
  ])('the time text of an item %s', (_case, result, functionId, text) => {
    // The video-lesson rule is tested before the state, so a finished lesson with
    // showVideoFinishTime false still gives an empty text.
    expect(finishTimeText(functionId, result)).toBe(text);
  });
});

describe('the deadline', () => {
  // Passed in as the present moment so the calendar words stay fixed. Months count from 0, so 2 is
  // March.
  const now = new Date(2025, 2, 5, 10, 0).getTime();
  it.each([
    ['absent', undefined, ''],
    ['0', 0, ''],
    ['yesterday', new Date(2025, 2, 4, 21, 0).getTime(), '2025-03-04 (昨天) 21:00'],
    ['today', new Date(2025, 2, 5, 20, 30).getTime(), '2025-03-05 (今天) 20:30'],
    ['tomorrow', new Date(2025, 2, 6, 8, 5).getTime(), '2025-03-06 (明天) 08:05'],
    ['the day after tomorrow', new Date(2025, 2, 7, 23, 59).getTime(), '2025-03-07 (后天) 23:59'],
    ['next month', new Date(2025, 3, 2, 18, 0).getTime(), '2025-04-02  18:00'],
  ])('%s reads %p', (_case, time, text) => {
    // Days are compared from midnight to midnight: 21:00 on March 4 is 13 hours before now, yet
    // one day back. April 2 is 28 days ahead and has no word, so two spaces remain around the
    // empty slot.
    expect(deadlineText(time, now)).toBe(text);
  });
});

describe('the answer lines', () => {
  it.each([
    [
      'every count',
      F.AIExercise,
      { totalCount: 10, rightCount: 7, errorCount: 2, uncheckedCount: 1 },
      '共有10道题，正确7道，错误2道，未批改1道',
      ['right:7', 'wrong:2', 'unchecked:1'],
    ],
    [
      'only right ones',
      F.TextBookSyncPractice,
      { totalCount: 5, rightCount: 5, errorCount: 0, uncheckedCount: 0 },
      '共有5道题，正确5道',
      ['right:5'],
    ],
    ['no counts at all', F.LearningDiagnosis, {}, '共有道题', []],
    [
      'a rate of calculation practice',
      F.CalculatePractice,
      { totalCount: 4, rightCount: 3, errorCount: 1, rightPercentage: 75 },
      '共有4道题，正确3道，错误1道，正确率75%',
      ['right:3', 'wrong:1'],
    ],
    [
      'calculation practice with a null rate',
      F.CalculatePractice,
      { totalCount: 4, rightCount: 4, rightPercentage: null },
      '共有4道题，正确4道',
      ['right:4'],
    ],
    [
      'a rate outside calculation practice',
      F.AIExercise,
      { totalCount: 4, rightCount: 4, rightPercentage: 100 },
      '共有4道题，正确4道',
      ['right:4'],
    ],
  ])('exercise: %s', (_case, functionId, result, text, toned) => {
    // A count of 0 or an absent one drops its whole clause, but the total's clause stays, which is
    // why {} reads 共有道题. The rate needs both the calculation function and a number, so null adds
    // nothing.
    const parts = getAnswerStatus(functionId, result);
    expect(line(parts)).toBe(text);
    expect(tones(parts)).toEqual(toned);
  });

  it.each([
    [
      'right and doubtful',
      { totalCount: 20, rightCount: 18, errorCount: 1, uncheckedCount: 2 },
      '共批改20个，正确18个，存疑2个',
    ],
    ['nothing right', { totalCount: 20, rightCount: 0, uncheckedCount: 0 }, '共批改20个'],
    ['no counts', {}, '共批改个'],
  ])('English dictation: %s', (_case, result, text) => {
    // errorCount is left out of this line: 18 right, 1 wrong and 2 unchecked mention just the
    // right and the doubtful words.
    expect(line(getAnswerStatusForEnglishWordDictation(result))).toBe(text);
  });

  it.each([
    [
      'every count',
      { totalCount: 12, rightCount: 9, errorCount: 2, uncheckedCount: 1 },
      '共有12个，正确9个，错误2个，存疑1个',
    ],
    [
      'only wrong ones',
      { totalCount: 3, rightCount: 0, errorCount: 3, uncheckedCount: 0 },
      '共有3个，错误3个',
    ],
    ['no counts', {}, '共有个'],
  ])('Chinese dictation: %s', (_case, result, text) => {
    expect(line(getAnswerStatusForChineseWordDictation(result))).toBe(text);
  });

  it('colours right, wrong and doubtful counts by the theme', () => {
    const parts = getAnswerStatusForChineseWordDictation({
      totalCount: 3,
      rightCount: 1,
      errorCount: 1,
      uncheckedCount: 1,
    });
    expect(tones(parts)).toEqual(['right:1', 'wrong:1', 'unchecked:1']);
  });
});

describe('the result pictures', () => {
  it.each([
    [
      'both addresses',
      [{ image: 'https://c.example/a.png', renderImage: 'https://c.example/A.png' }],
      [
        {
          id: 0,
          smallUrl: 'https://c.example/a.png?x-oss-process=image/resize,w_200,limit_0',
          url: 'https://c.example/A.png?x-oss-process=image/resize,w_1000,limit_0',
        },
      ],
    ],
    ['empty addresses', [{ image: '', renderImage: '' }], [{ id: 0, smallUrl: '', url: '' }]],
    [
      'a missing full size',
      [{ image: 'a.png' }],
      [{ id: 0, smallUrl: 'a.png?x-oss-process=image/resize,w_200,limit_0', url: '' }],
    ],
    ['no list', undefined, []],
    ['entries that are no records', [null, 'a.png'], []],
  ])('%s', (_case, images, expected) => {
    // Entries that are no records are filtered out before ids are given, so ids count the kept
    // entries. An empty or missing address stays empty instead of becoming a bare resize suffix.
    expect(resultImagesOf(images)).toEqual(expected);
  });
});
