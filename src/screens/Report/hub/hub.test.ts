/*
 * Pins the hub's pure helpers: the week's numbers and texts, the weekly survey flags, and the exam
 * survey's timing. The current time is passed in as a fixed noon, so results do not depend on when
 * the suite runs. Earlier surveys are simulated by writing stamps into npsStorage, the same store
 * the code under test reads, which is why the stamps are removed after each test.
 */
import { npsStorage } from '../../../core/store';
import { examNpsPeriodOf } from '../../../services/queries/korvex-parent-api';
import {
  AI_PAPER_NPS_CLOSE_TIME_KEY,
  AI_PAPER_NPS_SHOW_TIME_KEY,
  getReportNps,
  INITIAL_WEEKLY_NPS,
  markExamNpsShown,
  weeklyNpsFlags,
} from './nps';
import { getWeekReportDuration, normalizeWeek, practiceMinutes, trendOf } from './week';

const HOUR = 3_600_000;
/**
 * Built from local date parts because sameDay compares local calendar days. Noon leaves room on
 * both sides: NOON - HOUR is 11:00 on the same day, while 24 hours back falls on the day before.
 */
const NOON = new Date(2024, 4, 6, 12).getTime();
const YESTERDAY = NOON - 24 * HOUR;

// A stamp left behind would break later cases that rely on an absent key, such as "no stored
// survey" and "never shown".
afterEach(() => {
  for (const key of ['npsShowTime', AI_PAPER_NPS_SHOW_TIME_KEY, AI_PAPER_NPS_CLOSE_TIME_KEY]) {
    npsStorage.remove(key);
  }
});

describe('the weekly figures', () => {
  it.each([
    ['1 ms', 1, 1],
    ['a minute', 60_000, 1],
    ['a minute and 1 ms', 60_001, 2],
    ['nothing', 0, 0],
  ])('%s of practice shows %s minutes', (_case, ms, minutes) => {
    expect(practiceMinutes(ms)).toBe(minutes);
  });

  it.each([
    [0, undefined],
    [-3, 'down'],
    [0.5, 'up'],
  ])('an increment of %s draws the arrow %s', (increment, trend) => {
    expect(trendOf(increment)).toBe(trend);
  });

  // A 0 at either end counts as missing, and an end before the start gives "-" too. Months are
  // zero-based in the Date constructor, so month 4 prints as 05.
  it.each([
    [
      'a whole week',
      new Date(2024, 4, 6).getTime(),
      new Date(2024, 4, 12).getTime(),
      '05.06 ~ 05.12',
    ],
    ['no start', 0, new Date(2024, 4, 12).getTime(), '-'],
    ['no end', new Date(2024, 4, 6).getTime(), 0, '-'],
    [
      'an end before the start',
      new Date(2024, 4, 12).getTime(),
      new Date(2024, 4, 6).getTime(),
      '-',
    ],
  ])('%s reads as "%s"', (_case, start, end, text) => {
    expect(getWeekReportDuration(start, end)).toBe(text);
  });

  it('reads a missing answer and missing fields as 0, the report id as -1', () => {
    expect(normalizeWeek(undefined)).toMatchObject({
      reportId: -1,
      startTime: 0,
      exerciseDuration: 0,
      accuracyRateOfExerciseIncrement: 0,
      displayWeakPointNewPage: false,
    });
    expect(normalizeWeek({ reportId: 9, accuracyRateOfExercise: 88 })).toMatchObject({
      reportId: 9,
      accuracyRateOfExercise: 88,
      numberExerciseSubjects: 0,
    });
  });
});

