/*
 * Runs the device calls against the demo server and checks the atoms, the requests, the toasts and
 * the cached queries that result. Much of it turns on `getCurrentChildDevice`, which asks for the
 * current pair, loads the child and the device, publishes them to the atoms and then adds the app
 * version. Calls that change a pair act on the server, so the tests run `getCurrentChildDevice`
 * afterwards to bring the atoms in line. Failures are set per path, and a test may put its own
 * handler in front of the demo's to shape or delay an answer.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createElement, type ReactNode } from 'react';

import { DevEnvConfig } from '../core/config';
import { createTestQueryClient } from '../core/query/testing';
import type { ChildDetailInfo } from '../core/records';
import { LoginDialogAtom, clearAllLoginState } from '../core/session';
import {
  appStore,
  currentDeviceVersionAtom,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  familyInfoAtom,
  isLoginRedirecting,
  studentIdAtom,
  toastInfoAtom,
  userIdAtom,
} from '../core/store';
import { setDemoFailure } from '../demo/failures';
import { DEMO_NEW_DEVICE_SN } from '../demo/handlers/devices';
import { server } from '../demo/node';
import { demoConfirmFamily } from '../demo/state';
import { recordRequests } from '../test/requestRecorder';
import {
  MatchGroup,
  authorizeLoginDevice,
  bindChildDevice,
  bindDeviceAndScanLogin,
  bindSelectChild,
  checkSnAbTest,
  getActivity,
  getChildDeviceList,
  getCurrentChildDevice,
  getDeviceInfoByCode,
  getDeviceInfoByCodeWithErrorHandler,
  getDeviceList,
  getSnDeviceInfo,
  getSnDeviceInfoWithErrorHandler,
  getStudentDeviceAppVersionWithErrorHandler,
  markScanned,
  scanLoginSuccess,
  unbindChildDevice,
  updateChildDevice,
} from './device';
import { DEVICE_PATHS, PROFILE_PATHS } from './paths';
import { deviceKeys, useDeviceListQuery } from './queries/device';
import { trackKeys, useLearningStatisticsQuery } from './queries/korvex-track';

/**
 * The handlers set up in the tests match full addresses, so the host goes in front of each path.
 */
const API = DevEnvConfig.KORVEX_HOST;
const X8 = 'X8A2024000123';
const P3 = 'P3B2024000456';
const TV = 'TV2024000789';
/**
 * Belongs to family 2002, not to the family confirmed before each test.
 */
const GRANDMA_X8 = 'X8A2024000999';

/**
 * Empty as long as no toast was shown, because the message is blanked before each test.
 */
const toastText = () => appStore.get(toastInfoAtom).message;

/** The five current-child atoms as one record. */
const atoms = () => ({
  deviceSn: appStore.get(deviceSnAtom),
  studentId: appStore.get(studentIdAtom),
  student: appStore.get(currentStudentAtom),
  deviceInfo: appStore.get(currentStudentDeviceInfoAtom),
  version: appStore.get(currentDeviceVersionAtom),
});

const requests = recordRequests();

// The atoms are shared by all tests here. The login state is cleared first and the user id set
// after it, so each test starts signed in, with no toast, no login dialog and no redirect under
// way.
beforeEach(() => {
  clearAllLoginState();
  appStore.set(userIdAtom, 10001);
  appStore.set(isLoginRedirecting, false);
  appStore.set(LoginDialogAtom, { show: false, preRouteName: '' });
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  demoConfirmFamily(2001);
});

/**
 * A handler added later is tried first, so a second call within one test overrides the answer of
 * the first.
 */
const answerCurrent = (pair: object) =>
  server.use(http.get(`${API}${DEVICE_PATHS.current}`, () => HttpResponse.json(pair)));

