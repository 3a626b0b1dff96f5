/*
 * Checks the demo peer from the app's side: what it reports after a room entry and when, and how
 * the console switches change that or the service's answers. Each test gets a freshly installed
 * peer whose notices are recorded with their time since the start. Room tests open a session
 * directly, enter its room and move a fake clock forward. Service tests go back to real timers and
 * await the service calls instead.
 */
import { TRTCCloud, type TRTCParams } from '../../core/native';
import { handlePushNotification, type PushTarget } from '../../core/push';
import { parseUrlParams } from '../../core/utils';
import {
  acceptVideoCall,
  createScreenShare,
  createTRTCVideoCall,
  queryVideoCall,
} from '../../services/korvex-companion';
import {
  DEMO_END_TEXTS,
  companionDemo,
  openDemoSession,
  type DemoSession,
} from '../handlers/korvex-companion';
import {
  DEMO_GUEST_USER,
  PEER_TIMES,
  demoCallSwitches,
  installDemoCallPeer,
  uninstallDemoCallPeer,
  type DemoCallPeer,
} from '.';

// Only the push handler is replaced, so ringing records its target without running the real one;
// the rest of the module stays real.
jest.mock('../../core/push', () => ({
  ...jest.requireActual('../../core/push'),
  handlePushNotification: jest.fn(() => Promise.resolve()),
}));

// 小明 on 学习机 X8 (online), 小红 on 砚习屏 P3 (offline)
const XIAOMING = 5001;
const XIAOHONG = 5002;
/**
 * The peer builds this id as "device_" plus the serial number of the child's device, so it must
 * match the demo state.
 */
const X8 = 'device_X8A2024000123';

let peer: DemoCallPeer;
/**
 * Each entry is the milliseconds since `start`, the event and its params.
 */
let heard: [number, string, unknown][];
let start: number;

beforeEach(() => {
  jest.useFakeTimers();
  // Read after the fake clock is in place, since that clock also drives `Date.now()`; a notice
  // after 300 ms is then recorded as exactly 300.
  start = Date.now();
  peer = installDemoCallPeer();
  heard = [];
  peer.registerListener((event, params) => heard.push([Date.now() - start, event, params]));
});

// Uninstalling comes first, so that a test still on fake timers clears the peer's timers through
// the clock that made them.
afterEach(() => {
  uninstallDemoCallPeer();
  jest.useRealTimers();
});

/**
 * The peer finds the session by its room id as a string; the other fields play no part in that
 * lookup.
 */
const paramsOf = (session: DemoSession): TRTCParams => ({
  sdkAppId: 1000000001,
  userId: '2001',
  userSig: `demo-sig-${session.callId}`,
  strRoomId: String(session.roomId),
});

/**
 * Resolves once the entry is scheduled, before any notice: even `onEnterRoom` needs the clock to
 * advance.
 */
async function enter(session: DemoSession): Promise<void> {
  await peer.enterRoom(paramsOf(session), 0);
}

/** The notices up to `ms`, network reports left out. */
function timeline(ms: number, { network = false } = {}) {
  // `ms` is counted from the current fake time, not from the entry, while the result holds
  // everything heard since the list was last emptied.
  jest.advanceTimersByTime(ms);
  return heard.filter(([, event]) => network || event !== 'onNetworkQuality');
}

