/*
 * Drives BindDevice through its handle, as the scanner does, against the demo server, and checks
 * what a parent and the server would see: requests in order, the navigation stack, texts on
 * screen, events and client log records. A test opens the screen with openScanner, starts an
 * action with scan or scanToEnd, and answers the child choice either by calling the route's
 * onCallback or by pressing the real screen. Requests, log records and the store are shared by the
 * whole module, so beforeEach resets them. The clock is faked, and waiting times pass only when a
 * test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { Toast } from '../../components/Toast';
import { canAccessDeviceAtom } from '../../core/analytics';
import { setClogSender, type ClogRecord } from '../../core/clog';
import { DevEnvConfig } from '../../core/config';
import { globalLoading, toast } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import type { AddDeviceUserParams } from '../../core/navigation';
import type { AiActivationParams } from '../../core/records';
import { clearAllLoginState } from '../../core/session';
import { TovarineAiActivationDialogParamsAtom, appStore, familyInfoAtom } from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { demoChanged, demoConfirmFamily, demoState, setDemoSignedIn } from '../../demo/state';
import { AUTH_PATHS, DEVICE_PATHS } from '../../services/paths';
import { pressBack } from '../../test/setup/components';
import { waitWithClockStill, withFakeTimersPerTest } from '../../test/fakeTimers';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen, type ScreenHarness } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { AddDeviceUser } from '../AddDeviceUser';
import { BindDevice, type BindDeviceHandle } from './BindDevice';
import { ScanAction, activationParams } from './scanActions';

const API = DevEnvConfig.KORVEX_HOST;
const NEW_SN = 'X8C2024000777';
/**
 * The serial number is part of the binding code, and the tests expect the demo server to answer
 * this code with NEW_SN.
 */
const BIND_NEW = `BIND-${NEW_SN}`;
const LOGIN_CODE = 'LOGIN-7Q2Z-5521';
const XIAOMING = { studentId: 5001, nickname: '小明', avatar: '', sex: 1, grade: 3 };
/**
 * A leftover value to put in the atom beforehand: finding null afterwards then proves that the
 * code cleared it, not that it was empty all along.
 */
const SOME_PARAMS: AiActivationParams = activationParams('OLD', 1, 'old');

const P = DEVICE_PATHS;
const recorder = recordRequests();
// the remote switches load on their own time
const requests = () =>
  recorder.paths().filter((path) => !path.startsWith('/ilmar-lorthan-config/'));
const clogs: ClogRecord[] = [];

const veskCalls = () => nativeFakes().Vesk.calls.filter((call) => call.op === 'sendEvent');
/**
 * In a recorded sendEvent call the second argument is the event's url and the fourth its values.
 */
const eventsAt = (url: string) =>
  veskCalls()
    .filter((call) => call.args[1] === url)
    .map((call) => call.args[3] as Record<string, string>);
const clogsAt = (url: string) => clogs.filter((record) => record.url === url);
const aiParams = () => appStore.get(TovarineAiActivationDialogParamsAtom);

/**
 * Filled by the ref when TestScanner mounts and set to null by React when it unmounts. scan()
 * relies on it, so openScanner or renderScreen has to come first.
 */
let handle: BindDeviceHandle | null = null;
function TestScanner() {
  return <BindDevice ref={(ref) => void (handle = ref)} />;
}

/**
 * The scanner opens above MainScreen, which is why a finished action is expected to leave only
 * MainScreen in the stack. Toast is rendered as an overlay so that its messages can be found by
 * text.
 */
function openScanner(): ScreenHarness {
  return renderScreen('Scanner', TestScanner, { params: { origin: 'home' }, overlays: <Toast /> });
}

/** Starts a scan; `run` settles when the action is over. */
function scan(params: Record<string, string>) {
  const resume = jest.fn();
  let settled = false;
  const run = handle!.bindDevice({ origin: 'home', ...params }, resume).then(() => {
    settled = true;
  });
  return { resume, run, settled: () => settled };
}

/**
 * For actions that end without help. One that waits for the parent's answer or for the clock would
 * never settle here; start it with scan() and await `run` after the answer or the advance.
 */
