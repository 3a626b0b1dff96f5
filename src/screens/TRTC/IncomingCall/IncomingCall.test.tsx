/*
 * Plays an incoming call through the screen, with a demo companion service on one side and a fake
 * TRTC cloud on the other. The helpers build on each other: call opens a session, open renders the
 * ringing screen, joined answers it, and connected lets the device enter the room. Cases then act
 * by button, back key, SDK event or clock, and compare four traces: reports to the service,
 * analytics events, toasts and SDK operations. Time is faked, so call lengths and polling can be
 * checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { DevEnvConfig } from '../../../core/config';
import { reportRequestFailure } from '../../../core/errorReporting';
import { toast } from '../../../core/feedback';
import { installTRTCCloud, installTXVideoViews, TRTCCloudDef } from '../../../core/native';
import { installFakeTRTCCloud, nativeFakes, type FakeTRTCCloud } from '../../../core/native/fakes';
import type { RootStackParamList } from '../../../core/navigation';
import { appStore, parentInfoAtom } from '../../../core/store';
import {
  companionDemo,
  endDemoSession,
  openDemoSession,
  type DemoSession,
} from '../../../demo/handlers/korvex-companion';
import { server } from '../../../demo/node';
import { COMPANION_PATHS } from '../../../services/paths';
import { waitWithClockStill, withFakeTimersPerTest } from '../../../test/fakeTimers';
import { pressBack } from '../../../test/setup/components';
import { permissionFake } from '../../../test/setup/permissions';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { cameraGrantedNow } from './cameraGranted';
import { IncomingCall } from '.';

// Answers without the real permission check; a case that needs the camera not yet granted
// overrides it.
jest.mock('./cameraGranted', () => ({ cameraGrantedNow: jest.fn(async () => true) }));
// The rest of the module stays real; the one function is replaced so that its arguments can be
// read back.
jest.mock('../../../core/errorReporting', () => ({
  ...jest.requireActual<object>('../../../core/errorReporting'),
  reportRequestFailure: jest.fn(),
}));

const API = String(DevEnvConfig.KORVEX_HOST);
/**
 * The user id under which the device enters and leaves the room in the emitted SDK events.
 */
const DEVICE = 'device-5001';

const requests = recordRequests();
withFakeTimersPerTest();

let cloud: FakeTRTCCloud;
let toasts: string[];

beforeEach(() => {
  // A new fake for each test, so operations and listeners counted in a case are its own.
  cloud = installFakeTRTCCloud();
  toasts = [];
  // Toasts are collected in order instead of shown, which lets cases compare the full sequence.
  jest.spyOn(toast, 'show').mockImplementation((message: string) => void toasts.push(message));
  jest.mocked(cameraGrantedNow).mockResolvedValue(true);
  jest.mocked(reportRequestFailure).mockClear();
  appStore.set(canAccessDeviceAtom, true);
  // The parentId comes back as the string "2001" in the userId of the room entry.
  appStore.set(parentInfoAtom, { parentId: 2001, familyId: 3001 });
});

afterEach(() => {
  // Takes the fakes out again, including a preview component that a case may have installed.
  installTRTCCloud(undefined);
  installTXVideoViews({});
  jest.restoreAllMocks();
});

type Params = RootStackParamList['IncomingCall'];

/**
 * The recorded analytics events as pairs of event id and parameters, in the order sent.
 */
function events(): [string, Record<string, string>][] {
  return nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => [call.args[0] as string, call.args[3] as Record<string, string>]);
}
const ids = () => events().map(([id]) => id);
/**
 * Keeps the pairs, so sent(id)[0]?.[1] reads the parameters of the first such event.
 */
const sent = (id: string) => events().filter(([eventId]) => eventId === id);
/**
 * The codes of the call events held by the demo service, as opposed to the analytics events above.
 */
const reports = () =>
  companionDemo.events.filter((event) => event.kind === 'call').map((event) => event.eventCode);
/**
 * Narrowed to this module's tag, because other code may report failures through the same function.
 */
const reasonsReported = () =>
  jest
    .mocked(reportRequestFailure)
    .mock.calls.map(([report]) => report)
    .filter((report) => report.tags.module === 'IncomingCall');

