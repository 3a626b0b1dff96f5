/*
 * Exercises the device detail screen against a mock server: what it shows, the sheet and dialog
 * that lead to an unbind, the unbind with its failures, and the current pair of child and device
 * afterwards. The open helper confirms a family in the demo state, renders the screen and waits
 * until the device is shown; small press helpers then drive sheet, choice and dialog in that
 * order. Outcomes are read from the screen, the recorded requests, the app store and the events
 * logged by the native fake. The store is shared between cases, so beforeEach puts it back to a
 * signed-in start.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { loadingAtom } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import { goBack, type RootStackParamList } from '../../core/navigation';
import { clearAllLoginState } from '../../core/session';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  DevicePopoverAtom,
  deviceSnAtom,
  studentIdAtom,
  toastInfoAtom,
  userIdAtom,
} from '../../core/store';
import { clearDemoFailures, setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { DEMO_USER_ID, demoConfirmFamily, setDemoSignedIn } from '../../demo/state';
import { getCurrentChildDevice } from '../../services/device';
import { fetchDevicesInfo } from '../../services/devicePopover';
import { DEVICE_PATHS } from '../../services/paths';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen, type StackEntry } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { pressBack } from '../../test/setup/components';
import { DeviceManage } from '../DeviceManage';
import { DeviceInfo } from '.';

// Jest hoists this call above the imports, so the clipboard module is already replaced when the
// screen's modules load.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const API = DevEnvConfig.KORVEX_HOST;
// the home family (member 2001)
const X8 = 'X8A2024000123'; // 小明, the current pair
const P3 = 'P3B2024000456'; // 小红
const TV = 'TV2024000789'; // 小明 and 小刚
// the grandma family (member 2002)
const THREE = 'X8A2024000333'; // 乐乐, 豆豆 (using it) and 果果
const FIVE = 'P3B2024000555'; // five children, nobody using it
const HOME = 2001;
const GRANDMA = 2002;

const PAGE = 'deviceManageDetailPage';
const requests = recordRequests();
const requestsTo = (path: string) => requests.calls(path);
/**
 * The bodies show both what was sent and how many unbind requests went out.
 */
const unbindBodies = () => requestsTo(DEVICE_PATHS.unbindChild).map((entry) => entry.body);

/**
 * Reads the url from the second argument of a logged sendEvent call and the parameters from the
 * fourth; a call without parameters yields an empty record.
 */
const events = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => ({
      url: String(call.args[1]),
      params: (call.args[3] ?? {}) as Record<string, string>,
    }));
/**
 * Matching the whole end of the url keeps 'unbundle' from also counting 'unbundleFail' or
 * 'unbundleDialog'.
 */
const eventsAt = (name: string) =>
  events().filter((event) => event.url.endsWith(`/${PAGE}/${name}`));
/** The unbind events as "name button objectid". */
const unbindEvents = () =>
  events()
    .filter((event) => /unbundle(Dialog|RetainDialog|Success|Fail)$/.test(event.url))
    .map(({ url, params }) =>
      [url.split('/').at(-1), params.unbundle_device_button, params.objectid]
        .filter((part) => part !== undefined)
        .join(' '),
    );

/**
 * Either flag counts as loading, so waiting for false means that both are down.
 */
const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;
/**
 * The digits-only pattern leaves out test ids such as device-user-using and device-user-female,
 * which share the prefix. Ids come back in screen order.
 */
const userIds = () =>
  screen
    .queryAllByTestId(/^device-user-\d+$/)
    .map((user) => Number(String(user.props.testID).replace('device-user-', '')));
/**
 * Kept as text, unlike userIds, because 'all' is one of the options.
 */
const optionIds = () =>
  screen
    .queryAllByTestId(/^unbind-option-/)
    .map((option) => String(option.props.testID).replace('unbind-option-', ''));
/**
 * The choice is read from the accessibility state, so these tests also hold what a screen reader
 * is told.
 */
const chosenIds = () =>
  screen
    .queryAllByTestId(/^unbind-option-/)
    .filter((option) => option.props.accessibilityState?.selected === true)
    .map((option) => String(option.props.testID).replace('unbind-option-', ''));
