import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../core/config';
import type { CallMediaType } from '../core/navigation';
import { CALL_QUERY_PATH } from '../core/push/records';
import { LoginDialogAtom } from '../core/session';
import { appStore, toastInfoAtom } from '../core/store';
import { companionDemo } from '../demo/handlers/korvex-companion';
import { server } from '../demo/node';
import { recordRequests } from '../test/requestRecorder';
import {
  CallStatus,
  ScreenShareEventCode,
  TRTCVideoCallDirection,
  TRTCVideoCallMediaType,
  TRTCVideoCallParticipantType,
  TRTCVideoCallResult,
  VideoCallEventCode,
  acceptVideoCall,
  createScreenShare,
  createTRTCVideoCall,
  isCallEnded,
  queryScreenShare,
  queryTRTCVideoCallRecords,
  queryVideoCall,
  reportScreenShareEvent,
  reportVideoCallEvent,
  wakeVideoCallLauncher,
} from './korvex-companion';
import { COMPANION_PATHS } from './paths';

const HOST = String(DevEnvConfig.KORVEX_HOST);
const requests = recordRequests();

beforeEach(() => {
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  appStore.set(LoginDialogAtom, { show: false, preRouteName: '' });
});

type Mode = 'standard' | 'quiet' | 'swallowed';
type Operation = (body: never) => Promise<unknown>;

// prettier-ignore
const operations: [name: string, run: Operation, path: string, body: object, mode: Mode][] = [
  ['createTRTCVideoCall', createTRTCVideoCall, '/korvex-companion/api/video-calls/create', { calleeId: 5001, calleeType: 'STUDENT', callerType: 'PARENT', mediaType: 'VIDEO' }, 'standard'],
  ['acceptVideoCall', acceptVideoCall, '/korvex-companion/api/video-calls/accept', { callId: 'call-7' }, 'standard'],
  ['queryVideoCall', queryVideoCall, '/korvex-companion/api/video-calls/query', { callId: 'call-7' }, 'quiet'],
  ['queryTRTCVideoCallRecords', queryTRTCVideoCallRecords, '/korvex-companion/api/video-calls/records', { studentId: 5001, lastId: 'r-20', limit: 20 }, 'standard'],
  ['reportVideoCallEvent', reportVideoCallEvent, '/korvex-companion/api/video-calls/event', { callId: 'call-7', eventCode: 'HANGUP' }, 'standard'],
  ['wakeVideoCallLauncher', wakeVideoCallLauncher, '/korvex-companion/api/video-calls/wake-launcher', { studentId: 5001 }, 'swallowed'],
  ['createScreenShare', createScreenShare, '/korvex-companion/api/screen-shares/create', { studentId: 5001 }, 'standard'],
  ['queryScreenShare', queryScreenShare, '/korvex-companion/api/screen-shares/query', { callId: 'share-3' }, 'quiet'],
  ['reportScreenShareEvent', reportScreenShareEvent, '/korvex-companion/api/screen-shares/event', { callId: 'share-3', eventCode: 'CANCEL' }, 'standard'],
];

// Every path answers this in the first table, so the records path needs no demo of its own.
const ok = () => HttpResponse.json({ echoed: true });

describe('each operation', () => {
  it.each(operations)('%s posts its body unchanged to its path', async (_name, run, path, body) => {
    server.use(http.post(`${HOST}${path}`, ok));
    await run(body as never);
    const [call] = requests.calls(path);
    await call?.read;
    expect(requests.count(path)).toBe(1);
    expect(call?.method).toBe('POST');
    expect(call?.url.origin).toBe(new URL(HOST).origin);
    expect(call?.body).toEqual(body);
  });

  it.each(operations)(
    '%s leaves out the fields without a value',
    async (_name, run, path, body) => {
      server.use(http.post(`${HOST}${path}`, ok));
      const emptied = Object.fromEntries(Object.keys(body).map((key) => [key, undefined]));
      await run({ ...emptied, extra: null } as never).catch(() => undefined);
      expect(await requests.bodies(path)).toEqual([{}]);
    },
  );

  it('asks the first records page without any lastId, the next with the cursor', async () => {
    const path = COMPANION_PATHS.callRecords;
    server.use(
      http.post(`${HOST}${path}`, () => HttpResponse.json({ hasMore: true, nextLastId: 'n-1' })),
    );
    const first = await queryTRTCVideoCallRecords({
      studentId: 5001,
      lastId: undefined,
      limit: 20,
    });
    await queryTRTCVideoCallRecords({ studentId: 5001, lastId: first.nextLastId, limit: 20 });
    expect(await requests.bodies(path)).toEqual([
      { studentId: 5001, limit: 20 },
      { studentId: 5001, lastId: 'n-1', limit: 20 },
    ]);
  });

  it('queries the call at the one address the push handling asks too', () => {
    expect(COMPANION_PATHS.queryCall).toBe(CALL_QUERY_PATH);
  });
});

// prettier-ignore
const failures: [name: string, reply: () => Response, standardToast: string | undefined, login: boolean][] = [
  ['no network', () => HttpResponse.error(), '网络异常，请重试', false],
  ['a server error', () => HttpResponse.json({ message: '服务器繁忙' }, { status: 500 }), '加载失败，请重试', false],
  ['an expired session', () => HttpResponse.json({ message: '登录已过期' }, { status: 401 }), undefined, true],
  ['a refusal with a message', () => HttpResponse.json({ message: '设备离线' }, { status: 400 }), '设备离线', false],
];

const failureRows = operations.flatMap(([name, run, path, body, mode]) =>
  failures.map(
    ([failure, reply, toast, login]) =>
      [name, failure, run, path, body, mode, reply, toast, login] as const,
  ),
);

