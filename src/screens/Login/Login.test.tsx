import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { inspect } from 'util';

import { Toast } from '../../components/Toast';
import { canAccessDeviceAtom, uniqueIdAtom } from '../../core/analytics';
import { setClogSender, type ClogRecord } from '../../core/clog';
import { EnvConfig } from '../../core/config';
import { toast } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import {
  navigate,
  navigationRef,
  type LoginParams,
  type SmsCodeParams,
} from '../../core/navigation';
import { LoginDialogAtom, clearAllLoginState } from '../../core/session';
import storage, { accountStorage, appStore, familyInfoAtom, userIdAtom } from '../../core/store';
import { clearDemoFailures, setDemoFailure } from '../../demo/failures';
import { DEMO_CODE } from '../../demo/handlers/accounts';
import { server } from '../../demo/node';
import { demoChanged, demoState, setDemoSignedIn } from '../../demo/state';
import { pressBack } from '../../test/setup/components';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { renderApp, renderScreen, type StackEntry } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { Login } from '.';
import { SmsCode } from './SmsCode';

jest.mock('../../core/errorReporting', () => ({
  ...jest.requireActual('../../core/errorReporting'),
  registerNavigationContainer: jest.fn(),
}));

const PHONE = '13800001234';
const WRONG_CODE = '111111';
const LOGIN_PATH = '/accounts/api/safe/login';
const SMS_PATH = '/verifier/api/sms';
const LOGGED_IN_PATH = '/korvex-profile/api/multi-device-kick/logged-in';
const DEMO_USER_ID = 10001;

const requests = recordRequests();
const countOf = (path: string) => requests.count(path);

const veskCalls = () => nativeFakes().Vesk.calls;
const eventUrls = () =>
  veskCalls()
    .filter((call) => call.op === 'sendEvent')
    .map((call) => call.args[1]);
const eventParams = (url: string) =>
  veskCalls().find((call) => call.op === 'sendEvent' && call.args[1] === url)?.args[3];

const stack = () =>
  navigationRef.getRootState()?.routes.map(({ name, params }) => ({ name, params }));
const currentName = () => navigationRef.getCurrentRoute()?.name;

const HOME: StackEntry[] = [{ name: 'MainScreen' }];

/** The two sign-in screens over the tabs (a page of their name here); the road test has the app. */
async function openLogin(params?: LoginParams, below: StackEntry[] = HOME) {
  renderScreen('Login', Login, {
    params,
    below,
    routes: { SmsCode: SmsCode },
    overlays: <Toast />,
  });
  await screen.findByText('登录后可绑定设备');
}

async function openSmsCode(params: SmsCodeParams = { phone: PHONE }) {
  renderScreen('SmsCode', SmsCode, { params, overlays: <Toast /> });
  await screen.findByText('输入验证码');
}

const stackNames = () => stack()?.map((route) => route.name);

const typePhone = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), text);
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('sms-code-input'), text);
const isTicked = () =>
  screen.getByTestId('login-agree-tick').props.accessibilityState?.checked === true;

/** Phone typed and ticked on `Login`, then "下一步" to the code page. */
async function askForCode() {
  typePhone(PHONE);
  fireEvent.press(screen.getByTestId('login-agree-tick'));
  fireEvent.press(screen.getByText('下一步'));
  await screen.findByText('输入验证码');
}

function familiesWithoutCurrent(count: number) {
  demoState.parent = { ...demoState.parent, familyId: 0 };
  demoState.families = Array.from({ length: count }, (_, index) => ({
    ...demoState.family,
    familyId: 3001 + index,
    parentId: 2001 + index,
  }));
}

withFakeTimersPerTest();

beforeAll(() => {
  appStore.set(canAccessDeviceAtom, true);
});

beforeEach(() => {
  storage.clearAll();
  clearAllLoginState();
  storage.set('UsedApp', true);
  storage.set('agreePrivacy', true);
  appStore.set(uniqueIdAtom, 'device-1');
  appStore.set(LoginDialogAtom, { show: false, preRouteName: '' });
  toast.hide();
  // the demo parent belongs to two families; most cases here need the one-family road
  demoState.memberships = demoState.memberships.slice(0, 1);
  demoChanged();
});

