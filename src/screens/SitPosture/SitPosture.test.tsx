/*
 * Checks the posture page at two levels: postureView as a plain function, then the rendered screen
 * against the demo server. The first group feeds records with null, text and zero counts and
 * compares the resulting view. The second renders through open(), which returns only after the
 * load has settled, and then looks at test ids, texts and positions. Store atoms choose the
 * student, so a test that needs another one sets them before calling open().
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { loadingAtom } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import type { StudentInfo } from '../../core/records';
import { appStore, currentStudentAtom, studentIdAtom } from '../../core/store';
import { clearDemoFailures, failureHandler, setDemoFailure } from '../../demo/failures';
import { protectEyeHandlers } from '../../demo/handlers/korvex-protect-eye-parent';
import { server } from '../../demo/node';
import { demoConfirmFamily } from '../../demo/state';
import { PROTECT_EYE_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { SitPosture } from '.';
import { postureView } from './posture';

const API = DevEnvConfig.KORVEX_HOST;
const requests = recordRequests();
/**
 * Either flag counts as loading, so a false result means that both the overlay and the plain
 * loading state are down.
 */
const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;
const sittingEvents = () =>
  nativeFakes().Vesk.calls.filter(
    (call) => call.op === 'sendEvent' && call.args[1] === '/event/sittingGuardPage/display',
  );

/**
 * Five different counts, so a count attached to the wrong posture makes the label comparison fail.
 */
const posture = {
  headRaiseCount: 1,
  chinOnHandCount: 2,
  lieOnFaceCount: 3,
  headLowerCount: 4,
  headTiltCount: 5,
};
/**
 * The parameters are unknown so that cases can pass null or text where the page hopes for numbers.
 */
const remind = (distance: unknown, posture: unknown, shake: unknown) => ({
  distanceRemindCount: distance,
  postureRemindCount: posture,
  shakeRemindCount: shake,
});

beforeEach(() => {
  // the failure switch must still run before them
  server.use(failureHandler, ...protectEyeHandlers);
  appStore.set(canAccessDeviceAtom, true);
  demoConfirmFamily(2001);
  // Student 5001 is the default; tests that need another id overwrite it after this hook has run.
  appStore.set(studentIdAtom, 5001);
  appStore.set(currentStudentAtom, { studentId: 5001, nickname: '小明', sex: 1 } as StudentInfo);
});
// The store is shared by the tests, so the student is cleared rather than left for the next one.
afterEach(() => {
  appStore.set(studentIdAtom, 0);
  appStore.set(currentStudentAtom, null);
});

describe('postureView', () => {
  // Text counts are treated like null: when none of the three is a number, the result is the
  // placeholder even though posture counts are present.
  it.each([
    ['studentRemind null', { studentRemind: null, studentPosture: posture }],
    ['all three null', { studentRemind: remind(null, null, null), studentPosture: posture }],
    ['all three text', { studentRemind: remind('1', '2', '3'), studentPosture: posture }],
    ['no record at all', null],
  ])('draws the placeholder for %s', (_case, data) =>
    expect(postureView(data)).toEqual({ kind: 'placeholder' }),
  );

  // Only numbers enter the total: '7', 4 and 1 give 5, and the text shows as not enabled. Zero is
  // a number, so it reads 0次 and keeps the reminders view. The last column expects labels exactly
  // where the posture reminder is a number, which is why 2, null and 3 sum to 5 without a figure.
  it.each([
    ['2, null and 3', remind(2, null, 3), 5, ['2次', '未开启', '3次'], false],
    ['only posture, 0', remind(null, 0, null), 0, ['未开启', '0次', '未开启'], true],
    ['a text beside numbers', remind('7', 4, 1), 5, ['未开启', '4次', '1次'], true],
    ['all three', remind(3, 6, 2), 11, ['3次', '6次', '2次'], true],
  ])('sums %s', (_case, studentRemind, total, values, figure) => {
    const view = postureView({ studentRemind, studentPosture: posture });
    // Throwing here also narrows the union, so TypeScript accepts total, columns and labels below.
    if (view.kind !== 'reminders') throw new Error('no reminders');
    expect(view.total).toBe(total);
    expect(view.columns.map((column) => column.value)).toEqual(values);
    expect(view.columns.map((column) => column.label)).toEqual([
      '距离提醒',
      '坐姿提醒',
      '抖动提醒',
    ]);
    expect(view.labels !== null).toBe(figure);
  });

  it('anchors the five postures with their counts, a missing count as 0', () => {
    // One count is text and one is null; both labels must stay in the list with count 0 instead of
    // dropping out.
    const view = postureView({
      studentRemind: remind(null, 1, null),
      studentPosture: { ...posture, headTiltCount: 'x', lieOnFaceCount: null },
    });
    if (view.kind !== 'reminders') throw new Error('no reminders');
    expect(view.labels).toEqual([
      { name: '仰头', count: 1, x: 140, y: 10, side: 'left' },
      { name: '手撑头', count: 2, x: 130, y: 70, side: 'left' },
      { name: '趴着', count: 0, x: 100, y: 133, side: 'left' },
      { name: '低头', count: 4, x: 243, y: 53, side: 'right' },
      { name: '歪头', count: 0, x: 273, y: 115, side: 'right' },
    ]);
  });
});

