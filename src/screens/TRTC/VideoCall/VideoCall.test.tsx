import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { DevEnvConfig } from '../../../core/config';
import { toast } from '../../../core/feedback';
import { addLogSink, type LogEntry } from '../../../core/log';
import { TRTCCloudDef, installTRTCCloud, installTXVideoViews } from '../../../core/native';
import { installFakeTRTCCloud, nativeFakes, type FakeTRTCCloud } from '../../../core/native/fakes';
import { PermissionDialogAtom, defaultPermissionDialog } from '../../../core/permissions';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  parentInfoAtom,
} from '../../../core/store';
import { companionDemo } from '../../../demo/handlers/korvex-companion';
import { server } from '../../../demo/node';
import { COMPANION_PATHS } from '../../../services/paths';
import { waitWithClockStill } from '../../../test/fakeTimers';
import { recordRequests } from '../../../test/requestRecorder';
import { renderScreen } from '../../../test/renderScreen';
import { pressBack } from '../../../test/setup/components';
import { permissionFake } from '../../../test/setup/permissions';
import { VideoCall } from '.';
import { CALL_POLL_MS } from '../common/useVideoCallEndedPolling';
import { RING_TIMEOUT_MS } from './useOutgoingCall';

jest.mock('../../../core/audio/ringtoneKit', () => ({
  ringtoneKit: jest
    .requireActual<typeof import('../../../core/audio/ringtoneKitFake')>(
      '../../../core/audio/ringtoneKitFake',
    )
    .createRingtoneKitFake(),
}));

const API = DevEnvConfig.KORVEX_HOST;
const CHILD = { studentId: 5001, nickname: '小明', avatar: '' };
const DEVICE = { sn: 'X8A2024000123', modelName: '学习机 X8' };
const PARENT_ID = 2001;

const requests = recordRequests();
let cloud: FakeTRTCCloud;
let toasts: jest.SpyInstance;

const shown = () => toasts.mock.calls.map(([message]) => message as string);
const events = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => ({
      url: call.args[1] as string,
      params: call.args[3] as Record<string, string>,
    }));
const urls = () => events().map((event) => event.url);
const reported = () =>
  companionDemo.events.filter((event) => event.kind === 'call').map((event) => event.eventCode);
const settle = () => act(async () => {});
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

function open(mediaType?: string) {
  return renderScreen('VideoCall', VideoCall, {
    params: mediaType === undefined ? undefined : { mediaType: mediaType as 'VIDEO' },
  });
}

/** Opens the screen and waits until the parent is in the room, ringing. */
async function ringing(mediaType?: string) {
  const harness = open(mediaType);
  await waitWithClockStill(() => expect(cloud.ops()).toContain('muteLocalAudio'));
  await settle();
  return harness;
}

async function connected(mediaType?: string) {
  const harness = await ringing(mediaType);
  act(() => cloud.emit('onRemoteUserEnterRoom', { userId: 'student_5001' }));
  await settle();
  return harness;
}

const left = (harness: ReturnType<typeof open>) =>
  waitWithClockStill(() => expect(harness.route()?.name).toBe('MainScreen'));

beforeEach(() => {
  jest.useFakeTimers();
  appStore.set(canAccessDeviceAtom, true);
  appStore.set(currentStudentAtom, CHILD as never);
  appStore.set(currentStudentDeviceInfoAtom, {
    studentInfo: CHILD,
    deviceInfo: DEVICE,
  } as never);
  appStore.set(parentInfoAtom, { parentId: PARENT_ID });
  appStore.set(PermissionDialogAtom, defaultPermissionDialog);
  cloud = installFakeTRTCCloud();
  toasts = jest.spyOn(toast, 'show');
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  installTRTCCloud(undefined);
  installTXVideoViews({});
  toasts.mockRestore();
});

