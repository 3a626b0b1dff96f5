/*
 * Checks the print history page and the helpers that write its row texts. The helpers are called
 * directly; the page is rendered against the demo server or a fixed answer, and its rows are read
 * back through their test ids. Dates are counted back from the current day, because the page puts
 * today at the top whatever the history holds.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../../core/config';
import { appStore, studentIdAtom, toastInfoAtom } from '../../../core/store';
import { clearDemoFailures, setDemoFailure } from '../../../demo/failures';
import { server } from '../../../demo/node';
import { demoConfirmFamily } from '../../../demo/state';
import { PRINT_PATHS } from '../../../services/paths';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { PrintRecord } from '.';
import { dayLabel, daySummary, detailLine } from './printRecord';

const API = DevEnvConfig.KORVEX_HOST;
const requests = recordRequests();
/**
 * The form of the day keys in the answer's map, for example 20250309 for 9 March 2025.
 */
const key = (daysAgo: number) => dayjs().subtract(daysAgo, 'day').format('YYYYMMDD');
/**
 * Start of a day in milliseconds, which is the number the page puts in a row's test id.
 */
const midnightOf = (daysAgo: number) => dayjs().subtract(daysAgo, 'day').startOf('day').valueOf();
/**
 * A moment on a given day: at(0, 9, 5) is 09:05 today.
 */
const at = (daysAgo: number, hour: number, minute: number) =>
  dayjs().subtract(daysAgo, 'day').startOf('day').hour(hour).minute(minute).valueOf();
/**
 * 'print-day-' is 10 characters long, so the slice leaves the milliseconds. The rows come in
 * screen order, which lets the cases check sorting.
 */
const rowIds = () =>
  screen.getAllByTestId(/^print-day-/).map((row) => Number(row.props.testID.slice(10)));
const endReached = () => act(() => fireEvent(screen.getByTestId('paged-list'), 'endReached'));

/**
 * Has to run before the page is opened, as the first load starts with the render.
 */
function answer(body: Record<string, unknown>) {
  server.use(http.get(`${API}${PRINT_PATHS.history}`, () => HttpResponse.json(body)));
}

async function open() {
  const harness = renderScreen('PrintRecord', PrintRecord);
  // The order of the waits matters: before the request is out there is no loading text either, so
  // checking only for its absence could pass too early.
  await waitFor(() => expect(requests.count(PRINT_PATHS.history)).toBe(1));
  await screen.findByTestId('paged-list-footer');
  await waitFor(() => expect(screen.queryByText('正在加载...')).toBeNull());
  return harness;
}

beforeEach(() => {
  demoConfirmFamily(2001);
  appStore.set(studentIdAtom, 5001);
  // Hides any toast from an earlier case, so a visible one belongs to the case being run.
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
});
afterEach(() => appStore.set(studentIdAtom, 0));

describe('the row texts', () => {
  it.each([
    ['today', 0, '今天'],
    ['yesterday', 1, dayjs().subtract(1, 'day').format('MM-DD')],
  ])('labels %s', (_case, daysAgo, label) => expect(dayLabel(midnightOf(daysAgo))).toBe(label));

  // A job without its count adds nothing, so 2 and a missing count give 2 sheets. The cast admits
  // such partial jobs.
  it.each([
    ['no jobs', [], '尚未打印'],
    ['3 and 5 sheets', [{ printCount: 3 }, { printCount: 5 }], '共打印8张'],
    ['a job without its count', [{ printCount: 2 }, { printDesc: '无张数' }], '共打印2张'],
  ])('sums %s', (_case, details, text) =>
    expect(daySummary({ date: 0, id: 0, details: details as never })).toBe(text),
  );

  it('writes a job as its time, description and sheets', () => {
    // Hours and minutes are padded to two digits, so 9:05 becomes 09:05.
    expect(detailLine({ printTime: at(0, 9, 5), printDesc: '练习卷', printCount: 3 })).toEqual({
      time: '09:05',
      desc: '练习卷',
      count: '3张',
    });
    // An empty job still makes a complete row: blank time and description, and 0 sheets.
    expect(detailLine({})).toEqual({ time: '', desc: '', count: '0张' });
  });
});

