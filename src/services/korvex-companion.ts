import { CallStatus, queryVideoCall, type CallStatusReply } from '../core/push';
import { errorHandler, request, type RequestOptions } from '../core/request';
import { COMPANION_PATHS } from './paths';

export { COMPANION_PATHS };
// The push handling asks the same question before it opens an incoming call, and core never
// imports services: one query and one record, kept there.
export { CallStatus, queryVideoCall };
export type { CallStatusReply };

// On the wire and in route parameters every value below is the text of its name.

/** Kind of call; a route value other than "AUDIO" counts as VIDEO. */
export enum TRTCVideoCallMediaType {
  VIDEO = 'VIDEO',
  AUDIO = 'AUDIO',
}

/** What happened during a call, as the call screens report it. */
export enum VideoCallEventCode {
  CALLER_ENTERED_ROOM = 'CALLER_ENTERED_ROOM',
  CALLER_ENTER_FAILED = 'CALLER_ENTER_FAILED',
  CANCEL = 'CANCEL',
  REJECT = 'REJECT',
  CALLEE_ACCEPT_FAILED = 'CALLEE_ACCEPT_FAILED',
  RING_TIMEOUT = 'RING_TIMEOUT',
  CALLEE_ENTERED_ROOM = 'CALLEE_ENTERED_ROOM',
  CALLEE_ENTER_FAILED = 'CALLEE_ENTER_FAILED',
  HANGUP = 'HANGUP',
}

/** What happened during a screen share. */
export enum ScreenShareEventCode {
  CALLER_ENTERED_ROOM = 'CALLER_ENTERED_ROOM',
  CALLER_ENTER_FAILED = 'CALLER_ENTER_FAILED',
  CANCEL = 'CANCEL',
  RING_TIMEOUT = 'RING_TIMEOUT',
  HANGUP = 'HANGUP',
}

/** Side of a call: caller or callee type, or the peer of a record. */
export enum TRTCVideoCallParticipantType {
  PARENT = 'PARENT',
  STUDENT = 'STUDENT',
}

/** Direction of a recorded call, seen from the parent. */
export enum TRTCVideoCallDirection {
  OUTGOING = 'OUTGOING',
  INCOMING = 'INCOMING',
}

/** Outcome of a recorded call. */
export enum TRTCVideoCallResult {
  COMPLETED = 'COMPLETED',
  CANCELED = 'CANCELED',
  REJECTED = 'REJECTED',
  NOT_CONNECTED = 'NOT_CONNECTED',
}

/** The room a create or accept admits the parent to. Read it defensively: it is the server's. */
export interface VideoCallSession {
  /** The call's or share's id in every later request. */
  callId: string;
  /** Always used in its text form as the room id. */
  roomId: string | number;
  sdkAppId: number;
  /** In the replies of the two creates. */
  callerUserSig?: string;
  /** In the reply of the accept. */
  calleeUserSig?: string;
  /** Missing or not positive: no limit. */
  maxCallDurationSeconds?: number;
}

/** Reply of the creates and the accept; `success` false is an answer, not a failure. */
export interface CallServiceReply {
  result: {
    success: boolean;
    /** Shown to the parent when `success` is false; may be empty. */
    toastMessage?: string;
  };
  /** Read only when `success` is true. */
  data?: VideoCallSession;
}

export interface VideoCallRecord {
  callId: string;
  /** Milliseconds since the epoch. */
  callTime: number;
  direction: TRTCVideoCallDirection;
  /** Whole seconds of the connected call. */
  durationSeconds: number;
  mediaType: TRTCVideoCallMediaType;
  /** May be empty. */
  peerAvatar: string;
  peerName: string;
  peerType: TRTCVideoCallParticipantType;
  result: TRTCVideoCallResult;
}

export interface VideoCallRecordsPage {
  /** Missing counts as empty. */
  records?: VideoCallRecord[];
  hasMore: boolean;
  /** Opaque; sent back as `lastId` for the next page. */
  nextLastId?: string | number;
}

