import { log } from '../core/log';
import { errorHandler, request } from '../core/request';
import { asRecord } from '../core/utils';
import { BIZ_CRM_PATHS } from './paths';

export { BIZ_CRM_PATHS };

/** Unread replies to the user's feedback; 0 for a failure or an answer that holds no count. */
export async function fetchUnreadReplyCount(): Promise<number> {
  try {
    // a body of 0 comes back as the whole response, which holds no count either
    const reply = await request<unknown>({ url: BIZ_CRM_PATHS.unreadReplyCount }, { errorHandler });
    const count = asRecord(reply).unreadReplyCount;
    return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  } catch (failure) {
    log.info('Unread reply count not loaded', { failure });
    return 0;
  }
}
