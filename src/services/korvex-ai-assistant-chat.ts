import { request } from '../core/request';
import { CHAT_SESSION_EXIT_PATH } from './paths';

/** Ends the AI-teacher answer that is still being written. */
export function exitChatSession(messageId: string | number | undefined): Promise<unknown> {
  return request({ url: CHAT_SESSION_EXIT_PATH, method: 'POST', data: { messageId } });
}