describe('the demo device', () => {
  it('stands behind the seam once installed', () => {
    expect(TRTCCloud.sharedInstance()).toBe(peer);
  });

  // The device's wait starts at the entry's answer, not at the call of `enterRoom`: 300 + 3000 =
  // 3300.
  it('answers the entry in 300 ms and joins a video call 3 s later with its video', async () => {
    await enter(openDemoSession('outgoing', XIAOMING, 'VIDEO'));
    expect(timeline(PEER_TIMES.enter + PEER_TIMES.answer)).toEqual([
      [300, 'onEnterRoom', { result: 300 }],
      [3300, 'onRemoteUserEnterRoom', { userId: X8 }],
      [3300, 'onUserVideoAvailable', { userId: X8, available: true }],
    ]);
  });

  it('sends no video in a voice call', async () => {
    await enter(openDemoSession('outgoing', XIAOMING, 'AUDIO'));
    expect(timeline(4000).map(([, event]) => event)).toEqual([
      'onEnterRoom',
      'onRemoteUserEnterRoom',
    ]);
  });

  // Reports start with the entry's answer at 300, hence 2300, 4300 and 6300. The device joins at
  // 3300, so the third report lists it while the first could not.
  it('reports the network every 2 s while in the room', async () => {
    await enter(openDemoSession('outgoing', XIAOMING, 'VIDEO'));
    const reports = timeline(6300, { network: true }).filter(
      ([, event]) => event === 'onNetworkQuality',
    );
    expect(reports.map(([at]) => at)).toEqual([2300, 4300, 6300]);
    expect(reports[2]?.[2]).toMatchObject({ remoteQuality: [{ userId: X8, quality: 2 }] });
  });

  it.each([
    ['an offline device', XIAOHONG, () => undefined],
    ['a device told not to answer', XIAOMING, () => demoCallSwitches(peer).noAnswer()],
  ])('leaves the parent alone in the room with %s', async (_case, studentId, arrange) => {
    arrange();
    await enter(openDemoSession('outgoing', studentId, 'VIDEO'));
    // The wait runs far past the 3300 ms at which a device that answers would have joined.
    expect(timeline(65000).map(([, event]) => event)).toEqual(['onEnterRoom']);
  });

  // `enterRoom` takes the switch out as it reads it, so the first room uses it up even though the
  // parent leaves before the entry is answered.
  it('answers the call after the one it did not answer', async () => {
    demoCallSwitches(peer).noAnswer();
    await enter(openDemoSession('outgoing', XIAOMING, 'VIDEO'));
    await peer.exitRoom();
    await enter(openDemoSession('outgoing', XIAOMING, 'VIDEO'));
    expect(timeline(4000).map(([, event]) => event)).toContain('onRemoteUserEnterRoom');
  });

  it('declines a ringing call: it never joins, and the service ends the call', async () => {
    // The service call is awaited on real timers, as nothing would advance a fake clock meanwhile;
    // the room entry needs the fake one again.
    jest.useRealTimers();
    const { data } = await createTRTCVideoCall({
      calleeId: XIAOMING,
      calleeType: 'STUDENT',
      callerType: 'PARENT',
      mediaType: 'VIDEO',
    });
    jest.useFakeTimers();
    // The room id from the service's answer replaces the one in the params, so the peer looks up
    // the call just created.
    await peer.enterRoom(
      { ...paramsOf(companionDemo.sessions[0]!), strRoomId: String(data!.roomId) },
      0,
    );
    // At 1000 ms the entry is answered but the device has not joined, which `decline` requires to
    // end this call rather than mark the next one. The join still fires at 3300 and stops at the
    // ended session.
    jest.advanceTimersByTime(1000);
    demoCallSwitches(peer).decline();
    expect(timeline(5000).map(([, event]) => event)).toEqual(['onEnterRoom']);
    jest.useRealTimers();
    await expect(queryVideoCall({ callId: data!.callId })).resolves.toEqual({
      callStatus: 'ENDED',
      toastMessage: DEMO_END_TEXTS.declined,
    });
  });

  // The two failures differ: a failed entry resolves and reports -1 after 300 ms, a throwing one
  // rejects and schedules nothing.
  it.each([
    [
      'fails',
      () => demoCallSwitches(peer).enterFails(),
      [[300, 'onEnterRoom', { result: -1 }]],
      false,
    ],
    ['throws', () => demoCallSwitches(peer).enterThrows(), [], true],
  ] as const)(
    'lets the next entry that %s do so, once',
    async (_case, arrange, notices, throws) => {
      arrange();
      const session = openDemoSession('outgoing', XIAOMING, 'VIDEO');
      const entering = enter(session);
      if (throws) await expect(entering).rejects.toThrow();
      else await entering;
      expect(timeline(5000)).toEqual(notices);
      // List and start time are reset together, so the second entry is again timed from zero.
      heard = [];
      start = Date.now();
      await enter(session);
      expect(timeline(300)).toEqual([[300, 'onEnterRoom', { result: 300 }]]);
    },
  );

  it('hangs up: it leaves with reason 0 and the service ends the call', async () => {
    const session = openDemoSession('outgoing', XIAOMING, 'VIDEO');
    await enter(session);
    // The device joined at 3300, so at 4000 it is there to leave. Leaving clears its id, which is
    // why the second hang-up returns false.
    jest.advanceTimersByTime(4000);
    expect(demoCallSwitches(peer).hangUp()).toBe(true);
    expect(heard.at(-1)?.slice(1)).toEqual(['onRemoteUserLeaveRoom', { userId: X8, reason: 0 }]);
    expect(session.ended).toEqual({ toastMessage: DEMO_END_TEXTS.ended });
    expect(demoCallSwitches(peer).hangUp()).toBe(false);
  });

  it('turns its camera off and on', async () => {
    await enter(openDemoSession('outgoing', XIAOMING, 'VIDEO'));
    jest.advanceTimersByTime(4000);
    demoCallSwitches(peer).cameraOff();
    demoCallSwitches(peer).cameraOn();
    // The switches notify at once, so advancing by 0 just reads the list; the last two entries are
    // theirs.
    expect(
      timeline(0)
        .slice(-2)
        .map(([, , params]) => params),
    ).toEqual([
      { userId: X8, available: false },
      { userId: X8, available: true },
    ]);
  });

  it('lets a second user in on demand', async () => {
    await enter(openDemoSession('outgoing', XIAOMING, 'VIDEO'));
    jest.advanceTimersByTime(500);
    demoCallSwitches(peer).secondUser();
    // The slice drops `onEnterRoom` from 300 ms. The guest enters at 500 without waiting for the
    // device, which would join only at 3300.
    expect(timeline(0).slice(1)).toEqual([
      [500, 'onRemoteUserEnterRoom', { userId: DEMO_GUEST_USER }],
      [500, 'onUserVideoAvailable', { userId: DEMO_GUEST_USER, available: true }],
      [500, 'onUserSubStreamAvailable', { userId: DEMO_GUEST_USER, available: true }],
    ]);
  });

  // An incoming call uses the shorter wait: 300 + 500 = 800.
  it('is in the room of its own call half a second after the parent entered', async () => {
    await enter(openDemoSession('incoming', XIAOMING, 'VIDEO'));
    expect(timeline(800)).toEqual([
      [300, 'onEnterRoom', { result: 300 }],
      [800, 'onRemoteUserEnterRoom', { userId: X8 }],
      [800, 'onUserVideoAvailable', { userId: X8, available: true }],
    ]);
  });

  it('leaves nothing running once the parent left', async () => {
    await enter(openDemoSession('outgoing', XIAOMING, 'VIDEO'));
    jest.advanceTimersByTime(5000);
    const before = heard.length;
    await peer.exitRoom();
    // A surviving network timer would add 30 reports in these 60 seconds, so an unchanged count
    // shows that it was cleared.
    jest.advanceTimersByTime(60000);
    expect(heard).toHaveLength(before);
    expect(peer.room).toBeUndefined();
  });
});