async function scanToEnd(params: Record<string, string>) {
  const started = scan(params);
  await act(() => started.run);
  return started;
}

const routeParams = (harness: ScreenHarness) =>
  harness.route()?.params as AddDeviceUserParams | undefined;

/** The binding code read, with the child choice open; the requests so far forgotten. */
async function openChoice(harness: ScreenHarness, bindDeviceCode = BIND_NEW) {
  await scanToEnd({
    action: ScanAction.bindDeviceAndScanLogin,
    bindDeviceCode,
    scanLoginCode: LOGIN_CODE,
  });
  expect(harness.route()?.name).toBe('AddDeviceUser');
  // Forgetting the requests of the reading step lets the tests compare only what the confirmed
  // choice sends.
  recorder.clear();
  return routeParams(harness)!;
}

withFakeTimersPerTest();
recordLogPerTest();

// Signs in and picks the family before the recorder and the log are emptied, so that traces of the
// setup don't count in a test. The log array is emptied in place because clogsAt and the sender
// keep using the same one.
beforeEach(() => {
  clearAllLoginState();
  appStore.set(canAccessDeviceAtom, true);
  setDemoSignedIn(true);
  demoConfirmFamily(2001);
  appStore.set(familyInfoAtom, { ...demoState.family });
  appStore.set(TovarineAiActivationDialogParamsAtom, null);
  recorder.clear();
  clogs.length = 0;
  setClogSender((record) => void clogs.push(record));
  handle = null;
});
// Loading and toast are shared objects that outlive the rendered screen; left showing, they could
// appear in the next test.
afterEach(() => {
  globalLoading.hide();
  toast.hide();
});