describe('PrintRecord', () => {
  it('puts today first before a history whose newest day is yesterday', async () => {
    // The days are given oldest first and today is absent, so the page has to both sort them and
    // add today itself. The key with dashes is not in the expected form, and its job must not
    // appear.
    answer({
      day2PrintDetailsMap: {
        [key(5)]: [{ printTime: at(5, 8, 0), printDesc: '单词表', printCount: 1 }],
        [key(1)]: [
          { printTime: at(1, 10, 30), printDesc: '语文练习卷.pdf', printCount: 3 },
          { printTime: at(1, 19, 5), printDesc: '数学错题本', printCount: 5 },
        ],
        '2025-01-01': [{ printTime: 0, printDesc: '无效', printCount: 9 }],
      },
    });
    await open();
    // Three rows for two valid days: today is added in front.
    expect(rowIds()).toEqual([midnightOf(0), midnightOf(1), midnightOf(5)]);
    const today = screen.getByTestId(`print-day-${midnightOf(0)}`);
    expect(within(today).getByText('今天')).toBeOnTheScreen();
    expect(within(today).getByText('尚未打印')).toBeOnTheScreen();
    const yesterday = screen.getByTestId(`print-day-${midnightOf(1)}`);
    expect(within(yesterday).getByText(dayjs().subtract(1, 'day').format('MM-DD'))).toBeTruthy();
    // 3 and 5 sheets from yesterday's two jobs.
    expect(within(yesterday).getByText('共打印8张')).toBeOnTheScreen();
    expect(within(yesterday).getByText('10:30')).toBeOnTheScreen();
    expect(within(yesterday).getByText(/语文练习卷\.pdf/)).toBeOnTheScreen();
    expect(screen.queryByText(/无效/)).toBeNull();
    expect(screen.getByText('仅展示近3个月内的耗纸情况')).toBeOnTheScreen();
  });

  it('shows a single row for 小红’s empty history', async () => {
    appStore.set(studentIdAtom, 5002);
    await open();
    expect(rowIds()).toEqual([midnightOf(0)]);
    expect(screen.getByText('尚未打印')).toBeOnTheScreen();
  });

  it('lists 小明’s three demo months newest first', async () => {
    await open();
    const ids = rowIds();
    expect(ids[0]).toBe(midnightOf(0));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('shows only the failure footer, without a message, for an answer without its map', async () => {
    // The request itself succeeds here and only the map is absent, so the page shows its failure
    // footer but no toast. A server error, tested below, brings both.
    answer({ code: 0 });
    await open();
    expect(screen.getByText('- 加载失败 -')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^print-day-/)).toEqual([]);
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
  });

  it('asks again at the end of the list after a failed load', async () => {
    setDemoFailure(PRINT_PATHS.history, 'server-error');
    await open();
    expect(screen.getByText('- 加载失败 -')).toBeOnTheScreen();
    expect(appStore.get(toastInfoAtom).message).toBe('加载失败，请重试');
    // No full-page error view with its retry button; reaching the end of the list is the way to
    // load again.
    expect(screen.queryByText('重新加载')).toBeNull();
    // Must come before the end is reached, or the second load would fail as well.
    clearDemoFailures();
    await endReached();
    await waitFor(() => expect(requests.count(PRINT_PATHS.history)).toBe(2));
    expect(await screen.findByText('仅展示近3个月内的耗纸情况')).toBeOnTheScreen();
    // More than the single row for today, so the second answer's history has really been listed.
    expect(screen.getAllByTestId(/^print-day-/).length).toBeGreaterThan(1);
  });
});
