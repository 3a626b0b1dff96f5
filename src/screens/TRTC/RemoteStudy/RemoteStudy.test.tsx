import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { DevEnvConfig } from '../../../core/config';
import { lockScreenDirection } from '../../../core/analytics/orientation';
import { toast } from '../../../core/feedback';
import { installTRTCCloud, installTXVideoViews, TRTCCloudDef } from '../../../core/native';
import { installFakeTRTCCloud, nativeFakes, type FakeTRTCCloud } from '../../../core/native/fakes';
import { goBack, push } from '../../../core/navigation';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  parentInfoAtom,
} from '../../../core/store';
import { companionDemo } from '../../../demo/handlers/korvex-companion';
import { server } from '../../../demo/node';
import { COMPANION_PATHS, TRACK_PATHS } from '../../../services/paths';
import { waitWithClockStill, withFakeTimersPerTest } from '../../../test/fakeTimers';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { RemoteStudy } from '.';

jest.mock('../../../core/analytics/orientation', () => ({ lockScreenDirection: jest.fn() }));

const API = String(DevEnvConfig.KORVEX_HOST);
const DEVICE = 'device-5001';
const SN = 'X8A2024000123';
const MINUTE = 60000;

const requests = recordRequests();
withFakeTimersPerTest();

let cloud: FakeTRTCCloud;
let toasts: string[];
let locks: unknown[];

beforeEach(() => {
  cloud = installFakeTRTCCloud();
  toasts = [];
  locks = [];
  jest.spyOn(toast, 'show').mockImplementation((message: string) => void toasts.push(message));
  jest
    .mocked(lockScreenDirection)
    .mockImplementation((direction) => void locks.push(direction ?? 'portrait'));
  appStore.set(canAccessDeviceAtom, true);
  appStore.set(parentInfoAtom, { parentId: 2001, familyId: 3001 });
  appStore.set(currentStudentAtom, { studentId: 5001, nickname: '小明' } as never);
  appStore.set(currentStudentDeviceInfoAtom, {
    studentInfo: {},
    deviceInfo: { sn: SN, modelName: '学习机 X8' },
  } as never);
});

afterEach(() => {
  installTRTCCloud(undefined);
  installTXVideoViews({});
  jest.restoreAllMocks();
});

/** The remote-study events sent, as [event id, parameters]. */
function events(): [string, Record<string, string>][] {
  return nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => [call.args[0] as string, call.args[3] as Record<string, string>]);
}
const sent = (id: string) => events().filter(([eventId]) => eventId === id);
const displayed = () => sent('50749').map(([, params]) => params.inspector_status);
const reports = () =>
  companionDemo.events.filter((event) => event.kind === 'share').map((event) => event.eventCode);

const settle = (expectation: () => void) => waitWithClockStill(expectation);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const emit = (event: string, params: unknown) => act(() => cloud.emit(event, params));

async function open() {
  const harness = renderScreen('RemoteStudy', RemoteStudy);
  await settle(() => expect(screen.getByText('未开始督学')).toBeTruthy());
  return harness;
}

async function start() {
  fireEvent.press(screen.getByText('开始督学'));
  await settle(() => expect(reports()).toContain('CALLER_ENTERED_ROOM'));
}

async function connect() {
  const harness = await open();
  await start();
  emit('onRemoteUserEnterRoom', { userId: DEVICE });
  emit('onUserSubStreamAvailable', { userId: DEVICE, available: true });
  await settle(() => expect(screen.getByTestId('remote-study-badge')).toBeTruthy());
  return harness;
}

const badge = () => screen.getByTestId('remote-study-badge');
const badgeReads = (text: string) => expect(badge()).toHaveTextContent(text);
const reminderShown = () => screen.queryByText('督学即将达到30分钟，是否继续？') !== null;

