/*
 * Plays the push service in memory: phones register and log out by user, and a call's status can
 * be queried by id. Two module-level maps hold the state, shared by the handlers and the exported
 * helpers, so whatever one test leaves behind stays until `resetPushDemo` runs. Refused requests
 * get a 400 with a message and change nothing.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { CALL_QUERY_PATH } from '../../core/push/records';

const PUSH = `${DevEnvConfig.PUSH_HOST}/quiln-notify-push`;

export const DEMO_CALL_ENDED_TOAST = '通话已结束';
/** A call the demo device is still ringing with, and one that has ended. */
export const DEMO_RINGING_CALL_ID = 'demo-call-ringing';
export const DEMO_ENDED_CALL_ID = 'demo-call-ended';

export interface DemoPushRegistration {
  userId: number;
  device: string;
  token: string;
  channel: number;
  origin: string;
}

/**
 * Keyed by user, so a second registration replaces the first: a user has at most one phone here.
 */
const registrations = new Map<number, DemoPushRegistration>();
const calls = new Map<string, string>();

/**
 * Clearing first also drops calls added through `setDemoCallStatus` and undoes changes to the two
 * seeded ones.
 */
function seedCalls(): void {
  calls.clear();
  calls.set(DEMO_RINGING_CALL_ID, 'RINGING');
  calls.set(DEMO_ENDED_CALL_ID, 'ENDED');
}
seedCalls();

/** The phones registered for pushes, by user. */
export function demoPushRegistrations(): DemoPushRegistration[] {
  return [...registrations.values()];
}

export function setDemoCallStatus(callId: string, status: string): void {
  calls.set(callId, status);
}

export function resetPushDemo(): void {
  registrations.clear();
  seedCalls();
}

const badRequest = (message: string) => HttpResponse.json({ message }, { status: 400 });
const ORIGINS = ['LOGIN', 'SYSTEM_CALLBACK'];
/**
 * Maps the platform segment of the path to the `device` value the query must carry:
 * `/iphone/push/register` needs `device=IPHONE`. Another platform finds no entry and is refused.
 */
const DEVICES: Record<string, string> = { android: 'ANDROID', iphone: 'IPHONE' };

export const pushHandlers = [
  http.post(`${PUSH}/:platform/push/register`, ({ request, params }) => {
    const query = new URL(request.url).searchParams;
    const userId = Number(query.get('userId'));
    const device = DEVICES[String(params.platform)];
    // A missing `userId` becomes 0 through `Number(null)` and text becomes NaN, so both are
    // refused here.
    if (!Number.isSafeInteger(userId) || userId <= 0) return badRequest('userId 无效');
    if (query.get('naId') !== '2004' || !query.get('encryptedUserId')) {
      return badRequest('参数错误');
    }
    if (!device || query.get('device') !== device) return badRequest('设备类型错误');
    const origin = query.get('origin') ?? '';
    if (!ORIGINS.includes(origin)) return badRequest('来源错误');
    registrations.set(userId, {
      userId,
      device,
      token: query.get('token') ?? '',
      channel: Number(query.get('channel')),
      origin,
    });
    return HttpResponse.json({ code: 0, message: 'success' });
  }),

  http.post(`${PUSH}/:platform/push/logout`, ({ request }) => {
    const userId = Number(new URL(request.url).searchParams.get('userId'));
    // Logging out a user who is not registered deletes nothing and still succeeds.
    registrations.delete(userId);
    return HttpResponse.json({ code: 0, message: 'success' });
  }),

  // A call the service does not know has ended.
  http.post(`${DevEnvConfig.KORVEX_HOST}${CALL_QUERY_PATH}`, async ({ request }) => {
    // A body that is not JSON becomes null, so it ends in the same 400 as a missing or non-string
    // `callId`.
    const body = (await request.json().catch(() => null)) as { callId?: unknown } | null;
    const callId = typeof body?.callId === 'string' ? body.callId : '';
    if (!callId) return badRequest('callId 无效');
    const callStatus = calls.get(callId) ?? 'ENDED';
    // The toast goes only with `ENDED`; a ringing call, or one set to another status, answers an
    // empty message.
    return HttpResponse.json({
      callStatus,
      toastMessage: callStatus === 'ENDED' ? DEMO_CALL_ENDED_TOAST : '',
    });
  }),
];