describe('the binding road', () => {
  it('reads the code, then binds, signs in, makes current and advertises in that order', async () => {
    const harness = openScanner();
    await scanToEnd({
      action: ScanAction.bindDeviceAndScanLogin,
      bindDeviceCode: BIND_NEW,
      scanLoginCode: LOGIN_CODE,
    });
    // Reading the code only marks it as scanned and looks up the device; nothing is bound until
    // the child is chosen. The stack then has no Scanner entry, because the choice has taken its
    // place.
    expect(requests()).toEqual([P.markScanned, P.deviceInfoByCode]);
    expect(harness.stack().map((entry) => entry.name)).toEqual(['MainScreen', 'AddDeviceUser']);
    const params = routeParams(harness)!;
    expect(params).toMatchObject({ code: BIND_NEW, scanLoginCode: LOGIN_CODE, sn: NEW_SN });
    expect(eventsAt('/event/cameraPage/codeSuccess')).toHaveLength(1);

    recorder.clear();
    // Calling onCallback stands in for the parent's choice, so this test needs no real
    // AddDeviceUser screen.
    await act(() => params.onCallback!(5001, '小明', XIAOMING));

    // toEqual on the list checks the order as well as the set: a step moved, repeated or left out
    // fails here.
    expect(requests()).toEqual([
      P.scanBindAuth,
      P.scanLoginSelectChild,
      P.authorizeLogin,
      P.scanLoginSuccess,
      P.selectChildDevice,
      P.advertisement,
    ]);
    // The child's `sex` is dropped, and the fields the choice doesn't supply are expected as null,
    // not as missing.
    expect(aiParams()).toEqual({
      sn: NEW_SN,
      studentId: 5001,
      hardwareChild: {
        studentId: 5001,
        nickname: '小明',
        grade: 3,
        avatar: '',
        mapId: null,
        mappedSoftwareStudentId: null,
        bindTime: null,
      },
    });
    expect(screen.getByText('成功')).toBeOnTheScreen();
    expect(harness.stack().map((entry) => entry.name)).toEqual(['MainScreen']);
    expect(eventsAt('/event/deviceManageMatchPage/success')).toEqual([
      expect.objectContaining({ useridlist: '5001', username: '小明' }),
    ]);
  });

  // Here the real AddDeviceUser is registered, so the callback is reached by pressing child,
  // agreement and button. This covers the joint between the two screens that the direct onCallback
  // calls skip.
  it('walks from the code through the child choice to the opener', async () => {
    const harness = renderScreen('Scanner', TestScanner, {
      params: { origin: 'home' },
      overlays: <Toast />,
      routes: { AddDeviceUser },
    });
    await scanToEnd({
      action: ScanAction.bindDeviceAndScanLogin,
      bindDeviceCode: BIND_NEW,
      scanLoginCode: LOGIN_CODE,
    });
    await screen.findByText(`SN号： ${NEW_SN}`);
    fireEvent.press(await screen.findByTestId('add-user-5001'));
    fireEvent.press(screen.getByTestId('add-user-agree-tick'));
    // 小明 uses another device already
    fireEvent.press(screen.getByTestId('add-user-done'));
    fireEvent.press(await screen.findByText('确定'));

    await waitWithClockStill(() =>
      expect(harness.stack().map((entry) => entry.name)).toEqual(['MainScreen']),
    );
    expect(requests()).toContain(P.authorizeLogin);
    expect(aiParams()).toMatchObject({ sn: NEW_SN, studentId: 5001 });
  });

  // The third column lists the requests up to and including the failing one. A failure of the
  // second step, for example, leaves scanBindAuth and scanLoginSelectChild, and authorizeLogin
  // must not be sent.
  it.each([
    ['the binding authorisation', P.scanBindAuth, [P.scanBindAuth]],
    ['the child selection', P.scanLoginSelectChild, [P.scanBindAuth, P.scanLoginSelectChild]],
    [
      'the login authorisation',
      P.authorizeLogin,
      [P.scanBindAuth, P.scanLoginSelectChild, P.authorizeLogin],
    ],
  ])('stops at a failure of %s and keeps the choice open', async (_, failing, sent) => {
    const harness = openScanner();
    const params = await openChoice(harness);
    // Set beforehand so that the null expected below shows the failed run clearing it.
    appStore.set(TovarineAiActivationDialogParamsAtom, SOME_PARAMS);
    setDemoFailure(failing, 'server-error');

    await act(() => params.onCallback!(5001, '小明', XIAOMING));

    expect(requests()).toEqual(sent);
    expect(aiParams()).toBeNull();
    expect(screen.getByText('服务器繁忙')).toBeOnTheScreen();
    expect(harness.route()?.name).toBe('AddDeviceUser');
    expect(clogsAt('/bindDevice/error')).toHaveLength(1);
    // The reason is expected in JSON form, so the quotation marks belong to the value.
    expect(eventsAt('/event/deviceManageMatchPage/fail')).toEqual([
      expect.objectContaining({ useridlist: '5001', device_related_reason: '"服务器繁忙"' }),
    ]);
  });

  // The server answers with HTTP 200 here and refuses in the body, so a check of the HTTP status
  // alone would take it for a success. The second row covers the fallback text for a refusal that
  // gives no message.
  it.each([
    ['with its message', { status: 1, message: '该孩子暂不能绑定' }, '该孩子暂不能绑定'],
    ['without a message', { status: 1 }, '操作失败，请重试'],
  ])('a refused binding (status 1) %s stops there and never says 成功', async (_, answer, text) => {
    const harness = openScanner();
    const params = await openChoice(harness);
    server.use(http.post(`${API}${P.scanBindAuth}`, () => HttpResponse.json(answer)));

    await act(() => params.onCallback!(5001, '小明', XIAOMING));

    expect(requests()).toEqual([P.scanBindAuth]);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('成功')).toBeNull();
    expect(harness.route()?.name).toBe('AddDeviceUser');
    expect(eventsAt('/event/deviceManageMatchPage/success')).toEqual([]);
  });

  // Making the pair current comes after the login has been authorised, so its failure must not
  // undo or hide the success: the advertisement is still requested and the parent still sees 成功.
  it('only logs a failing selection of the current pair and still reports success', async () => {
    const harness = openScanner();
    const params = await openChoice(harness);
    setDemoFailure(P.selectChildDevice, 'server-error');

    await act(() => params.onCallback!(5001, '小明', XIAOMING));

    expect(requests()).toContain(P.advertisement);
    expect(clogsAt('/bindDevice/selectCurrentDeviceError')).toHaveLength(1);
    expect(screen.getByText('成功')).toBeOnTheScreen();
    expect(harness.stack().map((entry) => entry.name)).toEqual(['MainScreen']);
  });

  // With a page named, DeviceInfo stands where the choice was, directly above MainScreen, so going
  // back doesn't return to the choice. The popup params must be empty then; they are filled
  // beforehand to prove the clearing.
  it('opens the advertised page in place of the choice and clears the AI-link params', async () => {
    const harness = openScanner();
    // the practice machine's advertisement names its device page
    const params = await openChoice(harness, 'BIND-P3B2024000456');
    appStore.set(TovarineAiActivationDialogParamsAtom, SOME_PARAMS);

    await act(() => params.onCallback!(5001, '小明', XIAOMING));

    expect(harness.stack()).toEqual([
      { name: 'MainScreen' },
      { name: 'DeviceInfo', params: { snCode: 'P3B2024000456' } },
    ]);
    expect(aiParams()).toBeNull();
    expect(eventsAt('/event/deviceManageMatchPage/firstBindingDistribute')).toEqual([
      expect.objectContaining({ distribute_type: '2', bind_model_type: 'P3' }),
    ]);
  });

  // Both rows leave no page to open: the request fails, or the answer names the payment page,
  // which links may not reach. The binding itself has succeeded by then, so the run must end in
  // success either way.
  it.each([
    ['fails', () => setDemoFailure(P.advertisement, 'server-error')],
    [
      'names a page no link may open',
      () =>
        server.use(
          http.post(`${API}${P.advertisement}`, () =>
            HttpResponse.json({ jumpUrl: 'Payment?totalPrice=1' }),
          ),
        ),
    ],
  ])('ends as if no page were named when the advertisement %s', async (_, arrange) => {
    const harness = openScanner();
    const params = await openChoice(harness);
    arrange();

    // The nickname argument is empty on purpose; the name expected below can only come from the
    // child object passed third.
    await act(() => params.onCallback!(5001, '', XIAOMING));

    expect(harness.stack().map((entry) => entry.name)).toEqual(['MainScreen']);
    expect(screen.getByText('成功')).toBeOnTheScreen();
    // a first binding: the popup is prepared, with the child's own name
    expect(aiParams()).toMatchObject({ sn: NEW_SN, hardwareChild: { nickname: '小明' } });
  });

  // Both calls start before either is awaited, so the second arrives while the first is still
  // running. One request each for binding and login shows that the second call didn't start the
  // road again.
  it('binds once when the choice is confirmed twice while the first runs', async () => {
    const harness = openScanner();
    const params = await openChoice(harness);

    await act(() =>
      Promise.all([
        params.onCallback!(5001, '小明', XIAOMING),
        params.onCallback!(5001, '小明', XIAOMING),
      ]),
    );

    expect(requests().filter((path) => path === P.scanBindAuth)).toHaveLength(1);
    expect(requests().filter((path) => path === P.authorizeLogin)).toHaveLength(1);
  });

  // Uses scan() because the run waits on the faked clock and wouldn't settle by itself. The screen
  // must still be Scanner while the message shows, and the child choice opens only after the 2000
  // ms have been advanced.
  it('switches to the family that holds the device, then continues 2000 ms later', async () => {
    const harness = openScanner();
    const started = scan({
      action: ScanAction.bindDeviceAndScanLogin,
      bindDeviceCode: 'BIND-X8A2024000999',
      scanLoginCode: LOGIN_CODE,
    });

    await waitWithClockStill(() =>
      expect(screen.getByText('设备已在外婆家中，已为您切换到该家庭')).toBeOnTheScreen(),
    );
    expect(requests()).toContain(AUTH_PATHS.confirmFamily);
    expect(appStore.get(familyInfoAtom)).toMatchObject({ familyId: 3002 });
    expect(harness.route()?.name).toBe('Scanner');

    act(() => jest.advanceTimersByTime(2000));
    await act(() => started.run);

    expect(harness.route()?.name).toBe('AddDeviceUser');
    expect(routeParams(harness)).toMatchObject({ sn: 'X8A2024000999' });
  });

  it('never writes the one-time codes whole into the client log or the events', async () => {
    const harness = openScanner();
    const params = await openChoice(harness);
    // Failing at the login authorisation makes the run write both its ordinary records and its
    // error records, so the search below covers the two kinds.
    setDemoFailure(P.authorizeLogin, 'server-error');
    await act(() => params.onCallback!(5001, '小明', XIAOMING));
    await waitWithClockStill(() =>
      expect(eventsAt('/event/deviceManageMatchPage/fail')).toHaveLength(1),
    );

    const [bound] = clogsAt('/bindDevice/bindDeviceAndScanLogin');
    // Only the last four characters survive: "BIND-X8C2024000777" becomes "****0777" and
    // "LOGIN-7Q2Z-5521" becomes "****5521".
    expect(bound?.values).toMatchObject({ code: '****0777', scanLoginCode: '****5521' });
    expect(clogsAt('/bindDevice/error')[0]?.values).toMatchObject({ code: '****0777' });
    // Searching the serialised whole also catches a code that slips into a field no test names.
    const written = JSON.stringify([clogs, veskCalls()]);
    expect(written).not.toContain(LOGIN_CODE);
    expect(written).not.toContain(BIND_NEW);
  });
});

