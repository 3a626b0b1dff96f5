import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { demoState, setDemoSignedIn } from '../state';

const LOGIN = DevEnvConfig.LOGIN_HOST;
const API = DevEnvConfig.KORVEX_HOST;

/** The demo parent signs in with any 11-digit number and the code "123456"; "000000" has expired. */
export const DEMO_CODE = '123456';
export const DEMO_EXPIRED_CODE = '000000';
const SMS_PER_MINUTE = 3;

const isPhone = (phone: string | null) => !!phone && /^1\d{10}$/.test(phone);
const unauthorized = () => HttpResponse.json({ code: 401, message: '未登录' }, { status: 401 });

export const accountHandlers = [
  http.post(`${LOGIN}/verifier/api/sms`, ({ request }) => {
    const phone = new URL(request.url).searchParams.get('phone');
    if (!isPhone(phone)) return HttpResponse.json({ message: '手机号格式错误' }, { status: 400 });
    const now = Date.now();
    demoState.smsSentAt = demoState.smsSentAt.filter((time) => now - time < 60_000);
    if (demoState.smsSentAt.length >= SMS_PER_MINUTE) {
      return HttpResponse.json({ message: '获取过于频繁' }, { status: 403 });
    }
    demoState.smsSentAt.push(now);
    return HttpResponse.json({ code: 0 });
  }),

  http.post(`${LOGIN}/accounts/api/safe/login`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (!isPhone(query.get('phone')))
      return HttpResponse.json({ message: '手机号格式错误' }, { status: 400 });
    const code = query.get('verification');
    if (code === DEMO_EXPIRED_CODE)
      return HttpResponse.json({ message: '验证码过期' }, { status: 408 });
    if (code !== DEMO_CODE) return HttpResponse.json({ message: '验证码错误' }, { status: 401 });
    setDemoSignedIn(true);
    return HttpResponse.json(
      { id: demoState.user.userId },
      { headers: { 'Set-Cookie': 'KORVEX_SESSION=demo-session; Path=/; HttpOnly' } },
    );
  }),

  http.post(`${LOGIN}/accounts/api/logout`, () => {
    setDemoSignedIn(false);
    return HttpResponse.json({ code: 0 });
  }),

  http.get(`${API}/korvex-profile/api/account/user-info`, () =>
    demoState.signedIn ? HttpResponse.json(demoState.user) : unauthorized(),
  ),
  http.get(`${API}/korvex-profile/api/parent/info`, () =>
    demoState.signedIn ? HttpResponse.json(demoState.parent) : unauthorized(),
  ),
  http.get(`${API}/korvex-profile/api/multi-device-kick/login-info`, () =>
    demoState.signedIn
      ? HttpResponse.json({ kickFamily: false, kickLogin: false })
      : unauthorized(),
  ),
  http.post(`${API}/korvex-profile/api/multi-device-kick/logged-in`, () =>
    HttpResponse.json({ code: 0 }),
  ),
  http.get(`${API}/korvex-profile/api/user-info/phone`, () =>
    HttpResponse.json({ phone: demoState.user.phone }),
  ),
  http.get(`${API}/korvex-profile/api/family/list`, () => HttpResponse.json(demoState.families)),
  http.get(`${API}/korvex-profile/api/family/current`, () => HttpResponse.json(demoState.family)),
  http.get(`${API}/korvex-profile/api/family/parent-identity-config`, () =>
    HttpResponse.json([
      { id: 1, name: '爸爸' },
      { id: 2, name: '妈妈' },
      { id: 3, name: '爷爷' },
      { id: 4, name: '奶奶' },
    ]),
  ),
  http.post(`${API}/korvex-auth/api/family-member/confirm-family`, ({ request }) => {
    const memberId = Number(new URL(request.url).searchParams.get('familyMemberId'));
    const chosen = demoState.families.find((family) => family.parentId === memberId);
    if (!chosen) return HttpResponse.json({ message: '家庭不存在' }, { status: 400 });
    demoState.family = chosen;
    return HttpResponse.json({ code: 0 });
  }),
  http.post(`${API}/korvex-auth/api/family-member/logout-family`, () =>
    HttpResponse.json({ code: 0 }),
  ),
];
