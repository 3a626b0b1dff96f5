/*
 * Checks how `queryPrintRecord` turns a map of day keys into rows sorted newest first, and how
 * `convertDateToTimestamp` reads such a key. Most cases set a canned reply with `answer` before
 * querying and pass a fixed `NOW`, so that "today" is known; the last one reads the demo history
 * at the real time.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../core/config';
import { appStore, studentIdAtom, toastInfoAtom } from '../core/store';
import { DEMO_BAD_PRINT_KEY, demoPrintDays } from '../demo/handlers/korvex-supervision';
import { server } from '../demo/node';
import { demoConfirmFamily } from '../demo/state';
import { recordRequests } from '../test/requestRecorder';
import {
  convertDateToTimestamp,
  PRINT_PATHS,
  PrintHistoryUnreadable,
  queryPrintRecord,
} from './korvex-supervision';

const API = DevEnvConfig.KORVEX_HOST;
const requests = recordRequests();
/**
 * Months count from 0 here, so this is 20 May 2025, 15:30 local time; `midnight` takes them from
 * 1.
 */
const NOW = new Date(2025, 4, 20, 15, 30).getTime();
const midnight = (year: number, month: number, day: number) =>
  new Date(year, month - 1, day).getTime();
/**
 * `printTime` is the same for each job, so the expected dates can only come from the map's keys.
 */
const job = (printCount: unknown) => ({ printTime: NOW, printDesc: '练习卷', printCount });

function answer(body: Record<string, unknown>) {
  server.use(http.get(`${API}${PRINT_PATHS.history}`, () => HttpResponse.json(body)));
}

beforeEach(() => {
  appStore.set(studentIdAtom, 5001);
  // Hidden beforehand, so that the failure cases can tell that no toast was raised.
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
});
afterEach(() => appStore.set(studentIdAtom, 0));

describe('convertDateToTimestamp', () => {
  it.each([
    ['20250520', midnight(2025, 5, 20)],
    ['20240229', midnight(2024, 2, 29)],
    ['20250101', midnight(2025, 1, 1)],
  ])('reads %s as its local midnight', (day, time) =>
    expect(convertDateToTimestamp(day)).toBe(time),
  );

  // `Date` would roll impossible days over, 20250230 to 2 March, so the parts need checking, not
  // just the eight digits.
  it.each([
    '20250230',
    '20230229',
    '20251301',
    '20250000',
    '2025052',
    '2025-05-20',
    'abcdefgh',
    '',
  ])('reads %s as no day', (day) => expect(convertDateToTimestamp(day)).toBeNaN());
});

describe('queryPrintRecord', () => {
  it('lists the days newest first whatever the key order, today first, bad keys left out', async () => {
    // JavaScript lists integer-like keys in ascending order however they are written, so newest
    // first takes a real sort.
    answer({
      day2PrintDetailsMap: {
        20250301: [job(1)],
        20250519: [job(3), job(5)],
        notaday: [job(9)],
        20250230: [job(9)],
        20250402: 'no list',
      },
    });
    const days = await queryPrintRecord(NOW);
    expect(days.map((day) => day.date)).toEqual([
      midnight(2025, 5, 20),
      midnight(2025, 5, 19),
      midnight(2025, 4, 2),
      midnight(2025, 3, 1),
    ]);
    // Today is added without jobs, and 2 April stays as an empty day although its value is no
    // list.
    expect(days.map((day) => day.details.length)).toEqual([0, 2, 0, 1]);
    expect(days.every((day) => day.id === day.date)).toBe(true);
    expect(requests.last(PRINT_PATHS.history)?.searchParams.get('studentId')).toBe('5001');
  });

  it.each([
    ['an empty map', {}, 1],
    ['today among the days', { 20250520: [job(2)], 20250518: [job(1)] }, 2],
  ])('with %s puts today first once', async (_case, map, rows) => {
    answer({ day2PrintDetailsMap: map });
    const days = await queryPrintRecord(NOW);
    expect(days).toHaveLength(rows);
    expect(days[0]?.date).toBe(midnight(2025, 5, 20));
  });

  it.each([
    ['no day map', {}],
    ['a day map that is a list', { day2PrintDetailsMap: [] }],
  ])('fails without a message for an answer with %s', async (_case, body) => {
    answer(body);
    await expect(queryPrintRecord(NOW)).rejects.toBeInstanceOf(PrintHistoryUnreadable);
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
  });

  it('reads the demo history: three months without today, one key that is no day', async () => {
    demoConfirmFamily(2001);
    const demo = demoPrintDays(Date.now());
    expect(demo.some(([key]) => key === DEMO_BAD_PRINT_KEY)).toBe(true);
    const days = await queryPrintRecord();
    // The lengths match because the one bad key drops out and today's row comes in.
    expect(days).toHaveLength(demo.length);
    expect(days[0]?.details).toEqual([]);
    const dates = days.map((day) => day.date);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });
});