describe('scan login', () => {
  // Returns the started scan without awaiting it, because a device with a child makes the action
  // wait for the parent's answer.
  const scanLogin = (sn = 'X8A2024000123') =>
    scan({ action: ScanAction.scanLogin, sn, scanLoginCode: LOGIN_CODE });

  it('signs the first child in only after the parent has confirmed device and child', async () => {
    const harness = openScanner();
    const started = scanLogin();

    expect(await screen.findByText('确认登录设备')).toBeOnTheScreen();
    expect(screen.getByText('设备：学习机 X8')).toBeOnTheScreen();
    expect(screen.getByText('SN号：X8A2024000123')).toBeOnTheScreen();
    expect(screen.getByText('使用者：小明')).toBeOnTheScreen();
    // Up to the question only the device has been looked up. The login requests must wait for the
    // press on 确认登录.
    expect(requests()).toEqual([P.deviceInfo]);

    fireEvent.press(screen.getByText('确认登录'));
    await act(() => started.run);

    expect(requests()).toEqual([
      P.deviceInfo,
      P.scanLoginSelectChild,
      P.authorizeLogin,
      P.scanLoginSuccess,
      P.selectChildDevice,
    ]);
    expect(screen.getByText('登录成功')).toBeOnTheScreen();
    expect(harness.stack().map((entry) => entry.name)).toEqual(['MainScreen']);
  });

  // Closing the question with the back key has to count as a no. In both rows the run ends without
  // a further request and the camera is told to resume.
  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['the back key', () => void pressBack()],
  ])('authorises nothing when the parent answers %s, and scans again', async (_, refuse) => {
    const harness = openScanner();
    const started = scanLogin();
    await screen.findByText('确认登录设备');

    act(refuse);
    await act(() => started.run);

    expect(screen.queryByText('确认登录设备')).toBeNull();
    expect(requests()).toEqual([P.deviceInfo]);
    expect(started.resume).toHaveBeenLastCalledWith(true);
    expect(harness.route()?.name).toBe('Scanner');
  });

  // Unmounting must settle the open question as a refusal. If it stayed unanswered, awaiting `run`
  // would hang; if it counted as a yes, login requests would follow the lookup.
  it('authorises nothing when the scanner is left while the parent is asked', async () => {
    const harness = openScanner();
    const started = scanLogin();
    await screen.findByText('确认登录设备');

    act(() => harness.unmount());
    await act(() => started.run);

    expect(requests()).toEqual([P.deviceInfo]);
  });

  it('opens the child choice for a device without children; its answer signs in', async () => {
    const sn = 'X8D2024000555';
    // An empty childList leaves nobody to sign in directly, so the action opens the child choice
    // and ends without asking the parent to confirm.
    demoState.allDevices.push({
      familyId: 3001,
      info: { sn, model: 'X8', modelName: '学习机 X8', childList: [], onlineStatus: 1 },
    });
    demoChanged();
    const harness = openScanner();
    await act(() => scanLogin(sn).run);

    expect(harness.route()?.name).toBe('AddDeviceUser');
    const params = routeParams(harness)!;
    expect(params).toMatchObject({ sn, scanLoginCode: LOGIN_CODE });
    // No binding code is passed on, which marks this choice as a login only. Its callback
    // therefore sends neither scanBindAuth nor the advertisement, unlike the binding road.
    expect(params.code).toBeUndefined();

    recorder.clear();
    await act(() => params.onCallback!(5001, '小明'));
    expect(requests()).toEqual([
      P.scanLoginSelectChild,
      P.authorizeLogin,
      P.scanLoginSuccess,
      P.selectChildDevice,
    ]);
    expect(harness.stack().map((entry) => entry.name)).toEqual(['MainScreen']);
  });
});

