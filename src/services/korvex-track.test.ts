import { clearAllLoginState } from '../core/session';
import { appStore, toastInfoAtom } from '../core/store';
import { setDemoFailure } from '../demo/failures';
import { server } from '../demo/node';
import { demoConfirmFamily } from '../demo/state';
import { getCurrentChildDevice, updateChildDevice } from './device';
import {
  queryDeviceUsingState,
  queryLearningStatistics,
  queryLearningStatisticsDateList,
  queryTrackList,
} from './korvex-track';
import { TRACK_PATHS } from './paths';

const X8 = 'X8A2024000123';
const P3 = 'P3B2024000456';
const TV = 'TV2024000789';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (time: Date) =>
  `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;

const sent: URL[] = [];
const lastQuery = () => Object.fromEntries(sent[sent.length - 1]!.searchParams);

beforeEach(() => {
  clearAllLoginState();
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  demoConfirmFamily(2001);
  sent.length = 0;
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.startsWith('/korvex-track/')) sent.push(url);
  });
});
afterEach(() => server.events.removeAllListeners());

const now = new Date();
const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
const monthEnd = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59).getTime();

const queries: [string, () => Promise<unknown>, Record<string, string>][] = [
  ['learning statistics', () => queryLearningStatistics(0), { timestamp: '0' }],
  [
    'month list',
    () => queryLearningStatisticsDateList(monthStart, monthEnd),
    { startTime: String(monthStart), endTime: String(monthEnd) },
  ],
  ['track list', () => queryTrackList(0, dayText(now)), { cursor: '0', day: dayText(now) }],
];

describe('the current pair in the query', () => {
  it.each(queries)(
    'the %s without a current device carries studentId 0 only',
    async (_n, call, own) => {
      await call();
      const query = lastQuery();
      expect(query).toMatchObject({ ...own, studentId: '0' });
      expect(query).not.toHaveProperty('model');
      expect(query).not.toHaveProperty('sn');
    },
  );

  it('takes the child and device current at the moment of each call', async () => {
    await getCurrentChildDevice();
    await queryLearningStatistics(0);
    expect(lastQuery()).toMatchObject({ studentId: '5001', model: 'X8', sn: X8 });
    await queryTrackList(0, dayText(now));
    expect(lastQuery()).toMatchObject({ studentId: '5001', sn: X8 });
    expect(lastQuery()).not.toHaveProperty('model');

    await updateChildDevice({ deviceSn: P3, studentId: 5002 });
    await getCurrentChildDevice();
    await queryLearningStatisticsDateList(monthStart, monthEnd);
    expect(lastQuery()).toMatchObject({ studentId: '5002', model: 'P3', sn: P3 });
  });
});

describe('answers', () => {
  it('gives a day of use for an online device and none for an offline one', async () => {
    await getCurrentChildDevice();
    const today = await queryLearningStatistics(0);
    expect(today.totalDuration).toBeGreaterThan(0);
    expect(today.completedQuestionCount).toBeGreaterThan(0);

    await updateChildDevice({ deviceSn: P3, studentId: 5002 });
    await getCurrentChildDevice();
    await expect(queryLearningStatistics(0)).resolves.toMatchObject({ totalDuration: 0 });
  });

  it('pages the day’s sessions through the cursor, the latest still in progress', async () => {
    await getCurrentChildDevice();
    const first = await queryTrackList(0, dayText(now));
    expect(first.hasMore).toBe(true);
    expect(first.userTracks[0]?.trackStatus).toBe(true);
    const second = await queryTrackList(first.cursor, dayText(now));
    expect(lastQuery().cursor).toBe(String(first.cursor));
    expect(second.hasMore).toBe(false);
    const ids = [...first.userTracks, ...second.userTracks].map((t) => t.sessionId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThan(first.userTracks.length);
  });

  it('lists the days of the month that have data, today among them', async () => {
    await getCurrentChildDevice();
    const { exerciseList } = await queryLearningStatisticsDateList(monthStart, monthEnd);
    expect(exerciseList).toContain(dayText(now));
    expect(exerciseList.length).toBeLessThanOrEqual(now.getDate());
  });

  it('tells which pairs are online', async () => {
    const reply = await queryDeviceUsingState([
      { sn: X8, studentId: 5001 },
      { sn: P3, studentId: 5002 },
      { sn: TV, studentId: 5003 },
    ]);
    expect(reply.studentDeviceOnlineList).toEqual([
      { sn: X8, studentId: 5001, status: 1 },
      { sn: P3, studentId: 5002, status: 0 },
      { sn: TV, studentId: 5003, status: 1 },
    ]);
  });

  it.each([
    ['a zero student id', [{ sn: X8, studentId: 0 }]],
    ['an empty serial number', [{ sn: '', studentId: 5001 }]],
    ['no list', null],
  ])('refuses %s before any request', async (_name, list) => {
    await expect(queryDeviceUsingState(list as never)).rejects.toThrow(/are needed/);
    expect(sent).toEqual([]);
  });

  it('fails through the global handling', async () => {
    setDemoFailure(TRACK_PATHS.learningStatistics, 'server-error');
    await expect(queryLearningStatistics(0)).rejects.toMatchObject({ status: 500 });
    expect(appStore.get(toastInfoAtom).message).toBe('加载失败，请重试');
  });
});