describe('opening and starting', () => {
  it('shows the idle view and reports it', async () => {
    await open();
    expect(screen.getByText('开始督学')).toBeTruthy();
    await settle(() => expect(displayed()).toEqual(['idle']));
  });

  it('walks idle → connecting → connected → idle with each event and report', async () => {
    await connect();
    expect(screen.getByText('结束督学')).toBeTruthy();
    await settle(() => expect(displayed()).toEqual(['idle', 'connecting', 'connected']));
    const [create] = await requests.bodies(COMPANION_PATHS.createShare);
    expect(create).toEqual({ studentId: 5001 });
    const entry = cloud.calls.find((call) => call.op === 'enterRoom');
    expect(entry?.args).toEqual([
      {
        sdkAppId: expect.any(Number),
        userId: '2001',
        userSig: expect.stringMatching(/^demo-sig-/),
        strRoomId: expect.stringMatching(/^88\d+$/),
        role: TRTCCloudDef.TRTCRoleAnchor,
      },
      TRTCCloudDef.TRTC_APP_SCENE_LIVE,
    ]);
    const clickStart = sent('51236')[0]?.[1];
    expect(clickStart).not.toHaveProperty('call_id');
    expect(clickStart).toMatchObject({
      inspector_duration: '0',
      inspector_roomid: '',
      inspector_status: 'idle',
    });
    const success = sent('50752')[0]?.[1];
    expect(success).not.toHaveProperty('inspector_duration');
    expect(success).toMatchObject({
      inspector_roomid: entry?.args[0] && (entry.args[0] as { strRoomId: string }).strRoomId,
      inspector_status: 'connected',
      call_id: expect.stringMatching(/^share-/),
    });

    advance(5000);
    fireEvent.press(screen.getByText('结束督学'));
    await settle(() => expect(screen.getByText('未开始督学')).toBeTruthy());
    expect(reports()).toEqual(['CALLER_ENTERED_ROOM', 'HANGUP']);
    const finish = sent('50751')[0]?.[1];
    expect(finish).toMatchObject({ inspector_duration: '5', inspector_status: 'connected' });
    await settle(() => expect(displayed().at(-1)).toBe('idle'));
    expect(locks.at(-1)).toBe('portrait');
  });

  it('creates one share for two quick presses', async () => {
    await open();
    fireEvent.press(screen.getByText('开始督学'));
    fireEvent.press(screen.getByText('开始督学'));
    await settle(() => expect(reports()).toContain('CALLER_ENTERED_ROOM'));
    expect(requests.count(COMPANION_PATHS.createShare)).toBe(1);
    await settle(() => expect(sent('51236')).toHaveLength(2));
  });

  it.each([
    ['no parent', () => appStore.set(parentInfoAtom, {}), '未获取到当前家长信息'],
    ['no child', () => appStore.set(currentStudentAtom, null), '未获取到当前孩子信息'],
  ])('creates nothing with %s', async (_, change, message) => {
    change();
    await open();
    fireEvent.press(screen.getByText('开始督学'));
    await settle(() => expect(toasts).toEqual([message]));
    expect(requests.count(COMPANION_PATHS.createShare)).toBe(0);
    // the guard is free again
    fireEvent.press(screen.getByText('开始督学'));
    await settle(() => expect(toasts).toEqual([message, message]));
  });

  it('tells that the device is offline and goes on', async () => {
    server.use(
      http.post(`${API}${TRACK_PATHS.onlineState}`, () =>
        HttpResponse.json({ studentDeviceOnlineList: [{ sn: SN, studentId: 5001, status: 0 }] }),
      ),
    );
    await open();
    await start();
    expect(toasts).toEqual(['学习机当前不在线，正在尝试发起远程督学']);
  });

  it('shows the refusal of the create and fails', async () => {
    companionDemo.switches.refuseShare = '设备忙';
    await open();
    fireEvent.press(screen.getByText('开始督学'));
    await settle(() => expect(screen.getByText('连接失败')).toBeTruthy());
    expect(toasts).toEqual(['设备忙']);
    expect(reports()).toEqual([]);
    expect(screen.getByText('开始督学')).toBeTruthy();
  });

  it.each([
    ['refused by the SDK', 'fail' as const, ['CALLER_ENTER_FAILED'], ['进入督学房间失败']],
    ['thrown by the SDK', 'throw' as const, ['CALLER_ENTER_FAILED'], []],
  ])('fails a room entry %s', async (_, entry, expected, texts) => {
    cloud.entry = entry;
    await open();
    fireEvent.press(screen.getByText('开始督学'));
    await settle(() => expect(screen.getByText('连接失败')).toBeTruthy());
    await settle(() => expect(reports()).toEqual(expected));
    expect(toasts).toEqual(texts);
  });

  it('cancels the share of a create answered after the end', async () => {
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(
        `${API}${COMPANION_PATHS.createShare}`,
        async () => {
          await held;
          return HttpResponse.json({
            result: { success: true },
            data: { callId: 'late-1', roomId: 7, sdkAppId: 1, callerUserSig: 's' },
          });
        },
        { once: true },
      ),
      http.post(`${API}${COMPANION_PATHS.shareEvent}`, async ({ request }) => {
        companionDemo.events.push({
          kind: 'share',
          ...((await request.json()) as object),
        } as never);
        return HttpResponse.json({});
      }),
    );
    await open();
    fireEvent.press(screen.getByText('开始督学'));
    await settle(() => expect(screen.getByText('结束督学')).toBeTruthy());
    fireEvent.press(screen.getByText('结束督学'));
    await settle(() => expect(screen.getByText('未开始督学')).toBeTruthy());
    answer();
    await settle(() => expect(reports()).toEqual(['CANCEL']));
    expect(companionDemo.events[0]?.callId).toBe('late-1');
    expect(cloud.ops()).not.toContain('enterRoom');
  });
});