describe('getCurrentChildDevice', () => {
  it('publishes the family’s current pair with the child, the device and its app version', async () => {
    // The promise gives back just the pair; the child, the device record and the version are found
    // in the atoms.
    await expect(getCurrentChildDevice()).resolves.toEqual({ studentId: 5001, deviceSn: X8 });
    const now = atoms();
    expect(now).toMatchObject({
      deviceSn: X8,
      studentId: 5001,
      student: {
        studentId: 5001,
        nickname: '小明',
        grade: 3,
        school: '杭州市学军小学',
        region: { city: '杭州市' },
      },
      deviceInfo: { deviceInfo: { sn: X8, model: 'X8' }, studentInfo: { nickname: '小明' } },
      version: '1.32.0',
    });
    // two copies: a change to one does not show in the other
    expect(now.deviceInfo?.studentInfo).toEqual(now.student);
    // Equal content is not enough here: the nested region must be a separate object as well, which
    // a shallow copy would not give.
    expect(now.deviceInfo?.studentInfo).not.toBe(now.student);
    expect(now.deviceInfo?.studentInfo.region).not.toBe(now.student?.region);
  });

  it('lifts the base fields and lets a top-level key of the detail win', async () => {
    const detail: ChildDetailInfo = {
      baseInfo: { studentId: 5001, nickname: '小明', grade: 3, gradeName: '三年级' },
      school: '学军小学',
      nickname: '顶层的名字',
    };
    server.use(http.get(`${API}${PROFILE_PATHS.childDetail}`, () => HttpResponse.json(detail)));
    await getCurrentChildDevice();
    // The name stands in both places: baseInfo says 小明, the top level 顶层的名字, and the top level is
    // applied last. The grade exists only in baseInfo and is lifted. baseInfo itself stays in the
    // record.
    expect(appStore.get(currentStudentAtom)).toEqual({
      studentId: 5001,
      nickname: '顶层的名字',
      grade: 3,
      gradeName: '三年级',
      baseInfo: detail.baseInfo,
      school: '学军小学',
    });
  });

  // A pair needs both halves. The text '5001' is not turned into a number, so it counts as no
  // child.
  it.each([
    ['a child without a device', { studentId: 5001, deviceSn: '' }],
    ['a device without a child', { studentId: 0, deviceSn: X8 }],
    ['only a child id', { studentId: 5001 }],
    ['only a serial number', { deviceSn: X8 }],
    ['a child id that is no number', { studentId: '5001', deviceSn: X8 }],
    ['no family', {}],
  ])('%s counts as none: the atoms are reset', async (_name, pair) => {
    // A real pair is published first; otherwise the empty atoms below could simply be the starting
    // state.
    await getCurrentChildDevice();
    expect(atoms().studentId).toBe(5001);
    answerCurrent(pair);
    await expect(getCurrentChildDevice()).resolves.toEqual({ deviceSn: '', studentId: 0 });
    expect(atoms()).toEqual({
      deviceSn: '',
      studentId: 0,
      student: null,
      deviceInfo: null,
      version: null,
    });
  });

  it('publishes the pair with a null version when the app version cannot be read', async () => {
    // An old version is put in place so that the null below proves it was removed and not just
    // never set.
    appStore.set(currentDeviceVersionAtom, '1.0.0');
    setDemoFailure(DEVICE_PATHS.appVersion, 'server-error');
    await expect(getCurrentChildDevice()).resolves.toEqual({ studentId: 5001, deviceSn: X8 });
    expect(atoms()).toMatchObject({
      deviceSn: X8,
      studentId: 5001,
      student: { nickname: '小明' },
      deviceInfo: { deviceInfo: { sn: X8 } },
      version: null,
    });
    // A missing version is tolerated quietly, unlike a failure of the pair, the child or the
    // device record.
    expect(toastText()).toBe('');
  });

  it.each([
    ['the current pair', DEVICE_PATHS.current],
    ['the child detail', PROFILE_PATHS.childDetail],
    ['the device record', DEVICE_PATHS.deviceInfo],
  ])('a server error of %s keeps the previous pair and rejects', async (_name, path) => {
    await getCurrentChildDevice();
    const before = atoms();
    // The server now answers for another family, so atoms equal to the earlier ones cannot come
    // from publishing the same pair again. A run that fails halfway must not leave a mixture of
    // old and new.
    demoConfirmFamily(2002);
    setDemoFailure(path, 'server-error');
    await expect(getCurrentChildDevice()).rejects.toMatchObject({ status: 500 });
    expect(atoms()).toEqual(before);
    expect(toastText()).toBe('加载失败，请重试');
  });

  it.each([
    ['the current pair', DEVICE_PATHS.current],
    ['the device record', DEVICE_PATHS.deviceInfo],
  ])('a 401 of %s clears the login state and rejects', async (_name, path) => {
    // Something has to be loaded before the 401, or the emptied atoms would prove nothing.
    await getCurrentChildDevice();
    setDemoFailure(path, 'unauthorized');
    await expect(getCurrentChildDevice()).rejects.toMatchObject({ status: 401 });
    expect(atoms()).toEqual({
      deviceSn: '',
      studentId: 0,
      student: null,
      deviceInfo: null,
      version: null,
    });
    // The user is signed out too, whereas a server error leaves the pair as it was.
    expect(appStore.get(userIdAtom)).toBe(0);
  });

  it('follows a pair chosen on the server', async () => {
    // This changes the choice on the server; the atoms follow with the next run.
    await updateChildDevice({ deviceSn: P3, studentId: 5002 });
    await getCurrentChildDevice();
    expect(atoms()).toMatchObject({ deviceSn: P3, studentId: 5002, version: '1.28.5' });
  });
});

