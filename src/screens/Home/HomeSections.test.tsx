/*
 * Checks which sections Home draws for each kind of child and device, for a family without devices
 * and for a signed-out user, then how the homework block uses its stored day. Tests seed the
 * store, the demo state or a server handler before opening Home. Absent sections are checked only
 * after the load has settled, since before that they would be missing anyway. The last group
 * guards the stored day against a whole response object being saved or drawn in its place.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import storage, { appStore, currentStudentDeviceInfoAtom } from '../../core/store';
import { server } from '../../demo/node';
import { demoChanged, demoState } from '../../demo/state';
import { HOMEWORK_PATHS, TRACK_PATHS } from '../../services/paths';
import { recordLogPerTest } from '../../test/logRecorder';
import { recordRequests } from '../../test/requestRecorder';
import { homeworkHomePageCatchAtom } from './hooks';
import { eventUrls, freshStart, openHome, settle, signIn } from './testing/homeHarness';

const requests = recordRequests();
const paths = () => requests.paths();

recordLogPerTest();

beforeEach(freshStart);

describe('Home sections', () => {
  // Each row gives the case name, the child and device pair to sign in with, whether the homework
  // block is drawn, and the title over the use track.
  it.each([
    [
      'a grade-3 child on a tablet',
      { studentId: 5001, deviceSn: 'X8A2024000123' },
      true,
      '学习记录',
    ],
    [
      'a preschool child on a practice machine',
      { studentId: 5002, deviceSn: 'P3B2024000456' },
      false,
      '使用轨迹',
    ],
    ['a child on the TV model', { studentId: 5003, deviceSn: 'TV2024000789' }, false, '学习记录'],
  ])('%s', async (_case, pair, homework, title) => {
    signIn(pair);
    openHome();
    // Waits for the store to hold this row's device; until then the sections may not yet belong to
    // the pair under test.
    await waitFor(() =>
      expect(appStore.get(currentStudentDeviceInfoAtom)?.deviceInfo?.sn).toBe(pair.deviceSn),
    );
    await settle();
    expect(screen.getByTestId('home-nps-card')).toBeOnTheScreen();
    // Comparing with null turns presence into a boolean, so one line covers the row that expects
    // the block and the two that do not.
    expect(screen.queryByTestId('homework-block') !== null).toBe(homework);
    expect(within(screen.getByTestId('use-track-title')).getByText(title)).toBeOnTheScreen();
  });

  it('a family without devices shows the no-device card and none of the signed-in sections', async () => {
    signIn();
    demoState.allDevices = [];
    // Called after the edit and before Home opens, so the emptied device list is in place for the
    // first load.
    demoChanged();
    openHome();
    expect(await screen.findByText('绑定设备')).toBeOnTheScreen();
    await settle();
    expect(screen.queryByTestId('home-nps-card')).toBeNull();
    expect(screen.queryByTestId('homework-block')).toBeNull();
    expect(screen.queryByTestId('home-learning')).toBeNull();
  });

  it('signed out shows the sign-in card and none of the signed-in sections', async () => {
    openHome();
    // Read without waiting: the card has to be there on the first render, before any answer
    // arrives.
    expect(screen.getByText('立即登录')).toBeOnTheScreen();
    await settle();
    expect(screen.queryByTestId('home-learning')).toBeNull();
    expect(paths()).not.toContain(HOMEWORK_PATHS.homepage);
  });

  it("draws today's track under the title once the statistics are in", async () => {
    signIn();
    openHome();
    await waitFor(() => expect(paths()).toContain(TRACK_PATHS.learningStatistics));
    expect(await screen.findByTestId('learning-record-card')).toBeOnTheScreen();
    await waitFor(() => expect(eventUrls()).toContain('/event/homePage/footprintsModule'));
  });

  it('shows the stored day of homework when the homework call finds no network', async () => {
    signIn();
    appStore.set(homeworkHomePageCatchAtom, {
      statistic: { totalHomeworkNum: 4, finishHomeworkNum: 1, costTime: 60_000, attachmentNum: 0 },
      subjectHomeworks: [{ subject: 1, subjectName: '语文', homeworks: [] }],
    });
    // The call fails at the network level, so the stored day set above is the only source for the
    // numbers.
    server.use(http.get(new RegExp(`${HOMEWORK_PATHS.homepage}$`), () => HttpResponse.error()));
    openHome();
    const block = await screen.findByTestId('homework-block');
    // Built from the stored statistic: finishHomeworkNum 1 out of totalHomeworkNum 4.
    await waitFor(() => expect(within(block).getByText('1 / 4')).toBeOnTheScreen());
  });
});

describe('the stored day of homework', () => {
  // Carries the same statistic as a valid stored day, plus status, headers and config. If it were
  // accepted, the block would draw "1 / 4", which is what the last test looks for.
  const WHOLE_RESPONSE = {
    status: 200,
    headers: { 'set-cookie': 'SESSION=secret' },
    config: { params: { studentId: 5001 } },
    statistic: { totalHomeworkNum: 4, finishHomeworkNum: 1, costTime: 60_000, attachmentNum: 0 },
    subjectHomeworks: [{ subject: 1, subjectName: '语文', homeworks: [] }],
  };

  // the shape and the other bodies are held by the query's own tests
  it('stores nothing for a null body, which resolves as the whole response', async () => {
    signIn();
    server.use(http.get(new RegExp(`${HOMEWORK_PATHS.homepage}$`), () => HttpResponse.json(null)));
    openHome();
    // Proves the null body was really asked for; otherwise nothing would be stored simply because
    // no call was made.
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.homepage)).toBeGreaterThan(0));
    await settle();
    // undefined means the key holds no string at all, not an empty or null value.
    expect(storage.getString('homeworkHomePageDataAtom')).toBeUndefined();
  });

  it('shows no stored whole response when the homework call finds no network', async () => {
    signIn();
    // The cast gets past the atom's type, which does not admit this shape.
    appStore.set(homeworkHomePageCatchAtom, WHOLE_RESPONSE as never);
    server.use(http.get(new RegExp(`${HOMEWORK_PATHS.homepage}$`), () => HttpResponse.error()));
    openHome();
    expect(await screen.findByTestId('homework-block')).toBeOnTheScreen();
    // The block can be drawn before the call fails, so the absence checks wait for the call and
    // then for its outcome.
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.homepage)).toBeGreaterThan(0));
    await settle();
    expect(screen.queryByTestId('homework-statistics')).toBeNull();
    expect(screen.queryByText('1 / 4')).toBeNull();
  });
});