export interface CreateTRTCVideoCallBody {
  /** The child's student id. */
  calleeId?: number;
  calleeType: TRTCVideoCallParticipantType.STUDENT | `${TRTCVideoCallParticipantType.STUDENT}`;
  callerType: TRTCVideoCallParticipantType.PARENT | `${TRTCVideoCallParticipantType.PARENT}`;
  mediaType: TRTCVideoCallMediaType | `${TRTCVideoCallMediaType}`;
}

export interface CallIdBody {
  callId?: string;
}

export interface VideoCallRecordsQuery {
  studentId?: number;
  /** Absent for the first page. */
  lastId?: string | number;
  limit?: number;
}

export interface VideoCallEventBody {
  callId?: string;
  eventCode: VideoCallEventCode | `${VideoCallEventCode}`;
}

export interface ScreenShareEventBody {
  callId?: string;
  eventCode: ScreenShareEventCode | `${ScreenShareEventCode}`;
}

export interface StudentBody {
  studentId?: number;
}

export type WakeVideoCallLauncherBody = StudentBody;

/** The body without the fields that have no value. */
function present<T extends object>(body: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}

function post<T>(url: string, body: object, options?: RequestOptions): Promise<T> {
  return request<T>({ url, method: 'POST', data: present(body) }, options);
}

// The failure is already reported by the request layer; the parent is never told that the
// device stayed asleep.
const swallowed: RequestOptions = { errorHandler: () => undefined };
// Polls decide themselves what a failure means: no toast, no login dialog, just the rejection.
const quiet: RequestOptions = { errorHandler };

/** Calls the current child's device. */
export function createTRTCVideoCall(body: CreateTRTCVideoCallBody): Promise<CallServiceReply> {
  return post(COMPANION_PATHS.createCall, body);
}

/** Accepts a call the device placed; the session carries `calleeUserSig`. */
export function acceptVideoCall(body: CallIdBody): Promise<CallServiceReply> {
  return post(COMPANION_PATHS.acceptCall, body);
}

/** One page of the child's call records. */
export function queryTRTCVideoCallRecords(
  body: VideoCallRecordsQuery,
): Promise<VideoCallRecordsPage> {
  return post(COMPANION_PATHS.callRecords, body);
}

/** Tells the service what happened during a call; the reply is not read. */
export async function reportVideoCallEvent(body: VideoCallEventBody): Promise<void> {
  await post(COMPANION_PATHS.callEvent, body);
}

/** Asks the child's device to get its call app ready. Never fails. */
export async function wakeVideoCallLauncher(body: StudentBody): Promise<void> {
  await post(COMPANION_PATHS.wakeLauncher, body, swallowed);
}

/** Asks for a screen share of the child's device. */
export function createScreenShare(body: StudentBody): Promise<CallServiceReply> {
  return post(COMPANION_PATHS.createShare, body);
}

/** The service's state of a screen share. Quiet: a failure rejects and shows nothing. */
export function queryScreenShare(body: CallIdBody): Promise<CallStatusReply> {
  return post(COMPANION_PATHS.queryShare, body, quiet);
}

/** Tells the service what happened during a screen share; the reply is not read. */
export async function reportScreenShareEvent(body: ScreenShareEventBody): Promise<void> {
  await post(COMPANION_PATHS.shareEvent, body);
}

/** Whether a status reply says the call or share is over; every other state counts as going on. */
export const isCallEnded = (reply: unknown): boolean =>
  !!reply &&
  typeof reply === 'object' &&
  (reply as { callStatus?: unknown }).callStatus === CallStatus.ENDED;

/** The calls the call sheet is handed by its opener. */
export const callSheetOperations = { wakeVideoCallLauncher } as const;

export type CallSheetOperations = typeof callSheetOperations;