describe('VideoCall start', () => {
  it('creates the call, then enters the room in order with the session', async () => {
    await ringing('VIDEO');
    expect(companionDemo.creates).toEqual([
      { calleeId: 5001, calleeType: 'STUDENT', callerType: 'PARENT', mediaType: 'VIDEO' },
    ]);
    expect(cloud.ops()).toEqual([
      'registerListener',
      'setVideoEncoderParam',
      'enterRoom',
      'muteLocalVideo',
      'startLocalAudio',
      'muteLocalAudio',
    ]);
    const session = companionDemo.sessions[0]!;
    expect(cloud.calls[1]!.args).toEqual([
      {
        videoResolution: TRTCCloudDef.TRTC_VIDEO_RESOLUTION_640_360,
        videoResolutionMode: TRTCCloudDef.TRTC_VIDEO_RESOLUTION_MODE_PORTRAIT,
        videoFps: 15,
        videoBitrate: 800,
        minVideoBitrate: 0,
        enableAdjustRes: false,
      },
    ]);
    expect(cloud.calls[2]!.args).toEqual([
      {
        sdkAppId: expect.any(Number),
        userId: String(PARENT_ID),
        userSig: `demo-sig-${session.callId}`,
        strRoomId: String(session.roomId),
      },
      TRTCCloudDef.TRTC_APP_SCENE_VIDEOCALL,
    ]);
    expect(cloud.calls[3]!.args).toEqual([false]);
    expect(cloud.calls[5]!.args).toEqual([false]);
    expect(reported()).toEqual(['CALLER_ENTERED_ROOM']);
    expect(events()).toEqual([
      {
        url: '/event/videoCallWaitPage/display',
        params: expect.objectContaining({
          call_initiator: 'parent',
          call_id: session.callId,
          call_roomid: String(session.roomId),
          call_type: 'video',
        }),
      },
    ]);
    expect(events()[0]!.params).not.toHaveProperty('call_duration');
    expect(screen.getByText('呼叫中...')).toBeTruthy();
    expect(screen.getByText('小明')).toBeTruthy();
    expect(screen.getByText('学习机 X8')).toBeTruthy();
    expect(screen.getByTestId('local-video-full')).toBeTruthy();
  });

  it.each([
    ['no parameter', undefined, 'VIDEO'],
    ['"VIDEO"', 'VIDEO', 'VIDEO'],
    ['another value', 'PHONE', 'VIDEO'],
    ['"AUDIO"', 'AUDIO', 'AUDIO'],
  ])('makes a %s call what it says', async (_case, param, made) => {
    await ringing(param);
    expect(companionDemo.creates).toEqual([expect.objectContaining({ mediaType: made })]);
    const voice = made === 'AUDIO';
    for (const id of ['call-camera', 'call-switch-camera', 'local-video-full'])
      expect(screen.queryByTestId(id) === null).toBe(voice);
    expect(cloud.ops().includes('muteLocalVideo')).toBe(!voice);
    if (voice) expect(screen.getByText('取消')).toBeTruthy();
  });

  it.each([
    ['no current child', () => appStore.set(currentStudentAtom, null)],
    ['no parent id', () => appStore.set(parentInfoAtom, {})],
  ])('with %s says so, sends nothing and goes back', async (_case, take) => {
    take();
    const harness = open('VIDEO');
    await left(harness);
    expect(shown()).toEqual(['未获取到当前孩子或家长信息']);
    expect(requests.count(COMPANION_PATHS.createCall)).toBe(0);
    expect(permissionFake.requests).toEqual([]);
    expect(cloud.ops()).not.toContain('enterRoom');
  });

  it.each([
    ['video with the camera refused', 'VIDEO', 'camera', [['camera']]],
    ['video with the microphone refused', 'VIDEO', 'microphone', [['camera'], ['microphone']]],
    ['voice with the microphone refused', 'AUDIO', 'microphone', [['microphone']]],
  ] as const)(
    '%s opens the dialog and goes back with nothing created',
    async (_c, type, refused, asked) => {
      permissionFake.set(refused, 'denied', 'deny');
      const harness = open(type);
      await left(harness);
      expect(permissionFake.requests).toEqual(asked);
      expect(appStore.get(PermissionDialogAtom).open).toBe(true);
      expect(requests.count(COMPANION_PATHS.createCall)).toBe(0);
      expect(reported()).toEqual([]);
      // only the dialog's own display event
      expect(urls().filter((url) => url.includes('videoCall'))).toEqual([]);
    },
  );

  it('asks the camera, then the microphone, before it creates the call', async () => {
    await ringing('VIDEO');
    expect(permissionFake.requests).toEqual([['camera'], ['microphone']]);
  });

  it.each([
    ['with its text', '孩子正在上课', '孩子正在上课'],
    ['with an empty text', '', '服务异常'],
  ])('a refused create shows the refusal %s and goes back', async (_case, text, toastText) => {
    companionDemo.switches.refuseCreate = text;
    const harness = open('VIDEO');
    await left(harness);
    expect(shown()).toEqual([toastText]);
    expect(reported()).toEqual([]);
    expect(events()).toEqual([]);
    expect(cloud.ops()).not.toContain('enterRoom');
  });

  it('a failed create leaves with the request layer toast only', async () => {
    server.use(http.post(`${API}${COMPANION_PATHS.createCall}`, () => HttpResponse.error()));
    const harness = open('VIDEO');
    await left(harness);
    expect(shown()).toEqual(['网络异常，请重试']);
    expect(reported()).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('warns once when the device is offline and keeps ringing', async () => {
    appStore.set(currentStudentAtom, { studentId: 5002, nickname: '小红' } as never);
    appStore.set(currentStudentDeviceInfoAtom, {
      deviceInfo: { sn: 'P3B2024000456', modelName: '砚习屏 P3' },
    } as never);
    const harness = await ringing('VIDEO');
    await waitWithClockStill(() => expect(shown()).toEqual(['学习机离线中，孩子可能无法接听电话']));
    expect(harness.route()?.name).toBe('VideoCall');
    expect(screen.getByText('呼叫中...')).toBeTruthy();
  });

  it('starts with the microphone muted when it was muted before the room entry', async () => {
    cloud.entry = 'silent';
    open('VIDEO');
    press('call-microphone');
    await waitWithClockStill(() => expect(screen.getByText('麦克风已关')).toBeTruthy());
    await waitWithClockStill(() => expect(cloud.ops()).toContain('enterRoom'));
    act(() => cloud.emit('onEnterRoom', { result: 0 }));
    await settle();
    const mutes = cloud.calls.filter((call) => call.op === 'muteLocalAudio');
    expect(mutes.map((call) => call.args)).toEqual([[true], [true]]);
    expect(screen.getByText('麦克风已关')).toBeTruthy();
    // no analytics before the call connects
    expect(urls()).not.toContain('/click/videoCallAnswerPage/callSet');
  });

  it('the camera button before the room entry only says the room is being entered', async () => {
    cloud.entry = 'silent';
    open('VIDEO');
    await waitWithClockStill(() => expect(cloud.ops()).toContain('enterRoom'));
    await settle();
    const before = cloud.ops().length;
    press('call-camera');
    expect(shown()).toEqual(['正在进入房间']);
    expect(cloud.ops()).toHaveLength(before);
    expect(screen.getByText('摄像头已开')).toBeTruthy();
  });
});

describe('VideoCall ways out', () => {
  it('an exception of the SDK after the create reports CALLER_ENTER_FAILED and the fail event', async () => {
    cloud.entry = 'throw';
    const harness = open('VIDEO');
    await left(harness);
    await settle();
    expect(reported()).toEqual(['CALLER_ENTER_FAILED']);
    expect(urls()).toEqual(['/event/videoCallWaitPage/display', '/event/videoCallAnswerPage/fail']);
    expect(shown()).toEqual([]);
  });

  it('a refused room entry reports it, says "服务异常" and leaves the room', async () => {
    cloud.entry = 'fail';
    const harness = open('VIDEO');
    await left(harness);
    await settle();
    expect(reported()).toEqual(['CALLER_ENTER_FAILED']);
    expect(urls()).toEqual(['/event/videoCallWaitPage/display', '/event/videoCallAnswerPage/fail']);
    expect(shown()).toEqual(['服务异常']);
    expect(cloud.ops()).toContain('exitRoom');
  });

  it('a cancel while ringing reports CANCEL once, with one toast, for two taps', async () => {
    const harness = await ringing('VIDEO');
    press('call-end');
    press('call-end');
    await left(harness);
    await settle();
    expect(reported()).toEqual(['CALLER_ENTERED_ROOM', 'CANCEL']);
    expect(shown()).toEqual(['已取消']);
    expect(urls()).toEqual(['/event/videoCallWaitPage/display', '/click/videoCallWaitPage/cancel']);
  });

  it('a cancel while the create is out ends at once; the late session hears CANCEL', async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(`${API}${COMPANION_PATHS.createCall}`, async () => {
        await held;
        return HttpResponse.json({
          result: { success: true },
          data: { callId: 'late-1', roomId: 42, sdkAppId: 1, callerUserSig: 'sig-late' },
        });
      }),
    );
    const harness = open('VIDEO');
    await waitWithClockStill(() => expect(requests.count(COMPANION_PATHS.createCall)).toBe(1));
    press('call-end');
    await left(harness);
    expect(shown()).toEqual(['已取消']);
    expect(events()).toEqual([
      {
        url: '/click/videoCallWaitPage/cancel',
        params: expect.objectContaining({ call_id: '', call_roomid: '' }),
      },
    ]);
    answer();
    await waitWithClockStill(() =>
      expect(companionDemo.events).toEqual([
        { kind: 'call', callId: 'late-1', eventCode: 'CANCEL' },
      ]),
    );
    await settle();
    expect(cloud.ops()).not.toContain('enterRoom');
    expect(urls()).toHaveLength(1);
  });

  it('the ring time-out counts from the room entry and reports RING_TIMEOUT', async () => {
    cloud.entry = 'silent';
    const harness = open('VIDEO');
    await waitWithClockStill(() => expect(cloud.ops()).toContain('enterRoom'));
    // creating and entering take their time; it does not count
    await advance(30_000);
    act(() => cloud.emit('onEnterRoom', { result: 0 }));
    await settle();
    server.use(
      http.post(`${API}${COMPANION_PATHS.queryCall}`, () =>
        HttpResponse.json({ callStatus: 'RINGING' }),
      ),
    );
    await advance(RING_TIMEOUT_MS - 1);
    expect(harness.route()?.name).toBe('VideoCall');
    await advance(1);
    await left(harness);
    await settle();
    expect(shown()).toEqual(['对方未接听']);
    expect(reported()).toEqual(['CALLER_ENTERED_ROOM', 'RING_TIMEOUT']);
    expect(urls()).toEqual(['/event/videoCallWaitPage/display', '/event/videoCallAnswerPage/fail']);
  });

  it('the service ending the call while it rings shows its text and reports nothing', async () => {
    const harness = await ringing('VIDEO');
    companionDemo.sessions[0]!.ended = { toastMessage: '对方已拒绝' };
    await advance(CALL_POLL_MS);
    await left(harness);
    await settle();
    expect(shown()).toEqual(['对方已拒绝']);
    expect(reported()).toEqual(['CALLER_ENTERED_ROOM']);
    expect(urls()).toEqual(['/event/videoCallWaitPage/display', '/event/videoCallAnswerPage/fail']);
  });

  it('the device leaving before it connected: the fail event and the remote hang-up text', async () => {
    const harness = await ringing('VIDEO');
    act(() => cloud.emit('onRemoteUserLeaveRoom', { userId: 'student_5001', reason: 0 }));
    await left(harness);
    await settle();
    expect(shown()).toEqual(['对方已挂断，通话结束']);
    expect(reported()).toEqual(['CALLER_ENTERED_ROOM']);
    expect(urls()).toEqual(['/event/videoCallWaitPage/display', '/event/videoCallAnswerPage/fail']);
  });

  it('the device hanging up a connected call: room left first, then the text; no HANGUP', async () => {
    const harness = await connected('AUDIO');
    toasts.mockClear();
    act(() => cloud.emit('onRemoteUserLeaveRoom', { userId: 'student_5001', reason: 0 }));
    await left(harness);
    expect(shown()).toEqual(['对方已挂断，通话结束']);
    expect(reported()).toEqual(['CALLER_ENTERED_ROOM']);
    expect(cloud.ops().filter((op) => op === 'exitRoom').length).toBeGreaterThanOrEqual(1);
  });

  it('a hang-up of a connected call reports HANGUP with the whole seconds of the call', async () => {
    const harness = await connected('VIDEO');
    await advance(65_400);
    press('call-end');
    press('call-end');
    await left(harness);
    await settle();
    expect(reported()).toEqual(['CALLER_ENTERED_ROOM', 'HANGUP']);
    expect(shown()).toEqual(['已挂断']);
    const finish = events().filter((event) => event.url === '/click/videoCallAnswerPage/finish');
    expect(finish).toHaveLength(1);
    expect(finish[0]!.params).toMatchObject({ call_duration: '65', call_type: 'video' });
  });

  it('the time limit ends the call with HANGUP and its text', async () => {
    companionDemo.switches.limitSeconds = 90;
    const harness = await connected('VIDEO');
    await advance(90_000);
    await left(harness);
    await settle();
    expect(shown()).toEqual(['本次通话时长已达6小时上限，通话已结束']);
    expect(reported()).toEqual(['CALLER_ENTERED_ROOM', 'HANGUP']);
    expect(urls()).not.toContain('/click/videoCallAnswerPage/finish');
  });

  it.each([
    ['without a limit', undefined],
    ['with a limit of 0', 0],
  ])('a session %s has no time limit', async (_case, limit) => {
    server.use(
      http.post(`${API}${COMPANION_PATHS.createCall}`, () =>
        HttpResponse.json({
          result: { success: true },
          data: {
            callId: 'c-9',
            roomId: '9',
            sdkAppId: 1,
            callerUserSig: 's',
            maxCallDurationSeconds: limit,
          },
        }),
      ),
    );
    const harness = await connected('AUDIO');
    await advance(7 * 3600_000);
    expect(harness.route()?.name).toBe('VideoCall');
    expect(shown()).not.toContain('本次通话时长已达6小时上限，通话已结束');
  });

  it.each([
    ['ringing', 'CANCEL'],
    ['connected', 'HANGUP'],
  ])('a screen removed while %s reports %s once as it closes', async (when, code) => {
    const harness = when === 'connected' ? await connected('VIDEO') : await ringing('VIDEO');
    act(() => harness.unmount());
    await waitWithClockStill(() => expect(reported()).toEqual(['CALLER_ENTERED_ROOM', code]));
    expect(cloud.listenerCount).toBe(0);
    expect(cloud.ops().at(-1)).toBe('exitRoom');
    expect(shown()).toEqual([]);
  });

  it('keeps the Android back key while it is shown', async () => {
    const harness = await ringing('VIDEO');
    expect(pressBack()).toBe(true);
    await settle();
    expect(harness.route()?.name).toBe('VideoCall');
  });
});

