import { http, HttpResponse, type RequestHandler } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { TRTC_SDK_APP_ID } from '../../core/native';
import { COMPANION_PATHS } from '../../services/paths';
import { demoState } from '../state';

const API = DevEnvConfig.KORVEX_HOST;

/** The limit a session carries unless a switch says otherwise: six hours. */
export const DEMO_CALL_LIMIT_SECONDS = 21600;

export type DemoSessionKind = 'outgoing' | 'incoming' | 'share';

/** One call or screen share the demo service holds. */
export interface DemoSession {
  kind: DemoSessionKind;
  callId: string;
  roomId: number;
  studentId: number;
  mediaType: 'VIDEO' | 'AUDIO';
  maxCallDurationSeconds: number;
  /** Set once the call is over; the query then answers ENDED with it. */
  ended?: { toastMessage: string };
}

export interface DemoCallEvent {
  kind: 'call' | 'share';
  callId: unknown;
  eventCode: unknown;
}

/** Texts the service gives when a call ends, by what ended it. */
export const DEMO_END_TEXTS = {
  declined: '对方已拒绝',
  ended: '通话已结束',
  cancelledRing: '对方已取消通话',
  shareEnded: '督学已结束',
} as const;

/** Switches for the next requests; each is used up by the request it changes. */
export interface DemoCompanionSwitches {
  /** The next call create is refused with this text. */
  refuseCreate?: string;
  /** The next call session carries this limit. */
  limitSeconds?: number;
  /** The next screen-share create is refused with this text. */
  refuseShare?: string;
  /** The next screen-share session carries this limit. */
  shareLimitSeconds?: number;
  /** The next accept is refused with an empty text. */
  refuseAccept?: boolean;
  /** The live outgoing call is declined: the query answers ENDED. */
  declineNext?: boolean;
}

/** What the demo service received and holds; tests read it, the reset empties it. */
export const companionDemo = {
  wakes: [] as unknown[],
  creates: [] as unknown[],
  accepts: [] as unknown[],
  queries: [] as { kind: 'call' | 'share'; body: unknown }[],
  /** Event reports in the order they came. */
  events: [] as DemoCallEvent[],
  sessions: [] as DemoSession[],
  switches: {} as DemoCompanionSwitches,
  next: 1,
};

export function resetCompanionDemo(): void {
  companionDemo.wakes = [];
  companionDemo.creates = [];
  companionDemo.accepts = [];
  companionDemo.queries = [];
  companionDemo.events = [];
  companionDemo.sessions = [];
  companionDemo.switches = {};
  companionDemo.next = 1;
}

/** Codes after which the service counts a call as over. */
const CLOSING_CODES = new Set([
  'CANCEL',
  'REJECT',
  'RING_TIMEOUT',
  'HANGUP',
  'CALLER_ENTER_FAILED',
  'CALLEE_ENTER_FAILED',
]);

/** Starts a session at the service: the parent's call or share, or the device's call. */
export function openDemoSession(
  kind: DemoSessionKind,
  studentId: number,
  mediaType: 'VIDEO' | 'AUDIO',
  maxCallDurationSeconds = DEMO_CALL_LIMIT_SECONDS,
): DemoSession {
  const number = companionDemo.next++;
  const session: DemoSession = {
    kind,
    callId: `${kind === 'share' ? 'share' : 'call'}-${number}`,
    // a number on the wire, as the service sends it; the app uses its text
    roomId: 880000 + number,
    studentId,
    mediaType,
    maxCallDurationSeconds,
  };
  companionDemo.sessions.push(session);
  return session;
}

export function demoSessionByRoom(roomId: string): DemoSession | undefined {
  return companionDemo.sessions.find((session) => String(session.roomId) === roomId);
}

export function demoSessionById(callId: unknown): DemoSession | undefined {
  return companionDemo.sessions.find((session) => session.callId === callId);
}

/** Ends a session at the service; the next query answers ENDED with the text. */
export function endDemoSession(session: DemoSession | undefined, toastMessage: string): void {
  if (session && !session.ended) session.ended = { toastMessage };
}

/** The session the demo device takes part in now, if any. */
export function liveDemoSession(kind?: DemoSessionKind): DemoSession | undefined {
  return [...companionDemo.sessions]
    .reverse()
    .find((session) => !session.ended && (kind === undefined || session.kind === kind));
}

type Body = Record<string, unknown>;

async function bodyOf(request: Request): Promise<Body> {
  const body: unknown = await request.json().catch(() => ({}));
  return body && typeof body === 'object' ? (body as Body) : {};
}