const sheetShown = () => screen.queryByTestId('unbind-sheet') !== null;
const dialogShown = () => screen.queryByTestId('unbind-confirm-text') !== null;

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const openSheet = () => press('device-info-unbind');
const choose = (id: number | 'all') => press(`unbind-option-${id}`);
const sheetConfirm = () => press('unbind-confirm');
const sheetCancel = () => press('unbind-cancel');
const dialogConfirm = () => press('modal-confirm');
const dialogCancel = () => press('modal-cancel');

/**
 * below lists the stack entries beneath the screen, and params replaces the default parameter made
 * from the serial number.
 */
interface OpenOptions {
  member?: number;
  below?: StackEntry[];
  params?: RootStackParamList['DeviceInfo'];
}

/**
 * The family is confirmed before rendering, so it is in place when the screen first asks for the
 * device. The number is matched at the end of the line because a label precedes it. Waiting for
 * loading alone could pass before the request has begun, hence the wait for the number first.
 */
async function open(sn: string, { member = HOME, below, params }: OpenOptions = {}) {
  demoConfirmFamily(member);
  const harness = renderScreen('DeviceInfo', DeviceInfo, {
    params: params ?? { snCode: sn },
    ...(below && { below }),
  });
  await waitFor(() =>
    expect(screen.getByTestId('device-info-sn')).toHaveTextContent(new RegExp(`${sn}$`)),
  );
  await waitFor(() => expect(loadingUp()).toBe(false));
  return harness;
}

/** Answers the detail with `record` for every serial number. */
function detailAnswers(record: unknown) {
  // A handler added at run time takes precedence over the ones the server started with. The cast
  // lets malformed records through the type check.
  server.use(
    http.get(`${API}${DEVICE_PATHS.deviceInfo}`, () => HttpResponse.json(record as never)),
  );
}

/**
 * The default nickname is built from the id, so child(6001) is called 孩子6001.
 */
const child = (studentId: number, nickname = `孩子${studentId}`) => ({
  studentId,
  nickname,
  avatar: '',
  sex: 1,
});

recordLogPerTest();

// The clear comes first, so the values set after it are the ones a test starts with.
beforeEach(() => {
  clearAllLoginState();
  appStore.set(canAccessDeviceAtom, true);
  setDemoSignedIn(true);
  appStore.set(userIdAtom, DEMO_USER_ID);
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
});

