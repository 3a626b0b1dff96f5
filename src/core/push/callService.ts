import { request } from '../request';
import type { CallStatusReply } from './records';

/**
 * The call service's state of one call. Quiet: a failure shows nothing and rejects with the
 * transport error (the response where there is none), so that the caller decides.
 */
export function queryVideoCall({ callId }: { callId: string }): Promise<CallStatusReply> {
  return request<CallStatusReply>(
    { method: 'POST', url: '/korvex-companion/api/video-calls/query', data: { callId } },
    { errorHandler: (response, error) => Promise.reject(error ?? response) },
  );
}
