/*
 * Answers the unread-reply count request in the demo, with a fixed count or a 401 depending on the
 * shared sign-in state.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { BIZ_CRM_PATHS } from '../../services/paths';
import { demoState } from '../state';

/** The replies to the demo parent's feedback that are still unread. */
export const DEMO_UNREAD_REPLIES = 3;

/**
 * The sign-in flag is read inside the resolver, so a change to it shows in the next reply.
 */
export const bizCrmHandlers: RequestHandler[] = [
  http.get(`${DevEnvConfig.KORVEX_HOST}${BIZ_CRM_PATHS.unreadReplyCount}`, () =>
    demoState.signedIn
      ? HttpResponse.json({ unreadReplyCount: DEMO_UNREAD_REPLIES })
      : HttpResponse.json({ code: 401, message: '请先登录' }, { status: 401 }),
  ),
];
