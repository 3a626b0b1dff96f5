/*
 * Renders the whole daily-duration screen, works it by touch, and checks the texts, the requests
 * sent and the analytics events recorded by the native fake. The first two groups run on real time
 * and cover a loaded record and a load that fails or is refused; the last one fakes the clock to
 * follow the remainder refresh. The store and the last-refresh time belong to the app and outlive
 * a test, so the shared setup seeds them anew and claims the refresh before a screen opens.
 * Requests go to the demo server, whose answers a test can replace or make fail before the step
 * that needs it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { DevEnvConfig } from '../../../core/config';
import { ControlTemplateType, DayType } from '../../../core/enums';
import { navigationRef, type RootStackParamList } from '../../../core/navigation';
import { nativeFakes } from '../../../core/native/fakes';
import type { ChildDeviceItem, StudentInfo } from '../../../core/records';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  DevicePopoverAtom,
  deviceSnAtom,
  familyInfoAtom,
  studentIdAtom,
  toastInfoAtom,
} from '../../../core/store';
import type { ControlPayload } from '../../../core/utils/controlRecords';
import { clearDemoFailures, setDemoFailure } from '../../../demo/failures';
import { server } from '../../../demo/node';
import { demoConfirmFamily } from '../../../demo/state';
import { CONTROL_PATHS } from '../../../services/paths';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { TimeDuration } from '.';
import { claimShowRefresh, lastRemainingRefreshTime } from './useRemainingDurationRefresh';

const requests = recordRequests();
const API = DevEnvConfig.KORVEX_HOST;
/**
 * The record with id 7102, which `open` uses by default; a read of another id is not counted by
 * `detailReads`.
 */
const DETAIL = `${CONTROL_PATHS.controlDetail}7102`;
const REFRESH = CONTROL_PATHS.refreshTodayLeftTime;
/**
 * Height of one wheel row, used to turn scroll offsets into row numbers and back: an offset of 141
 * is row 3.
 */
const ROW = 47;

/**
 * Filtered by method, so that a write to the same path does not pass for a reload.
 */
const detailReads = () => requests.calls(DETAIL).filter((call) => call.method === 'GET');
/**
 * Takes a PUT on whatever path, so "nothing was sent" also covers a write that went to the wrong
 * address.
 */
const writes = () => requests.calls().filter((call) => call.method === 'PUT');
const toastText = () => appStore.get(toastInfoAtom);
/**
 * The fake keeps the raw arguments of each native call: the second is the event's url, the fourth
 * its values.
 */
const events = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => ({ url: String(call.args[1]), values: call.args[3] as Record<string, string> }));
const eventsAt = (url: string) => events().filter((event) => event.url === url);

const pair = (studentId: number, nickname: string, deviceSn: string, deviceModel: string) =>
  ({ deviceSn, studentId, studentNickName: nickname, deviceModel }) as ChildDeviceItem;

// Two children with a device each: 5001 on the X8 and 5002 on the P3. The first pair is the
// current one; the second lets tests ask for another device or mix a child with the wrong device.
beforeEach(() => {
  // the page-show refresh is the last describe's matter: the others start inside its hold
  claimShowRefresh();
  demoConfirmFamily(2001);
  appStore.set(canAccessDeviceAtom, true);
  appStore.set(familyInfoAtom, { familyId: 3001 });
  appStore.set(studentIdAtom, 5001);
  appStore.set(deviceSnAtom, 'X8A2024000123');
  appStore.set(currentStudentAtom, null);
  appStore.set(currentStudentDeviceInfoAtom, {
    studentInfo: { studentId: 5001 } as StudentInfo,
    deviceInfo: { sn: 'X8A2024000123', model: 'X8', modelName: '' },
  });
  appStore.set(DevicePopoverAtom, {
    show: false,
    devices: [pair(5001, '小明', 'X8A2024000123', 'X8'), pair(5002, '小红', 'P3B2024000456', 'P3')],
  });
});
// The store and the demo failures are shared by the whole file; a failure left set would break the
// next test's first load.
afterEach(() => {
  clearDemoFailures();
  appStore.set(studentIdAtom, 0);
  appStore.set(deviceSnAtom, '');
  appStore.set(currentStudentDeviceInfoAtom, null);
  appStore.set(DevicePopoverAtom, { show: false, devices: null });
});