/**
 * The order matters: loading may still be down before the fetch begins, so the request is awaited
 * first and the end of loading second. A failed load passes too, since the request is counted all
 * the same.
 */
async function open() {
  const harness = renderScreen('SitPosture', SitPosture);
  await waitFor(() => expect(requests.count(PROTECT_EYE_PATHS.show)).toBe(1));
  await waitFor(() => expect(loadingUp()).toBe(false));
  return harness;
}

describe('SitPosture', () => {
  it('shows 小明’s reminders and postures over the boy, and reports the display once', async () => {
    await open();
    expect(requests.last(PROTECT_EYE_PATHS.show)?.searchParams.get('studentId')).toBe('5001');
    const summary = screen.getByTestId('sit-posture-summary');
    expect(within(summary).getByText('11')).toBeOnTheScreen();
    expect(within(summary).getByText('3次')).toBeOnTheScreen();
    expect(screen.getByTestId('sit-posture-boy')).toBeOnTheScreen();
    const raise = screen.getByTestId('sit-posture-label-仰头');
    // From the anchor x 140, y 10: top is 10 - 12 = -2 and right is 375 - 140 = 235. The
    // right-hand label below uses its x directly, with top 115 - 12 = 103.
    expect(raise).toHaveStyle({ top: -2, right: 235 });
    expect(screen.getByTestId('sit-posture-label-歪头')).toHaveStyle({ top: 103, left: 273 });
    expect(within(raise).getByText('1次')).toBeOnTheScreen();
    expect(sittingEvents()).toHaveLength(1);
  });

  it.each([
    ['小红, posture reminder off', 5002, 'summary'],
    ['小刚, no reminders', 5003, 'placeholder'],
  ])('shows %s', async (_case, studentId, shown) => {
    appStore.set(studentIdAtom, studentId);
    await open();
    // Neither student gets the figure: one has the posture reminder off, the other has no
    // reminders at all.
    expect(screen.queryByTestId('sit-posture-figure')).toBeNull();
    expect(screen.queryByTestId(`sit-posture-${shown}`)).toBeOnTheScreen();
    if (shown === 'placeholder') {
      expect(screen.getByText('  暂未开启坐姿监控提醒\n开启后即可统计提醒次数')).toBeOnTheScreen();
      expect(screen.queryByText('重新加载')).toBeNull();
    } else {
      // Column index 1 is the posture reminder, in the order distance, posture, shake.
      expect(within(screen.getByTestId('sit-posture-column-1')).getByText('未开启')).toBeTruthy();
    }
  });

  // Only sex 1 draws the boy; 0 and 2 both fall to the girl.
  it.each([
    [0, 'sit-posture-girl'],
    [2, 'sit-posture-girl'],
    [1, 'sit-posture-boy'],
  ])('draws a child of sex %s as %s', async (sex, picture) => {
    appStore.set(currentStudentAtom, { studentId: 5001, sex } as StudentInfo);
    await open();
    expect(screen.getByTestId(picture)).toBeOnTheScreen();
  });

  it('shows the error view after a failed load, and loads again on retry', async () => {
    setDemoFailure(PROTECT_EYE_PATHS.show, 'server-error');
    await open();
    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    // Cleared before the press, otherwise the retry would meet the same server error.
    clearDemoFailures();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByTestId('sit-posture-summary')).toBeOnTheScreen();
    expect(requests.count(PROTECT_EYE_PATHS.show)).toBe(2);
  });

  it('shows the summary and the figure when only the posture reminder counts, 0 included', async () => {
    // Handlers added later are matched first in msw, so this answer replaces the demo one from
    // beforeEach.
    server.use(
      http.get(`${API}${PROTECT_EYE_PATHS.show}`, () =>
        HttpResponse.json({ studentRemind: remind(null, 0, null), studentPosture: posture }),
      ),
    );
    await open();
    // getByText matches the whole text, so '0' finds the total and not the column's 0次.
    expect(within(screen.getByTestId('sit-posture-summary')).getByText('0')).toBeOnTheScreen();
    expect(screen.getByTestId('sit-posture-figure')).toBeOnTheScreen();
  });
});