describe('the shared screen', () => {
  // A share announces the sub stream and no camera video, at 300 + 2000 = 2300.
  it('offers its screen 2 s after the parent entered', async () => {
    await enter(openDemoSession('share', XIAOMING, 'VIDEO'));
    expect(timeline(2300)).toEqual([
      [300, 'onEnterRoom', { result: 300 }],
      [2300, 'onRemoteUserEnterRoom', { userId: X8 }],
      [2300, 'onUserSubStreamAvailable', { userId: X8, available: true }],
    ]);
  });

  it('offers no screen when told, and joins all the same', async () => {
    demoCallSwitches(peer).noScreen();
    await enter(openDemoSession('share', XIAOMING, 'VIDEO'));
    expect(timeline(25000).map(([, event]) => event)).toEqual([
      'onEnterRoom',
      'onRemoteUserEnterRoom',
    ]);
  });

  it('drops out of the network reports when told', async () => {
    demoCallSwitches(peer).dropQuality();
    await enter(openDemoSession('share', XIAOMING, 'VIDEO'));
    // The device joins at 2300, so the report at 4300 surely follows the join. `toMatchObject`
    // compares array lengths, so the empty list really means nobody is reported.
    const last = timeline(4300, { network: true })
      .filter(([, event]) => event === 'onNetworkQuality')
      .at(-1);
    expect(last?.[2]).toMatchObject({ remoteQuality: [] });
  });

  it.each([
    ['locks its screen', 'lockScreen', 0],
    ['is interrupted', 'interrupt', 1],
  ] as const)('%s: it leaves with reason %d', async (_case, switchName, reason) => {
    const session = openDemoSession('share', XIAOMING, 'VIDEO');
    await enter(session);
    // Past the join at 2300; before it `leave` would return false and send nothing.
    jest.advanceTimersByTime(3000);
    demoCallSwitches(peer)[switchName]();
    expect(heard.at(-1)?.slice(1)).toEqual(['onRemoteUserLeaveRoom', { userId: X8, reason }]);
    expect(session.ended).toBeDefined();
  });
});

