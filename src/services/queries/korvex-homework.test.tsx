/*
 * Exercises the homework query hooks against mocked HTTP answers and checks what they return,
 * which requests they send and what they leave in the app store. Child, device and toast live in
 * the shared appStore, while cached answers live in a query client renewed before each test. A
 * test first sets up its answer or failure, then mounts the hook, because most of these queries
 * fetch on mount. Results are awaited through waitFor or act, and the request recorders then show
 * which child was asked about.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { DevEnvConfig } from '../../core/config';
import { loadingAtom } from '../../core/feedback';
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
import { recordRequests } from '../../test/requestRecorder';
import { hasRecommendItems, subjectCount } from '../korvex-homework';
import { HOMEWORK_PATHS } from '../paths';
import {
  clearStoredHomeworkDay,
  HOMEWORK_DAY_KEY,
  homeworkDayOf,
  homeworkHomePageCatchAtom,
  useCheckExistHomeworkDraft,
  useCheckHomeworkDraft,
  useHomeworkDetailQuery,
  useRecommendHomeWorkListQuery,
  useTodayHomeworkQuery,
} from './korvex-homework';

// one cache per test, kept across re-renders
let client = createTestQueryClient();
/**
 * Reads the module-level client when it renders, so the hook must be mounted after beforeEach has
 * assigned a new one. Hooks mounted with it in one test share that cache, which the tests of a
 * second mount rely on.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

// The app store outlives a test, unlike the client, so each value that a test changes or reads is
// put back here.
beforeEach(() => {
  client = createTestQueryClient();
  appStore.set(studentIdAtom, DEMO_HOMEWORK_CHILD);
  // A partial record is enough, hence the cast. Without deviceInfo.model the recommendation query
  // stays disabled.
  appStore.set(currentStudentDeviceInfoAtom, {
    studentInfo: { studentId: DEMO_HOMEWORK_CHILD },
    deviceInfo: { sn: 'X8A2024000123', model: 'X8' },
  } as never);
  // Some tests read isVisible after a failure, and a message left over from an earlier test would
  // distort that.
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
    // Has to precede renderHook: the query fetches as soon as it mounts.
    setDemoFailure(HOMEWORK_PATHS.recommend, 'server-error');
    const recommend = renderHook(() => useRecommendHomeWorkListQuery(), { wrapper });
    await waitFor(() => expect(recommend.result.current.isError).toBe(true));
    // With no earlier answer in the new cache, data is undefined after the failure, and that must
    // count as no recommendations.
    expect(hasRecommendItems(recommend.result.current.data)).toBe(false);
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
  });

  it('keep what the last answer said when a later call fails', async () => {
    const recommend = renderHook(() => useRecommendHomeWorkListQuery(), { wrapper });
    // The good answer must be in the cache before the failure is set, otherwise there would be
    // nothing to keep.
    await waitFor(() => expect(hasRecommendItems(recommend.result.current.data)).toBe(true));
    setDemoFailure(HOMEWORK_PATHS.recommend, 'server-error');
    let outcome: Awaited<ReturnType<typeof recommend.result.current.refetch>> | undefined;
    await act(async () => {
      // By default refetch resolves with the query result instead of rejecting, so the error and
      // the kept data can be read from the same object.
      outcome = await recommend.result.current.refetch();
    });
    expect(outcome?.isError).toBe(true);
    expect(hasRecommendItems(outcome?.data)).toBe(true);
  });

  it('ask nothing without the device model', async () => {
    // No device record means no model, which turns the query's enabled condition false even though
    // a child is set.
    appStore.set(currentStudentDeviceInfoAtom, null as never);
    const recommend = renderHook(() => useRecommendHomeWorkListQuery(), { wrapper });
    // Lets the effects of mounting run, so that a request wrongly started would show as a
    // fetchStatus other than idle.
    await act(async () => undefined);
    expect(recommend.result.current.fetchStatus).toBe('idle');
    expect(recommend.result.current.data).toBeUndefined();
  });
});

describe('the stored day', () => {
  // The pattern is anchored only at the end of the URL, so it matches on whichever host is asked.
  // Handlers added with server.use take precedence over the ones already there.
  const answers = (body: () => Response) =>
    server.use(http.get(new RegExp(`${HOMEWORK_PATHS.homepage}$`), body));

  // Storage is not renewed with the client, so a day kept by an earlier test would break the
  // checks that the key is absent.
  beforeEach(() => clearStoredHomeworkDay());

  it('is the day answered, cut to its declared fields', async () => {
    // Each kind of reject appears once. costTime is a text where a number is declared, so it is
    // dropped; extra, teacher, note and cookie are not declared fields; 'junk' and null are not
    // records. Two subject entries become one, and two homeworks become one.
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
    // The query function writes the store before it returns the day, so the value is already there
    // once isSuccess is true.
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
    // The query still succeeds, with an empty object: TanStack Query treats an undefined result as
    // an error, so readHomeworkDay returns {} and skips the write.
    expect(day.result.current.data).toEqual({});
    expect(storage.contains(HOMEWORK_DAY_KEY)).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a whole response', { status: 200, headers: { 'set-cookie': 'x' }, config: {}, data: null }],
    ['a list', [{ subjectHomeworks: [] }]],
    ['a text', 'day'],
  ])('reads back nothing from %s', (_case, value) => {
    // Undefined matters here, not {}: reading fields off a list or a text would give an empty day,
    // which readHomeworkDay would then store over the last good one.
    expect(homeworkDayOf(value)).toBeUndefined();
  });

  it('is forgotten by its clear', () => {
    appStore.set(homeworkHomePageCatchAtom, { subjectHomeworks: [] });
    expect(storage.contains(HOMEWORK_DAY_KEY)).toBe(true);
    // Setting RESET removes the key rather than storing the initial value, while the atom itself
    // reads as {} again.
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
    // Mounted without the wrapper, so useAppQueryClient has to supply a client with no provider
    // above it. Mounting sends nothing; the request starts when the returned function is called.
    const check = renderHook(() => useCheckExistHomeworkDraft(studentId));
    let result: boolean | null | undefined;
    await act(async () => {
      result = await check.result.current();
    });
    // null stands for a failed call and false for a child without a draft, so callers can tell the
    // two apart.
    expect(result).toBe(answer);
  });
});

describe('useCheckHomeworkDraft', () => {
  // Shared by the tests of this block. Their exact lists and counts hold only if each test starts
  // with an empty record.
  const recorder = recordRequests();
  const group = {
    subject: 1,
    subjectName: '语文',
    homeworks: [{ homeworkId: 1, content: '背诵' }],
  };
  const attachment = {
    id: 'j-1',
    name: 'a.pdf',
    type: 'application/pdf',
    url: 'https://oss.example/a.pdf',
  };
  const draftPath = `${DevEnvConfig.KORVEX_HOST}${HOMEWORK_PATHS.draft}`;
  // Child ids in the order of the requests, as texts, because search parameters are strings; the
  // expectations therefore wrap ids in String().
  const studentsAsked = () =>
    recorder.calls(HOMEWORK_PATHS.draft).map((call) => call.searchParams.get('studentId'));

  /** Answers the draft of each child from `drafts`; a missing child's draft fails. */
  function answerDrafts(drafts: Record<number, () => Response>) {
    server.use(
      http.get(draftPath, ({ request }) => {
        const child = Number(new URL(request.url).searchParams.get('studentId'));
        const answer = drafts[child];
        // The answer is built anew for each request, as a response body can be read only once. An
        // empty drafts object thus makes the call fail for every child.
        return answer ? answer() : HttpResponse.json({ message: '服务器繁忙' }, { status: 500 });
      }),
    );
  }

  // prettier-ignore
  it.each<[string, () => Response, boolean]>([
    ['a draft with a subject group', () => HttpResponse.json({ subjectHomeworks: [group] }), true],
    ['empty groups beside attachments', () => HttpResponse.json({ subjectHomeworks: [], attachments: [attachment] }), false],
    ['no groups beside attachments', () => HttpResponse.json({ attachments: [attachment], attachmentButton: true }), false],
    ['null groups', () => HttpResponse.json({ subjectHomeworks: null }), false],
    ['groups that are no list', () => HttpResponse.json({ subjectHomeworks: { 0: group } }), false],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), false],
  ])('reads %s', async (_case, answer, hasDraft) => {
    answerDrafts({ [DEMO_HOMEWORK_CHILD]: answer });
    const check = renderHook(() => useCheckHomeworkDraft(), { wrapper });
    // The first render comes before any answer, so false here means "not known yet", and settled
    // is what tells it from a real no.
    expect(check.result.current).toEqual({ hasDraft: false, settled: false });
    await waitFor(() => expect(check.result.current.settled).toBe(true));
    // Only a non-empty array of groups counts: [] has length 0 and { 0: group } is no array, so
    // both read as false, with or without attachments.
    expect(check.result.current.hasDraft).toBe(hasDraft);
    expect(studentsAsked()).toEqual([String(DEMO_HOMEWORK_CHILD)]);
  });

  it('keeps its value when a later check fails, with the standard message', async () => {
    // The handler reads this flag at request time, so flipping it changes the next answer without
    // a new handler.
    let fails = false;
    answerDrafts({
      [DEMO_HOMEWORK_CHILD]: () =>
        fails
          ? HttpResponse.json({ message: '服务器繁忙' }, { status: 500 })
          : HttpResponse.json({ subjectHomeworks: [group] }),
    });
    const first = renderHook(() => useCheckHomeworkDraft(), { wrapper });
    await waitFor(() => expect(first.result.current).toEqual({ hasDraft: true, settled: true }));

    fails = true;
    // the next screen that checks asks again and fails
    const next = renderHook(() => useCheckHomeworkDraft(), { wrapper });
    // The second mount finds the cached draft but still asks again, and settled stays false until
    // that request ends.
    expect(next.result.current.settled).toBe(false);
    await waitFor(() => expect(next.result.current.settled).toBe(true));
    expect(next.result.current.hasDraft).toBe(true);
    // One request for each mount; a retry of the failed one would raise the count.
    expect(recorder.count(HOMEWORK_PATHS.draft)).toBe(2);
    expect(appStore.get(toastInfoAtom)).toMatchObject({ isVisible: true });
  });

  it('stays false when the first check fails', async () => {
    answerDrafts({});
    const check = renderHook(() => useCheckHomeworkDraft(), { wrapper });
    // A failed fetch also counts as fetched after mount, so settled turns true and a screen
    // waiting for it is not stuck.
    await waitFor(() => expect(check.result.current.settled).toBe(true));
    expect(check.result.current.hasDraft).toBe(false);
  });

  it('checks again for a new current child', async () => {
    answerDrafts({
      [DEMO_HOMEWORK_CHILD]: () => HttpResponse.json({ subjectHomeworks: [group] }),
      [DEMO_DRAFT_CHILD]: () => HttpResponse.json({ subjectHomeworks: [] }),
    });
    const check = renderHook(() => useCheckHomeworkDraft(), { wrapper });
    await waitFor(() => expect(check.result.current).toEqual({ hasDraft: true, settled: true }));
    // The new child gives a new query key with nothing cached, so the first child's true is not
    // carried over.
    act(() => appStore.set(studentIdAtom, DEMO_DRAFT_CHILD));
    await waitFor(() => expect(check.result.current).toEqual({ hasDraft: false, settled: true }));
    // The draft call is not handed the child by the hook, so the recorded parameter proves that
    // the request followed the store, not just the cache key.
    expect(studentsAsked()).toEqual([String(DEMO_HOMEWORK_CHILD), String(DEMO_DRAFT_CHILD)]);
  });
});