describe('the detail', () => {
  it('loads the device by its serial number as a query value and says it is shown', async () => {
    await open(TV);

    const asked = requestsTo(DEVICE_PATHS.deviceInfo);
    expect(asked).toHaveLength(1);
    expect(asked[0]!.searchParams.get('sn')).toBe(TV);
    expect(screen.getByText('设备详情')).toBeOnTheScreen();
    expect(screen.getByTestId('device-info-model')).toHaveTextContent('智慧屏');
    // The two ids are 小明 and 小刚, in the order the screen draws them.
    expect(userIds()).toEqual([5001, 5003]);
    expect(eventsAt('display')).toHaveLength(1);
  });

  it.each([
    ['the TV model', TV, '设备编号： TV2024000789'],
    ['a learning tablet', X8, 'SN号： X8A2024000123'],
  ])('%s names its serial number by the model rule', async (_name, sn, line) => {
    await open(sn);
    expect(screen.getByTestId('device-info-sn')).toHaveTextContent(line);
  });

  it.each<[string, RootStackParamList['DeviceInfo']]>([
    ['without parameters', undefined],
    ['with an empty serial number', { snCode: '' }],
  ])('%s asks nothing and shows an empty card', async (_name, params) => {
    // Rendered directly, because open would replace undefined parameters with a serial number of
    // its own.
    renderScreen('DeviceInfo', DeviceInfo, { params });

    expect(await screen.findByText('暂无～')).toBeOnTheScreen();
    // Lets pending effects and promises settle, so that a late request would be recorded before
    // its absence is asserted.
    await act(async () => undefined);
    expect(requestsTo(DEVICE_PATHS.deviceInfo)).toEqual([]);
    expect(screen.queryByTestId('device-info-unbind')).toBeNull();
    expect(screen.getByTestId('device-users-add')).toBeOnTheScreen();
  });

  // Shapes the screen must read as nobody bound: the field missing, null, a record in place of an
  // array, and entries that are null, have id 0 or have no id.
  it.each<[string, object]>([
    ['no child list', {}],
    ['a null child list', { childList: null }],
    ['a child list that is a record', { childList: { studentId: 5001 } }],
    ['children without ids', { childList: [null, { studentId: 0 }, { nickname: '无名' }] }],
  ])('a record with %s shows "暂无～" and no unbind', async (_name, fields) => {
    detailAnswers({ sn: TV, model: 'HuaweiTV', modelName: '智慧屏', ...fields });
    await open(TV);

    expect(screen.getByText('暂无～')).toBeOnTheScreen();
    expect(userIds()).toEqual([]);
    expect(screen.queryByTestId('device-info-unbind')).toBeNull();
  });

  // Four and five lie on either side of the limit: the button needs fewer children than
  // AddChildLimit, so the fifth child hides it.
  it.each([
    ['no children', 0, true],
    ['four children', 4, true],
    ['five children', 5, false],
  ])('with %s "添加使用者" shows: %s', async (_name, count, shown) => {
    const childList = Array.from({ length: count }, (_v, i) => child(6001 + i));
    detailAnswers({ sn: X8, model: 'X8', modelName: '学习机 X8', childList });
    await open(X8);

    expect(userIds()).toHaveLength(count);
    expect(!!screen.queryByTestId('device-users-add')).toBe(shown);
  });

  it.each([
    ['the child using the device', THREE, [5101]],
    ['nobody, when nobody uses the device', FIVE, []],
  ])('the badge "正在使用" marks %s', async (_name, sn, marked) => {
    await open(sn, { member: GRANDMA });

    // Looks inside each user's own tile, so a badge on the wrong child fails the test, which a
    // search of the whole screen would miss.
    const badged = userIds().filter(
      (id) => within(screen.getByTestId(`device-user-${id}`)).queryByText('正在使用') !== null,
    );
    expect(badged).toEqual(marked);
  });

  it('shortens a nickname of four characters and tells the sexes apart', async () => {
    await open(FIVE, { member: GRANDMA });

    const tangtang = within(screen.getByTestId('device-user-5103'));
    expect(tangtang.getByText('糖糖...')).toBeOnTheScreen();
    expect(tangtang.getByTestId('device-user-female')).toBeOnTheScreen();
    expect(within(screen.getByTestId('device-user-5101')).getByText('豆豆')).toBeOnTheScreen();
    expect(within(screen.getByTestId('device-user-5101')).getByTestId('device-user-male'));
    // This device has five children, which is the limit.
    expect(screen.queryByTestId('device-users-add')).toBeNull();
  });

  it('"添加使用者" opens the user choice for this device, and the return reloads', async () => {
    const harness = await open(TV);

    press('device-users-add');
    await waitFor(() =>
      expect(harness.route()).toEqual({ name: 'AddDeviceUser', params: { sn: TV } }),
    );
    expect(eventsAt('add')).toHaveLength(1);

    // Going back gives the detail screen focus again, and that must cause the second request.
    act(() => goBack());
    await waitFor(() => expect(requestsTo(DEVICE_PATHS.deviceInfo)).toHaveLength(2));
    await waitFor(() => expect(loadingUp()).toBe(false));
    // The display event belongs to the visit: the reload after the return does not send another.
    expect(eventsAt('display')).toHaveLength(1);
  });
});