type Params = RootStackParamList['TimeDuration'];
const open = (params: Params = { controlId: 7102, origin: 'UseControl' }) =>
  renderScreen('TimeDuration', TimeDuration, { params });

/** Answers the record with this payload (both day types on unless given). */
function answerDetail(
  payload: ControlPayload,
  templateType: number = ControlTemplateType.Duration,
) {
  // Answers a GET for whatever control id, ahead of the demo's own handler. Writes still reach the
  // demo, but a reload afterwards gets this same fixed payload, so tests that expect a write to
  // show up do not use it.
  server.use(
    http.get(`${API}${CONTROL_PATHS.controlDetail}:controlId`, () =>
      HttpResponse.json({ templateType, payload }),
    ),
  );
}
/**
 * Both limits are on, so the rows and today's card show whatever day the test runs on.
 */
const days = (weekdayMinutes = 120, weekendMinutes = 180) => [
  { dayType: DayType.Weekday, totalTimeLimitEnabled: true, totalTimeMinutes: weekdayMinutes },
  { dayType: DayType.Weekend, totalTimeLimitEnabled: true, totalTimeMinutes: weekendMinutes },
];

/** The rows each wheel of the open sheet started at. */
const wheelRows = () =>
  [0, 1].map(
    (c) =>
      (screen.getByTestId(`cascader-column-${c}`).props.contentOffset as { y: number }).y / ROW,
  );

/** Brings a wheel to rest on `row`, as a finger does. */
const settleWheel = (column: number, row: number) =>
  fireEvent(screen.getByTestId(`cascader-column-${column}`), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { y: row * ROW } },
  });

