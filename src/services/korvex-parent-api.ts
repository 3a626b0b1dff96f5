import { request } from '../core/request';
import { isRecord } from '../core/utils';
import { REPORT_PATHS } from './paths';

export { REPORT_PATHS };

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