describe('failures', () => {
  it.each(failureRows)(
    '%s after %s',
    async (_name, _failure, run, path, body, mode, reply, toast, login) => {
      server.use(http.post(`${HOST}${path}`, reply));
      const outcome = run(body as never);
      if (mode === 'swallowed') await expect(outcome).resolves.toBeUndefined();
      else await expect(outcome).rejects.toMatchObject({ kind: expect.any(String) });
      const shown = appStore.get(toastInfoAtom);
      if (mode === 'standard' && toast) expect(shown).toEqual({ isVisible: true, message: toast });
      else expect(shown.isVisible).toBe(false);
      expect(appStore.get(LoginDialogAtom).show).toBe(mode === 'standard' && login);
    },
  );

  it('resolves a refused create as an answer, an empty text included', async () => {
    const refusal = { result: { success: false, toastMessage: '' } };
    server.use(http.post(`${HOST}${COMPANION_PATHS.createCall}`, () => HttpResponse.json(refusal)));
    await expect(
      createTRTCVideoCall({
        calleeId: 5001,
        calleeType: 'STUDENT',
        callerType: 'PARENT',
        mediaType: 'AUDIO',
      }),
    ).resolves.toEqual(refusal);
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
  });
});

describe('the status of a call', () => {
  it.each([
    ['ENDED', true],
    ['CONNECTED', false],
    ['ACCEPTED', false],
    ['RINGING', false],
    ['PREPARING', false],
    [undefined, false],
  ])('%s is over: %s', (callStatus, over) => {
    expect(isCallEnded({ callStatus, toastMessage: '' })).toBe(over);
  });

  it('reads nothing as going on', () => {
    expect([null, undefined, 'ENDED', 3].map(isCallEnded)).toEqual([false, false, false, false]);
  });
});

describe('the demo service', () => {
  it('creates a session the screens can enter, with the six-hour limit', async () => {
    const reply = await createTRTCVideoCall({
      calleeId: 5001,
      calleeType: TRTCVideoCallParticipantType.STUDENT,
      callerType: TRTCVideoCallParticipantType.PARENT,
      mediaType: TRTCVideoCallMediaType.VIDEO,
    });
    expect(reply).toEqual({
      result: { success: true, toastMessage: '' },
      data: {
        callId: expect.any(String),
        roomId: expect.any(Number),
        sdkAppId: expect.any(Number),
        callerUserSig: expect.any(String),
        maxCallDurationSeconds: 21600,
      },
    });
  });

  it('answers ENDED with its text once a report closed the call', async () => {
    const { data } = await createScreenShare({ studentId: 5001 });
    const callId = data!.callId;
    await expect(queryScreenShare({ callId })).resolves.toMatchObject({ callStatus: 'CONNECTED' });
    await reportScreenShareEvent({ callId, eventCode: ScreenShareEventCode.CANCEL });
    await expect(queryScreenShare({ callId })).resolves.toEqual({
      callStatus: CallStatus.ENDED,
      toastMessage: expect.stringMatching(/.+/),
    });
    expect(companionDemo.events).toEqual([{ kind: 'share', callId, eventCode: 'CANCEL' }]);
  });

  it('keeps the reports in order', async () => {
    await reportVideoCallEvent({
      callId: 'call-1',
      eventCode: VideoCallEventCode.CALLER_ENTERED_ROOM,
    });
    await reportVideoCallEvent({ callId: 'call-1', eventCode: VideoCallEventCode.HANGUP });
    expect(companionDemo.events.map((event) => event.eventCode)).toEqual([
      'CALLER_ENTERED_ROOM',
      'HANGUP',
    ]);
  });
});

describe('the enumerations', () => {
  // On the wire and in route parameters every value is the text of its name.
  it.each<[string, Record<string, string>, string[]]>([
    ['CallStatus', CallStatus, ['PREPARING', 'RINGING', 'ACCEPTED', 'CONNECTED', 'ENDED']],
    [
      'VideoCallEventCode',
      VideoCallEventCode,
      [
        'CALLER_ENTERED_ROOM',
        'CALLER_ENTER_FAILED',
        'CANCEL',
        'REJECT',
        'CALLEE_ACCEPT_FAILED',
        'RING_TIMEOUT',
        'CALLEE_ENTERED_ROOM',
        'CALLEE_ENTER_FAILED',
        'HANGUP',
      ],
    ],
    [
      'ScreenShareEventCode',
      ScreenShareEventCode,
      ['CALLER_ENTERED_ROOM', 'CALLER_ENTER_FAILED', 'CANCEL', 'RING_TIMEOUT', 'HANGUP'],
    ],
    ['TRTCVideoCallMediaType', TRTCVideoCallMediaType, ['VIDEO', 'AUDIO']],
    ['TRTCVideoCallParticipantType', TRTCVideoCallParticipantType, ['PARENT', 'STUDENT']],
    ['TRTCVideoCallDirection', TRTCVideoCallDirection, ['OUTGOING', 'INCOMING']],
    [
      'TRTCVideoCallResult',
      TRTCVideoCallResult,
      ['COMPLETED', 'CANCELED', 'REJECTED', 'NOT_CONNECTED'],
    ],
  ])('%s holds its values in order, each its own name', (_name, enumeration, values) => {
    expect(Object.keys(enumeration)).toEqual(values);
    expect(Object.values(enumeration)).toEqual(values);
  });

  it('gives the call route its media types', () => {
    const values: CallMediaType[] = Object.values(TRTCVideoCallMediaType);
    expect(values).toEqual(['VIDEO', 'AUDIO']);
  });
});