describe('the unbind sheet', () => {
  // 'all' joins the options from two children on; for a single child it would repeat the one
  // option there is.
  it.each([
    ['a device with one child', X8, HOME, ['5001']],
    ['a device with two children', TV, HOME, ['5001', '5003', 'all']],
    ['a device with three children', THREE, GRANDMA, ['5004', '5101', '5102', 'all']],
  ])('%s offers each child, and all of them only when several', async (_n, sn, member, ids) => {
    await open(sn, { member });
    openSheet();

    expect(await screen.findByText('请选择要解绑的孩子')).toBeOnTheScreen();
    expect(optionIds()).toEqual(ids);
    expect(chosenIds()).toEqual([]);
    expect(eventsAt('unbundle')).toHaveLength(1);
  });

  it('names each option after its child', async () => {
    await open(TV);
    openSheet();

    expect(await screen.findByText('仅与 小明 解除绑定')).toBeOnTheScreen();
    expect(screen.getByText('仅与 小刚 解除绑定')).toBeOnTheScreen();
    expect(screen.getByText('与所有孩子解除绑定')).toBeOnTheScreen();
  });

  it('"确定" does nothing while nothing is chosen', async () => {
    await open(TV);
    openSheet();
    sheetConfirm();

    // Gives a dialog the time to appear, so that the checks below do not pass merely by being
    // early.
    await act(async () => undefined);
    expect(dialogShown()).toBe(false);
    expect(sheetShown()).toBe(true);
    expect(unbindEvents()).toEqual([]);
    expect(unbindBodies()).toEqual([]);
  });

  // The const assertions keep 'all' and the id as literal types, which choose accepts.
  it.each([
    ['one child', 5101 as const, '确认要与 豆豆 解除绑定吗？'],
    ['all children', 'all' as const, '确认要与 所有孩子 解除绑定吗？'],
  ])('the confirmation names %s', async (_name, id, text) => {
    await open(THREE, { member: GRANDMA });
    openSheet();
    choose(id);
    sheetConfirm();

    expect(await screen.findByTestId('unbind-confirm-text')).toHaveTextContent(text);
    // The sheet stays open beneath the dialog, and cancelling the dialog relies on that.
    expect(sheetShown()).toBe(true);
  });

  // A number or 'all' is a choice in the sheet; the four names are buttons of the sheet or the
  // dialog.
  type Step = 'cancel' | 'confirm' | 'dialogCancel' | 'dialogConfirm' | number | 'all';
  const run = (step: Step) => {
    if (step === 'cancel') sheetCancel();
    else if (step === 'confirm') sheetConfirm();
    else if (step === 'dialogCancel') dialogCancel();
    else if (step === 'dialogConfirm') dialogConfirm();
    else choose(step);
  };

  // Expected lines have the form made by unbindEvents: event name, button, ids. Without a choice
  // the id sent is 0. After several choices the last one counts, so 5101, all, 5004 reports 5004
  // alone. Success events carry no button, which leaves 'unbundleSuccess 5102'.
  it.each<[string, Step[], string[]]>([
    ['"取消" without a choice', ['cancel'], ['unbundleDialog no 0']],
    ['"取消" with one child chosen', [5102, 'cancel'], ['unbundleDialog no 5102']],
    ['"取消" with all chosen', ['all', 'cancel'], ['unbundleDialog no 5004,5101,5102']],
    ['a changed choice, then "取消"', [5101, 'all', 5004, 'cancel'], ['unbundleDialog no 5004']],
    [
      '"确定" for one child, then "取消" in the dialog',
      [5101, 'confirm', 'dialogCancel'],
      ['unbundleDialog yes 5101', 'unbundleRetainDialog no 5101'],
    ],
    [
      '"确定" for all, then "取消" in the dialog',
      ['all', 'confirm', 'dialogCancel'],
      ['unbundleDialog yes 5004,5101,5102', 'unbundleRetainDialog no 5004,5101,5102'],
    ],
    [
      'one child confirmed',
      [5102, 'confirm', 'dialogConfirm'],
      ['unbundleDialog yes 5102', 'unbundleRetainDialog yes 5102', 'unbundleSuccess 5102'],
    ],
    [
      'all children confirmed',
      ['all', 'confirm', 'dialogConfirm'],
      [
        'unbundleDialog yes 5004,5101,5102',
        'unbundleRetainDialog yes 5004,5101,5102',
        'unbundleSuccess 5004,5101,5102',
      ],
    ],
  ])('%s sends its events with the ids', async (_name, path, expected) => {
    await open(THREE, { member: GRANDMA });
    openSheet();
    for (const step of path) {
      run(step);
      // The dialog's buttons must be on screen before the next step can press them.
      if (step === 'confirm') await screen.findByTestId('unbind-confirm-text');
    }

    // Compares the complete list, so an extra event or a wrong order fails as well.
    await waitFor(() => expect(unbindEvents()).toEqual(expected));
  });

  // Cancelling clears the choice, whereas the back key in the next test keeps it.
  it('"取消" in the dialog returns to the sheet with nothing chosen', async () => {
    await open(TV);
    openSheet();
    choose(5003);
    sheetConfirm();
    await screen.findByTestId('unbind-confirm-text');

    dialogCancel();

    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(sheetShown()).toBe(true);
    expect(chosenIds()).toEqual([]);
    expect(unbindBodies()).toEqual([]);
  });

  // Each press of the back key closes one layer. The single event expected comes from the earlier
  // "确定" in the sheet, not from the back key.
  it('the back key closes the dialog, keeping the choice, then the sheet, without events', async () => {
    await open(TV);
    openSheet();
    choose(5003);
    sheetConfirm();
    await screen.findByTestId('unbind-confirm-text');

    act(() => void pressBack());
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(chosenIds()).toEqual(['5003']);

    act(() => void pressBack());
    await waitFor(() => expect(sheetShown()).toBe(false));
    expect(unbindEvents()).toEqual(['unbundleDialog yes 5003']);

    // Opening the sheet again shows that closing it dropped the choice kept until then.
    openSheet();
    expect(chosenIds()).toEqual([]);
  });

  it('a tap outside the sheet closes it and clears the choice', async () => {
    await open(TV);
    openSheet();
    choose('all');

    // Closing by the mask differs from "取消": it sends no unbundleDialog event.
    press('action-sheet-mask-press');

    await waitFor(() => expect(sheetShown()).toBe(false));
    expect(unbindEvents()).toEqual([]);
    openSheet();
    expect(chosenIds()).toEqual([]);
  });
});