describe('overlapping runs of getCurrentChildDevice', () => {
  // The function given to a promise runs at once, so resolve is assigned by the time it is
  // returned. That is what the exclamation mark promises the type checker.
  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((done) => (resolve = done));
    return { promise, resolve };
  }

  const older = { studentId: 5001, deviceSn: X8 };
  const newer = { studentId: 5002, deviceSn: P3 };

  // Each run's current-pair request waits for its own gate, in the order the runs started.
  function gatedCurrent(pairs: object[]) {
    const gates = pairs.map(() => deferred());
    // A gate holds an answer back, and its arrival counterpart tells the test that the request has
    // come in, so no test has to guess with a delay.
    const arrived = pairs.map(() => deferred());
    let call = 0;
    server.use(
      http.get(`${API}${DEVICE_PATHS.current}`, async () => {
        // Taken before the first await, so two requests waiting at the same time keep their own
        // numbers: 0 for the first run, 1 for the second.
        const index = call++;
        arrived[index]!.resolve();
        await gates[index]!.promise;
        return HttpResponse.json(pairs[index]);
      }),
    );
    return { gates, arrived };
  }

  // With [1, 0] the newer run finishes first and publishes 5002. The older one then gets its
  // answer but must not write 5001 over it. With [0, 1] the older pair may be published for a
  // while and is then replaced.
  it.each([
    ['the older run answering last is dropped', [1, 0]],
    ['the newer run answering last wins', [0, 1]],
  ])('%s', async (_name, order) => {
    const { gates, arrived } = gatedCurrent([older, newer]);
    const runs = [getCurrentChildDevice()];
    // The second run starts only after the first request has arrived, which ties index 0 to the
    // older run.
    await arrived[0]!.promise;
    runs.push(getCurrentChildDevice());
    await arrived[1]!.promise;
    for (const index of order) {
      gates[index]!.resolve();
      // Waiting for the whole run before opening the next gate makes the runs end in the given
      // order. A dropped run still resolves with the pair it was answered; it just leaves the
      // atoms alone.
      await expect(runs[index]).resolves.toEqual([older, newer][index]);
    }
    expect(atoms()).toMatchObject({
      deviceSn: P3,
      studentId: 5002,
      student: { nickname: '小红' },
      deviceInfo: { deviceInfo: { sn: P3 }, studentInfo: { nickname: '小红' } },
      version: '1.28.5',
    });
  });

  it('drops the app version of a pair that a newer run has replaced', async () => {
    const versionGate = deferred();
    const versionAsked = deferred();
    answerCurrent(older);
    server.use(
      http.get(`${API}${DEVICE_PATHS.appVersion}`, async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so the demo
        // answers for child 5002 and only the version of 5001 is held back.
        if (new URL(request.url).searchParams.get('studentId') !== '5001') return undefined;
        versionAsked.resolve();
        await versionGate.promise;
        return HttpResponse.json({ appVersion: '9.9.9' });
      }),
    );
    const first = getCurrentChildDevice();
    await versionAsked.promise;
    // The pair is already visible while its version is still on the way; the version stays null
    // until then.
    expect(atoms()).toMatchObject({ studentId: 5001, version: null });
    answerCurrent(newer);
    await getCurrentChildDevice();
    // Opened only after the newer run has finished, so 9.9.9 arrives late and would replace 1.28.5
    // if it were written without a check.
    versionGate.resolve();
    await first;
    expect(atoms()).toMatchObject({ studentId: 5002, deviceSn: P3, version: '1.28.5' });
  });
});