/**
 * Waits for promises and requests without meaning to spend call time; the clock is moved by
 * advance. Limits such as 59999 + 1 ms depend on keeping the two apart.
 */
const settle = (expectation: () => void) => waitWithClockStill(expectation);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Wrapped in act, since the SDK's listeners change the screen's state.
 */
const emit = (event: string, params: unknown) => act(() => cloud.emit(event, params));

/**
 * Kept as strings because they are compared with the first argument of sendEvent.
 */
const REMIND = { display: '50736', connect: '50737', reject: '50738' };
const ANSWER = { display: '50742', success: '50743', fail: '50744', finish: '50745' };

/**
 * limit is the longest call in seconds: with 60 the screen closes 60000 ms after connecting.
 */
function call(mediaType: 'VIDEO' | 'AUDIO' = 'VIDEO', limit?: number): DemoSession {
  return openDemoSession('incoming', 5001, mediaType, limit);
}

/**
 * params is spread last, so a case can replace the caller or pass an undefined callId. Waiting for
 * the screen lets the callers press its buttons right away.
 */
async function open(params: Partial<Params> = {}) {
  const harness = renderScreen('IncomingCall', IncomingCall, {
    params: { callerName: '小明', modelName: '学习机 X8', ...params } as Params,
  });
  await settle(() => expect(screen.getByTestId('incoming-call')).toBeTruthy());
  return harness;
}

const answer = () => fireEvent.press(screen.getByTestId('incoming-call-answer'));
/**
 * A closed call screen is recognised by the route being back at MainScreen.
 */
const gone = (harness: { route(): { name: string } | undefined }) =>
  settle(() => expect(harness.route()?.name).toBe('MainScreen'));

/**
 * Ends when room entry has been reported; the device is not in the room yet, so the call does not
 * count as connected. The exact match also rules out an earlier report.
 */
async function joined(session: DemoSession, mediaType: 'VIDEO' | 'AUDIO' = 'VIDEO') {
  const harness = await open({ callId: session.callId, mediaType });
  answer();
  await settle(() => expect(reports()).toEqual(['CALLEE_ENTERED_ROOM']));
  return harness;
}

/**
 * The device's entry is what turns a joined call into a connected one, and the toast marks that
 * the screen has taken it in.
 */
async function connected(session: DemoSession, mediaType: 'VIDEO' | 'AUDIO' = 'VIDEO') {
  const harness = await joined(session, mediaType);
  emit('onRemoteUserEnterRoom', { userId: DEVICE });
  await settle(() => expect(toasts).toContain('已接听'));
  return harness;
}

