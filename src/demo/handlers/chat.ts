/*
 * Answers the request that ends a chat session, keeping no state: a string or number `messageId`
 * is accepted, anything else gets a 400.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { CHAT_SESSION_EXIT_PATH } from '../../services/paths';

export const chatHandlers = [
  http.post(`${DevEnvConfig.KORVEX_HOST}${CHAT_SESSION_EXIT_PATH}`, async ({ request }) => {
    // A body that is not JSON becomes null and ends in the same 400.
    const body = (await request.json().catch(() => null)) as { messageId?: unknown } | null;
    const messageId = body?.messageId;
    if (typeof messageId !== 'string' && typeof messageId !== 'number') {
      return HttpResponse.json({ message: 'messageId 无效' }, { status: 400 });
    }
    return HttpResponse.json({ status: 0 });
  }),
];