describe('the family’s devices', () => {
  it('lists one pair per device and bound child, the current one marked', async () => {
    const pairs = await getChildDeviceList();
    // The TV has two children and therefore two rows, and child 5001 appears on two devices. Only
    // one pair is current, so a child's other device is not marked.
    expect(pairs.map((p) => [p.deviceSn, p.studentId, p.current])).toEqual([
      [X8, 5001, true],
      [P3, 5002, false],
      [TV, 5001, false],
      [TV, 5003, false],
    ]);
    expect(pairs[0]).toMatchObject({
      studentNickName: '小明',
      deviceName: '学习机 X8',
      deviceModel: 'X8',
    });
    // Four pairs but three devices: here the TV is listed once.
    expect((await getDeviceList()).map((d) => d.sn)).toEqual([X8, P3, TV]);
  });

  it('describes a device with the children that could still use it', async () => {
    const info = await getSnDeviceInfo(X8);
    expect(info.childList?.map((c) => c.studentId)).toEqual([5001]);
    // The children not bound to X8 are offered with the device they are on now: 5002 on the P3,
    // 5003 on the TV.
    expect(info.unBindchildList).toEqual([
      { child: expect.objectContaining({ studentId: 5002, grade: 102 }), bindSn: P3 },
      { child: expect.objectContaining({ studentId: 5003, grade: 8 }), bindSn: TV },
    ]);
    // The device is held by this family, so no other holder is named.
    expect(info.deviceBindParentId).toBeUndefined();
  });

  it('names the other family that holds a device', async () => {
    await expect(getSnDeviceInfo(GRANDMA_X8)).resolves.toMatchObject({
      deviceBindParentId: 2002,
      deviceBindFamilyName: '外婆家',
    });
  });

  it('binds and unbinds children, and the pairs follow', async () => {
    // 小刚 leaves the TV for the tablet, as the warning before such a binding says
    await bindChildDevice({ sn: X8, studentId: 5003 });
    expect((await getSnDeviceInfo(X8)).childList?.map((c) => c.studentId)).toEqual([5001, 5003]);
    expect((await getSnDeviceInfo(TV)).childList?.map((c) => c.studentId)).toEqual([5001]);
    // 5003 has moved away already, which makes 5001 the last child on the TV. Once it is gone the
    // device drops out of the device list and the pairs alike.
    await unbindChildDevice({ sn: TV, studentIds: [5001] });
    expect((await getDeviceList()).map((d) => d.sn)).toEqual([X8, P3]);
    const pairs = await getChildDeviceList();
    expect(pairs.some((p) => p.deviceSn === TV)).toBe(false);
  });

  it('moves a child bound elsewhere to the new device: one row per pair, the current one follows', async () => {
    const code = `BIND-${DEMO_NEW_DEVICE_SN}`;
    const before = await getDeviceInfoByCode(code);
    // Makes sure of the starting point: the child is on X8, and that is the binding the new device
    // will replace.
    expect(before.unBindchildList?.find((e) => e.child.studentId === 5001)?.bindSn).toBe(X8);

    await bindDeviceAndScanLogin(code, 5001);

    // the old tablet had 小明 alone: it has left the family
    expect((await getDeviceList()).map((d) => d.sn)).toEqual([P3, TV, DEMO_NEW_DEVICE_SN]);
    const pairs = await getChildDeviceList();
    // Only the binding to X8 is given up. The row of 5001 on the TV remains, and the current mark
    // moves to the new device.
    expect(pairs.map((p) => [p.deviceSn, p.studentId, p.current])).toEqual([
      [P3, 5002, false],
      [TV, 5001, false],
      [TV, 5003, false],
      [DEMO_NEW_DEVICE_SN, 5001, true],
    ]);
    const rows = pairs.map((p) => `${p.studentNickName}的${p.deviceName}`);
    // A set keeps one copy of each label, so equal sizes mean no two rows read the same. Different
    // serial numbers alone would not ensure that, since the label is made of names.
    expect(new Set(rows).size).toBe(rows.length);
  });

  it('binds a new device through its binding code', async () => {
    const code = `BIND-${DEMO_NEW_DEVICE_SN}`;
    await expect(getDeviceInfoByCode(code)).resolves.toMatchObject({
      sn: DEMO_NEW_DEVICE_SN,
      childList: [],
    });
    // The steps run in the order of a real scan: the binding code is marked and bound, then the
    // login code gets its child and is authorised, and last the new pair is made current.
    await markScanned(code);
    await expect(bindDeviceAndScanLogin(code, 5002)).resolves.toEqual({
      data: { firstDeviceBind: true },
    });
    await bindSelectChild('LOGIN-1', 5002);
    await authorizeLoginDevice('LOGIN-1');
    await scanLoginSuccess(DEMO_NEW_DEVICE_SN);
    await updateChildDevice({ deviceSn: DEMO_NEW_DEVICE_SN, studentId: 5002 });
    // Reads the choice back from the server, because it is this call that fills the atoms.
    await getCurrentChildDevice();
    expect(atoms()).toMatchObject({ deviceSn: DEMO_NEW_DEVICE_SN, studentId: 5002 });
    await expect(
      getActivity({ sn: DEMO_NEW_DEVICE_SN, model: 'X8', studentId: 5002, grade: 102 }, 1),
    ).resolves.toEqual({ jumpUrl: '' });
  });

  it('puts a device in one of two test groups', async () => {
    const { matchGroup } = await checkSnAbTest(X8);
    // A numeric enum also maps values to names: 1 gives EXPERIMENT and 2 gives CONTROL. Another
    // number gives undefined, which fails the match.
    expect(MatchGroup[matchGroup!]).toMatch(/^(EXPERIMENT|CONTROL)$/);
    expect(MatchGroup.EXPERIMENT).toBe(1);
    expect(MatchGroup[2]).toBe('CONTROL');
  });

  it('refuses an unknown serial number with the server’s message', async () => {
    await expect(getSnDeviceInfo('NOPE0001')).rejects.toMatchObject({ status: 400 });
    expect(toastText()).toBe('当前设备并未绑定在您的家庭中');
  });
});