describe('the console switches at the service', () => {
  // Runs after the outer setup, so the peer is installed under fake timers and the service calls
  // then run on real ones.
  beforeEach(() => jest.useRealTimers());

  it('refuses the next create with its text, then creates again', async () => {
    const body = {
      calleeId: XIAOMING,
      calleeType: 'STUDENT',
      callerType: 'PARENT',
      mediaType: 'VIDEO',
    } as const;
    demoCallSwitches(peer).refuseCreate('学习机正忙');
    await expect(createTRTCVideoCall(body)).resolves.toEqual({
      result: { success: false, toastMessage: '学习机正忙' },
    });
    // The same body now succeeds, which shows that the refusal was used up by one create.
    await expect(createTRTCVideoCall(body)).resolves.toMatchObject({ result: { success: true } });
  });

  it.each([
    [
      'call',
      'limitSeconds',
      () =>
        createTRTCVideoCall({
          calleeId: XIAOMING,
          calleeType: 'STUDENT',
          callerType: 'PARENT',
          mediaType: 'AUDIO',
        }),
    ],
    ['share', 'shareLimitSeconds', () => createScreenShare({ studentId: XIAOMING })],
  ] as const)('gives the next %s the limit it is told', async (_case, switchName, create) => {
    // A limit that is not positive is turned down and leaves the switch alone. The 90 then applies
    // to one session, and the next is back at 21600 seconds, or six hours.
    expect(demoCallSwitches(peer)[switchName](-5)).toBe(false);
    expect(demoCallSwitches(peer)[switchName](90)).toBe(true);
    expect((await create()).data?.maxCallDurationSeconds).toBe(90);
    expect((await create()).data?.maxCallDurationSeconds).toBe(21600);
  });

  it('refuses the next share with its text', async () => {
    demoCallSwitches(peer).refuseShare('学习机暂不支持');
    await expect(createScreenShare({ studentId: XIAOMING })).resolves.toEqual({
      result: { success: false, toastMessage: '学习机暂不支持' },
    });
  });

  it('rings the parent with a push the app opens as a tapped one', async () => {
    const callId = await demoCallSwitches(peer).ring('AUDIO');
    // Takes the first recorded push, which is this one, as no other test here rings.
    const [[target]] = jest.mocked(handlePushNotification).mock.calls as [[PushTarget]];
    expect(target.id).toMatch(/^demo-push-/);
    // The space in the model name tests the escaping: it must travel as "%20", since the link
    // parser does not read "+" as a space.
    expect(parseUrlParams(target.url)).toEqual({
      screen: 'IncomingCall',
      params: {
        callId,
        mediaType: 'AUDIO',
        callerName: '小明',
        callerAvatar: expect.stringMatching(/^https:/),
        modelName: '学习机 X8',
      },
    });
  });

  it('refuses the next accept with an empty text, and ends a cancelled ring', async () => {
    const session = openDemoSession('incoming', XIAOMING, 'VIDEO');
    demoCallSwitches(peer).refuseAccept();
    await expect(acceptVideoCall({ callId: session.callId })).resolves.toEqual({
      result: { success: false, toastMessage: '' },
    });
    // The second accept of the same session succeeds, so a refusal leaves the call ringing and is
    // used up.
    await expect(acceptVideoCall({ callId: session.callId })).resolves.toMatchObject({
      result: { success: true },
      data: { calleeUserSig: expect.any(String) },
    });
    // No room was entered here, so cancelling only ends the session; the peer has no device that
    // could leave.
    expect(demoCallSwitches(peer).cancelRing()).toBe(true);
    await expect(queryVideoCall({ callId: session.callId })).resolves.toEqual({
      callStatus: 'ENDED',
      toastMessage: DEMO_END_TEXTS.cancelledRing,
    });
  });
});