describe('unbinding', () => {
  // Screens beneath the detail, which give it somewhere to go back to once the device is gone.
  const DEVICE_LIST: StackEntry[] = [{ name: 'MainScreen' }, { name: 'DeviceManage' }];

  // Returns right after the last press, while the request may still be running; callers wait for
  // the outcome they expect.
  async function unbind(id: number | 'all') {
    openSheet();
    choose(id);
    sheetConfirm();
    await screen.findByTestId('unbind-confirm-text');
    dialogConfirm();
  }

  it('one child of three: that id alone, then the detail reloads and stays', async () => {
    const harness = await open(THREE, { member: GRANDMA, below: DEVICE_LIST });

    await unbind(5101);

    await waitFor(() => expect(userIds()).toEqual([5004, 5102]));
    expect(unbindBodies()).toEqual([{ sn: THREE, studentIds: [5101] }]);
    // One request from opening the screen and one from the reload after the unbind.
    expect(requestsTo(DEVICE_PATHS.deviceInfo)).toHaveLength(2);
    await waitFor(() => expect(sheetShown()).toBe(false));
    expect(harness.route()?.name).toBe('DeviceInfo');
    await waitFor(() => expect(loadingUp()).toBe(false));
    // nobody uses it now
    expect(screen.queryByText('正在使用')).toBeNull();
  });

  it('all children of three: every id in one request, then back to the list', async () => {
    const harness = await open(THREE, { member: GRANDMA, below: DEVICE_LIST });

    await unbind('all');

    await waitFor(() => expect(harness.route()?.name).toBe('DeviceManage'));
    expect(unbindBodies()).toEqual([{ sn: THREE, studentIds: [5004, 5101, 5102] }]);
    // the device has left the family: its record is not asked again
    expect(requestsTo(DEVICE_PATHS.deviceInfo)).toHaveLength(1);
    // Success is shown by the return to the list, without a toast.
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
    expect(loadingUp()).toBe(false);
  });

  // With an empty stack below there is nothing to go back to, so the main screen must take the
  // place of the detail.
  it.each<[string, StackEntry[], string[]]>([
    ['with a screen below goes back to it', DEVICE_LIST, ['MainScreen', 'DeviceManage']],
    ['as the only screen starts again at the main screen', [], ['MainScreen']],
  ])('the only child of a device %s', async (_name, below, stack) => {
    const harness = await open(X8, { below });

    await unbind(5001);

    await waitFor(() => expect(harness.stack().map((entry) => entry.name)).toEqual(stack));
    expect(unbindBodies()).toEqual([{ sn: X8, studentIds: [5001] }]);
    expect(unbindEvents().at(-1)).toBe('unbundleSuccess 5001');
  });

  // Runs three attempts in one visit: a server error, a malformed answer, then a success. The
  // sheet and the choice survive a failure, so the later attempts start at "确定" without choosing
  // again.
  it('a failure reports no success and keeps the sheet and the choice for another try', async () => {
    const harness = await open(TV, { below: DEVICE_LIST });
    setDemoFailure(DEVICE_PATHS.unbindChild, 'server-error');

    await unbind('all');

    await waitFor(() => expect(unbindEvents().at(-1)).toBe('unbundleFail 5001,5003'));
    // The reason sent with the event is the message of the failure.
    expect(eventsAt('unbundleFail')[0]!.params.unbundle_fail_reason).toBe('服务器繁忙');
    expect(eventsAt('unbundleSuccess')).toEqual([]);
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(appStore.get(toastInfoAtom).message).not.toMatch(/成功/);
    expect(appStore.get(toastInfoAtom).isVisible).toBe(true);
    expect(sheetShown()).toBe(true);
    expect(chosenIds()).toEqual(['all']);
    expect(harness.route()?.name).toBe('DeviceInfo');
    expect(userIds()).toEqual([5001, 5003]);

    // An answer that cannot be understood must count as a failure too, not as a finished unbind.
    setDemoFailure(DEVICE_PATHS.unbindChild, 'malformed');
    sheetConfirm();
    await screen.findByTestId('unbind-confirm-text');
    dialogConfirm();
    await waitFor(() => expect(eventsAt('unbundleFail')).toHaveLength(2));
    expect(eventsAt('unbundleSuccess')).toEqual([]);

    clearDemoFailures();
    sheetConfirm();
    await screen.findByTestId('unbind-confirm-text');
    dialogConfirm();
    await waitFor(() => expect(harness.route()?.name).toBe('DeviceManage'));
    // Three requests went out, and the one success event belongs to the last.
    expect(unbindBodies()).toHaveLength(3);
    expect(eventsAt('unbundleSuccess')).toHaveLength(1);
  });

  // Here the HTTP request itself succeeds and the refusal is in the body, as status 1. The screen
  // has to read the body before it reports success.
  it.each<[string, Record<string, unknown>, string]>([
    ['with its message shows that message', { status: 1, message: '设备正在上课' }, '设备正在上课'],
    ['without a message shows a failure text', { status: 1 }, '操作失败，请重试'],
  ])('a refused unbind (status 1) %s and never counts as done', async (_name, answer, text) => {
    server.use(http.post(`${API}${DEVICE_PATHS.unbindChild}`, () => HttpResponse.json(answer)));
    const harness = await open(TV, { below: DEVICE_LIST });

    await unbind('all');

    await waitFor(() => expect(unbindEvents().at(-1)).toBe('unbundleFail 5001,5003'));
    expect(eventsAt('unbundleSuccess')).toEqual([]);
    expect(appStore.get(toastInfoAtom)).toEqual({ isVisible: true, message: text });
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(sheetShown()).toBe(true);
    expect(chosenIds()).toEqual(['all']);
    expect(harness.route()?.name).toBe('DeviceInfo');
    expect(userIds()).toEqual([5001, 5003]);
  });

  // Holds the server's answer back so that the unbind is still running while further presses
  // arrive.
  it('taps on "确定" while the unbind runs send it once', async () => {
    // The promise executor runs at once, so release is the real resolver before the handler can be
    // reached; the empty function only satisfies the compiler.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${API}${DEVICE_PATHS.unbindChild}`, async () => {
        await gate;
        return HttpResponse.json({ code: 0 });
      }),
    );
    const harness = await open(TV, { below: DEVICE_LIST });
    openSheet();
    choose('all');
    sheetConfirm();
    // Kept in a variable so that both presses hit the same element, even if the dialog closes
    // after the first.
    const confirm = await screen.findByTestId('modal-confirm');

    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(unbindBodies()).toHaveLength(1));
    // the sheet is still there beneath the loading: its "确定" must not start another
    sheetConfirm();
    await act(async () => undefined);
    expect(dialogShown()).toBe(false);

    release();
    await waitFor(() => expect(harness.route()?.name).toBe('DeviceManage'));
    // Comparing the whole stack shows that the screen was left once: a second step back would have
    // removed DeviceManage too.
    expect(harness.stack().map((entry) => entry.name)).toEqual(['MainScreen', 'DeviceManage']);
    expect(unbindBodies()).toEqual([{ sn: TV, studentIds: [5001, 5003] }]);
    expect(eventsAt('unbundleSuccess')).toHaveLength(1);
    // The second press on the dialog must not send its event again either.
    expect(eventsAt('unbundleRetainDialog')).toHaveLength(1);
  });
});

