/*
 * Runs the account services against the mock server and checks what the user ends up seeing: the
 * toast, the login dialog, the loading overlay and the stored session. A test either relies on the
 * demo service's own answers or overrides one endpoint with server.use, calls the service, then
 * reads the atoms in appStore. The store is shared between tests, so the toast and the dialog are
 * reset before a test starts.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../core/config';
import { loadingAtom } from '../core/feedback';
import { LoginDialogAtom } from '../core/session';
import { appStore, familyInfoAtom, toastInfoAtom, userIdAtom } from '../core/store';
import { setDemoFailure } from '../demo/failures';
import { server } from '../demo/node';
import { logoutAccount, logoutAccountWithLoading } from './signOut';
import { veltoLogin } from './accountService';
import { confirmFamily } from './korvex-auth';
import { getUserInfo } from './korvex-profile';
import { sendSms } from './verifier';

const LOGIN = DevEnvConfig.LOGIN_HOST;
const API = DevEnvConfig.KORVEX_HOST;
const toastText = () => appStore.get(toastInfoAtom).message;

beforeEach(() => {
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  appStore.set(LoginDialogAtom, { show: false, preRouteName: '' });
});

describe('sendSms', () => {
  // The 401 row is the special one: it has to leave the toast as the reset left it and must not
  // open the login-expired dialog either.
  it.each([
    [400, '手机号格式错误'],
    [403, '获取过于频繁，稍后再试试'],
    [404, 'Not Found'],
    [500, '服务异常，请稍后重试'],
    [401, ''],
  ])('answered %d shows %p and rejects with the transport failure', async (status, text) => {
    server.use(http.post(`${LOGIN}/verifier/api/sms`, () => HttpResponse.json({}, { status })));
    await expect(sendSms({ phone: '13800001234' })).rejects.toBeInstanceOf(Error);
    expect(toastText()).toBe(text);
    expect(appStore.get(LoginDialogAtom).show).toBe(false);
  });

  it('answers too often with 403 from the demo service', async () => {
    // The sends are awaited one by one, so three have been accepted before the fourth, for the
    // same phone, is refused.
    for (let i = 0; i < 3; i += 1) await sendSms({ phone: '13800001234' });
    await expect(sendSms({ phone: '13800001234' })).rejects.toThrow();
    expect(toastText()).toBe('获取过于频繁，稍后再试试');
  });
});

describe('veltoLogin', () => {
  it.each([
    ['a wrong code', '111111', '验证码错误'],
    ['an expired code', '000000', '验证码过期，请重新获取验证码'],
  ])(
    'with %s shows its text and never the login-expired dialog',
    async (_name, verification, text) => {
      // The demo codes stand for two statuses: the text for a wrong code belongs to 401, the one
      // for an expired code to 408. Both must stay on the sign-in screen's own handling, hence the
      // check on the dialog.
      await expect(veltoLogin({ phone: '13800001234', verification })).rejects.toMatchObject({
        status: expect.any(Number),
      });
      expect(toastText()).toBe(text);
      expect(appStore.get(LoginDialogAtom).show).toBe(false);
    },
  );

  it('shows the server message of an unlisted status', async () => {
    // 423 has no text in the sign-in table, so the handler falls through to the message in the
    // reply.
    server.use(
      http.post(`${LOGIN}/accounts/api/safe/login`, () =>
        HttpResponse.json({ message: '账号已冻结' }, { status: 423 }),
      ),
    );
    await expect(
      veltoLogin({ phone: '13800001234', verification: '123456' }),
    ).rejects.toMatchObject({
      status: 423,
    });
    expect(toastText()).toBe('账号已冻结');
  });

  it('signs the demo parent in with the demo code', async () => {
    await expect(veltoLogin({ phone: '13800001234', verification: '123456' })).resolves.toEqual({
      id: 10001,
    });
  });
});

describe('getUserInfo', () => {
  it('sets the user id to 0 for a reply without one', async () => {
    // Starts from a non-zero id, so that a call which left the atom untouched would fail the
    // check.
    appStore.set(userIdAtom, 5);
    server.use(
      http.get(`${API}/korvex-profile/api/account/user-info`, () =>
        HttpResponse.json({ nickname: 'x' }),
      ),
    );
    await getUserInfo();
    expect(appStore.get(userIdAtom)).toBe(0);
  });
});

describe('logoutAccount', () => {
  it('sends user id 0 when nobody is stored and ends signed out', async () => {
    let userIdSent: string | null = null;
    server.use(
      http.post(`${LOGIN}/accounts/api/logout`, ({ request }) => {
        // The id is read from the query string, where params travel even for a POST, so it arrives
        // as the string '0'. A dropped zero would leave null here.
        userIdSent = new URL(request.url).searchParams.get('userId');
        return HttpResponse.json({});
      }),
    );
    appStore.set(userIdAtom, 0);
    appStore.set(familyInfoAtom, { familyId: 3 });
    await logoutAccount();
    expect(userIdSent).toBe('0');
    expect(appStore.get(familyInfoAtom)).toEqual({});
  });

  it('with loading: hides the overlay and keeps the session when leaving the family fails', async () => {
    appStore.set(userIdAtom, 10001);
    // Leaving the family is made to fail. The sign-out must then reject with the user id still
    // stored, and the overlay has to be gone although the call did not succeed.
    setDemoFailure('/korvex-auth/api/family-member/logout-family', 'server-error');
    await expect(logoutAccountWithLoading()).rejects.toBeInstanceOf(Error);
    expect(appStore.get(loadingAtom)).toMatchObject({ loading: false, hasOverlay: false });
    expect(appStore.get(userIdAtom)).toBe(10001);
  });
});

describe('confirmFamily', () => {
  it('refuses anything but a positive member id before any request', async () => {
    // The fraction and NaN matter because a plain id <= 0 test would let both through. Matching
    // the message ties the rejection to the id check, not to some other failure.
    for (const id of [0, -1, 1.5, Number.NaN])
      await expect(confirmFamily(id)).rejects.toThrow(/member id/);
  });
});