const refused = (toastMessage: string) =>
  HttpResponse.json({ result: { success: false, toastMessage } });

// The signature is a demo text: it admits nobody anywhere, and no log may show it either.
const sessionReply = (session: DemoSession, signature: 'callerUserSig' | 'calleeUserSig') =>
  HttpResponse.json({
    result: { success: true, toastMessage: '' },
    data: {
      callId: session.callId,
      roomId: session.roomId,
      sdkAppId: TRTC_SDK_APP_ID,
      [signature]: `demo-sig-${session.callId}`,
      maxCallDurationSeconds: session.maxCallDurationSeconds,
    },
  });

const statusReply = (session: DemoSession | undefined) =>
  HttpResponse.json(
    session?.ended
      ? { callStatus: 'ENDED', toastMessage: session.ended.toastMessage }
      : { callStatus: session?.kind === 'incoming' ? 'RINGING' : 'CONNECTED', toastMessage: '' },
  );

function take<K extends keyof DemoCompanionSwitches>(key: K): DemoCompanionSwitches[K] {
  const value = companionDemo.switches[key];
  delete companionDemo.switches[key];
  return value;
}

const studentOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value)
    ? value
    : (demoState.memberships[0]?.current.studentId ?? 0);

function record(kind: 'call' | 'share', body: Body): void {
  companionDemo.events.push({ kind, callId: body.callId, eventCode: body.eventCode });
  const session = demoSessionById(body.callId);
  if (CLOSING_CODES.has(String(body.eventCode))) {
    endDemoSession(session, kind === 'share' ? DEMO_END_TEXTS.shareEnded : DEMO_END_TEXTS.ended);
  }
}

export const companionHandlers: RequestHandler[] = [
  // the demo device is always awake; the reply is not read
  http.post(`${API}${COMPANION_PATHS.wakeLauncher}`, async ({ request }) => {
    companionDemo.wakes.push(await request.json());
    return HttpResponse.json({});
  }),
  http.post(`${API}${COMPANION_PATHS.createCall}`, async ({ request }) => {
    const body = await bodyOf(request);
    companionDemo.creates.push(body);
    const refusal = take('refuseCreate');
    if (refusal !== undefined) return refused(refusal);
    const limit = take('limitSeconds');
    const session = openDemoSession(
      'outgoing',
      studentOf(body.calleeId),
      body.mediaType === 'AUDIO' ? 'AUDIO' : 'VIDEO',
      limit ?? DEMO_CALL_LIMIT_SECONDS,
    );
    if (take('declineNext')) endDemoSession(session, DEMO_END_TEXTS.declined);
    return sessionReply(session, 'callerUserSig');
  }),
  http.post(`${API}${COMPANION_PATHS.acceptCall}`, async ({ request }) => {
    const body = await bodyOf(request);
    companionDemo.accepts.push(body);
    if (take('refuseAccept')) return refused('');
    const session = demoSessionById(body.callId);
    if (!session || session.kind !== 'incoming') return refused('通话不存在');
    if (session.ended) return refused(session.ended.toastMessage);
    return sessionReply(session, 'calleeUserSig');
  }),
  http.post(`${API}${COMPANION_PATHS.queryCall}`, async ({ request }) => {
    const body = await bodyOf(request.clone());
    const session = demoSessionById(body.callId);
    // calls this service never made are the push fixtures' (the ringing and the ended one)
    if (!session) return undefined;
    companionDemo.queries.push({ kind: 'call', body });
    return statusReply(session);
  }),
  http.post(`${API}${COMPANION_PATHS.callEvent}`, async ({ request }) => {
    record('call', await bodyOf(request));
    return HttpResponse.json({});
  }),
  http.post(`${API}${COMPANION_PATHS.createShare}`, async ({ request }) => {
    const body = await bodyOf(request);
    companionDemo.creates.push(body);
    const refusal = take('refuseShare');
    if (refusal !== undefined) return refused(refusal);
    const limit = take('shareLimitSeconds');
    const session = openDemoSession(
      'share',
      studentOf(body.studentId),
      'VIDEO',
      limit ?? DEMO_CALL_LIMIT_SECONDS,
    );
    return sessionReply(session, 'callerUserSig');
  }),
  http.post(`${API}${COMPANION_PATHS.queryShare}`, async ({ request }) => {
    const body = await bodyOf(request);
    companionDemo.queries.push({ kind: 'share', body });
    return statusReply(demoSessionById(body.callId));
  }),
  http.post(`${API}${COMPANION_PATHS.shareEvent}`, async ({ request }) => {
    record('share', await bodyOf(request));
    return HttpResponse.json({});
  }),
];