describe('VideoCall connected', () => {
  it('shows the duration, the remote picture and the small local window', async () => {
    await connected('VIDEO');
    expect(screen.getByTestId('call-duration').props.children).toBe('00:00');
    expect(screen.queryByText('呼叫中...')).toBeNull();
    expect(screen.getByTestId('local-video-small')).toBeTruthy();
    expect(cloud.calls.find((call) => call.op === 'setAudioRoute')!.args).toEqual([
      TRTCCloudDef.TRTC_AUDIO_ROUTE_SPEAKER,
    ]);
    expect(urls()).toEqual([
      '/event/videoCallWaitPage/display',
      '/event/videoCallAnswerPage/display',
      '/event/videoCallAnswerPage/success',
    ]);
    expect(events()[2]!.params).toMatchObject({ call_duration: '0' });
    act(() => cloud.emit('onUserVideoAvailable', { userId: 'student_5001', available: true }));
    expect(screen.getByTestId('remote-video')).toBeTruthy();
    await advance(62 * 60_000 + 5_000);
    expect(screen.getByTestId('call-duration').props.children).toBe('62:05');
  });

  it('a second user in the room changes nothing', async () => {
    const harness = await connected('VIDEO');
    act(() => cloud.emit('onRemoteUserEnterRoom', { userId: 'intruder' }));
    act(() => cloud.emit('onUserVideoAvailable', { userId: 'intruder', available: true }));
    expect(screen.queryByTestId('remote-video')).toBeNull();
    act(() => cloud.emit('onRemoteUserLeaveRoom', { userId: 'intruder', reason: 0 }));
    await settle();
    expect(harness.route()?.name).toBe('VideoCall');
    expect(urls().filter((url) => url === '/event/videoCallAnswerPage/success')).toHaveLength(1);
    expect(cloud.ops().filter((op) => op === 'setAudioRoute')).toHaveLength(1);
  });

  it.each([
    [
      'microphone',
      'call-microphone',
      'muteLocalAudio',
      [true],
      'mike',
      '已关闭麦克风',
      '麦克风已关',
    ],
    [
      'speaker',
      'call-speaker',
      'setAudioRoute',
      [TRTCCloudDef.TRTC_AUDIO_ROUTE_EARPIECE],
      'narrator',
      '已关闭扬声器',
      '扬声器已关',
    ],
    ['camera', 'call-camera', 'muteLocalVideo', [true], 'camera', '已关闭摄像头', '摄像头已关'],
  ])(
    'the %s control sends its event, then the SDK call, then the toast',
    async (_c, id, op, args, project, toastText, label) => {
      await connected('VIDEO');
      toasts.mockClear();
      press(id);
      await settle();
      expect(cloud.calls.at(-1)).toEqual({ op, args });
      expect(shown()).toEqual([toastText]);
      expect(screen.getByText(label)).toBeTruthy();
      expect(events().at(-1)).toEqual({
        url: '/click/videoCallAnswerPage/callSet',
        params: expect.objectContaining({
          set_project: project,
          set_status: 'close',
          call_duration: '0',
        }),
      });
    },
  );

  it('a failed SDK call behind a control leaves its state and shows nothing', async () => {
    await connected('VIDEO');
    toasts.mockClear();
    cloud.failing.add('muteLocalAudio');
    press('call-microphone');
    await settle();
    expect(shown()).toEqual([]);
    expect(screen.getByText('麦克风已开')).toBeTruthy();
  });

  it('switches the camera with its event and no toast', async () => {
    await connected('VIDEO');
    toasts.mockClear();
    press('call-switch-camera');
    await settle();
    press('call-switch-camera');
    await settle();
    expect(cloud.calls.filter((call) => call.op === 'switchCamera').map((c) => c.args)).toEqual([
      [false],
      [true],
    ]);
    const turns = events().filter((event) => event.url === '/click/videoCallAnswerPage/turnCamera');
    expect(turns.map((event) => event.params.camera_type)).toEqual(['2', '1']);
    expect(shown()).toEqual([]);
  });
});