describe('useCheckExistHomeworkDraft answers', () => {
  const recorder = recordRequests();
  const existPath = `${DevEnvConfig.KORVEX_HOST}${HOMEWORK_PATHS.existDraft}`;

  // Carries the answer out of act, so that the updates caused by the check are applied before the
  // caller looks at the store.
  async function runCheck(check: () => Promise<boolean | null | undefined>) {
    let result: boolean | null | undefined;
    await act(async () => {
      result = await check();
    });
    return result;
  }

  // prettier-ignore
  it.each<[string, () => Response, boolean | null | undefined]>([
    ['a reply without existDraft', () => HttpResponse.json({}), undefined],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), undefined],
    ['a false body', () => HttpResponse.json(false), undefined],
    ['a draft', () => HttpResponse.json({ existDraft: true }), true],
    ['a server error', () => HttpResponse.json({ message: '服务器繁忙' }, { status: 500 }), null],
    ['a malformed body', () => new HttpResponse('{"existDraft":', { headers: { 'Content-Type': 'application/json' } }), null],
  ])('%s', async (_case, answer, expected) => {
    server.use(http.get(existPath, answer));
    const check = renderHook(() => useCheckExistHomeworkDraft(DEMO_DRAFT_CHILD));
    // toBe keeps the three non-true answers apart: undefined when the reply says nothing about a
    // draft, false when it denies one, null when the call or its parsing failed.
    expect(await runCheck(check.result.current)).toBe(expected);
    // the loading is over, whatever the answer
    expect(appStore.get(loadingAtom)).toMatchObject({ loading: false, hasOverlay: false });
  });

  it('asks about the child it is given, renewed when that changes', async () => {
    server.use(http.get(existPath, () => HttpResponse.json({ existDraft: false })));
    const check = renderHook(({ child }: { child: number }) => useCheckExistHomeworkDraft(child), {
      initialProps: { child: DEMO_HOMEWORK_CHILD },
    });
    await runCheck(check.result.current);
    check.rerender({ child: DEMO_DRAFT_CHILD });
    // Reads result.current again after the rerender: the callback is bound to its studentId, so
    // the earlier function would still ask about the first child.
    await runCheck(check.result.current);
    const asked = recorder
      .calls(HOMEWORK_PATHS.existDraft)
      .map((c) => c.searchParams.get('studentId'));
    expect(asked).toEqual([String(DEMO_HOMEWORK_CHILD), String(DEMO_DRAFT_CHILD)]);
  });
});