describe('what goes out', () => {
  it('sends the serial number as a query value, never in the path', async () => {
    // Placed in a path, the dots and slashes would lead elsewhere, the question mark would start a
    // query and the hash would cut off the rest. As a query value the text has to arrive
    // unchanged.
    const sn = '../child/list?x=1#';
    // Only the outgoing request matters here, so a refusal of this made-up serial number is
    // swallowed.
    await getSnDeviceInfoWithErrorHandler(sn).catch(() => undefined);
    const { url } = requests.calls()[0]!;
    expect(url.pathname).toBe(DEVICE_PATHS.deviceInfo);
    expect(url.searchParams.get('sn')).toBe(sn);
  });

  it('authorises a device login on the login host with the code in the query and no body', async () => {
    await authorizeLoginDevice('LOGIN-42');
    const [call] = requests.calls();
    const { url } = call!;
    // Compared by origin, so it does not matter whether the configured host carries a path or a
    // closing slash.
    expect(url.origin).toBe(new URL(DevEnvConfig.LOGIN_HOST).origin);
    expect(url.pathname).toBe(DEVICE_PATHS.authorizeLogin);
    expect(url.searchParams.get('code')).toBe('LOGIN-42');
    expect(call!.method).toBe('POST');
    expect(await call!.read).toBeUndefined();
  });

  // The calls check their arguments themselves, in both error modes. 2 ** 53 is one above the
  // largest safe integer, where neighbouring whole numbers can no longer be told apart. One bad id
  // in a list refuses the whole list, so 5001 is not unbound on its own.
  it.each([
    ['a zero student id', () => updateChildDevice({ deviceSn: X8, studentId: 0 })],
    ['a fractional student id', () => bindChildDevice({ sn: X8, studentId: 1.5 })],
    ['a text student id', () => bindSelectChild('LOGIN-1', '5001' as unknown as number)],
    ['a negative student id', () => getStudentDeviceAppVersionWithErrorHandler(-3)],
    ['an unsafe student id', () => bindDeviceAndScanLogin('BIND-1', 2 ** 53)],
    ['one bad id among several', () => unbindChildDevice({ sn: TV, studentIds: [5001, 0] })],
    ['no ids to unbind', () => unbindChildDevice({ sn: TV, studentIds: [] })],
    ['an empty serial number', () => getSnDeviceInfo('')],
    ['a blank serial number', () => getSnDeviceInfoWithErrorHandler('  ')],
    ['a serial number that is no text', () => getSnDeviceInfo(123 as unknown as string)],
    ['an empty pair serial number', () => updateChildDevice({ deviceSn: '', studentId: 5001 })],
    ['an empty binding code', () => getDeviceInfoByCode('')],
    ['a binding code that is no text', () => getDeviceInfoByCodeWithErrorHandler(null as never)],
    ['an empty scanned code', () => markScanned('')],
    ['an empty login code', () => authorizeLoginDevice('')],
    ['an empty SN test code', () => checkSnAbTest('')],
    ['an empty login serial number', () => scanLoginSuccess('')],
    [
      'an advertisement without a child',
      () => getActivity({ sn: X8, model: 'X8', studentId: 0 }, 1),
    ],
  ])('%s is refused before any request', async (_name, call) => {
    // The check must end in a rejected promise; an error thrown straight from the call would fail
    // the test before this expectation. The shared wording keeps an unrelated error from passing
    // as a refusal.
    await expect(call()).rejects.toThrow(/is needed/);
    expect(requests.calls()).toEqual([]);
  });
});

