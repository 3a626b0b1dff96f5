import { appStore, toastInfoAtom } from '../core/store';
import { setDemoFailure } from '../demo/failures';
import {
  DEMO_DRAFT_CHILD,
  DEMO_HOMEWORK_CHILD,
  resetDemoHomework,
} from '../demo/handlers/korvex-homework';
import { server } from '../demo/node';
import {
  getAbandonDraft,
  getHomeworkExistDraft,
  getHomeworkList,
  getRecommendHomeWorkList,
  hasRecommendItems,
  subjectCount,
  type HomeworkHomePageData,
  type RecommendHomeworkList,
} from './korvex-homework';
import { HOMEWORK_PATHS } from './paths';

const sent: URL[] = [];
const queryOf = (path: string) =>
  Object.fromEntries(sent.filter((url) => url.pathname === path).at(-1)!.searchParams);

beforeAll(() => {
  server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url)));
});
afterAll(() => server.events.removeAllListeners());
beforeEach(() => {
  sent.length = 0;
  resetDemoHomework();
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
});

describe('the draft calls', () => {
  it('finds a draft, drops it, and then finds none', async () => {
    expect(await getHomeworkExistDraft({ studentId: DEMO_DRAFT_CHILD })).toEqual({
      existDraft: true,
    });
    expect(queryOf(HOMEWORK_PATHS.existDraft)).toMatchObject({
      studentId: String(DEMO_DRAFT_CHILD),
    });
    await getAbandonDraft({ studentId: DEMO_DRAFT_CHILD });
    expect(queryOf(HOMEWORK_PATHS.abandonDraft)).toMatchObject({
      studentId: String(DEMO_DRAFT_CHILD),
    });
    expect(await getHomeworkExistDraft({ studentId: DEMO_DRAFT_CHILD })).toEqual({
      existDraft: false,
    });
  });

  it('leaves a failure to the standard handling', async () => {
    setDemoFailure(HOMEWORK_PATHS.existDraft, 'server-error');
    await expect(getHomeworkExistDraft({ studentId: 5001 })).rejects.toMatchObject({
      kind: 'http',
      status: 500,
    });
    expect(appStore.get(toastInfoAtom).isVisible).toBe(true);
  });
});

describe('getHomeworkList', () => {
  it('asks for the day of the time given', async () => {
    const now = Date.now();
    const day = await getHomeworkList(now, DEMO_HOMEWORK_CHILD);
    expect(queryOf(HOMEWORK_PATHS.homepage)).toMatchObject({
      startTimeOfDay: String(now),
      studentId: String(DEMO_HOMEWORK_CHILD),
    });
    expect(subjectCount(day)).toBe(2);
    expect(day.statistic).toMatchObject({ finishHomeworkNum: 1, totalHomeworkNum: 3 });
  });

  it('answers an empty day for a child without homework', async () => {
    expect(subjectCount(await getHomeworkList(Date.now(), DEMO_DRAFT_CHILD + 1))).toBe(0);
  });
});

describe('getRecommendHomeWorkList', () => {
  it('sends the day, the child and the model', async () => {
    const list = await getRecommendHomeWorkList('2026-05-06', DEMO_HOMEWORK_CHILD, 'X8');
    expect(queryOf(HOMEWORK_PATHS.recommend)).toMatchObject({
      date: '2026-05-06',
      studentId: String(DEMO_HOMEWORK_CHILD),
      model: 'X8',
    });
    expect(hasRecommendItems(list)).toBe(true);
  });

  it('leaves the model out without a device', async () => {
    await getRecommendHomeWorkList('2026-05-06', DEMO_HOMEWORK_CHILD);
    expect(queryOf(HOMEWORK_PATHS.recommend)).not.toHaveProperty('model');
  });

  it.each([
    ['server-error', 500],
    ['unauthorized', 401],
  ] as const)('rejects quietly on %s', async (failure, status) => {
    setDemoFailure(HOMEWORK_PATHS.recommend, failure);
    await expect(getRecommendHomeWorkList('2026-05-06', 5001)).rejects.toMatchObject({ status });
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
  });
});

describe('reading odd answers', () => {
  // prettier-ignore
  it.each<[string, HomeworkHomePageData | null | undefined, number]>([
    ['no answer', undefined, 0],
    ['null', null, 0],
    ['an empty record', {}, 0],
    ['subjects that are not a list', { subjectHomeworks: {} as never }, 0],
    ['one subject', { subjectHomeworks: [{ subject: 1, subjectName: '语文', homeworks: [] }] }, 1],
  ])('counts the subjects of %s', (_case, data, count) => {
    expect(subjectCount(data)).toBe(count);
  });

  // prettier-ignore
  it.each<[string, RecommendHomeworkList | null | undefined, boolean]>([
    ['no answer', undefined, false],
    ['no items', {}, false],
    ['null items', { recommendItems: null }, false],
    ['an empty list', { recommendItems: [] }, false],
    ['one item', { recommendItems: [{ id: 1, subjectName: '数学', itemTitle: '复习', status: 0, functionId: 10002 }] }, true],
  ])('finds recommendations in %s', (_case, list, found) => {
    expect(hasRecommendItems(list)).toBe(found);
  });
});
