import { request } from '../../core/request';

/** Ends the AI-teacher answer that is still being written. */
export function exitChatSession(messageId: string | number | undefined): Promise<unknown> {
  return request({
    url: '/korvex-ai-assistant-chat/api/parent-chat-session/exit',
    method: 'POST',
    data: { messageId },
  });
}
