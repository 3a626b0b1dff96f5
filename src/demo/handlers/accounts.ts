/*
 * Answers the account side of the demo: text-message codes, sign-in and sign-out, the parent's
 * profile, account removal and edits of nickname or avatar. The handlers share demoState, and the
 * user, parent and login-state reads give 401 until it says signed in. Handler order matters for
 * the deregister path, which the later parameter path would otherwise match. Refusals are HTTP
 * statuses with a message, except that a wrong or expired code at account removal puts its status
 * in the body.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { ACCOUNT_PATHS, AUTH_PATHS, PROFILE_PATHS, SMS_PATH } from '../../services/paths';
import { demoChanged, demoState, setDemoSignedIn, signInDemo } from '../state';

const LOGIN = DevEnvConfig.LOGIN_HOST;
const API = DevEnvConfig.KORVEX_HOST;

/** The demo parent signs in with any 11-digit number and the code "123456"; "000000" has expired. */
export const DEMO_CODE = '123456';
export const DEMO_EXPIRED_CODE = '000000';
const SMS_PER_MINUTE = 3;

/**
 * The number must start with 1 and have exactly ten more digits; a missing one (null) is refused
 * as well.
 */
const isPhone = (phone: string | null) => !!phone && /^1\d{10}$/.test(phone);
const unauthorized = () => HttpResponse.json({ code: 401, message: '未登录' }, { status: 401 });

export const accountHandlers = [
  http.post(`${LOGIN}${SMS_PATH}`, ({ request }) => {
    const phone = new URL(request.url).searchParams.get('phone');
    if (!isPhone(phone)) return HttpResponse.json({ message: '手机号格式错误' }, { status: 400 });
    const now = Date.now();
    // A sliding window: sends 60 seconds old or older are dropped before counting. After sends at
    // 0, 10 and 20 s, one at 50 s is refused, while one at 60 s passes because the first has aged
    // out.
    demoState.smsSentAt = demoState.smsSentAt.filter((time) => now - time < 60_000);
    // A refused request is not recorded, so asking again does not lengthen the wait.
    if (demoState.smsSentAt.length >= SMS_PER_MINUTE) {
      return HttpResponse.json({ message: '获取过于频繁' }, { status: 403 });
    }
    demoState.smsSentAt.push(now);
    return HttpResponse.json({ code: 0 });
  }),

  http.post(`${LOGIN}${ACCOUNT_PATHS.login}`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (!isPhone(query.get('phone')))
      return HttpResponse.json({ message: '手机号格式错误' }, { status: 400 });
    const code = query.get('verification');
    // Tested before the general comparison, where the expired code would count as merely wrong and
    // give 401 instead of 408.
    if (code === DEMO_EXPIRED_CODE)
      return HttpResponse.json({ message: '验证码过期' }, { status: 408 });
    if (code !== DEMO_CODE) return HttpResponse.json({ message: '验证码错误' }, { status: 401 });
    // isPhone has already refused a missing number, so the assertion holds. The sign-in comes
    // before the answer, which reads the user id from the state.
    signInDemo(query.get('phone')!);
    return HttpResponse.json(
      { id: demoState.user.userId },
      { headers: { 'Set-Cookie': 'KORVEX_SESSION=demo-session; Path=/; HttpOnly' } },
    );
  }),

  http.post(`${LOGIN}${ACCOUNT_PATHS.logout}`, () => {
    setDemoSignedIn(false);
    return HttpResponse.json({ code: 0 });
  }),

  http.get(`${API}${PROFILE_PATHS.userInfo}`, () =>
    demoState.signedIn ? HttpResponse.json(demoState.user) : unauthorized(),
  ),
  http.get(`${API}${PROFILE_PATHS.parentInfo}`, () =>
    demoState.signedIn ? HttpResponse.json(demoState.parent) : unauthorized(),
  ),
  http.get(`${API}${PROFILE_PATHS.loginInfo}`, () =>
    demoState.signedIn
      ? HttpResponse.json({ kickFamily: false, kickLogin: false })
      : unauthorized(),
  ),
  http.post(`${API}${PROFILE_PATHS.loggedIn}`, () => HttpResponse.json({ code: 0 })),
  http.get(`${API}${PROFILE_PATHS.phone}`, () =>
    HttpResponse.json({ phone: demoState.user.phone }),
  ),
  http.post(`${API}${AUTH_PATHS.logoutFamily}`, () => HttpResponse.json({ code: 0 })),

  // Before the account's ":action" paths, which would take it. Refusals come as bodies with a
  // status of their own, the accepted request as an empty answer; the session ends with the
  // sign-out that follows, as it does on the server.
  http.post(`${API}${PROFILE_PATHS.deregister}`, async ({ request }) => {
    if (!demoState.signedIn) return unauthorized();
    // An unreadable body becomes null and ends as a wrong code, not as a thrown error.
    const body = (await request.json().catch(() => null)) as { verifyCode?: unknown } | null;
    if (body?.verifyCode === DEMO_EXPIRED_CODE)
      return HttpResponse.json({ status: 408, message: '验证码过期，请重新获取验证码' });
    if (body?.verifyCode !== DEMO_CODE)
      return HttpResponse.json({ status: 1, message: '验证码错误' });
    return new HttpResponse(null, { status: 200 });
  }),
  http.post(`${API}${PROFILE_PATHS.account}:action`, async ({ request, params }) => {
    if (!demoState.signedIn) return unauthorized();
    // The path parameter takes any single name, so names other than these two must be turned away
    // here.
    if (!['update-nickname', 'update-avatar'].includes(String(params.action))) {
      return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
    }
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const field = params.action === 'update-nickname' ? 'nickname' : 'avatar';
    const value = body?.[field];
    // Also catches an unreadable body, whose field reads as undefined.
    if (typeof value !== 'string')
      return HttpResponse.json({ message: '参数错误' }, { status: 400 });
    // a blank value is refused here too, so that a screen that lets one through shows it
    const kept = field === 'nickname' ? value.trim() : value;
    // Only the nickname is trimmed: one made of spaces becomes empty and is refused, while an
    // avatar is refused only when it is exactly empty.
    if (kept === '') {
      const message = field === 'nickname' ? '昵称不能为空' : '头像不能为空';
      return HttpResponse.json({ message }, { status: 400 });
    }
    // the parent records of the family (My, the parent list) follow the account
    demoState.user = { ...demoState.user, [field]: kept };
    demoChanged();
    return HttpResponse.json({ code: 0 });
  }),
];