describe('error modes', () => {
  // These calls leave the failure to their caller, so even a 401 must not touch the login state.
  it.each([
    [
      'getSnDeviceInfoWithErrorHandler',
      DEVICE_PATHS.deviceInfo,
      () => getSnDeviceInfoWithErrorHandler(X8),
    ],
    [
      'getDeviceInfoByCodeWithErrorHandler',
      DEVICE_PATHS.deviceInfoByCode,
      () => getDeviceInfoByCodeWithErrorHandler(`BIND-${X8}`),
    ],
    [
      'getStudentDeviceAppVersionWithErrorHandler',
      DEVICE_PATHS.appVersion,
      () => getStudentDeviceAppVersionWithErrorHandler(5001),
    ],
    ['markScanned', DEVICE_PATHS.markScanned, () => markScanned(`BIND-${X8}`)],
    [
      'bindDeviceAndScanLogin',
      DEVICE_PATHS.scanBindAuth,
      () => bindDeviceAndScanLogin(`BIND-${X8}`, 5002),
    ],
    ['bindSelectChild', DEVICE_PATHS.scanLoginSelectChild, () => bindSelectChild('LOGIN-1', 5001)],
    ['authorizeLoginDevice', DEVICE_PATHS.authorizeLogin, () => authorizeLoginDevice('LOGIN-1')],
    [
      'getActivity',
      DEVICE_PATHS.advertisement,
      () => getActivity({ sn: X8, model: 'X8', studentId: 5001 }, 1),
    ],
  ])('%s fails quietly: no toast, no sign-out', async (_name, path, call) => {
    setDemoFailure(path, 'server-error');
    // The server's message reaches the caller in the body, which is where a screen can take its
    // text from.
    await expect(call()).rejects.toMatchObject({ status: 500, body: { message: '服务器繁忙' } });
    // Replaces the failure set above for the same path, so one case covers both kinds.
    setDemoFailure(path, 'unauthorized');
    await expect(call()).rejects.toMatchObject({ status: 401 });
    expect(toastText()).toBe('');
    // Still the id set before the test, so the 401 did not sign the user out.
    expect(appStore.get(userIdAtom)).toBe(10001);
  });

  it('passes a refusal with its server message to the caller of an own request', async () => {
    // A valid call that the server turns down: the code passes the check for empty text, and the
    // reason comes back in the body and not as a toast.
    await expect(authorizeLoginDevice('LOGIN-EXPIRED')).rejects.toMatchObject({
      status: 400,
      body: { message: '二维码已过期，请刷新设备二维码' },
    });
    expect(toastText()).toBe('');
  });

  // getSnDeviceInfo and getDeviceInfoByCode ask the same paths as their counterparts with an error
  // handler. The difference is who reports the failure: here the shared handling shows the toast,
  // and the caller still gets the rejection.
  it.each([
    ['getChildDeviceList', DEVICE_PATHS.childDeviceList, () => getChildDeviceList()],
    [
      'updateChildDevice',
      DEVICE_PATHS.selectChildDevice,
      () => updateChildDevice({ deviceSn: X8, studentId: 5001 }),
    ],
    ['getDeviceList', DEVICE_PATHS.deviceList, () => getDeviceList()],
    ['getSnDeviceInfo', DEVICE_PATHS.deviceInfo, () => getSnDeviceInfo(X8)],
    ['getDeviceInfoByCode', DEVICE_PATHS.deviceInfoByCode, () => getDeviceInfoByCode(`BIND-${X8}`)],
    ['bindChildDevice', DEVICE_PATHS.bindChild, () => bindChildDevice({ sn: X8, studentId: 5002 })],
    [
      'unbindChildDevice',
      DEVICE_PATHS.unbindChild,
      () => unbindChildDevice({ sn: X8, studentIds: [5001] }),
    ],
    ['checkSnAbTest', DEVICE_PATHS.snAbTest, () => checkSnAbTest(X8)],
    ['scanLoginSuccess', DEVICE_PATHS.scanLoginSuccess, () => scanLoginSuccess(X8)],
  ])('%s fails through the global handling', async (_name, path, call) => {
    setDemoFailure(path, 'server-error');
    await expect(call()).rejects.toMatchObject({ status: 500 });
    expect(toastText()).toBe('加载失败，请重试');
  });
});