describe('Login', () => {
  it.each([
    ['10 digits', '1380000123'],
    ['12 digits', '138000012345'],
  ])('"下一步" with %s sends the click event and nothing else', async (_, phone) => {
    await openLogin();
    typePhone(phone);
    fireEvent.press(screen.getByText('下一步'));
    await waitFor(() => expect(eventUrls()).toContain('/click/loginPage/getVerification'));
    expect(screen.queryByText('服务协议与隐私政策')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(countOf(SMS_PATH)).toBe(0);
    expect(currentName()).toBe('Login');
  });

  it('refuses 11 characters with a letter with "手机号格式错误"', async () => {
    await openLogin();
    typePhone('1380000123a');
    fireEvent.press(screen.getByTestId('login-agree-tick'));
    fireEvent.press(screen.getByText('下一步'));
    expect(await screen.findByText('手机号格式错误')).toBeOnTheScreen();
    await waitFor(() => expect(eventUrls()).toContain('/event/loginPage/failToast'));
    expect(countOf(SMS_PATH)).toBe(0);
  });

  it.each([
    ['is sent', false, 'SmsCode'],
    ['fails', true, 'Login'],
  ])(
    'asks for the agreement first; after "同意" the tick is set whether the SMS %s',
    async (_, fails, landsOn) => {
      if (fails) setDemoFailure(SMS_PATH, 'server-error');
      await openLogin();
      typePhone(PHONE);
      fireEvent.press(screen.getByText('下一步'));
      expect(await screen.findByText('服务协议与隐私政策')).toBeOnTheScreen();
      expect(countOf(SMS_PATH)).toBe(0);

      fireEvent.press(screen.getByText('同意'));
      await waitFor(() => expect(screen.queryByText('服务协议与隐私政策')).toBeNull());
      expect(countOf(SMS_PATH)).toBe(1);
      expect(currentName()).toBe(landsOn);
      if (fails) expect(screen.getByText('服务异常，请稍后重试')).toBeOnTheScreen();
      else expect(navigationRef.getCurrentRoute()?.params).toEqual({ phone: PHONE });
      if (!fails) act(() => navigationRef.goBack());
      expect(isTicked()).toBe(true);
    },
  );

  it('closes the agreement dialog on "取消" and on the back key without sending', async () => {
    await openLogin();
    typePhone(PHONE);
    for (const close of [() => fireEvent.press(screen.getByText('取消')), () => pressBack()]) {
      fireEvent.press(screen.getByText('下一步'));
      await screen.findByText('服务协议与隐私政策');
      act(close);
      expect(screen.queryByText('服务协议与隐私政策')).toBeNull();
    }
    expect(isTicked()).toBe(false);
    expect(countOf(SMS_PATH)).toBe(0);
  });
});

describe('SmsCode', () => {
  it('counts down from 60 to "重新发送", which sends again and restarts only on success', async () => {
    await openSmsCode();
    expect(screen.getByText('已发送6位验证码至 13800001234')).toBeOnTheScreen();
    expect(screen.getByText('重新发送（60s）')).toBeOnTheScreen();
    // ticks come every 400 ms, so a second shows on the first tick after it has passed
    act(() => jest.advanceTimersByTime(1200));
    expect(screen.getByText('重新发送（59s）')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('重新发送（1s）')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(800));

    fireEvent.press(screen.getByText('重新发送'));
    expect(await screen.findByText('重新发送（60s）')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(61_000));

    setDemoFailure(SMS_PATH, 'server-error');
    fireEvent.press(screen.getByText('重新发送'));
    expect(await screen.findByText('服务异常，请稍后重试')).toBeOnTheScreen();
    expect(screen.getByText('重新发送')).toBeOnTheScreen();
    expect(countOf(SMS_PATH)).toBe(2);
  });

  it('shows "手机号格式有误" without a phone and never starts the countdown', async () => {
    // only an untyped opener can leave the phone out
    await openSmsCode({} as SmsCodeParams);
    expect(await screen.findByText('手机号格式有误')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(61_000));
    expect(screen.getByText('重新发送（60s）')).toBeOnTheScreen();
  });

  it('starts the attempt at the sixth digit; "登录" while it runs does nothing more', async () => {
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(`${EnvConfig.LOGIN_HOST}${LOGIN_PATH}`, async () => {
        await answered;
        setDemoSignedIn(true);
        return HttpResponse.json({ id: DEMO_USER_ID });
      }),
    );
    await openSmsCode();
    typeCode('12345');
    expect(countOf(LOGIN_PATH)).toBe(0);
    typeCode(DEMO_CODE);
    await waitFor(() => expect(countOf(LOGIN_PATH)).toBe(1));
    fireEvent.press(screen.getByText('登录'));
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() =>
      expect(eventUrls().filter((url) => url === '/click/loginPage/login')).toHaveLength(3),
    );
    expect(countOf(LOGIN_PATH)).toBe(1);

    await act(async () => answer());
    await waitFor(() => expect(stackNames()).toEqual(['MainScreen']));
    expect(countOf(LOGIN_PATH)).toBe(1);
  });

  it.each([
    [WRONG_CODE, '验证码错误', '401'],
    ['000000', '验证码过期，请重新获取验证码', '408'],
  ])('keeps the code %s in the cells after "%s"', async (code, message, failedType) => {
    await openSmsCode();
    typeCode(code);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await waitFor(() =>
      expect(eventParams('/event/loginPage/loginFailed')).toMatchObject({
        login_failed_type: failedType,
      }),
    );
    expect(currentName()).toBe('SmsCode');
    expect(screen.getByTestId('sms-code-input').props.value).toBe(code);
    expect(screen.getAllByText(code[0] as string)).toHaveLength(6);
    expect(appStore.get(LoginDialogAtom).show).toBe(false);
    expect(appStore.get(userIdAtom)).toBe(0);
  });

  it.each([
    ['one family: confirmed, stored, to the tabs', 1, [{ name: 'MainScreen' }]],
    [
      'no family: to the registration of a first child',
      0,
      [{ name: 'RegisterChild', params: { type: 'login', origin: 'Login' } }],
    ],
    [
      'several families and none current: to the family choice',
      2,
      [{ name: 'FamilyChoose', params: { type: 'init', origin: 'Login' } }],
    ],
  ])('routes with %s', async (_, familyCount, expected) => {
    if (familyCount !== 1) familiesWithoutCurrent(familyCount);
    await openSmsCode();
    typeCode(DEMO_CODE);
    expect(await screen.findByText('登录成功')).toBeOnTheScreen();
    await waitFor(() => expect(stack()).toEqual(expected));

    expect(countOf('/korvex-auth/api/family-member/confirm-family')).toBe(
      familyCount === 1 ? 1 : 0,
    );
    expect(appStore.get(familyInfoAtom)).toEqual(familyCount === 1 ? demoState.family : {});
    expect(appStore.get(userIdAtom)).toBe(DEMO_USER_ID);
    expect(accountStorage.getJSON('user')).toEqual(demoState.user);
    expect(storage.contains('user')).toBe(false);
    expect(storage.getString('userId')).toBe(String(DEMO_USER_ID));
    expect(storage.getNumber('ZRK_U')).toBe(DEMO_USER_ID);
  });

  it.each([
    ['in the stack: back to it, Login and SmsCode gone', 'Report', ['MainScreen', 'Report']],
    ['no longer in the stack: to the tabs', 'Setup', ['MainScreen']],
  ])('returns to a preRouteName %s', async (_, preRouteName, expected) => {
    appStore.set(LoginDialogAtom, { show: true, preRouteName });
    await openLogin({ preRouteName }, [...HOME, { name: 'Report' }]);
    await askForCode();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phone: PHONE, preRouteName });

    typeCode(DEMO_CODE);
    await waitFor(() => expect(stackNames()).toEqual(expected));
    expect(appStore.get(LoginDialogAtom)).toEqual({ show: false, preRouteName: '' });
  });

  it('after a failure at postLoggedIn the next attempt skips the sign-in', async () => {
    setDemoFailure(LOGGED_IN_PATH, 'server-error');
    await openSmsCode();
    typeCode(DEMO_CODE);
    expect(await screen.findByText('加载失败，请重试')).toBeOnTheScreen();
    await waitFor(() =>
      expect(eventParams('/event/loginPage/loginFailed')).toMatchObject({
        login_failed_type: '500',
      }),
    );
    expect(currentName()).toBe('SmsCode');

    clearDemoFailures();
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(stackNames()).toEqual(['MainScreen']));
    expect(countOf(LOGIN_PATH)).toBe(1);
    expect(countOf(LOGGED_IN_PATH)).toBe(2);
    expect(appStore.get(userIdAtom)).toBe(DEMO_USER_ID);
    expect(storage.getString('userId')).toBe(String(DEMO_USER_ID));
  });

  it('keeps the account user id when the sign-in reply has no id', async () => {
    server.use(
      http.post(`${EnvConfig.LOGIN_HOST}${LOGIN_PATH}`, () => {
        setDemoSignedIn(true);
        return HttpResponse.json({});
      }),
    );
    await openSmsCode();
    typeCode(DEMO_CODE);
    await waitFor(() => expect(stackNames()).toEqual(['MainScreen']));
    expect(appStore.get(userIdAtom)).toBe(DEMO_USER_ID);
    expect(storage.getString('userId')).toBe(String(DEMO_USER_ID));
    expect(storage.getNumber('ZRK_U')).toBe(DEMO_USER_ID);
    await waitFor(() =>
      expect(veskCalls()).toContainEqual({ op: 'updateUserId', args: [String(DEMO_USER_ID)] }),
    );
  });
});