describe("each transition's report, event and toast", () => {
  it('rings with the caller card and reports the display', async () => {
    const session = call();
    await open({ callId: session.callId });
    // The card's texts are matched as one string, caller name followed directly by the model.
    expect(screen.getByTestId('incoming-call-card')).toHaveTextContent('小明学习机 X8');
    await settle(() => expect(ids()).toEqual([REMIND.display]));
    // No room is known while ringing, so call_roomid carries the call id; after the answer it
    // holds the real room id.
    expect(sent(REMIND.display)[0]?.[1]).toMatchObject({
      call_initiator: 'student',
      call_id: session.callId,
      call_roomid: session.callId,
      call_type: 'video',
      call_duration: '0',
    });
    // Ringing is an analytics matter alone; the service is told nothing yet.
    expect(reports()).toEqual([]);
  });

  it('answers: connect, room entry, answer display, success', async () => {
    const session = call();
    await joined(session);
    const entry = cloud.calls.find((item) => item.op === 'enterRoom');
    expect(entry?.args).toEqual([
      {
        sdkAppId: expect.any(Number),
        userId: '2001',
        userSig: `demo-sig-${session.callId}`,
        strRoomId: String(session.roomId),
      },
      TRTCCloudDef.TRTC_APP_SCENE_VIDEOCALL,
    ]);
    // Cut at enterRoom, so earlier operations do not matter but the order from there on does: the
    // camera and microphone states are applied after entry.
    expect(cloud.ops().slice(cloud.ops().indexOf('enterRoom'))).toEqual([
      'enterRoom',
      'muteLocalVideo',
      'startLocalAudio',
      'muteLocalAudio',
    ]);
    await settle(() => expect(sent(ANSWER.display)).toHaveLength(1));
    expect(sent(REMIND.connect)).toHaveLength(1);
    // The success event and its toast wait for the device and not for the parent's own room entry.
    emit('onRemoteUserEnterRoom', { userId: DEVICE });
    await settle(() => expect(sent(ANSWER.success)).toHaveLength(1));
    expect(toasts).toEqual(['已接听']);
    expect(sent(ANSWER.success)[0]?.[1].call_roomid).toBe(String(session.roomId));
    expect(reports()).toEqual(['CALLEE_ENTERED_ROOM']);
  });

  it('refuses: REJECT, the reject click, "已拒绝", back', async () => {
    const session = call();
    const harness = await open({ callId: session.callId });
    fireEvent.press(screen.getByTestId('incoming-call-reject'));
    // The screen is left first and the report is awaited after, so the refusal must survive the
    // closing.
    await gone(harness);
    await settle(() => expect(reports()).toEqual(['REJECT']));
    expect(toasts).toEqual(['已拒绝']);
    await settle(() => expect(sent(REMIND.reject)).toHaveLength(1));
  });

  it('stays ringing without a parent id, sending nothing', async () => {
    // Without parentId there is no user to answer as, so the check has to come before the accept
    // request.
    appStore.set(parentInfoAtom, {});
    const session = call();
    const harness = await open({ callId: session.callId });
    answer();
    await settle(() => expect(toasts).toEqual(['未获取到当前家庭的 parentId']));
    expect(requests.count(COMPANION_PATHS.acceptCall)).toBe(0);
    expect(harness.route()?.name).toBe('IncomingCall');
    expect(screen.getByTestId('incoming-call-reject')).toBeTruthy();
  });

  it('stays ringing when the service refuses the answer, failing once', async () => {
    const session = call();
    const harness = await open({ callId: session.callId });
    // A refusal in the service's answer, unlike a failed request, leaves the call ringing so that
    // the parent can try again.
    companionDemo.switches.refuseAccept = true;
    answer();
    await settle(() => expect(toasts).toEqual(['接听失败']));
    await settle(() => expect(reports()).toEqual(['CALLEE_ACCEPT_FAILED']));
    await settle(() => expect(sent(ANSWER.fail)).toHaveLength(1));
    companionDemo.switches.refuseAccept = true;
    answer();
    await settle(() => expect(reports()).toEqual(['CALLEE_ACCEPT_FAILED', 'CALLEE_ACCEPT_FAILED']));
    // Two failed answers give two reports to the service but a single fail event.
    expect(sent(ANSWER.fail)).toHaveLength(1);
    expect(harness.route()?.name).toBe('IncomingCall');
    expect(cloud.ops()).not.toContain('enterRoom');
  });

  // Each row gives the way to break the answer, the code reported to the service and the stage
  // named in the failure report.
  it.each([
    [
      'the accept fails',
      () =>
        server.use(
          http.post(
            `${API}${COMPANION_PATHS.acceptCall}`,
            () => new HttpResponse(null, { status: 500 }),
          ),
        ),
      'CALLEE_ACCEPT_FAILED',
      'acceptCall',
    ],
    ['the room entry throws', () => (cloud.entry = 'throw'), 'CALLEE_ENTER_FAILED', 'enterRoom'],
  ])('closes with "服务异常" when %s', async (_, breakIt, code, stage) => {
    const session = call();
    const harness = await open({ callId: session.callId });
    // Broken after the screen has opened, so ringing itself is undisturbed.
    breakIt();
    answer();
    await gone(harness);
    await settle(() => expect(reports()).toEqual([code]));
    expect(toasts).toContain('服务异常');
    await settle(() => expect(sent(ANSWER.fail)).toHaveLength(1));
    const [report] = reasonsReported();
    expect(report?.tags).toEqual({
      module: 'IncomingCall',
      'call.stage': stage,
      'call.type': 'video',
    });
    // If the accept fails there is no room id and the call id stands in its place; accepted tells
    // the two cases apart.
    expect(report?.extra).toEqual({
      incomingCall: {
        callId: session.callId,
        roomId: stage === 'enterRoom' ? String(session.roomId) : session.callId,
        accepted: stage === 'enterRoom',
      },
    });
    // The signature that admits the user to the room must not travel with a failure report.
    expect(JSON.stringify(report)).not.toContain('demo-sig');
  });

  it('closes with "服务异常" when the SDK refuses the room', async () => {
    // Here the entry is turned down by the SDK instead of throwing, and the outcome for the parent
    // is the same.
    cloud.entry = 'fail';
    const session = call();
    const harness = await open({ callId: session.callId });
    answer();
    await gone(harness);
    await settle(() => expect(reports()).toEqual(['CALLEE_ENTER_FAILED']));
    expect(toasts).toEqual(['服务异常']);
    await settle(() => expect(sent(ANSWER.fail)).toHaveLength(1));
  });

  it('hangs up: HANGUP, the finish click, "已挂断"', async () => {
    const session = call();
    const harness = await connected(session);
    advance(3000);
    fireEvent.press(screen.getByTestId('incoming-call-hangup'));
    // The second press comes before the screen is gone and must not add another HANGUP, toast or
    // finish event.
    fireEvent.press(screen.getByTestId('incoming-call-hangup'));
    await gone(harness);
    await settle(() => expect(reports()).toEqual(['CALLEE_ENTERED_ROOM', 'HANGUP']));
    expect(toasts).toEqual(['已接听', '已挂断']);
    await settle(() => expect(sent(ANSWER.finish)).toHaveLength(1));
    // The duration is in whole seconds, as a string: 3000 ms after connecting gives "3".
    expect(sent(ANSWER.finish)[0]?.[1].call_duration).toBe('3');
  });

  it('ends at the time limit with HANGUP', async () => {
    const session = call('VIDEO', 60);
    const harness = await connected(session);
    // One millisecond short of 60 s the call must still be up; the next advance reaches the limit
    // exactly.
    advance(59999);
    expect(harness.route()?.name).toBe('IncomingCall');
    advance(1);
    await gone(harness);
    // The wording is fixed and names six hours even though this session's limit is 60 s.
    expect(toasts).toContain('本次通话时长已达6小时上限，通话已结束');
    await settle(() => expect(reports()).toEqual(['CALLEE_ENTERED_ROOM', 'HANGUP']));
  });

  // The last column is the number of fail events: a call that never connected counts as failed, a
  // connected one does not.
  it.each([
    ['before it connected', false, 1],
    ['after it connected', true, 0],
  ])('closes when the device hangs up %s, reporting nothing', async (_, wasConnected, fails) => {
    const session = call();
    const harness = wasConnected ? await connected(session) : await joined(session);
    emit('onRemoteUserLeaveRoom', { userId: DEVICE, reason: 0 });
    await gone(harness);
    expect(toasts.at(-1)).toBe('对方已挂断，通话结束');
    expect(cloud.ops()).toContain('exitRoom');
    await settle(() => expect(sent(ANSWER.fail)).toHaveLength(fails));
    // The device ended the call itself, so no HANGUP is sent back to the service.
    expect(reports()).toEqual(['CALLEE_ENTERED_ROOM']);
  });

  it('closes with the service text when the device cancels the ring', async () => {
    const session = call();
    const harness = await open({ callId: session.callId });
    endDemoSession(session, '对方已取消通话');
    // While ringing the screen asks the service for the call's state; three seconds are enough for
    // one query to see the end and bring its text.
    advance(3000);
    await gone(harness);
    expect(toasts).toEqual(['对方已取消通话']);
    await settle(() => expect(sent(ANSWER.fail)).toHaveLength(1));
    // The ring was ended from the other side, so leaving must not report REJECT.
    expect(reports()).toEqual([]);
  });
});