describe('useHomeworkDetailQuery', () => {
  const recorder = recordRequests();

  // prettier-ignore
  it.each<[string, number | undefined, string]>([
    ['another child given', DEMO_DRAFT_CHILD, String(DEMO_DRAFT_CHILD)],
    ['no child given', undefined, String(DEMO_HOMEWORK_CHILD)],
    ['child 0 given', 0, String(DEMO_HOMEWORK_CHILD)],
  ])('asks about the child of %s', async (_case, studentId, asked) => {
    server.use(
      http.get(`${DevEnvConfig.KORVEX_HOST}${HOMEWORK_PATHS.detail}`, () =>
        HttpResponse.json({ status: 4 }),
      ),
    );
    // The hook falls back with ||, so 0 is treated like undefined and the current child is asked
    // about; a given non-zero id wins over the store.
    const detail = renderHook(() => useHomeworkDetailQuery('91001', studentId), { wrapper });
    await waitFor(() => expect(detail.result.current.data).toEqual({ status: 4 }));
    // The data awaited above came from this request, so a recorded call exists.
    const call = recorder.last(HOMEWORK_PATHS.detail)!;
    expect([call.searchParams.get('studentId'), call.searchParams.get('homeworkId')]).toEqual([
      asked,
      '91001',
    ]);
  });
});