describe('VideoCall long calls', () => {
  it('redraws only the duration as it runs and never builds the video views anew', async () => {
    const count = { localRenders: 0, localMounts: 0, remoteRenders: 0, remoteMounts: 0 };
    installTXVideoViews({
      LocalView: function CountedLocal() {
        count.localRenders += 1;
        useEffect(() => void (count.localMounts += 1), []);
        return null;
      },
      RemoteView: function CountedRemote() {
        count.remoteRenders += 1;
        useEffect(() => void (count.remoteMounts += 1), []);
        return null;
      },
    });
    await connected('VIDEO');
    act(() => cloud.emit('onUserVideoAvailable', { userId: 'student_5001', available: true }));
    const rendersAtStart = { ...count };
    await advance(10 * 60_000);
    press('call-microphone');
    await settle();
    press('call-speaker');
    await settle();
    expect(count).toEqual(rendersAtStart);
    expect(count.localMounts).toBe(1);
    expect(count.remoteMounts).toBe(1);
  });

  it('a six-hour call ends on its limit and leaves no timer behind', async () => {
    const harness = await connected('VIDEO');
    await advance(6 * 3600_000);
    await left(harness);
    await settle();
    expect(shown()).toEqual(['本次通话时长已达6小时上限，通话已结束']);
    act(() => harness.unmount());
    // the last toast hides itself; nothing of the call is left
    act(() => jest.advanceTimersByTime(5000));
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, (harness: ReturnType<typeof open>) => Promise<void> | void]>([
    ['a cancel while ringing', () => press('call-end')],
    ['the ring time-out', () => advance(RING_TIMEOUT_MS)],
    [
      'the service ending the call',
      async () => {
        companionDemo.sessions[0]!.ended = { toastMessage: '对方已拒绝' };
        await advance(CALL_POLL_MS);
      },
    ],
    [
      'the device leaving',
      () => act(() => cloud.emit('onRemoteUserLeaveRoom', { userId: 'student_5001' })),
    ],
    ['a screen removed', (harness) => act(() => harness.unmount())],
  ])('%s leaves no timer behind', async (_way, way) => {
    const harness = await ringing('VIDEO');
    await way(harness);
    await settle();
    act(() => harness.unmount());
    // the last toast hides itself; nothing of the call is left
    act(() => jest.advanceTimersByTime(5000));
    expect(jest.getTimerCount()).toBe(0);
    expect(cloud.listenerCount).toBe(0);
  });

  it('keeps the signature of the session out of every log, event and console line', async () => {
    const logged: LogEntry[] = [];
    const stop = addLogSink((entry) => void logged.push(entry));
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      jest
        .spyOn(console, level)
        .mockImplementation((...args) => void lines.push(args.map(String).join(' '))),
    );
    try {
      const harness = await connected('VIDEO');
      press('call-microphone');
      await settle();
      press('call-end');
      await left(harness);
      await settle();
    } finally {
      stop();
      spies.forEach((spy) => spy.mockRestore());
    }
    const signature = `demo-sig-${companionDemo.sessions[0]!.callId}`;
    const everything = JSON.stringify([logged, events(), lines]);
    expect(everything).not.toContain(signature);
  });
});
