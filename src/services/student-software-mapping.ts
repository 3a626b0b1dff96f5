import type { AiActivationParams, HardwareChild } from '../core/records';
import { request } from '../core/request';
import { isPositiveId, isRecord } from '../core/utils';
import { MAPPING_PATHS } from './paths';

export { MAPPING_PATHS };
export type { AiActivationParams, HardwareChild } from '../core/records';

/** Ids of the AI app's side: numbers or texts, compared as they come. */
export type SoftwareStudentId = string | number;

/** A child of the parent's AI-app account. */
export interface SoftwareChild {
  softwareStudentId: SoftwareStudentId;
  nickname: string;
  avatar: string;
  grade: number;
  /** Already linked to a device child: shown, never chosen. */
  occupied: boolean;
  /** The device child it is linked to. */
  occupiedStudentId?: number;
  /** Left out of every list. */
  deleted: boolean;
}

/** What the activation popup shows: the device child just bound and the AI children to offer. */
export interface AiActivationPopup {
  hardwareChild: HardwareChild;
  softwareChildren: SoftwareChild[];
}

export interface AiAccountEntrance {
  visible: boolean;
}

export interface AiAccountLinkPage {
  hardwareChildren: HardwareChild[];
  softwareChildren: SoftwareChild[];
}

/** Where a link was made. */
export type BindScene = 'activation_popup' | 'entry_manual';

export const SHOW_POPUP = 'SHOW_POPUP';

const BIND_SCENES: readonly BindScene[] = ['activation_popup', 'entry_manual'];

const isServerId = (value: unknown): value is SoftwareStudentId =>
  isPositiveId(value) || (typeof value === 'string' && value.trim() !== '');

// Bad arguments fail here, before any request leaves.
function refusal(checks: [string, boolean][]): Promise<never> | undefined {
  const failed = checks.find(([, ok]) => !ok);
  return failed ? Promise.reject(new Error(`a valid ${failed[0]} is needed`)) : undefined;
}

/** An object reply holding "data" stands for that value; any other reply for itself. */
export function unwrapApiData(reply: unknown): unknown {
  return isRecord(reply) && 'data' in reply ? reply.data : reply;
}

export async function bindSoftwareChild(
  studentId: number,
  softwareStudentId: SoftwareStudentId,
  bindScene: BindScene = 'entry_manual',
): Promise<void> {
  await (refusal([
    ['student id', isPositiveId(studentId)],
    ['AI child id', isServerId(softwareStudentId)],
    ['bind scene', BIND_SCENES.includes(bindScene)],
  ]) ??
    request({
      url: MAPPING_PATHS.bind,
      method: 'POST',
      data: { studentId, softwareStudentId, bindScene },
    }));
}

export async function queryTovarineAiAccountEntrance(): Promise<AiAccountEntrance> {
  const reply = unwrapApiData(await request({ url: MAPPING_PATHS.entryStatus }));
  return { visible: isRecord(reply) && reply.showEntry === true };
}

/** Null when the server has no page; callers default both lists to empty. */
export async function queryTovarineAiAccountLinkPage(): Promise<AiAccountLinkPage | null> {
  const reply = unwrapApiData(await request({ url: MAPPING_PATHS.page }));
  return isRecord(reply) ? (reply as unknown as AiAccountLinkPage) : null;
}

/**
 * Whether to offer the link right after a first binding: the popup, or null when the server
 * says no. A "SHOW_POPUP" reply without a candidate list is unusable and fails.
 */
export async function queryTovarineAiActivatePopup(
  params: AiActivationParams,
): Promise<AiActivationPopup | null> {
  const { sn, studentId } = (params ?? {}) as Partial<AiActivationParams>;
  const reply = unwrapApiData(
    await (refusal([
      ['serial number', typeof sn === 'string' && sn.trim() !== ''],
      ['student id', isPositiveId(studentId)],
    ]) ?? request({ url: MAPPING_PATHS.activationGuide, method: 'POST', data: { sn, studentId } })),
  );
  if (!isRecord(reply) || reply.action !== SHOW_POPUP) return null;
  if (!Array.isArray(reply.candidates)) {
    throw new Error('the activation guide offered no candidate list');
  }
  // an entry without an id could be neither told apart nor bound
  const softwareChildren = reply.candidates
    .filter(
      (entry): entry is Record<string, unknown> =>
        isRecord(entry) && isServerId(entry.softwareStudentId) && !entry.deleted,
    )
    .map((entry) => ({ ...entry, avatar: entry.avatar ?? '' }) as unknown as SoftwareChild);
  return { hardwareChild: params.hardwareChild, softwareChildren };
}

export async function switchSoftwareChild(
  studentId: number,
  mapId: SoftwareStudentId,
  softwareStudentId: SoftwareStudentId,
): Promise<void> {
  await (refusal([
    ['student id', isPositiveId(studentId)],
    ['link id', isServerId(mapId)],
    ['AI child id', isServerId(softwareStudentId)],
  ]) ??
    request({
      url: MAPPING_PATHS.change,
      method: 'POST',
      data: { studentId, mapId, newSoftwareStudentId: softwareStudentId },
    }));
}

export async function unbindSoftwareChild(
  studentId: number,
  mapId: SoftwareStudentId,
): Promise<void> {
  await (refusal([
    ['student id', isPositiveId(studentId)],
    ['link id', isServerId(mapId)],
  ]) ?? request({ url: MAPPING_PATHS.unbind, method: 'POST', data: { studentId, mapId } }));
}