describe('the current pair after an unbind', () => {
  // Fills the store with the current pair and the list of pairs before the screen opens. Clearing
  // the recorder afterwards means that later assertions see only requests made by the screen and
  // the unbind.
  async function publishPairs() {
    demoConfirmFamily(HOME);
    await getCurrentChildDevice();
    await fetchDevicesInfo();
    requests.clear();
  }
  // Writes each pair as student id and serial number, for example '5001-TV2024000789'; no list yet
  // reads as empty.
  const pairs = () =>
    (appStore.get(DevicePopoverAtom).devices ?? []).map((p) => `${p.studentId}-${p.deviceSn}`);

  // 小明 is the only child on the X8 device, so unbinding him ends the current pair. The server then
  // names 小红 with the P3 device, and the store must take over her id, the serial number and the
  // device info. 小明 stays in the list through the TV.
  it("follows the server when the current child's device is unbound", async () => {
    await publishPairs();
    expect(appStore.get(deviceSnAtom)).toBe(X8);
    const harness = await open(X8, { below: [{ name: 'MainScreen' }, { name: 'DeviceManage' }] });

    openSheet();
    choose(5001);
    sheetConfirm();
    await screen.findByTestId('unbind-confirm-text');
    dialogConfirm();

    await waitFor(() => expect(appStore.get(deviceSnAtom)).toBe(P3));
    expect(appStore.get(studentIdAtom)).toBe(5002);
    expect(appStore.get(currentStudentDeviceInfoAtom)?.deviceInfo.sn).toBe(P3);
    await waitFor(() =>
      expect(pairs()).toEqual(['5002-P3B2024000456', '5001-TV2024000789', '5003-TV2024000789']),
    );
    expect(harness.route()?.name).toBe('DeviceManage');
  });

  // The TV keeps 小明 when 小刚 is unbound, so one pair goes and the other stays.
  it('keeps the current pair and drops the gone pair when another device is unbound', async () => {
    await publishPairs();
    // Taken before the unbind, to compare the whole record afterwards and not just the serial
    // number.
    const before = appStore.get(currentStudentDeviceInfoAtom);
    await open(TV);

    openSheet();
    choose(5003);
    sheetConfirm();
    await screen.findByTestId('unbind-confirm-text');
    dialogConfirm();

    await waitFor(() => expect(pairs()).not.toContain('5003-TV2024000789'));
    expect(pairs()).toContain('5001-TV2024000789');
    expect(appStore.get(deviceSnAtom)).toBe(X8);
    expect(appStore.get(currentStudentDeviceInfoAtom)).toEqual(before);
    // The current pair was not touched, so there is no reason to ask the server for a new one.
    expect(requestsTo(DEVICE_PATHS.current)).toEqual([]);
  });
});

