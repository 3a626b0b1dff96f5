/*
 * Pins the practice days that `demoDailyDetail` serves for the two demo children, so that the
 * cases other screens rely on stay in the data. The helpers turn "days ago" into a day text
 * against one fixed clock, ask for that day's detail and return its rows. A change to the day
 * tables in `reportWorld` has to keep these expectations or update them.
 */
import {
  DEMO_LONG_DAY_AGO,
  DEMO_LONG_DAY_RECORDS,
  demoDailyDetail,
  demoDayStart,
  demoDayText,
  isDemoPraised,
  markDemoPraised,
} from './reportWorld';

/**
 * Only the row fields these tests read; the detail is typed as unknown values, hence the casts.
 */
type Row = {
  exerciseResult: string;
  exerciseType: number;
  score: number;
  exerciseAnswerDetailId: number;
};
/**
 * Months count from 0, so this is noon on 6 May 2024, local time. Passing it everywhere keeps the
 * results independent of the real date.
 */
const NOW = new Date(2024, 4, 6, 12).getTime();
const dayOf = (daysAgo: number) => demoDayText(demoDayStart(daysAgo, NOW));
/**
 * `primarySchool` picks the table together with the child: 5002 with 1 reads the preschool days,
 * 5001 with 0 the school days, and other pairs give no rows.
 */
const rowsOf = (studentId: number, daysAgo: number, primarySchool: number) =>
  demoDailyDetail(studentId, dayOf(daysAgo), primarySchool, NOW).dailyExerciseDetailsList as Row[];

describe("小红's practice days", () => {
  const days = demoDailyDetail(5002, dayOf(0), 1, NOW).exerciseDateList as number[];
  const results = (daysAgo: number) => rowsOf(5002, daysAgo, 1).map((row) => row.exerciseResult);

  it('holds nine days of the last twelve months, today among them', () => {
    expect(days).toHaveLength(9);
    // The list follows the table's order, newest first, so today's entry leads. The oldest day is
    // 300 days back, inside the 365-day limit below.
    expect(demoDayText(days[0]!)).toBe(dayOf(0));
    expect(Math.min(...days)).toBeGreaterThan(demoDayStart(365, NOW));
  });

  it('has every score, an unfinished level and reading rows today', () => {
    const today = rowsOf(5002, 0, 1);
    // Type 10023 marks reading rows, which are left out here; the last 0 is the unfinished level,
    // the first a finished one without stars.
    expect(today.filter((row) => row.exerciseType !== 10023).map((row) => row.score)).toEqual([
      0, 1, 2, 3, 4, 0,
    ]);
    expect(
      today.filter((row) => row.exerciseType === 10023).map((row) => row.exerciseResult),
    ).toEqual(['满分', '未完成']);
  });

  it.each<[string, number, string[]]>([
    ['full marks only', 1, ['满分', '满分', '满分']],
    ['full, awaiting, full', 3, ['满分', '待订正', '满分']],
    ['corrected, unfinished', 6, ['订正满分', '未完成']],
    ['unfinished, awaiting', 12, ['未完成', '待订正']],
  ])('has a day of %s', (_case, daysAgo, words) => expect(results(daysAgo)).toEqual(words));

  it('has a day of reading only, one with rows but no counts, and rows without a page', () => {
    expect(rowsOf(5002, 30, 1).every((row) => row.exerciseType === 10023)).toBe(true);
    const empty = demoDailyDetail(5002, dayOf(75), 1, NOW);
    // Both counts are 0 although the day has one row, so counts and rows must be checked
    // separately.
    expect([empty.exercisesOfSelectedDay, empty.followTimes]).toEqual([0, 0]);
    expect(rowsOf(5002, 75, 1)).toHaveLength(1);
    // Id 0 marks a row without a detail page.
    expect(rowsOf(5002, 6, 1).some((row) => row.exerciseAnswerDetailId === 0)).toBe(true);
  });

  it('answers a day without practice, and the school report, empty', () => {
    expect(rowsOf(5002, 2, 1)).toEqual([]);
    expect(rowsOf(5002, 0, 0)).toEqual([]);
  });
});

it("小明's school day has every result word and an unknown one", () => {
  const words = rowsOf(5001, 0, 0).map((row) => row.exerciseResult);
  expect(new Set(words)).toEqual(new Set(['满分', '待订正', '订正满分', '未完成', '已批改']));
});

it('notes a praise per child and day', () => {
  // The mark is stored under child and day, here `5002:2024-05-05`, so today's key stays unset. It
  // remains in the shared demo state after this test.
  markDemoPraised(5002, dayOf(1));
  expect(isDemoPraised(5002, dayOf(1))).toBe(true);
  expect(isDemoPraised(5002, dayOf(0))).toBe(false);
  expect(demoDailyDetail(5002, dayOf(1), 1, NOW).praiseAdd).toBe(true);
});

describe("小明's long day and practice-day list", () => {
  it('holds 200 records on its own day', () => {
    expect(rowsOf(5001, DEMO_LONG_DAY_AGO, 0)).toHaveLength(DEMO_LONG_DAY_RECORDS);
  });

  it('names a day twice and one as a date text', () => {
    const list = demoDailyDetail(5001, dayOf(0), 0, NOW).exerciseDateList as unknown[];
    const texts = list.filter((entry) => typeof entry === 'string');
    // Four days ago appears twice in the list, once as a timestamp and once as this text.
    expect(texts).toEqual([dayOf(4)]);
    const todays = list.filter(
      (entry) => typeof entry === 'number' && demoDayText(entry) === dayOf(0),
    );
    // Today's two timestamps are 09:00 and 20:00, different numbers that give the same day text.
    expect(todays).toHaveLength(2);
  });
});