describe('the sign-in road', () => {
  const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;

  it('never puts the phone number or a code into a log record, an event or the console', async () => {
    const records: ClogRecord[] = [];
    setClogSender((record) => records.push(record));
    const consoleSpies = consoleMethods.map((method) => jest.spyOn(console, method));

    // a reply that says more than the id: only the id may reach the log
    server.use(
      http.post(`${EnvConfig.LOGIN_HOST}${LOGIN_PATH}`, ({ request }) => {
        if (new URL(request.url).searchParams.get('verification') !== DEMO_CODE) return undefined;
        setDemoSignedIn(true);
        return HttpResponse.json({ id: DEMO_USER_ID, phone: PHONE, nickname: '家长' });
      }),
    );
    setDemoFailure(SMS_PATH, 'server-error');
    // the whole road: the app opens the sign-in from Home and lands on Home again
    renderApp({ overlays: <Toast /> });
    await screen.findByText('首页');
    act(() => navigate('Login'));
    await screen.findByText('登录后可绑定设备');
    typePhone(PHONE);
    fireEvent.press(screen.getByTestId('login-agree-tick'));
    fireEvent.press(screen.getByText('下一步'));
    await screen.findByText('服务异常，请稍后重试');
    clearDemoFailures();
    fireEvent.press(screen.getByText('下一步'));
    await screen.findByText('输入验证码');
    typeCode(WRONG_CODE);
    await screen.findByText('验证码错误');
    typeCode('');
    typeCode(DEMO_CODE);
    await waitFor(() => expect(currentName()).toBe('Home'));
    await act(async () => undefined);

    const urls = records.map((record) => record.url);
    expect(urls).toEqual(
      expect.arrayContaining([
        '/login/sendSms',
        '/login/navigateToSms',
        '/login/smsCode/init',
        '/login/veltoLogin',
        '/login/veltoLogin/success',
      ]),
    );
    const success = records.find((record) => record.url === '/login/veltoLogin/success');
    expect(success?.values.res).toBe(JSON.stringify({ id: DEMO_USER_ID }));
    const smsError = records.find(
      (record) => record.url === '/login/sendSms' && record.values.level === 'error',
    );
    expect(JSON.parse(String(smsError?.values.error))).toEqual({
      status: 500,
      message: expect.any(String),
    });

    const written = [
      ...records.map((record) => JSON.stringify(record)),
      ...veskCalls().map((call) => JSON.stringify(call)),
      ...consoleSpies.flatMap((spy) => spy.mock.calls.map((args) => inspect(args, { depth: 8 }))),
    ].join('\n');
    for (const secret of [PHONE, DEMO_CODE, WRONG_CODE]) expect(written).not.toContain(secret);
    consoleSpies.forEach((spy) => spy.mockRestore());
  });
});
