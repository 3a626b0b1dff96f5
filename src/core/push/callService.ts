import { errorHandler, request } from '../request';
import { CALL_QUERY_PATH, type CallStatusReply } from './records';

/** The call service's state of one call. Quiet: a failure shows nothing; the caller decides. */
export function queryVideoCall({ callId }: { callId: string }): Promise<CallStatusReply> {
  return request<CallStatusReply>(
    { method: 'POST', url: CALL_QUERY_PATH, data: { callId } },
    { errorHandler },
  );
}