describe('answering', () => {
  it('runs one answer sequence for two quick presses', async () => {
    const session = call();
    await open({ callId: session.callId });
    answer();
    // Pressed before the first answer has finished, so it has to be dropped and not queued.
    answer();
    await settle(() => expect(reports()).toEqual(['CALLEE_ENTERED_ROOM']));
    expect(requests.count(COMPANION_PATHS.acceptCall)).toBe(1);
    expect(sent(REMIND.connect)).toHaveLength(1);
  });

  it('enters no room after a refusal while the accept is out', async () => {
    let release: () => void = () => undefined;
    // Keeps the accept request open, so that the refusal falls between its sending and its answer.
    const held = new Promise<void>((resolve) => (release = resolve));
    const session = call();
    server.use(
      http.post(`${API}${COMPANION_PATHS.acceptCall}`, async () => {
        await held;
        // The answer is a success, so nothing but the earlier refusal can keep the screen out of
        // the room.
        return HttpResponse.json({
          result: { success: true },
          data: { roomId: 1, sdkAppId: 1, calleeUserSig: 's', maxCallDurationSeconds: 0 },
        });
      }),
    );
    const harness = await open({ callId: session.callId });
    answer();
    await settle(() => expect(requests.count(COMPANION_PATHS.acceptCall)).toBe(1));
    fireEvent.press(screen.getByTestId('incoming-call-reject'));
    await gone(harness);
    release();
    await settle(() => expect(reports()).toEqual(['REJECT']));
    // Gives the late answer a chance to be acted on before its absence is checked.
    advance(100);
    expect(cloud.ops()).not.toContain('enterRoom');
  });

  it('rings again after the SDK leaves the room by itself', async () => {
    const session = call();
    await connected(session);
    expect(screen.queryByTestId('incoming-call-answer')).toBeNull();
    // The exit comes from the SDK and not from a button, so the screen goes back to the ringing
    // controls instead of closing.
    emit('onExitRoom', { reason: 1 });
    expect(screen.getByTestId('incoming-call-answer')).toBeTruthy();
    expect(screen.queryByTestId('incoming-call-duration')).toBeNull();
    // the end polling is back
    const queries = requests.count(COMPANION_PATHS.queryCall);
    advance(3000);
    // Exactly one more query after three seconds, so the polling is running again and has not been
    // started twice.
    await settle(() => expect(requests.count(COMPANION_PATHS.queryCall)).toBe(queries + 1));
  });

  it('starts with the camera off when it was turned off while ringing', async () => {
    const session = call();
    await open({ callId: session.callId });
    // The choice made while ringing must last through the answer: the video is muted on entry and
    // the label still says the camera is off.
    fireEvent.press(screen.getByTestId('incoming-call-camera'));
    expect(toasts).toEqual(['已关闭摄像头']);
    expect(screen.getByText('摄像头已关')).toBeTruthy();
    answer();
    await settle(() => expect(reports()).toEqual(['CALLEE_ENTERED_ROOM']));
    expect(cloud.calls.find((item) => item.op === 'muteLocalVideo')?.args).toEqual([true]);
    expect(screen.getByText('摄像头已关')).toBeTruthy();
  });

  // The last column is the expected number of mounts of the preview: one on opening, and a second
  // if this answer brought the permission.
  it.each([
    ['is first granted by this answer', false, 2],
    ['was granted already', true, 1],
  ])('makes the preview anew only when the camera %s', async (_, grantedBefore, previews) => {
    let mounts = 0;
    function CountingLocal() {
      // The empty dependency list makes the effect run once per mount, so re-renders are not
      // counted.
      useEffect(() => {
        mounts += 1;
      }, []);
      return null;
    }
    installTXVideoViews({ LocalView: CountingLocal });
    jest.mocked(cameraGrantedNow).mockResolvedValue(grantedBefore);
    const session = call();
    await open({ callId: session.callId });
    expect(mounts).toBe(1);
    answer();
    await settle(() => expect(reports()).toEqual(['CALLEE_ENTERED_ROOM']));
    expect(mounts).toBe(previews);
  });

  it('keeps ringing when the microphone is refused', async () => {
    permissionFake.set('microphone', 'denied', 'deny');
    const session = call();
    await open({ callId: session.callId });
    answer();
    await settle(() => expect(permissionFake.requests.flat()).toContain('microphone'));
    // Leaves time for a wrongly continued answer to show itself before the two checks for nothing
    // sent.
    advance(100);
    expect(requests.count(COMPANION_PATHS.acceptCall)).toBe(0);
    expect(sent(REMIND.connect)).toHaveLength(0);
  });

  it('asks no camera for a voice call and shows its one row', async () => {
    const session = call('AUDIO');
    await open({ callId: session.callId, mediaType: 'AUDIO' });
    expect(screen.getByText('拒绝')).toBeTruthy();
    expect(screen.getByText('接听')).toBeTruthy();
    expect(screen.queryByTestId('incoming-call-local')).toBeNull();
    answer();
    await settle(() => expect(reports()).toEqual(['CALLEE_ENTERED_ROOM']));
    // The exact list shows that the microphone was asked for once and the camera not at all.
    expect(permissionFake.requests).toEqual([['microphone']]);
    expect(cloud.ops()).not.toContain('muteLocalVideo');
    expect(screen.getByText('挂断')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('polls nothing without a call id', async () => {
    await open({ callId: undefined });
    // Several polling intervals of three seconds; without an id there is no call to ask about.
    advance(10000);
    expect(requests.count(COMPANION_PATHS.queryCall)).toBe(0);
    expect(screen.getByTestId('incoming-call-answer')).toBeTruthy();
  });

  // The back key ends the call for the service as a button would, with a code that depends on
  // whether the room was joined, but the toasts and click events belong to the buttons.
  it.each([
    ['while ringing', false, 'REJECT'],
    ['once joined', true, 'HANGUP'],
  ])('leaves by the back key %s without the buttons’ words', async (_, join, code) => {
    const session = call();
    const harness = join ? await joined(session) : await open({ callId: session.callId });
    // A joined call has already reported its room entry, so the comparison starts after that.
    const before = reports().length;
    let consumed = false;
    act(() => void (consumed = pressBack()));
    // The screen must take the key press itself, or the default action would run as well.
    expect(consumed).toBe(true);
    await gone(harness);
    await settle(() => expect(reports().slice(before)).toEqual([code]));
    expect(toasts.filter((text) => text === '已拒绝' || text === '已挂断')).toEqual([]);
    expect(sent(REMIND.reject)).toHaveLength(0);
    expect(sent(ANSWER.finish)).toHaveLength(0);
  });

  // The flag says whether the call must be connected before the way out is taken.
  it.each<[string, boolean, (session: DemoSession) => void]>([
    ['a refusal', false, () => fireEvent.press(screen.getByTestId('incoming-call-reject'))],
    [
      'the service ending the ring',
      false,
      (session) => {
        session.ended = { toastMessage: '对方已取消' };
        advance(3000);
      },
    ],
    ['a hang-up', true, () => fireEvent.press(screen.getByTestId('incoming-call-hangup'))],
    ['the device leaving', true, () => emit('onRemoteUserLeaveRoom', { userId: DEVICE })],
    ['the time limit', true, () => advance(90_000)],
  ])('%s leaves no timer behind', async (_way, connect, way) => {
    const session = call('VIDEO', 90);
    const harness = connect ? await connected(session) : await open({ callId: session.callId });
    way(session);
    await gone(harness);
    // Closing is checked first and the unmount follows, so that timers of the surrounding page are
    // gone too.
    act(() => harness.unmount());
    // one-shot timers of the page around it run out; anything that repeats would still be here
    advance(10 * 60_000);
    // An interval renews itself however far the clock moves, so a forgotten poll or duration
    // counter would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
    expect(cloud.listenerCount).toBe(0);
  });

  it('reports REJECT once when the screen is removed while ringing', async () => {
    const session = call();
    const harness = await open({ callId: session.callId });
    // No button or back key is involved: the clean-up on unmount has to send the report, drop the
    // listeners and leave the SDK room, even though the call was not answered.
    act(() => harness.unmount());
    await settle(() => expect(reports()).toEqual(['REJECT']));
    expect(cloud.listenerCount).toBe(0);
    expect(cloud.ops()).toContain('exitRoom');
  });
});
