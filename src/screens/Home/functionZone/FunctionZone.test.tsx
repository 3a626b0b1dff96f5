/*
 * Renders the icon zone on a MainScreen host, taps icons by test id and judges the outcome by the
 * route reached, the toast or prompt left in the store, the spied analytics events and the
 * requests sent. State lives in the shared appStore, so setUp has to fill it before open renders
 * the zone. open then waits for the knowledge-dot answer, which a response listener counts in
 * answered. The hooks around each test put handlers, spies and the prompt back, because store and
 * server outlive a single test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { HomeScreenVesk, homeVideoCallVesk } from '../../../core/analytics';
import { DevEnvConfig } from '../../../core/config';
import { notificationPermissionHideKey } from '../../../core/permissions';
import { NotificationDialogAtom } from '../../../core/push';
import {
  appStore,
  currentDeviceVersionAtom,
  currentStudentAtom,
  DevicePopoverAtom,
  functionListAtom,
  storage,
  toastInfoAtom,
  userIdAtom,
} from '../../../core/store';
import { SWITCH_KEYS_PATH } from '../../../core/switch/keys';
import {
  companionDemo,
  companionHandlers,
  resetCompanionDemo,
} from '../../../demo/handlers/korvex-companion';
import { server } from '../../../demo/node';
import { HOMEWORK_PATHS, REPORT_PATHS } from '../../../services/paths';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { permissionFake } from '../../../test/setup/permissions';
import { approveBadgeText, FunctionalZone, fetchFunctionList } from '.';

/**
 * The name is built from the id, so an analytics call can be matched on both: id 5 is reported as
 * '图标5', 5.
 */
const icon = (id: number, key: string, uri = '') => ({ id, key, name: `图标${id}`, icon: '', uri });
/**
 * The model matches the one open passes to the zone; with another model the row would be empty and
 * no tap could find its icon. The key 'mystery' has no action in the handler table but is still
 * drawn.
 */
const GROUPS = [
  {
    deviceCategory: [{ deviceModel: 'P3' }],
    functionList: [
      icon(1, 'homework'),
      icon(2, 'learningReport'),
      icon(3, 'knowledge'),
      icon(4, 'appManage'),
      icon(5, 'commonJump', 'Message?noBindDevice=1'),
      icon(6, 'mystery'),
      icon(7, 'videoCall'),
    ],
  },
];
/**
 * The homework taps need a grade outside the preschool list, since the homework icon is dropped
 * for preschool children.
 */
const CHILD = { studentId: 5001, nickname: '小明', grade: 3, learningPhase: 2 };

/**
 * Devices have three states here: a list with one entry, an empty list, and null for not loaded.
 * Passing null keeps null, as the default applies to undefined alone. The entry can be an empty
 * object because the entry test looks at the length and nothing else.
 */
function setUp({ login = true, devices = [{}] as unknown[] | null } = {}) {
  appStore.set(functionListAtom, GROUPS);
  appStore.set(userIdAtom, login ? 42 : 0);
  appStore.set(currentStudentAtom, CHILD as never);
  // This is exactly the lowest version that passes the version gate; anything lower would hide the
  // video call icon.
  appStore.set(currentDeviceVersionAtom, '1.32.0');
  appStore.set(DevicePopoverAtom, { show: false, devices: devices as never });
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
}

let answered = 0;
// the dot check answers after the first render; the state it sets lands inside act
async function open(approveNum = 0) {
  // The signed-in flag is read from the store while rendering, so a user id of 0 set by setUp
  // arrives as login false.
  const Host = () => (
    <FunctionalZone
      login={appStore.get(userIdAtom) !== 0}
      onOpenHomeworkTips={() => {}}
      currentDeviceModel="P3"
      approveNum={approveNum}
    />
  );
  const harness = renderScreen('MainScreen', Host, { below: [] });
  // This wait fails if no dot check is sent, so a setup that keeps the dot query disabled breaks
  // here, before the test's own expectations.
  await waitFor(() => expect(answered).toBeGreaterThan(0));
  await act(async () => {});
  return harness;
}