describe('failures', () => {
  const closeByButton = () => fireEvent.press(screen.getByText('知道了'));
  const closeByIcon = () => fireEvent.press(screen.getByTestId('modal-close'));

  // The last column is the unbound_button value of the click event: "1" when the dialog is closed
  // by its button, "0" by its icon. The two rows cover both ways of closing.
  it.each([
    ['"unauthorized" as "未登录"', { message: 'unauthorized' }, 401, '未登录', closeByButton, '1'],
    [
      'other messages as they are',
      { message: '二维码已失效' },
      400,
      '二维码已失效',
      closeByIcon,
      '0',
    ],
  ])(
    'shows a server message in the failure dialog: %s',
    async (_, body, status, shown, close, kind) => {
      server.use(
        http.get(`${API}${P.deviceInfoByCode}`, () => HttpResponse.json(body, { status })),
      );
      openScanner();
      const { resume } = await scanToEnd({
        action: ScanAction.bindDeviceAndScanLogin,
        bindDeviceCode: BIND_NEW,
        scanLoginCode: LOGIN_CODE,
      });

      expect(screen.getByText('操作失败')).toBeOnTheScreen();
      expect(screen.getByText(shown)).toBeOnTheScreen();
      // While the dialog is open the camera has only been told to stop; closing it brings the call
      // with true.
      expect(resume.mock.calls).toEqual([[false]]);
      // The failure event carries the server's own message, while the click event below carries
      // the text shown. For the first row that is "unauthorized" here and "未登录" there.
      expect(eventsAt('/event/cameraPage/codeFail')).toEqual([
        expect.objectContaining({ camera_origin: 'home', code_fail_reason: body.message }),
      ]);

      act(close);
      expect(screen.queryByText('操作失败')).toBeNull();
      expect(resume).toHaveBeenLastCalledWith(true);
      await waitWithClockStill(() =>
        expect(eventsAt('/click/cameraPage/codeFail')).toEqual([
          expect.objectContaining({ unbound_button: kind, code_fail_reason: shown }),
        ]),
      );
    },
  );

  // A serial number the family doesn't hold gets the unboundShow events in place of codeFail, for
  // the display as well as for the click.
  it('marks the dialog of a device outside the family with its own events', async () => {
    openScanner();
    await scanToEnd({ action: ScanAction.scanLogin, sn: 'NOPE0001', scanLoginCode: LOGIN_CODE });

    expect(screen.getByText('当前设备并未绑定在您的家庭中')).toBeOnTheScreen();
    expect(eventsAt('/event/cameraPage/unboundShow')).toHaveLength(1);
    act(() => fireEvent.press(screen.getByTestId('modal-close')));
    await waitWithClockStill(() =>
      expect(eventsAt('/click/cameraPage/unboundShow')).toEqual([
        expect.objectContaining({ camera_origin: 'home', unbound_button: '0' }),
      ]),
    );
  });

  // Neither failure has a server message to show, so no dialog opens and no press can restart the
  // camera. A timer has to do it instead. HttpResponse.error() plays a broken connection, the
  // second row an empty 500 answer.
  it.each([
    ['no answer came: a toast', () => HttpResponse.error(), '网络异常，请重试'],
    ['the answer has no message: nothing', () => new HttpResponse(null, { status: 500 }), null],
  ])('resumes the camera 1000 ms after a failure when %s', async (_, answer, shown) => {
    server.use(http.get(`${API}${P.deviceInfoByCode}`, answer));
    openScanner();
    const { resume } = await scanToEnd({
      action: ScanAction.bindDeviceAndScanLogin,
      bindDeviceCode: BIND_NEW,
      scanLoginCode: LOGIN_CODE,
    });

    expect(screen.queryByText('操作失败')).toBeNull();
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    // 999 ms plus 1 ms pins the delay to exactly 1000: still stopped just before, running again at
    // the mark.
    act(() => jest.advanceTimersByTime(999));
    expect(resume.mock.calls).toEqual([[false]]);
    act(() => jest.advanceTimersByTime(1));
    expect(resume).toHaveBeenLastCalledWith(true);
  });

  // Without bindDeviceCode there is nothing to mark or look up, so the action must fail before its
  // first request. An empty request list proves that markScanned was held back.
  it('sends no scanned mark for a binding code without its code and fails into the dialog', async () => {
    const harness = openScanner();
    await scanToEnd({ action: ScanAction.bindDeviceAndScanLogin, scanLoginCode: LOGIN_CODE });

    expect(requests()).toEqual([]);
    expect(screen.getByText('无效二维码')).toBeOnTheScreen();
    expect(harness.route()?.name).toBe('Scanner');
  });
});

