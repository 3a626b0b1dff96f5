import { PhaseVal2Name, SemesterMap } from '../constants';
import { log } from '../log';
import { Vesk } from '../native';
import { linkForLog } from '../redact';
import {
  appStore,
  currentStudentAtom,
  deviceSnAtom,
  familyInfoAtom,
  studentIdAtom,
} from '../store';
import { runningAppVersion } from './appVersion';
import { canAccessDeviceProm } from './consent';

/** One analytics event, as the event objects build it. */
export interface VeskEvent {
  /** The registry number as decimal text (a number is accepted); "-1" when it has none. */
  eventId: string | number;
  /** "/event/", "/click/" or "/time/", then the page name, "/" and the event name. */
  url: string;
  /** The event's own parameters; their values are sent as text. */
  customExtends?: Readonly<Record<string, unknown>>;
  /** The public parameters win over custom ones of the same key. */
  publicParamsFirst?: boolean;
}

/** Added to every event, read at the moment the event is sent. */
export interface VeskPublicParams {
  machineid: string;
  studentid: string;
  familyid: string;
  student_phase: string;
  student_semester: string;
  student_grade: string;
}

/** The text the native module receives for one parameter value. */
export function toVeskText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(toVeskText).join(',');
  if (value !== null && typeof value === 'object') {
    // Web pages may send records; their JSON says more than "[object Object]".
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

// Values that name a page the parent was sent to; a query may carry codes.
const LINK_PARAMS = new Set(['jump_pageurl']);

// Absent, empty and 0 all read as "".
const orEmpty = (value: unknown): string => (value ? toVeskText(value) : '');

export function readPublicParams(): VeskPublicParams {
  const student = appStore.get(currentStudentAtom);
  const phase = student?.learningPhase;
  const semester = student?.semester;
  return {
    machineid: orEmpty(appStore.get(deviceSnAtom)),
    studentid: toVeskText(appStore.get(studentIdAtom)),
    familyid: orEmpty(appStore.get(familyInfoAtom)?.familyId),
    student_phase: orEmpty(phase == null ? undefined : PhaseVal2Name[phase]),
    student_semester: orEmpty(semester == null ? undefined : SemesterMap[semester]),
    student_grade: orEmpty(student?.gradeName),
  };
}

// Analytics never disturbs its caller: a failing native call is reported and dropped.
function handOver(operation: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    log.warn('[Vesk] operation failed', { operation, error });
  }
}

/**
 * Sends one event once the user has consented. The public parameters, and the text of every
 * value, are taken at the call, so a later change of child or device does not reach it.
 */
export async function sendEvent(event: VeskEvent): Promise<void> {
  const publicParams = readPublicParams();
  const custom = event.customExtends ?? {};
  const merged = event.publicParamsFirst
    ? { ...custom, ...publicParams }
    : { ...publicParams, ...custom };
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(merged)) {
    const text = toVeskText(value);
    params[key] = LINK_PARAMS.has(key) ? linkForLog(text) : text;
  }
  const eventId = toVeskText(event.eventId);
  const { url } = event;
  await canAccessDeviceProm;
  handOver('sendEvent', () => Vesk.sendEvent(eventId, url, runningAppVersion(), params));
}

/** Prepares the native module; the root calls it once. */
export async function setup(): Promise<void> {
  await canAccessDeviceProm;
  handOver('setup', () => Vesk.setup());
}

/** Tells the native module who is signed in ("0": nobody). */
export async function updateUserId(userId: string): Promise<void> {
  await canAccessDeviceProm;
  handOver('updateUserId', () => Vesk.updateUserId(userId));
}

export const veskClient = { sendEvent, setup, updateUserId } as const;
