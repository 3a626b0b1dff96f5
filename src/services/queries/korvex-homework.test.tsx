import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '../../core/query/testing';
import storage, {
  appStore,
  currentStudentDeviceInfoAtom,
  studentIdAtom,
  toastInfoAtom,
} from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { DEMO_DRAFT_CHILD, DEMO_HOMEWORK_CHILD } from '../../demo/handlers/korvex-homework';
import { hasRecommendItems, subjectCount } from '../korvex-homework';
import { HOMEWORK_PATHS } from '../paths';
import {
  clearStoredHomeworkDay,
  HOMEWORK_DAY_KEY,
  homeworkDayOf,
  homeworkHomePageCatchAtom,
  useCheckExistHomeworkDraft,
  useRecommendHomeWorkListQuery,
  useTodayHomeworkQuery,
} from './korvex-homework';

// one cache per test, kept across re-renders
let client = createTestQueryClient();
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  client = createTestQueryClient();
  appStore.set(studentIdAtom, DEMO_HOMEWORK_CHILD);
  appStore.set(currentStudentDeviceInfoAtom, {
    studentInfo: { studentId: DEMO_HOMEWORK_CHILD },
    deviceInfo: { sn: 'X8A2024000123', model: 'X8' },
  } as never);
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
});

describe('the Home block’s queries', () => {
  it('read today’s homework and the recommendations of the current child', async () => {
    const day = renderHook(() => useTodayHomeworkQuery(), { wrapper });
    const recommend = renderHook(() => useRecommendHomeWorkListQuery(), { wrapper });
    await waitFor(() => expect(subjectCount(day.result.current.data)).toBe(2));
    await waitFor(() => expect(hasRecommendItems(recommend.result.current.data)).toBe(true));
  });

  it('read a failed recommendation call as none, without a message', async () => {
    setDemoFailure(HOMEWORK_PATHS.recommend, 'server-error');
    const recommend = renderHook(() => useRecommendHomeWorkListQuery(), { wrapper });
    await waitFor(() => expect(recommend.result.current.isError).toBe(true));
    expect(hasRecommendItems(recommend.result.current.data)).toBe(false);
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
  });

  it('keep what the last answer said when a later call fails', async () => {
    const recommend = renderHook(() => useRecommendHomeWorkListQuery(), { wrapper });
    await waitFor(() => expect(hasRecommendItems(recommend.result.current.data)).toBe(true));
    setDemoFailure(HOMEWORK_PATHS.recommend, 'server-error');
    let outcome: Awaited<ReturnType<typeof recommend.result.current.refetch>> | undefined;
    await act(async () => {
      outcome = await recommend.result.current.refetch();
    });
    expect(outcome?.isError).toBe(true);
    expect(hasRecommendItems(outcome?.data)).toBe(true);
  });

  it('ask nothing without the device model', async () => {
    appStore.set(currentStudentDeviceInfoAtom, null as never);
    const recommend = renderHook(() => useRecommendHomeWorkListQuery(), { wrapper });
    await act(async () => undefined);
    expect(recommend.result.current.fetchStatus).toBe('idle');
    expect(recommend.result.current.data).toBeUndefined();
  });
});

describe('the stored day', () => {
  const answers = (body: () => Response) =>
    server.use(http.get(new RegExp(`${HOMEWORK_PATHS.homepage}$`), body));

  beforeEach(() => clearStoredHomeworkDay());

  it('is the day answered, cut to its declared fields', async () => {
    answers(() =>
      HttpResponse.json({
        statistic: { totalHomeworkNum: 2, finishHomeworkNum: 1, costTime: 'long', extra: 1 },
        subjectHomeworks: [
          {
            subject: 1,
            subjectName: '语文',
            teacher: '王老师',
            homeworks: [{ homeworkId: '9001', content: '背诵', status: 2, note: 'x' }, 'junk'],
          },
          null,
        ],
        cookie: 'SESSION=secret',
      }),
    );
    const day = renderHook(() => useTodayHomeworkQuery(), { wrapper });
    await waitFor(() => expect(day.result.current.isSuccess).toBe(true));
    const kept = {
      statistic: { totalHomeworkNum: 2, finishHomeworkNum: 1 },
      subjectHomeworks: [
        {
          subject: 1,
          subjectName: '语文',
          homeworks: [{ homeworkId: '9001', content: '背诵', status: 2 }],
        },
      ],
    };
    expect(storage.getJSON(HOMEWORK_DAY_KEY)).toEqual(kept);
    expect(day.result.current.data).toEqual(kept);
  });

  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a null body', () => HttpResponse.json(null)],
    ['a false body', () => HttpResponse.json(false)],
    ['a 0 body', () => HttpResponse.json(0)],
  ])('keeps nothing of %s, which resolves as the whole response', async (_case, body) => {
    answers(body);
    const day = renderHook(() => useTodayHomeworkQuery(), { wrapper });
    await waitFor(() => expect(day.result.current.isSuccess).toBe(true));
    expect(day.result.current.data).toEqual({});
    expect(storage.contains(HOMEWORK_DAY_KEY)).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a whole response', { status: 200, headers: { 'set-cookie': 'x' }, config: {}, data: null }],
    ['a list', [{ subjectHomeworks: [] }]],
    ['a text', 'day'],
  ])('reads back nothing from %s', (_case, value) => {
    expect(homeworkDayOf(value)).toBeUndefined();
  });

  it('is forgotten by its clear', () => {
    appStore.set(homeworkHomePageCatchAtom, { subjectHomeworks: [] });
    expect(storage.contains(HOMEWORK_DAY_KEY)).toBe(true);
    clearStoredHomeworkDay();
    expect(storage.contains(HOMEWORK_DAY_KEY)).toBe(false);
    expect(appStore.get(homeworkHomePageCatchAtom)).toEqual({});
  });
});

describe('useCheckExistHomeworkDraft', () => {
  // prettier-ignore
  it.each<[string, number, boolean, boolean | null]>([
    ['a child with a draft', DEMO_DRAFT_CHILD, false, true],
    ['a child without one', DEMO_HOMEWORK_CHILD, false, false],
    ['a failed call', DEMO_DRAFT_CHILD, true, null],
  ])('answers for %s', async (_case, studentId, fails, answer) => {
    if (fails) setDemoFailure(HOMEWORK_PATHS.existDraft, 'server-error');
    const check = renderHook(() => useCheckExistHomeworkDraft(studentId));
    let result: boolean | null | undefined;
    await act(async () => {
      result = await check.result.current();
    });
    expect(result).toBe(answer);
  });
});