describe('from the list to an unbind', () => {
  // Runs both real screens in one navigator: DeviceInfo is registered as a route, so the press on
  // a list item opens it with the parameters the list passes.
  it('opens a device from the list, unbinds all its children and is back on the list without it', async () => {
    demoConfirmFamily(HOME);
    const harness = renderScreen('DeviceManage', DeviceManage, {
      routes: { DeviceInfo },
    });
    fireEvent.press(await screen.findByTestId(`device-item-${TV}`));
    await waitFor(() =>
      expect(screen.getByTestId('device-info-sn')).toHaveTextContent(new RegExp(`${TV}$`)),
    );
    // The sheet is opened only when the first load has finished, as open does for the other tests.
    await waitFor(() => expect(loadingUp()).toBe(false));

    openSheet();
    choose('all');
    sheetConfirm();
    await screen.findByTestId('unbind-confirm-text');
    dialogConfirm();

    await waitFor(() => expect(harness.route()?.name).toBe('DeviceManage'));
    // The list must drop the device after the return, so this waits for the refreshed list; the X8
    // item below proves that it was not simply emptied.
    await waitFor(() => expect(screen.queryByTestId(`device-item-${TV}`)).toBeNull());
    expect(screen.getByTestId(`device-item-${X8}`)).toBeOnTheScreen();
    expect(unbindBodies()).toEqual([{ sn: TV, studentIds: [5001, 5003] }]);
  });
});
