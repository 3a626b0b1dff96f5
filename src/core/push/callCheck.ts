import { log } from '../log';
import { failureForLog } from '../request';
import { queryVideoCall } from './callService';
import { CallStatus, type CallMediaType } from './records';

/** An incoming-call push waits at most this long for the call's state. */
export const CALL_CHECK_LIMIT_MS = 1000;

export type CallCheck = { ended: true; toastMessage: string } | { ended: false };

export const mediaTypeOf = (value: unknown): CallMediaType =>
  value === 'AUDIO' ? 'AUDIO' : 'VIDEO';

/**
 * Whether the call has ended, by the call service's answer within the limit. No answer in
 * time, or a failed query, counts as a call still ringing: the call screen is never held up.
 */
export async function checkCallEnded(callId: string): Promise<CallCheck> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), CALL_CHECK_LIMIT_MS);
  });
  try {
    const answer: unknown = await Promise.race([queryVideoCall({ callId }), limit]);
    const reply = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    if (reply.callStatus !== CallStatus.ENDED) return { ended: false };
    return {
      ended: true,
      toastMessage: typeof reply.toastMessage === 'string' ? reply.toastMessage : '',
    };
  } catch (error) {
    log.warn('[Push] 查询通话状态失败', { reason: failureForLog(error) });
    return { ended: false };
  } finally {
    clearTimeout(timer);
  }
}