describe('TimeDuration with the record loaded', () => {
  // The demo record holds 120, 180 and 83 minutes. The screen words them as 2小时, 3小时 and 1小时23分钟,
  // while the event carries the plain minutes.
  it('shows the managed child, both day types and today’s remainder', async () => {
    open();
    expect(await screen.findByText('今日剩余：')).toBeOnTheScreen();
    expect(screen.getByTestId('managed-student-title')).toHaveTextContent(
      '正在为【小明（三年级上学期）】设置',
    );
    expect(screen.getByTestId('duration-weekday')).toHaveTextContent(
      '周一 — 周五可用时长限制可用时长2小时',
    );
    expect(screen.getByTestId('duration-weekend')).toHaveTextContent(
      '周六 — 周日可用时长限制可用时长3小时',
    );
    expect(screen.getByTestId('duration-today')).toHaveTextContent(/1小时23分钟/);
    expect(screen.getByText('刷新')).toBeOnTheScreen();
    // The route gave only the control id and the origin, so child, device and model have to come
    // from the store.
    const [read] = detailReads();
    expect(Object.fromEntries(read!.searchParams)).toMatchObject({
      studentId: '5001',
      deviceSn: 'X8A2024000123',
      deviceModel: 'X8',
      clientType: '1',
    });
    await waitFor(() => expect(eventsAt('/event/controlDurationPage/display')).toHaveLength(1));
    // The native side receives the values as text, hence '120' and not 120.
    expect(eventsAt('/event/controlDurationPage/display')[0]?.values).toMatchObject({
      control_type: '0',
      control_origin: 'UseControl',
      weekday_duration_type: '1',
      weekday_duration: '120',
      weekend_duration: '180',
      remain_duration: '83',
      control_id: '7102',
    });
  });

  it('hides the remainder card while today’s limit is off', async () => {
    // Follows the real date, so that the limit is off for today's day type and on for the other.
    // On a Tuesday `weekend` is false: the weekday limit is off, the weekend one on, and the card
    // must still hide.
    const weekend = [0, 6].includes(new Date().getDay());
    answerDetail({
      timeDayConfigs: [
        { dayType: DayType.Weekday, totalTimeLimitEnabled: weekend, totalTimeMinutes: 60 },
        { dayType: DayType.Weekend, totalTimeLimitEnabled: !weekend, totalTimeMinutes: 60 },
      ],
      leftDurationMinutes: 30,
    });
    open();
    await screen.findByTestId('duration-weekday');
    expect(screen.queryByTestId('duration-today')).toBeNull();
    await waitFor(() => expect(eventsAt('/event/controlDurationPage/display')).toHaveLength(1));
    // -1 stands for "no limit today", even though the record carries 30 minutes.
    expect(eventsAt('/event/controlDurationPage/display')[0]?.values.remain_duration).toBe('-1');
  });

  it('sends only the switched day type; the row goes once the reload shows it off', async () => {
    open();
    await screen.findByTestId('duration-weekday-row');
    fireEvent.press(screen.getByTestId('duration-weekday-switch'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    // The payload names the weekday alone and leaves out its minutes, so the weekend and the
    // weekday total are not overwritten.
    expect(await writes()[0]?.read).toEqual({
      studentId: 5001,
      deviceSn: 'X8A2024000123',
      templateType: ControlTemplateType.Duration,
      payload: { timeDayConfigs: [{ dayType: DayType.Weekday, totalTimeLimitEnabled: false }] },
      clientType: 1,
    });
    await waitFor(() => expect(screen.queryByTestId('duration-weekday-row')).toBeNull());
    // One read for the first load and one after the write; further reads do no harm.
    expect(detailReads().length).toBeGreaterThanOrEqual(2);
    await waitFor(() => expect(eventsAt('/click/controlDurationPage/item')).toHaveLength(1));
    // The record was loaded with the weekday on, so '0' shows that the event reports the state
    // after the switch.
    expect(eventsAt('/click/controlDurationPage/item')[0]?.values).toMatchObject({
      weekday_duration_type: '0',
      available_time_type: '0',
    });
  });

  // The pairs are row numbers. 600 minutes is 10 hours, the last hour row. 720 is 12 hours, which
  // the wheel lacks, and 37 is off the five-minute grid, so both fall back to row 0. Today's wheel
  // has single minutes, so 83 opens at rows 1 and 23.
  it.each<[string, string, number, number, [number, number], string]>([
    ['a weekday total of 600 minutes', 'duration-weekday-row', 600, 83, [10, 0], '可用时长'],
    ['a weekday total of 720 minutes', 'duration-weekday-row', 720, 83, [0, 0], '可用时长'],
    ['a weekday total of 37 minutes', 'duration-weekday-row', 37, 83, [0, 0], '可用时长'],
    ['a remainder of 83 minutes', 'duration-temp', 120, 83, [1, 23], '临时修改时长'],
  ])('opens the sheet for %s at its rows', async (_case, opener, total, left, rows, title) => {
    // Both day types get the same total, which keeps the case independent of the day it runs on.
    answerDetail({ timeDayConfigs: days(total, total), leftDurationMinutes: left });
    open();
    fireEvent.press(await screen.findByTestId(opener));
    const sheet = await screen.findByTestId('select-time-duration');
    expect(within(sheet).getByText(title)).toBeOnTheScreen();
    expect(wheelRows()).toEqual(rows);
    await waitFor(() =>
      expect(eventsAt('/event/controlDurationPage/timeDialogDisplay')).toHaveLength(1),
    );
  });

  it('writes the chosen weekday total in minutes and closes the sheet', async () => {
    open();
    fireEvent.press(await screen.findByTestId('duration-weekday-row'));
    await screen.findByTestId('select-time-duration');
    // Row 3 is 3 hours and row 6 on the five-minute wheel is 30 minutes: 3 × 60 + 30 = 210.
    settleWheel(0, 3);
    settleWheel(1, 6);
    fireEvent.press(screen.getByTestId('time-duration-confirm'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(((await writes()[0]?.read) as { payload: unknown }).payload).toEqual({
      timeDayConfigs: [{ dayType: DayType.Weekday, totalTimeMinutes: 210 }],
    });
    expect(await screen.findByText('3小时30分钟')).toBeOnTheScreen();
    // `waitFor` gives up after one second by default, and the sheet may need longer to leave the
    // tree.
    await waitFor(() => expect(screen.queryByTestId('select-time-duration')).toBeNull(), {
      timeout: 10_000,
    });
  });

  it('sends today’s change as the new remainder', async () => {
    open();
    fireEvent.press(await screen.findByTestId('duration-temp'));
    await screen.findByTestId('select-time-duration');
    // The hours wheel is left at its start, 1 hour from the 83 minutes. Row 45 is minute 45 on
    // today's wheel, so the sum is 60 + 45 = 105, and the untouched wheel has to count too.
    settleWheel(1, 45);
    fireEvent.press(screen.getByTestId('time-duration-confirm'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(((await writes()[0]?.read) as { payload: unknown }).payload).toEqual({
      leftDurationMinutes: 105,
    });
  });

  it('refuses a change that takes today past 24 hours, and sends nothing', async () => {
    answerDetail({ timeDayConfigs: days(), leftDurationMinutes: 1430 });
    open();
    fireEvent.press(await screen.findByTestId('duration-temp'));
    await screen.findByTestId('select-time-duration');
    // 23 hours are off the wheel: it opens at 0, with the 50 minutes
    expect(wheelRows()).toEqual([0, 50]);
    // Confirms the start rows as they are: 50 minutes on top of 1430 make 1480, more than the 1440
    // of a day. With an unreported start the choice would be 0:00 and would pass.
    fireEvent.press(screen.getByTestId('time-duration-confirm'));
    await waitFor(() =>
      expect(toastText()).toEqual({ isVisible: true, message: '总时长不能超过24小时哦' }),
    );
    expect(writes()).toHaveLength(0);
    expect(screen.getByTestId('select-time-duration')).toBeOnTheScreen();
    // The press is reported even though the choice was refused.
    await waitFor(() =>
      expect(eventsAt('/click/controlDurationPage/timeDialogConfirm')).toHaveLength(1),
    );
  });

  it('keeps the sheet open with its choice after a failed write', async () => {
    open();
    fireEvent.press(await screen.findByTestId('duration-weekend-row'));
    await screen.findByTestId('select-time-duration');
    // Set after the sheet has opened, because the first load uses the same path and would fail as
    // well.
    setDemoFailure(CONTROL_PATHS.controlDetail, 'server-error');
    fireEvent.press(screen.getByTestId('time-duration-confirm'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    await requests.settled();
    // Staying open cannot be waited for, so the test lets the answer arrive and gives the screen
    // 50 ms more in which it could close.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('select-time-duration')).toBeOnTheScreen();
  });

  it('"取消" closes the sheet with its event, and nothing is sent', async () => {
    open();
    fireEvent.press(await screen.findByTestId('duration-weekday-row'));
    fireEvent.press(await screen.findByTestId('time-duration-cancel'));
    await waitFor(() =>
      expect(eventsAt('/click/controlDurationPage/timeDialogCancel')).toHaveLength(1),
    );
    expect(writes()).toHaveLength(0);
  });

  it('sends the back event once when the header arrow leaves', async () => {
    const harness = open();
    await screen.findByTestId('duration-weekday');
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    await waitFor(() => expect(eventsAt('/click/controlDurationPage/back')).toHaveLength(1));
  });
});

describe('TimeDuration with a failed or refused load', () => {
  // The first four ids are refused before a request is made. The other three cases do ask, and
  // fail on the answer: a wrong template, an incomplete pair of day types, or a server error.
  it.each<[string, Params, () => void]>([
    ['no control id', { origin: 'UseControl' }, () => undefined],
    ['control id 0', { controlId: 0 }, () => undefined],
    ['control id "abc"', { controlId: 'abc' as never }, () => undefined],
    ['control id "../x"', { controlId: '../x' as never }, () => undefined],
    [
      'a record of another template',
      { controlId: 7102 },
      () => answerDetail({ switchItems: [] }, ControlTemplateType.StatusEntry),
    ],
    [
      'a record with two weekday entries and no weekend',
      { controlId: 7102 },
      () =>
        answerDetail({
          timeDayConfigs: [
            { dayType: DayType.Weekday, totalTimeMinutes: 60 },
            { dayType: DayType.Weekday, totalTimeMinutes: 90 },
          ],
        }),
    ],
    [
      'a server failure',
      { controlId: 7102 },
      () => setDemoFailure(CONTROL_PATHS.controlDetail, 'server-error'),
    ],
  ])('shows the error view for %s', async (_case, params, arrange) => {
    // Has to come before `open`, since the load starts with the screen.
    arrange();
    open(params);
    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    expect(screen.queryByTestId('duration-weekday')).toBeNull();
    // Picks out the cases with an unusable id: missing and 0 are falsy, 'abc' and '../x' are not
    // numbers. For these not even a request may go out.
    if (!params?.controlId || typeof params?.controlId !== 'number') {
      // The refresh path begins with the same prefix but is a different request, so it is left out
      // of the count.
      const reads = requests
        .calls()
        .filter(
          (call) => call.path.startsWith(CONTROL_PATHS.controlDetail) && call.path !== REFRESH,
        );
      expect(reads).toEqual([]);
    }
  });

  // In the last case both ids belong to the family, but X8A2024000123 is 5001's device: child and
  // device must match as a pair.
  it.each<[string, Params]>([
    ['a child of another family', { controlId: 7102, studentId: 5004 }],
    ['an unknown device', { controlId: 7102, deviceSn: 'NOT-OURS' }],
    [
      'a child on another device of the family',
      { controlId: 7102, studentId: 5002, deviceSn: 'X8A2024000123' },
    ],
  ])('leaves at once for %s, asking and sending nothing', async (_case, params) => {
    const harness = open(params);
    await waitFor(() =>
      expect(toastText()).toEqual({ isVisible: true, message: '设备信息异常，请刷新后重试' }),
    );
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    // Unlike the check above, this one does not leave out the refresh path, so a remainder refresh
    // for the wrong pair would fail it too.
    expect(
      requests.calls().filter((call) => call.path.startsWith(CONTROL_PATHS.controlDetail)),
    ).toEqual([]);
  });

  it('asks another device of the family with that device’s model', async () => {
    // The parameters carry no model, so P3 has to be looked up by the device; the current device
    // in the store would give X8.
    open({ controlId: 7102, studentId: 5002, deviceSn: 'P3B2024000456' });
    await waitFor(() => expect(detailReads()).toHaveLength(1));
    expect(Object.fromEntries(detailReads()[0]!.searchParams)).toMatchObject({
      studentId: '5002',
      deviceSn: 'P3B2024000456',
      deviceModel: 'P3',
    });
  });
});

// Fake immediates would be left pending by the navigator and hang jest after the file.
const KEPT_REAL = ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] as const;

describe('the remainder refresh', () => {
  // Runs after the file's own `beforeEach`, so the claim made there carries the real time. It must
  // also come before the hook that sets the clock, which needs the fake timers in place.
  beforeEach(() => jest.useFakeTimers({ doNotFake: [...KEPT_REAL] }));
  afterEach(() => {
    // Runs leftover timers inside `act` while they are still fake; after the switch back to real
    // timers they would not fire.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  // a Wednesday morning after every real time the hold may have taken
  const start = new Date(Date.now() + 7 * 86_400_000);
  // Moves forward to the next Wednesday, or stays on one: a Friday (5) gives (3 - 5 + 7) % 7 = 5
  // days. A fixed weekday keeps "today" the same on every run.
  start.setDate(start.getDate() + ((3 - start.getDay() + 7) % 7));
  // May turn the clock back by up to 16 hours, which still leaves it more than six days ahead of
  // the real time.
  start.setHours(8, 0, 0, 0);
  let now = start.getTime();
  // the last-refresh time is the app's: every test starts well after the one before
  beforeEach(() => {
    // Ten minutes, far more than the 5000 ms hold and the seconds a test lets pass, so no test
    // starts inside the hold of the one before.
    now += 600_000;
    jest.setSystemTime(now);
  });

  const refreshes = () => requests.count(REFRESH);
  // The async form lets promises settle between timers, which the chain of request, wait and
  // reload needs; `act` applies the renders that follow.
  const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('refreshes when first shown, waits 5000 ms, reads the record again and says nothing', async () => {
    open();
    await waitFor(() => expect(refreshes()).toBe(1));
    expect(await requests.bodies(REFRESH)).toEqual([
      { studentId: 5001, deviceSn: 'X8A2024000123' },
    ]);
    await screen.findByTestId('refresh-frame');
    const reads = detailReads().length;
    // The two steps lie on either side of the 5000 ms: 4990 is too early for the reload, 5010 is
    // past it.
    await elapse(4990);
    expect(detailReads()).toHaveLength(reads);
    expect(screen.getByTestId('refresh-frame')).toBeOnTheScreen();
    await elapse(20);
    await waitFor(() => expect(detailReads()).toHaveLength(reads + 1));
    await waitFor(() => expect(screen.queryByTestId('refresh-frame')).toBeNull());
    expect(screen.getByText('刷新')).toBeOnTheScreen();
    // The toast belongs to a pressed refresh; the one on page show ends silently.
    expect(toastText().message).not.toBe('刷新成功');
  });

  it('"刷新" shows the spinner for 5000 ms, then "刷新成功"; one refresh at a time', async () => {
    open();
    await waitFor(() => expect(refreshes()).toBe(1));
    // Lets the page-show refresh finish first: while it runs, the spinner stands where "刷新" would
    // be pressed.
    await elapse(5000);
    fireEvent.press(await screen.findByText('刷新'));
    await waitFor(() => expect(refreshes()).toBe(2));
    await screen.findByTestId('refresh-frame');
    expect(screen.queryByText('刷新')).toBeNull();
    await elapse(4000);
    expect(screen.getByTestId('refresh-frame')).toBeOnTheScreen();
    await elapse(1000);
    await waitFor(() => expect(toastText()).toEqual({ isVisible: true, message: '刷新成功' }));
    await waitFor(() => expect(screen.queryByTestId('refresh-frame')).toBeNull());
    // Two refreshes of 5000 ms each. The second began about 5000 ms after `now`, so a value of 10
    // 000 or more shows that the time is taken at its end.
    expect(lastRemainingRefreshTime()).toBeGreaterThanOrEqual(now + 10_000);
    // the toast stays 1500 ms
    await elapse(1400);
    expect(toastText().isVisible).toBe(true);
    // 1600 ms after the toast came up, just past its 1500.
    await elapse(200);
    expect(toastText().isVisible).toBe(false);
  });

  it('starts no refresh on a return within 5000 ms of the last, and one after', async () => {
    open();
    await waitFor(() => expect(refreshes()).toBe(1));
    await elapse(5000);
    await waitFor(() => expect(screen.queryByTestId('refresh-frame')).toBeNull());
    act(() => navigationRef.navigate('TimeInterval'));
    // The refresh ended at about 5000 ms, so this return at about 9000 is 4000 after its end but
    // 9000 after its start. No new refresh shows that the hold counts from the end.
    await elapse(4000);
    act(() => navigationRef.goBack());
    await screen.findByTestId('duration-weekday');
    // Gives a refresh started by mistake the time to reach the recorder before the count is
    // checked.
    await elapse(10);
    expect(refreshes()).toBe(1);
    act(() => navigationRef.navigate('TimeInterval'));
    // Now about 6000 ms have passed since the last refresh ended, so the return may start a new
    // one.
    await elapse(2000);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(refreshes()).toBe(2));
  });

  it('holds off another screen’s page-show refresh through the app-wide time', async () => {
    const first = open();
    await waitFor(() => expect(refreshes()).toBe(1));
    // Closes the screen before its 5000 ms are over: the hold is already in force by then, and it
    // does not live in the screen.
    first.unmount();
    open();
    await screen.findByTestId('duration-weekday');
    await elapse(10);
    expect(refreshes()).toBe(1);
  });

  it('clears the spinner and does not read the record after a failed refresh', async () => {
    setDemoFailure(REFRESH, 'server-error');
    open();
    await waitFor(() => expect(refreshes()).toBe(1));
    await screen.findByTestId('duration-weekday');
    // Counted once the first load is on screen, so that a later read could come only from the
    // refresh.
    const reads = detailReads().length;
    await waitFor(() => expect(screen.queryByTestId('refresh-frame')).toBeNull());
    // Longer than the 5000 ms after which a successful refresh would read the record.
    await elapse(6000);
    expect(detailReads()).toHaveLength(reads);
    // A failed refresh takes the time as well, so it holds off the next page show like a
    // successful one.
    expect(lastRemainingRefreshTime()).toBeGreaterThanOrEqual(now);
  });

  it('runs a refresh begun before the screen closed to its end, with no toast', async () => {
    const harness = open();
    await waitFor(() => expect(refreshes()).toBe(1));
    await elapse(5000);
    fireEvent.press(await screen.findByText('刷新'));
    await waitFor(() => expect(refreshes()).toBe(2));
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    // Passes the end of the refresh with the screen already gone; its "刷新成功" would otherwise
    // appear over MainScreen.
    await elapse(5100);
    expect(toastText().message).not.toBe('刷新成功');
  });
});