/**
 * Key and id both have to match the icon, as the test id joins them: homework with id 1 is
 * function-icon-homework-1.
 */
const tap = (key: string, id: number) =>
  act(() => fireEvent.press(screen.getByTestId(`function-icon-${key}-${id}`)));

const requests = recordRequests();
/**
 * The ids come out of the query string, so they are compared as text: child 5001 appears as
 * '5001'.
 */
const cleared = () =>
  requests.calls(REPORT_PATHS.clearRedDot).map((call) => call.searchParams.get('studentId'));
beforeEach(() => {
  answered = 0;
  resetCompanionDemo();
  // Added again for each test, because resetHandlers in afterEach drops handlers that were added
  // with use.
  server.use(...companionHandlers);
  // Counts answers rather than requests, so open continues once the reply has been produced.
  // Listeners left over from earlier tests would count the same answer several times, which is why
  // afterEach removes them.
  server.events.on('response:mocked', ({ request }) => {
    if (new URL(request.url).pathname === REPORT_PATHS.hasNewKnowledge) answered += 1;
  });
  // A spy still calls the real method; it just records the calls for the expectations.
  jest.spyOn(HomeScreenVesk, 'clickIcon');
  jest.spyOn(HomeScreenVesk, 'eventIcon');
  for (const method of ['eventDialog', 'clickVideo', 'clickVoice', 'clickCallLogs'] as const)
    jest.spyOn(homeVideoCallVesk, method);
  appStore.set(NotificationDialogAtom, { open: false });
  // The prompt test expects this key to be unset, so a value stored earlier must not survive.
  storage.remove(notificationPermissionHideKey);
});
afterEach(() => {
  server.events.removeAllListeners();
  server.resetHandlers();
  jest.restoreAllMocks();
});

