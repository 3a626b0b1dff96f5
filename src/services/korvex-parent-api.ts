import { request } from '../core/request';
import { appStore, studentIdAtom } from '../core/store';
import { isRecord } from '../core/utils';
import type { SettingKeyValue } from './korvex-app-store';
import { PARENT_SETTING_PATHS, REPORT_PATHS } from './paths';

export { PARENT_SETTING_PATHS, REPORT_PATHS };
export type { SettingKeyValue };

/** The child a knowledge-point question is about. */
export interface KnowledgeDotParams {
  grade: number;
  phase: number;
  studentId: number;
}

/** Whether the child has new knowledge points; an absent `hasNew` means no. */
export interface KnowledgeDotReply {
  hasNew?: boolean;
  [field: string]: unknown;
}

export async function getHasNewKnowledge(params: KnowledgeDotParams): Promise<KnowledgeDotReply> {
  const reply = await request<KnowledgeDotReply | null>({
    url: REPORT_PATHS.hasNewKnowledge,
    params: { ...params },
  });
  return isRecord(reply) ? reply : {};
}

/** Clears the red dot on the server; the answer is not read. */
export async function deleteDot(params: KnowledgeDotParams): Promise<void> {
  await request<unknown>({ url: REPORT_PATHS.clearRedDot, params: { ...params } });
}

const currentChild = () => appStore.get(studentIdAtom);

/** A child's settings, the current child's by default; an answer without a list has none. */
export async function getSettingInfo(
  studentId: number = currentChild(),
): Promise<{ keyValues: SettingKeyValue[] }> {
  const reply = await request<{ keyValues?: unknown } | null>({
    url: PARENT_SETTING_PATHS.queryAllValues,
    params: { studentId },
  });
  const keyValues = isRecord(reply) && Array.isArray(reply.keyValues) ? reply.keyValues : [];
  return { keyValues: keyValues.filter(isRecord) as unknown as SettingKeyValue[] };
}

/**
 * Writes settings of a child, the current one by default: `data` is the JSON text of a list of
 * `SettingKeyValue`, sent as the body unchanged.
 */
export async function updateSetting(
  data: string,
  applyToAllChildren = false,
  studentId: number = currentChild(),
): Promise<unknown> {
  return request({
    url: PARENT_SETTING_PATHS.setValues,
    method: 'POST',
    params: { studentId, applyToAllChildren },
    data,
    headers: { 'Content-Type': 'application/json' },
  });
}