describe('the weekly survey flags', () => {
  const support = { support: true, period: 30, models: ['P3', 'X8'] };

  // The weekly stamp is accepted bare, as {ts} or as numeric text, and one that cannot be read
  // counts as never shown, so the survey is offered.
  it.each<[string, unknown, boolean]>([
    ['no stored survey', undefined, true],
    ['a survey today, bare', NOON - HOUR, false],
    ['a survey today, as {ts}', { ts: NOON - HOUR }, false],
    ['a survey yesterday, bare', YESTERDAY, true],
    ['a survey yesterday, as {ts}', { ts: YESTERDAY }, true],
    ['a survey today, as text', String(NOON - HOUR), false],
    ['an unreadable stamp', 'soon', true],
  ])('%s gives showNps %s', (_case, stored, showNps) => {
    // Skipping the write for undefined leaves the key truly absent instead of storing an empty
    // value.
    if (stored !== undefined) npsStorage.setJSON('npsShowTime', stored);
    expect(weeklyNpsFlags(support, INITIAL_WEEKLY_NPS, NOON)).toEqual({
      showNps,
      model: 'P3',
      npsPeriod: 30,
    });
  });

  it('never shows a survey the service does not support, but takes its model and period', () => {
    expect(weeklyNpsFlags({ ...support, support: false }, INITIAL_WEEKLY_NPS, NOON)).toEqual({
      showNps: false,
      model: 'P3',
      npsPeriod: 30,
    });
  });

  it('keeps the flags as they were without an answer', () => {
    const before = { showNps: true, model: 'P3', npsPeriod: 30 };
    // toBe checks identity: without an answer the very same object comes back, not an equal copy.
    expect(weeklyNpsFlags(undefined, before, NOON)).toBe(before);
  });

  it('keeps the default model when the answer names none', () => {
    expect(weeklyNpsFlags({ support: false, period: 7 }, INITIAL_WEEKLY_NPS, NOON).model).toBe(
      INITIAL_WEEKLY_NPS.model,
    );
  });
});

describe('the exam survey', () => {
  const PERIOD = 720 * HOUR;

  // A missing show stamp reads as 0, so the distance to now far exceeds the period and the survey
  // is offered. With a period of 720 hours, 719 hours is too soon and 721 is enough. A close on
  // the same day overrides an elapsed period; a close yesterday no longer counts.
  it.each<[string, number | undefined, number | undefined, boolean]>([
    ['never shown', undefined, undefined, true],
    ['shown 719 hours ago', NOON - 719 * HOUR, undefined, false],
    ['shown 721 hours ago', NOON - 721 * HOUR, undefined, true],
    ['shown 721 hours ago and closed today', NOON - 721 * HOUR, NOON - HOUR, false],
    ['shown 721 hours ago and closed yesterday', NOON - 721 * HOUR, YESTERDAY, true],
  ])('%s: %s', (_case, shown, closed, offered) => {
    if (shown !== undefined) npsStorage.setJSON(AI_PAPER_NPS_SHOW_TIME_KEY, { ts: shown });
    if (closed !== undefined) npsStorage.setJSON(AI_PAPER_NPS_CLOSE_TIME_KEY, { ts: closed });
    expect(getReportNps(PERIOD, NOON)).toBe(offered);
  });

  it('stores the time it was offered as {ts}', () => {
    markExamNpsShown(NOON);
    expect(npsStorage.getJSON(AI_PAPER_NPS_SHOW_TIME_KEY)).toEqual({ ts: NOON });
    // One hour after the mark is far below the 720-hour period, so the stamp just written blocks
    // the offer.
    expect(getReportNps(PERIOD, NOON + HOUR)).toBe(false);
  });

  // Only a positive number is taken as hours: 0, the text "48" and missing content all fall back
  // to 720.
  it.each<[string, unknown, number]>([
    ['a period', { period: 48 }, 48],
    ['0', { period: 0 }, 720],
    ['no period', {}, 720],
    ['a text', { period: '48' }, 720],
    ['no content', undefined, 720],
  ])('reads the switch with %s as %s hours', (_case, content, hours) => {
    expect(examNpsPeriodOf(content)).toBe(hours * HOUR);
  });
});