describe('jumpPage', () => {
  // Supplies the action and a known serial number. `fields` is spread last, so a test can add the
  // page and its params or override the defaults.
  const jump = (fields: Record<string, string>) =>
    scanToEnd({ action: ScanAction.jumpPage, sn: 'X8A2024000123', ...fields });

  it('replaces the scanner with the named page, its ids typed by the link gate', async () => {
    const harness = openScanner();
    await jump({ page: 'ChildrenDetail', studentId: '5001' });

    // The device is looked up before the jump. The id arrives as the string "5001" and must reach
    // the route as the number 5001.
    expect(requests()).toEqual([P.deviceInfo]);
    expect(harness.stack()).toEqual([
      { name: 'MainScreen' },
      { name: 'ChildrenDetail', params: { studentId: 5001 } },
    ]);
  });

  // The last column is the reason logged with the refusal. "abc" is no usable id and counts as
  // missing, and a page name with a query attached is taken as one unknown name, so its query is
  // not read as params.
  it.each([
    ['a page that answers its opener', { page: 'AddDeviceUser' }, 'refused-route'],
    ['the payment page', { page: 'Payment', totalPrice: '1' }, 'refused-route'],
    ['a page without its id', { page: 'ChildrenDetail', studentId: 'abc' }, 'missing-params'],
    ['an unknown page', { page: 'Nowhere' }, 'unknown-route'],
    [
      'a page with a query of its own',
      { page: 'WebView?uri=https://evil.example' },
      'unknown-route',
    ],
  ])('refuses %s and opens nothing', async (_, fields, reason) => {
    const harness = openScanner();
    await jump(fields);
    // Gives promises still pending after the action one more turn before the checks, so a late
    // navigation would be noticed.
    await act(() => Promise.resolve());

    expect(harness.route()?.name).toBe('Scanner');
    expect(screen.getByText('无效二维码')).toBeOnTheScreen();
    expect(clogsAt('/link/refused')).toEqual([
      expect.objectContaining({ values: expect.objectContaining({ source: 'qr', reason }) }),
    ]);
  });

  // With a required field missing the action ends quietly: no request, no page and no dialog,
  // though the code still counts as read with one codeSuccess event.
  it.each([
    ['without a page', { action: ScanAction.jumpPage, sn: 'X8A2024000123' }],
    ['without a serial number', { action: ScanAction.jumpPage, page: 'ChildrenManage' }],
    ['"scanLogin" without a serial number', { action: ScanAction.scanLogin, scanLoginCode: 'x' }],
  ])('opens nothing %s and keeps the camera paused', async (_, fields) => {
    const harness = openScanner();
    const { resume } = await scanToEnd(fields);

    expect(requests()).toEqual([]);
    expect(harness.route()?.name).toBe('Scanner');
    expect(eventsAt('/event/cameraPage/codeSuccess')).toHaveLength(1);
    // 5000 ms is well past the 1000 ms after which a failure without a message resumes the camera,
    // so a pending timer of that kind would show up as a second call.
    act(() => jest.advanceTimersByTime(5000));
    expect(resume.mock.calls).toEqual([[false]]);
  });
});