describe('queries', () => {
  it('key the answers by the family, child and device they belong to', async () => {
    const client = createTestQueryClient();
    // Both queries have to run on the client made here, because the test reads its cache directly.
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client }, children);
    // The key of the device list takes its family from this atom. The demo goes on answering for
    // family 2001, so its three devices end up under 3001.
    appStore.set(familyInfoAtom, { familyId: 3001 });
    // Published before the hook is drawn, so the first statistics key already holds 5001 and X8.
    await getCurrentChildDevice();
    const { result } = renderHook(
      () => ({ devices: useDeviceListQuery(), today: useLearningStatisticsQuery(0) }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.today.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.devices.isSuccess).toBe(true));
    expect(client.getQueryData(deviceKeys.deviceList(3001))).toHaveLength(3);
    expect(client.getQueryData(trackKeys.learningStatistics(0, 5001, X8))).toMatchObject({
      totalDuration: expect.any(Number),
    });

    await updateChildDevice({ deviceSn: P3, studentId: 5002 });
    // Publishing the pair redraws the mounted hook, so the run is wrapped in act.
    await act(() => getCurrentChildDevice());
    // Nobody asks for a refetch: the new child and device make a new key, which loads by itself.
    // The wait covers that request, and 5001's numbers are not shown for 5002.
    await waitFor(() =>
      expect(client.getQueryData(trackKeys.learningStatistics(0, 5002, P3))).toMatchObject({
        totalDuration: 0,
      }),
    );
  });
});