describe('approveBadgeText', () => {
  // The limits on both sides: zero and below give no badge, 99 is the last count shown as it is,
  // and 100 turns into '99+'.
  it.each([
    [0, null],
    [-1, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('%s → %s', (count, text) => expect(approveBadgeText(count)).toBe(text));
});

describe('FunctionalZone', () => {
  it('shows the icons with their display events, the approve badge and the knowledge dot', async () => {
    setUp();
    const url = `${String(DevEnvConfig.KORVEX_HOST)}${REPORT_PATHS.hasNewKnowledge}`;
    // A handler added later is matched first, so this answer wins over the companion handler for
    // the same path until the handlers are reset.
    server.use(http.get(url, () => HttpResponse.json({ hasNew: true })));
    await open(100);
    expect(screen.getByText('99+')).toBeTruthy();
    expect(await screen.findByTestId('function-knowledge-dot')).toBeTruthy();
    const shown = GROUPS.flatMap((group) => group.functionList);
    // The calls are cut to the first seven because the zone may send the display events again on a
    // later showing. Those seven must follow the order of the row.
    expect(jest.mocked(HomeScreenVesk.eventIcon).mock.calls.slice(0, shown.length)).toEqual(
      shown.map((entry) => [entry.name, entry.id]),
    );
  });

  // The device test runs before anything specific to the icon, so homework starts no draft check
  // and videoCall asks for no permission. The toast is set during the tap itself and needs no
  // wait.
  it.each([
    ['homework', 1],
    ['learningReport', 2],
    ['knowledge', 3],
    ['appManage', 4],
    ['videoCall', 7],
  ])('with an empty device list, %s shows the bind toast and opens nothing', async (key, id) => {
    setUp({ devices: [] });
    const harness = await open();
    tap(key, id);
    expect(appStore.get(toastInfoAtom)).toEqual({ isVisible: true, message: '请先绑定设备' });
    expect(harness.route()?.name).toBe('MainScreen');
  });

  // The device list is empty here too; the noBindDevice parameter in the icon's uri is what lets
  // this link pass.
  it('opens a configured link that needs no device through the link gate', async () => {
    setUp({ devices: [] });
    const harness = await open();
    tap('commonJump', 5);
    await waitFor(() => expect(harness.route()?.name).toBe('Message'));
    expect(HomeScreenVesk.clickIcon).toHaveBeenCalledWith('图标5', 5);
  });

  // With null the device test passes, unlike with an empty list. The last case needs
  // appManageNewVersionAtom to be truthy, and setUp leaves that atom as it is.
  it.each([
    ['not signed in: sign-in first', false, [{}], 'learningReport', 2, 'Login'],
    ['devices not loaded yet: the test passes', true, null, 'learningReport', 2, 'Report'],
    ['app management, new version', true, [{}], 'appManage', 4, 'AppControl'],
  ])('%s', async (_case, login, devices, key, id, route) => {
    setUp({ login, devices });
    const harness = await open();
    tap(key, id);
    await waitFor(() => expect(harness.route()?.name).toBe(route));
  });

  it('opens the knowledge map and clears the dot on the server', async () => {
    setUp();
    const harness = await open();
    tap('knowledge', 3);
    await waitFor(() => expect(harness.route()?.name).toBe('KnowledgeMap'));
    // A separate wait, because the handler navigates first and sends the clearing request
    // afterwards.
    await waitFor(() => expect(cleared()).toEqual(['5001']));
  });

  it('a second tap while the draft check runs opens the assignment once', async () => {
    setUp();
    // The executor of a promise runs at once, so release already holds the real resolve function
    // before any tap; the first value merely satisfies the type checker.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let checks = 0;
    server.use(
      http.get(new RegExp(`${HOMEWORK_PATHS.existDraft}$`), async () => {
        // Counted before the wait, so a second request would show up even while both replies are
        // held back.
        checks += 1;
        await held;
        return HttpResponse.json({ existDraft: false });
      }),
    );
    const harness = await open();
    tap('homework', 1);
    tap('homework', 1);
    // With the reply held, the second tap meets a check still in progress and is dropped.
    // Releasing inside act lets the updates that follow settle there.
    await act(async () => release());
    await waitFor(() => expect(harness.route()?.name).toBe('HomeWorkAssign'));
    expect(checks).toBe(1);
    expect(harness.stack().filter((entry) => entry.name === 'HomeWorkAssign')).toHaveLength(1);
  });

  // The filter lets unknown keys through, so the icon is there to tap, but its handler is null and
  // the press ends before the click event.
  it('does nothing for a key outside the table, not even the click event', async () => {
    setUp();
    const harness = await open();
    tap('mystery', 6);
    expect(HomeScreenVesk.clickIcon).not.toHaveBeenCalled();
    expect(harness.route()?.name).toBe('MainScreen');
  });
});

describe('the video call entry', () => {
  // Names come back in the order of this array, not in the order of the calls. The result tells
  // which events were sent, not which came first or how often.
  const sentCallEvents = () =>
    (['eventDialog', 'clickVideo', 'clickVoice', 'clickCallLogs'] as const).filter(
      (method) => jest.mocked(homeVideoCallVesk[method]).mock.calls.length > 0,
    );

  // The name shown falls back to 当前孩子 when the child has no nickname.
  it.each([
    ['the nickname', '小明', '呼叫小明'],
    ['"当前孩子" for a child without one', '', '呼叫当前孩子'],
  ])('with notifications allowed opens the sheet with %s', async (_case, nickname, title) => {
    setUp();
    appStore.set(currentStudentAtom, { ...CHILD, nickname } as never);
    await open();
    tap('videoCall', 7);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(sentCallEvents()).toEqual(['eventDialog']);
    // Opening the sheet is expected to send a single wake for the current child, with the id as a
    // number.
    await waitFor(() => expect(companionDemo.wakes).toEqual([{ studentId: 5001 }]));
  });

  it('without a current child shows the toast and checks nothing', async () => {
    setUp();
    // a check that ran would open the prompt
    permissionFake.set('notifications', 'denied', 'deny');
    await open();
    // The child is removed after open has finished, since open first needs the dot answer asked
    // for with that child.
    act(() => appStore.set(currentStudentAtom, null));
    tap('videoCall', 7);
    expect(appStore.get(toastInfoAtom)).toEqual({ isVisible: true, message: '暂无当前孩子' });
    // Gives a wrongly started permission check time to settle; without it the prompt could open
    // after the expectations had passed.
    await act(async () => {});
    expect(appStore.get(NotificationDialogAtom).open).toBe(false);
    expect(screen.queryByText('视频通话')).toBeNull();
    expect(sentCallEvents()).toEqual([]);
  });

  // Each row gives the label to press, the event it must send and the full route. The call records
  // route carries no params.
  it.each([
    [
      'a video call',
      '视频通话',
      'clickVideo',
      { name: 'VideoCall', params: { mediaType: 'VIDEO' } },
    ],
    [
      'a voice call',
      '语音通话',
      'clickVoice',
      { name: 'VideoCall', params: { mediaType: 'AUDIO' } },
    ],
    ['the call records', '通话记录', 'clickCallLogs', { name: 'CallRecords' }],
  ])(
    'choosing %s sends its event, closes the sheet and opens the route',
    async (_c, row, event, route) => {
      setUp();
      const harness = await open();
      tap('videoCall', 7);
      fireEvent.press(await screen.findByText(row));
      await waitFor(() => expect(harness.route()).toEqual(route));
      expect(sentCallEvents()).toEqual(['eventDialog', event]);
      // The title is looked for as a sign that the sheet has closed, so it must match the nickname
      // of CHILD.
      await waitFor(() => expect(screen.queryByText('呼叫小明')).toBeNull());
    },
  );

  it('with notifications refused opens their prompt instead of the sheet', async () => {
    setUp();
    permissionFake.set('notifications', 'denied', 'deny');
    await open();
    tap('videoCall', 7);
    await waitFor(() =>
      expect(appStore.get(NotificationDialogAtom)).toMatchObject({
        open: true,
        title: '接听学习机来电，需要先打开家长端通知权限',
        desc: '',
      }),
    );
    expect(screen.queryByText('视频通话')).toBeNull();
    expect(sentCallEvents()).toEqual([]);
    // No wake may go out, because the sheet never opened.
    expect(companionDemo.wakes).toEqual([]);

    // Calls the prompt's callback directly, as the dialog itself is not part of the rendered host.
    act(() => appStore.get(NotificationDialogAtom).cancelFn?.());
    expect(appStore.get(NotificationDialogAtom).open).toBe(false);
    // this prompt does not remember a refusal
    expect(storage.getBoolean(notificationPermissionHideKey)).toBeUndefined();
  });

  it('the refused prompt confirms to the system settings and closes', async () => {
    setUp();
    permissionFake.set('notifications', 'denied', 'deny');
    await open();
    tap('videoCall', 7);
    await waitFor(() => expect(appStore.get(NotificationDialogAtom).open).toBe(true));
    // The void drops whatever confirmFn returns, so act is not handed a promise and stays
    // synchronous.
    act(() => void appStore.get(NotificationDialogAtom).confirmFn?.());
    expect(appStore.get(NotificationDialogAtom).open).toBe(false);
    await waitFor(() => expect(permissionFake.settingsOpened).toBe(1));
  });
});

describe('fetchFunctionList', () => {
  const SWITCH = `${String(DevEnvConfig.SWITCH_HOST)}${SWITCH_KEYS_PATH}`;
  // Returns a function that builds the reply, so each request gets a fresh response whose body has
  // not been read.
  const answer = (list: unknown) => () =>
    HttpResponse.json({ 'korvex.parent.functionList': { content: { list } } });

  it.each([
    ['a non-empty list replaces the groups', answer([{ deviceCategory: [], functionList: [] }]), 1],
    ['an empty list keeps them', answer([]), GROUPS.length],
    ['a failure keeps them', () => HttpResponse.json({}, { status: 500 }), GROUPS.length],
  ])('%s', async (_case, reply, length) => {
    appStore.set(functionListAtom, GROUPS);
    server.use(http.post(SWITCH, reply));
    await fetchFunctionList();
    expect(appStore.get(functionListAtom)).toHaveLength(length);
  });
});