describe('while connecting', () => {
  it('gives up 20 s after the room entry without a screen', async () => {
    await open();
    await start();
    advance(19999);
    expect(screen.getByText('正在连接学习机...')).toBeTruthy();
    advance(1);
    await settle(() => expect(screen.getByText('连接失败')).toBeTruthy());
    await settle(() => expect(reports()).toEqual(['CALLER_ENTERED_ROOM', 'RING_TIMEOUT']));
    expect(toasts).toEqual(['连接学习机超时，请稍后重试']);
    expect(screen.getByText('开始督学')).toBeTruthy();
  });

  it('ignores the screen of a second user', async () => {
    await open();
    await start();
    emit('onRemoteUserEnterRoom', { userId: DEVICE });
    emit('onUserSubStreamAvailable', { userId: 'stranger', available: true });
    expect(screen.getByText('正在连接学习机...')).toBeTruthy();
    emit('onRemoteUserLeaveRoom', { userId: 'stranger', reason: 0 });
    expect(reports()).toEqual(['CALLER_ENTERED_ROOM']);
    emit('onUserSubStreamAvailable', { userId: DEVICE, available: true });
    await settle(() => expect(screen.getByTestId('remote-study-badge')).toBeTruthy());
  });
});

describe('while connected', () => {
  it('reminds at 29 minutes and ends unanswered at 30', async () => {
    await connect();
    advance(29 * MINUTE - 1);
    expect(reminderShown()).toBe(false);
    advance(1);
    await settle(() => expect(reminderShown()).toBe(true));
    badgeReads('00:29:00/00:30:00');
    await settle(() => expect(sent('50755')).toHaveLength(1));
    advance(MINUTE);
    await settle(() => expect(screen.getByText('未开始督学')).toBeTruthy());
    expect(reminderShown()).toBe(false);
    expect(reports()).toEqual(['CALLER_ENTERED_ROOM', 'HANGUP']);
  });

  it('starts the period again on "继续"', async () => {
    await connect();
    advance(29 * MINUTE);
    await settle(() => expect(reminderShown()).toBe(true));
    fireEvent.press(screen.getByText('继续'));
    await settle(() => expect(reminderShown()).toBe(false));
    badgeReads('00:00:00/00:30:00');
    await settle(() => expect(sent('50756')).toHaveLength(1));
    // the old answer window is gone
    advance(MINUTE);
    expect(screen.getByText('结束督学')).toBeTruthy();
    advance(28 * MINUTE - 1);
    expect(reminderShown()).toBe(false);
    advance(1);
    await settle(() => expect(reminderShown()).toBe(true));
  });

  it('ends by "结束" in the reminder', async () => {
    await connect();
    advance(29 * MINUTE);
    await settle(() => expect(reminderShown()).toBe(true));
    fireEvent.press(screen.getByText('结束'));
    await settle(() => expect(screen.getByText('未开始督学')).toBeTruthy());
    await settle(() => expect(sent('50757')).toHaveLength(1));
    expect(reports()).toEqual(['CALLER_ENTERED_ROOM', 'HANGUP']);
  });

  it.each([
    ['3600 s from the service', 3600, 60 * MINUTE],
    ['no limit from the service', undefined, 360 * MINUTE],
  ])('stops at the limit of %s', async (_, limit, at) => {
    if (limit !== undefined) companionDemo.switches.shareLimitSeconds = limit;
    await connect();
    let elapsed = 0;
    while (elapsed + 29 * MINUTE < at) {
      advance(29 * MINUTE);
      elapsed += 29 * MINUTE;
      await settle(() => expect(reminderShown()).toBe(true));
      fireEvent.press(screen.getByText('继续'));
    }
    advance(at - elapsed - 1);
    expect(screen.getByText('结束督学')).toBeTruthy();
    advance(1);
    await settle(() => expect(screen.getByText('未开始督学')).toBeTruthy());
    expect(toasts).toContain('本次督学时长已达6小时上限，督学结束');
    expect(reports()).toEqual(['CALLER_ENTERED_ROOM', 'HANGUP']);
  });

  it('tells of a bad network at most once in 30 s', async () => {
    await connect();
    const quality = (remoteQuality: unknown) => emit('onNetworkQuality', { remoteQuality });
    quality([{ userId: DEVICE, quality: TRTCCloudDef.TRTC_QUALITY_Good }]);
    expect(toasts).toEqual([]);
    quality([]);
    expect(toasts).toEqual(['当前通话网络不佳']);
    advance(29999);
    quality([{ userId: DEVICE, quality: TRTCCloudDef.TRTC_QUALITY_Vbad }]);
    expect(toasts).toHaveLength(1);
    advance(1);
    quality([{ userId: DEVICE, quality: TRTCCloudDef.TRTC_QUALITY_Down }]);
    expect(toasts).toHaveLength(2);
  });

  it.each([
    [0, '当前设备锁屏，桌面督学已结束'],
    [1, '督学已中断'],
    [7, undefined],
  ])('fails when the device leaves with reason %s', async (reason, message) => {
    await connect();
    emit('onRemoteUserLeaveRoom', { userId: DEVICE, reason });
    await settle(() => expect(screen.getByText('连接失败')).toBeTruthy());
    await settle(() => expect(reports()).toEqual(['CALLER_ENTERED_ROOM', 'HANGUP']));
    expect(toasts).toEqual(message ? [message] : []);
    await settle(() => expect(sent('50754')).toHaveLength(1));
    const fail = sent('50754')[0]?.[1];
    expect(fail?.inspector_status).toBe('failed');
  });

  it('keeps landscape through a failure, and its exit button returns to portrait', async () => {
    await connect();
    fireEvent.press(screen.getByLabelText('切换为横屏'));
    expect(locks.at(-1)).toBe('landscape');
    expect(screen.queryByText('联系孩子')).toBeNull();
    await settle(() => expect(sent('50750')[0]?.[1].screen_direction).toBe('landscape'));
    emit('onRemoteUserLeaveRoom', { userId: DEVICE, reason: 0 });
    await settle(() => expect(screen.getByText('连接失败')).toBeTruthy());
    expect(screen.queryByText('联系孩子')).toBeNull();
    fireEvent.press(screen.getByLabelText('退出横屏'));
    expect(locks.at(-1)).toBe('portrait');
    expect(screen.getByText('联系孩子')).toBeTruthy();
    await settle(() => expect(sent('50750')[1]?.[1].screen_direction).toBe('vertical'));
  });

  it('redraws only the badge as the seconds pass', async () => {
    let remoteRenders = 0;
    function CountingRemote() {
      remoteRenders += 1;
      return null;
    }
    installTXVideoViews({ RemoteView: CountingRemote });
    await connect();
    const before = remoteRenders;
    expect(before).toBeGreaterThan(0);
    for (let second = 1; second <= 10; second += 1) advance(1000);
    badgeReads('00:00:10/00:30:00');
    expect(remoteRenders).toBe(before);
  });

  it('runs six hours with twelve "继续" and leaves no timer behind', async () => {
    await connect();
    for (let answer = 0; answer < 12; answer += 1) {
      advance(29 * MINUTE);
      await settle(() => expect(reminderShown()).toBe(true));
      fireEvent.press(screen.getByText('继续'));
      await settle(() => expect(reminderShown()).toBe(false));
    }
    advance(360 * MINUTE - 12 * 29 * MINUTE);
    await settle(() => expect(screen.getByText('未开始督学')).toBeTruthy());
    await settle(() => expect(sent('50756')).toHaveLength(12));
    expect(reports()).toEqual(['CALLER_ENTERED_ROOM', 'HANGUP']);
    const queries = requests.count(COMPANION_PATHS.queryShare);
    advance(60 * MINUTE);
    expect(requests.count(COMPANION_PATHS.queryShare)).toBe(queries);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the call sheet', () => {
  it('stops a connected supervision before the call replaces the screen', async () => {
    const harness = await connect();
    fireEvent.press(screen.getByText('联系孩子'));
    await settle(() => expect(screen.getByText('视频通话')).toBeTruthy());
    await settle(() => expect(sent('50753')).toHaveLength(1));
    await settle(() => expect(sent('51239')).toHaveLength(1));
    fireEvent.press(screen.getByText('视频通话'));
    await settle(() => expect(harness.route()?.name).toBe('VideoCall'));
    expect(harness.route()?.params).toEqual({ mediaType: 'VIDEO' });
    expect(reports()).toEqual(['CALLER_ENTERED_ROOM', 'HANGUP']);
    expect(cloud.ops().filter((op) => op === 'exitRoom')).toHaveLength(1);
    expect(cloud.listenerCount).toBe(0);
    await settle(() => expect(sent('51240')).toHaveLength(1));
  });

  it('opens the records from an idle screen without a report', async () => {
    const harness = await open();
    fireEvent.press(screen.getByText('联系孩子'));
    await settle(() => expect(screen.getByText('通话记录')).toBeTruthy());
    fireEvent.press(screen.getByText('通话记录'));
    await settle(() => expect(harness.route()?.name).toBe('CallRecords'));
    expect(reports()).toEqual([]);
    await settle(() => expect(sent('51242')).toHaveLength(1));
  });
});

describe('closing', () => {
  it('reports the live share and leaves the room when the screen goes back', async () => {
    const harness = await connect();
    act(() => harness.unmount());
    await settle(() => expect(reports()).toEqual(['CALLER_ENTERED_ROOM', 'HANGUP']));
    expect(locks.at(-1)).toBe('portrait');
    await settle(() => expect(cloud.listenerCount).toBe(0));
    expect(cloud.ops()).toContain('exitRoom');
  });

  it('checks the limit again when the screen is shown again', async () => {
    companionDemo.switches.shareLimitSeconds = 60;
    await connect();
    act(() => push('CallRecords'));
    // the limit timer is held back, as a suspended app holds it
    jest.setSystemTime(Date.now() + 2 * MINUTE);
    expect(toasts).toEqual([]);
    act(() => goBack());
    await settle(() => expect(toasts).toEqual(['本次督学时长已达6小时上限，督学结束']));
    await settle(() => expect(screen.getByText('未开始督学')).toBeTruthy());
  });
});
