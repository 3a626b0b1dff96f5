/*
 * Exercises the page that confirms an account or child deletion with a code sent by SMS, rendered
 * in a navigation stack while a demo server answers its requests. Tests open the page, type a code
 * and confirm, then judge the outcome by what a user or the server would notice: labels, toasts,
 * the route stack, request counts and reported event URLs. The store, the demo state and the toast
 * outlive a render, so they are put into a known signed-in state before each test. Failures and
 * special answers are installed on the server before the action that meets them. The later groups
 * follow the flow past the page, through sign-out and back to the children list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { inspect } from 'util';

import { canAccessDeviceAtom, uniqueIdAtom } from '../../core/analytics';
import { setClogSender, type ClogRecord } from '../../core/clog';
import { DevEnvConfig } from '../../core/config';
import { loadingAtom, toast } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import type { RootStackParamList } from '../../core/navigation';
import { clearAllLoginState } from '../../core/session';
import {
  appStore,
  currentStudentAtom,
  deviceSnAtom,
  studentIdAtom,
  toastInfoAtom,
  userIdAtom,
} from '../../core/store';
import type { StudentInfo } from '../../core/records';
import { clearDemoFailures, setDemoFailure } from '../../demo/failures';
import { DEMO_CODE, DEMO_EXPIRED_CODE } from '../../demo/handlers/accounts';
import { server } from '../../demo/node';
import {
  DEMO_PHONE,
  DEMO_USER_ID,
  demoConfirmFamily,
  demoState,
  setDemoSignedIn,
} from '../../demo/state';
import { ACCOUNT_PATHS, AUTH_PATHS, PROFILE_PATHS, SMS_PATH } from '../../services/paths';
import { ChildrenList } from '../ChildrenList';
import { Logout } from '../Logout';
import { waitWithClockStill } from '../../test/fakeTimers';
import { pressBack } from '../../test/setup/components';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen, type StackEntry } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { PhoneCheck } from '.';
import { REFUSED_FALLBACK } from './deletion';

const API = DevEnvConfig.KORVEX_HOST;
const MASKED = '138****1234';
const WRONG_CODE = '111111';
const CHILD = { pageType: 'deleteChild', studentId: 5003 } as const;
const ACCOUNT = { pageType: 'logout' } as const;
/**
 * Bottom entry first. The last entry is the risk page that leads here, so a test that starts on
 * the risk page itself takes only the first three.
 */
const CHILD_BELOW: StackEntry[] = [
  { name: 'MainScreen' },
  { name: 'ChildrenManage' },
  { name: 'ChildrenDetail', params: { studentId: 5003, canDelete: true } },
  { name: 'Logout', params: { ...CHILD, childNickName: '小刚' } },
];
const ACCOUNT_BELOW: StackEntry[] = [
  { name: 'MainScreen' },
  { name: 'Setup' },
  { name: 'Logout', params: ACCOUNT },
];

const requests = recordRequests();
const countOf = (path: string) => requests.count(path);
/**
 * Reads the URL out of the second argument of each recorded sendEvent call, in call order, so a
 * test can check the sequence as well as the presence of events.
 */
const eventUrls = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => String(call.args[1]));

const label = () => screen.getByTestId('phone-check-code-label').props.children as string;
const shownPhone = () => screen.getByTestId('phone-check-phone').props.children as string;
const codeField = () => screen.getByTestId('phone-check-code-input');
const typeCode = (text: string) => fireEvent.changeText(codeField(), text);
const pressCodeButton = () => fireEvent.press(screen.getByTestId('phone-check-code-button'));
const pressConfirm = () => fireEvent.press(screen.getByTestId('phone-check-confirm'));
const confirmDisabled = () =>
  screen.getByTestId('phone-check-confirm').props.accessibilityState?.disabled === true;
/**
 * A hidden toast reads as an empty string whatever message the atom still holds, so comparing with
 * '' means that nothing is on show.
 */
const toastText = () => {
  const info = appStore.get(toastInfoAtom);
  return info.isVisible ? info.message : '';
};
/**
 * Both flags must be down: the overlay counts as loading even when the loading flag is already
 * false.
 */
const loadingDone = () => {
  const info = appStore.get(loadingAtom);
  return !info.loading && !info.hasOverlay;
};
const successDialog = () => screen.queryByText('注销账号申请成功');
const routeNames = (harness: { stack(): StackEntry[] }) =>
  harness.stack().map((entry) => entry.name);
/**
 * The ids come back in the order the rows are rendered, taken from the digits of each test id, so
 * children-item-5001 gives 5001.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^children-item-\d+$/)
    .map((row) => Number(String(row.props.testID).replace('children-item-', '')));

/**
 * Opens the page over the stack that fits its page type and returns once the phone request has
 * settled. `shown` is the number text expected then; tests that spoil the phone answer must pass
 * their own.
 */
async function open(
  params: RootStackParamList['PhoneCheck'],
  { below = params.pageType === 'deleteChild' ? CHILD_BELOW : ACCOUNT_BELOW, shown = MASKED } = {},
) {
  const harness = renderScreen('PhoneCheck', PhoneCheck, {
    params,
    below,
    routes: { ChildrenManage: ChildrenList },
  });
  // The request is awaited first because the loading is also down before it begins; waiting for
  // the loading alone could pass too early.
  await waitWithClockStill(() => expect(countOf(PROFILE_PATHS.phone)).toBe(1));
  await waitWithClockStill(() => expect(loadingDone()).toBe(true));
  expect(shownPhone()).toBe(shown);
  return harness;
}

/**
 * Returns with a countdown at its very start. Tests advance the clock by exact amounts from here,
 * so the wait itself must not use up a second.
 */
async function sendCode() {
  pressCodeButton();
  await waitWithClockStill(() => expect(label()).toBe('重新发送（60s）'));
}

const recorder = recordLogPerTest();

// the query cache tells its observers of a settled write on a later turn
afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0))));

// Clearing comes before the sign-in values, which it could otherwise wipe. Hiding the toast
// matters because several tests wait for a text, and one left by an earlier test would satisfy
// them at once.
beforeEach(() => {
  appStore.set(canAccessDeviceAtom, true);
  clearAllLoginState();
  setDemoSignedIn(true);
  demoConfirmFamily(2001);
  appStore.set(userIdAtom, DEMO_USER_ID);
  toast.hide();
});

describe('the phone number', () => {
  it('is shown masked; the whole number is nowhere on the page', async () => {
    await open(ACCOUNT);
    expect(screen.queryByText(DEMO_PHONE)).toBeNull();
    // Characters 3 to 6 are the four that the mask replaces, so this also catches a page that
    // shows only the hidden part.
    expect(screen.queryByText(new RegExp(DEMO_PHONE.slice(3, 7)))).toBeNull();
  });

  // The second row shows why the mask is no proof of a valid number: ten digits still come out as
  // 138****0123, yet no code may be requested for them.
  it.each<[string, () => void, string]>([
    [
      'no number: its request failed',
      () => setDemoFailure(PROFILE_PATHS.phone, 'server-error'),
      '',
    ],
    [
      'a number of 10 digits',
      () =>
        server.use(
          http.get(`${API}${PROFILE_PATHS.phone}`, () =>
            HttpResponse.json({ phone: '1380000123' }),
          ),
        ),
      '138****0123',
    ],
  ])('with %s a code request only says the number is wrong', async (_name, answer, shown) => {
    // Has to run before the page opens, since the phone number is requested on opening.
    answer();
    await open(CHILD, { shown });
    pressCodeButton();
    await waitWithClockStill(() => expect(toastText()).toBe('请输入正确的手机号'));
    // The tap is reported as an event although the number is refused, but no SMS request leaves
    // and the label stays that of a first code.
    expect(countOf(SMS_PATH)).toBe(0);
    expect(label()).toBe('获取验证码');
    expect(eventUrls()).toContain('/click/childManageDeleteVerifyPage/getVerification');
  });
});

// Fake immediates would be left pending by the navigator and hang jest after the file.
const KEPT_REAL = ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] as const;

describe('the code button', () => {
  // Installed before the page renders, so that the countdown's interval and its Date.now both
  // follow the fake clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: [...KEPT_REAL] }));
  afterEach(() => {
    // Runs just the timers pending now. A countdown still going re-arms its interval, so running
    // timers until none is left would not end by itself until the countdown did.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('counts down from 60 and ignores taps until the countdown has run out', async () => {
    await open(CHILD);
    expect(label()).toBe('获取验证码');
    await sendCode();
    expect(countOf(SMS_PATH)).toBe(1);

    // One second gone gives 60 - 1 = 59.
    act(() => jest.advanceTimersByTime(1000));
    expect(label()).toBe('重新发送（59s）');
    pressCodeButton();
    // Lets promise work started by the tap run before the requests are counted again.
    await act(async () => undefined);
    expect(countOf(SMS_PATH)).toBe(1);

    // Together with the first second this makes exactly 60, the point where the button accepts
    // taps again.
    act(() => jest.advanceTimersByTime(59_000));
    expect(label()).toBe('重新发送');
    // The ignored tap leaves no event either, so one URL stands for two presses.
    const taps = eventUrls().filter((url) => url.endsWith('/getVerification'));
    expect(taps).toHaveLength(1);
  });

  // The label follows the wall clock, not the number of ticks. A jump of 30 s plus the 1 s tick
  // gives 60 - 31 = 29; 121 s is clamped to 0; a clock set back moves the start to the present,
  // which gives 60 again.
  it.each<[string, number, string]>([
    ['held the timer back 30 s', 30_000, '重新发送（29s）'],
    ['went past the end', 120_000, '重新发送'],
    ['was set back an hour', -3_600_000, '重新发送（60s）'],
  ])('when the clock %s, the next tick shows what the clock says', async (_name, jump, shown) => {
    await open(CHILD);
    await sendCode();

    // Moving the system time fires no timer, so the label changes only with the tick on the next
    // line.
    act(() => jest.setSystemTime(Date.now() + jump));
    act(() => jest.advanceTimersByTime(1000));
    expect(label()).toBe(shown);
    // never longer than one countdown
    act(() => jest.advanceTimersByTime(60_000));
    expect(label()).toBe('重新发送');
  });

  // A failed send must leave the label as it was: the first-code text if no code ever went out,
  // the resend text if one did.
  it.each<[string, boolean, string]>([
    ['the first code', false, '获取验证码'],
    ['a new code after a countdown', true, '重新发送'],
  ])('a failed send of %s starts no countdown', async (_name, sentBefore, kept) => {
    await open(CHILD);
    if (sentBefore) {
      await sendCode();
      // The first countdown has to run out, or the next tap would be ignored and no failing
      // request sent.
      act(() => jest.advanceTimersByTime(60_000));
    }
    setDemoFailure(SMS_PATH, 'server-error');
    pressCodeButton();

    await waitWithClockStill(() => expect(toastText()).toBe('服务异常，请稍后重试'));
    await waitWithClockStill(() => expect(loadingDone()).toBe(true));
    expect(label()).toBe(kept);
    // A countdown started by mistake would show itself within this second.
    act(() => jest.advanceTimersByTime(1000));
    expect(label()).toBe(kept);
    // Failed requests count too, so the row with an earlier code expects two.
    expect(countOf(SMS_PATH)).toBe(sentBefore ? 2 : 1);
  });

  it('keeps the typed code when a new code is asked for', async () => {
    await open(ACCOUNT);
    typeCode('12');
    await sendCode();
    expect(codeField().props.value).toBe('12');
  });
});

describe('the confirm button', () => {
  // Non-digits are dropped before the cut to six: '1a2b3c4d5e6' keeps 123456, where cutting first
  // would leave only 123. The button is enabled at exactly six digits.
  it.each<[string, string, string, boolean]>([
    ['5 digits', '12345', '12345', true],
    ['6 digits', '123456', '123456', false],
    ['letters among the digits', '1a2b3c4d5e6', '123456', false],
    ['more than 6 digits', '1234567', '123456', false],
  ])('with %s', async (_name, typed, kept, disabled) => {
    await open(ACCOUNT);
    typeCode(typed);
    expect(codeField().props.value).toBe(kept);
    expect(confirmDisabled()).toBe(disabled);
    expect(screen.getByText('确认注销')).toBeOnTheScreen();
  });
});

describe('a child deletion without a child id', () => {
  // The code is complete, so the missing id is the sole reason for the failure. The loading must
  // still come down, and the page stays open.
  it('sends nothing and says it failed', async () => {
    const harness = await open({ pageType: 'deleteChild' });
    typeCode(DEMO_CODE);
    pressConfirm();
    await waitWithClockStill(() => expect(toastText()).toBe(REFUSED_FALLBACK));
    await waitWithClockStill(() => expect(loadingDone()).toBe(true));
    expect(countOf(PROFILE_PATHS.deleteChild)).toBe(0);
    expect(harness.route()?.name).toBe('PhoneCheck');
  });
});

type Answer = () => Response;
/**
 * Each row holds a name, the server's answer, whether the deletion counts as done, and the
 * expected toast. A status of 0 or a body with only a code is a refusal, not a success. For the
 * 500 the toast is the request layer's text, not the message in the body.
 */
const answers: [string, Answer | undefined, boolean, string][] = [
  ['an empty answer of 200', () => new HttpResponse(null, { status: 200 }), true, ''],
  ['status 200 in the body', () => HttpResponse.json({ status: 200 }), true, ''],
  [
    'a refusal with its message',
    () => HttpResponse.json({ status: 1, message: '不可删除' }),
    false,
    '不可删除',
  ],
  ['a body without a status', () => HttpResponse.json({ code: 0 }), false, REFUSED_FALLBACK],
  ['a status of 0', () => HttpResponse.json({ status: 0 }), false, REFUSED_FALLBACK],
  [
    'a server error',
    () => HttpResponse.json({ message: '服务器繁忙' }, { status: 500 }),
    false,
    '加载失败，请重试',
  ],
];

// The title in the first column is also compared as `kind` inside the group, so rewording a row
// changes which expectations apply to it.
describe.each<[string, RootStackParamList['PhoneCheck'], string]>([
  ['the account deletion', ACCOUNT, PROFILE_PATHS.deregister],
  ['the child deletion', CHILD, PROFILE_PATHS.deleteChild],
])('%s', (kind, params, path) => {
  // Success looks different for each kind: the account deletion opens a dialog over this page,
  // while the child deletion leaves for the children list.
  const succeeded = (harness: { route(): StackEntry | undefined }) =>
    kind === 'the account deletion'
      ? successDialog() !== null
      : harness.route()?.name === 'ChildrenManage';

  it.each(answers)('answered with %s', async (_name, answer, done, message) => {
    // Replaces the demo's handler for this one path; the phone request on opening is still
    // answered by the demo.
    if (answer) server.use(http.post(`${API}${path}`, answer));
    const harness = await open(params);
    typeCode(DEMO_CODE);
    pressConfirm();

    // Seeing the request first makes the next wait meaningful, since the loading is also down
    // before the deletion starts.
    await waitWithClockStill(() => expect(countOf(path)).toBe(1));
    await waitWithClockStill(() => expect(loadingDone()).toBe(true));
    if (done) await waitWithClockStill(() => expect(succeeded(harness)).toBe(true));
    else {
      await waitWithClockStill(() => expect(toastText()).toBe(message));
      expect(succeeded(harness)).toBe(false);
      expect(harness.route()?.name).toBe('PhoneCheck');
      // After a failure the typed code stays in the field, so the user can try again without
      // typing it anew.
      expect(codeField().props.value).toBe(DEMO_CODE);
    }
    // The event belongs to a completed child deletion alone; a refused one and both account
    // outcomes must not report it.
    expect(eventUrls().includes('/event/childManagePage/deleteSuccessToast')).toBe(
      done && kind === 'the child deletion',
    );
  });

  // Both presses come before any answer has arrived. Counting only after the loading is down gives
  // a second request the time to appear.
  it('sends once for a double tap', async () => {
    const harness = await open(params);
    typeCode(DEMO_CODE);
    pressConfirm();
    pressConfirm();
    await waitWithClockStill(() => expect(succeeded(harness)).toBe(true));
    await waitWithClockStill(() => expect(loadingDone()).toBe(true));
    expect(countOf(path)).toBe(1);
    expect(toastText()).toBe(kind === 'the child deletion' ? '删除成功' : '');
  });

  // The expired code is tried for the account deletion only; the child deletion gets just the
  // wrong code.
  it.each<[string, string]>([
    ['a wrong code', WRONG_CODE],
    ...(kind === 'the account deletion'
      ? [['an expired code', DEMO_EXPIRED_CODE] as [string, string]]
      : []),
  ])('refused by the demo for %s, stays with the code', async (_name, code) => {
    const harness = await open(params);
    typeCode(code);
    pressConfirm();
    // Waiting for any text first means that an unexpected message is reported by the match below
    // instead of as a timeout.
    await waitWithClockStill(() => expect(toastText()).not.toBe(''));
    expect(toastText()).toMatch(/验证码/);
    expect(harness.route()?.name).toBe('PhoneCheck');
    expect(codeField().props.value).toBe(code);
  });
});

describe('after the account deletion', () => {
  // Brings the page to the open success dialog. The dialog has no close button, and the user id is
  // still set, which the sign-out tests below depend on.
  async function deleted() {
    const harness = await open(ACCOUNT);
    await sendCode();
    typeCode(DEMO_CODE);
    pressConfirm();
    await screenFind(() => expect(successDialog()).not.toBeNull());
    expect(screen.getByText('鹿弥期待再次与你相见！')).toBeOnTheScreen();
    expect(screen.queryByTestId('modal-close')).toBeNull();
    // still signed in until the dialog's button has signed out
    expect(appStore.get(userIdAtom)).toBe(DEMO_USER_ID);
    return harness;
  }
  // Declared after the function that uses it, which works because `deleted` is called only once
  // the tests run.
  const screenFind = (expectation: () => void) => waitWithClockStill(expectation);

  it('"我知道啦" signs out and opens Home, the pages above the tabs closed', async () => {
    const harness = await deleted();
    fireEvent.press(screen.getByText('我知道啦'));
    // The second press stands for a double tap; the counts of 1 below show that it starts no
    // second sign-out.
    fireEvent.press(screen.getByText('我知道啦'));

    await screenFind(() => expect(routeNames(harness)).toEqual(['MainScreen']));
    expect(harness.route()?.params).toEqual(expect.objectContaining({ screen: 'Home' }));
    expect(appStore.get(userIdAtom)).toBe(0);
    expect(demoState.signedIn).toBe(false);
    expect(countOf(ACCOUNT_PATHS.logout)).toBe(1);
    expect(countOf(AUTH_PATHS.logoutFamily)).toBe(1);
  });

  it('the back key closes the dialog and leaves the user signed in on the page', async () => {
    const harness = await deleted();
    let consumed = false;
    // The result is carried out through a variable because `act` does not hand back the callback's
    // value.
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(successDialog()).toBeNull();
    expect(harness.route()?.name).toBe('PhoneCheck');
    expect(appStore.get(userIdAtom)).toBe(DEMO_USER_ID);
    // Closing with the back key is not a sign-out: no request goes out and the user id stays.
    expect(countOf(AUTH_PATHS.logoutFamily)).toBe(0);
  });

  it('a failed sign-out keeps the dialog open for another try', async () => {
    const harness = await deleted();
    setDemoFailure(AUTH_PATHS.logoutFamily, 'server-error');
    fireEvent.press(screen.getByText('我知道啦'));
    // The loading is already down before the press, so the request is awaited first; otherwise the
    // checks below could run before the sign-out had failed.
    await screenFind(() => expect(countOf(AUTH_PATHS.logoutFamily)).toBe(1));
    await screenFind(() => expect(loadingDone()).toBe(true));
    expect(successDialog()).not.toBeNull();
    expect(harness.route()?.name).toBe('PhoneCheck');
    expect(appStore.get(userIdAtom)).toBe(DEMO_USER_ID);

    // With the failure lifted, the same dialog button must work again, without reopening the page.
    clearDemoFailures();
    fireEvent.press(screen.getByText('我知道啦'));
    await screenFind(() => expect(routeNames(harness)).toEqual(['MainScreen']));
    expect(appStore.get(userIdAtom)).toBe(0);
  });
});

describe('the child deletion from the risk page', () => {
  // Only two fields are filled in, which is enough because the test compares the object by
  // identity.
  const current = { studentId: 5001, nickname: '小明' } as unknown as StudentInfo;

  // Starts on the risk page and registers the real phone check and list pages, so the navigation
  // between them is under test as well.
  function openRiskPage(below: StackEntry[]) {
    return renderScreen('Logout', Logout, {
      params: { pageType: 'deleteChild', studentId: 5003, childNickName: '小刚' },
      below,
      routes: { PhoneCheck: PhoneCheck, ChildrenManage: ChildrenList },
    });
  }

  async function deleteThroughBothPages() {
    fireEvent.press(screen.getByTestId('logout-risk-tick'));
    fireEvent.press(screen.getByText('确认删除'));
    await waitWithClockStill(() => expect(screen.getByText('验证手机号')).toBeOnTheScreen());
    // The number has to be there before a code is asked for; without it the tap only shows the
    // wrong-number toast.
    await waitWithClockStill(() => expect(shownPhone()).toBe(MASKED));
    await sendCode();
    typeCode(DEMO_CODE);
    pressConfirm();
  }

  it('ends on the children list without the child, the current child kept', async () => {
    appStore.set(studentIdAtom, 5001);
    appStore.set(deviceSnAtom, 'X8A2024000123');
    appStore.set(currentStudentAtom, current);
    const harness = openRiskPage(CHILD_BELOW.slice(0, 3));

    await deleteThroughBothPages();

    await waitWithClockStill(() => expect(harness.route()?.name).toBe('ChildrenManage'));
    // The detail, risk and phone check pages are all gone, so going back from the list cannot
    // reach the deleted child.
    expect(routeNames(harness)).toEqual(['MainScreen', 'ChildrenManage']);
    expect(toastText()).toBe('删除成功');
    await waitWithClockStill(() => expect(rowIds()).toEqual([5001, 5002]));
    expect(countOf(PROFILE_PATHS.deleteChild)).toBe(1);
    // The deleted child is 5003 and the current one 5001, so the current pair is not asked for
    // again; even the student object is the same instance.
    expect(appStore.get(studentIdAtom)).toBe(5001);
    expect(appStore.get(deviceSnAtom)).toBe('X8A2024000123');
    expect(appStore.get(currentStudentAtom)).toBe(current);
    // The exact list fixes the order as well: the tap on delete is reported before the request,
    // the success only after the server has agreed.
    expect(
      eventUrls().filter(
        (url) => url.includes('childManageDelete') || url.includes('deleteSuccess'),
      ),
    ).toEqual([
      '/event/childManageDeletePage/display',
      '/click/childManageDeletePage/knownRisks',
      '/click/childManageDeletePage/confirmDelete',
      '/event/childManageDeleteVerifyPage/display',
      '/click/childManageDeleteVerifyPage/getVerification',
      '/click/childManageDeleteVerifyPage/delete',
      '/event/childManagePage/deleteSuccessToast',
    ]);
  });

  it('reloads the current pair when the deleted child was the current one', async () => {
    // The demo's record and the store must name the same child. The deletion compares its id with
    // the store, 5003 on both sides, and so asks the server for the current pair, which is then
    // 5001 with its own device.
    demoState.memberships[0]!.current = { studentId: 5003, deviceSn: 'TV2024000789' };
    appStore.set(studentIdAtom, 5003);
    appStore.set(deviceSnAtom, 'TV2024000789');
    openRiskPage(CHILD_BELOW.slice(0, 3));

    await deleteThroughBothPages();

    await waitWithClockStill(() => expect(appStore.get(studentIdAtom)).toBe(5001));
    expect(appStore.get(deviceSnAtom)).toBe('X8A2024000123');
  });

  // The list is not in the starting stack, so it has to be added, and the child's detail page must
  // still disappear from beneath it.
  it('puts the list right above the tabs when it was not below', async () => {
    const harness = openRiskPage([{ name: 'MainScreen' }, { name: 'ChildrenDetail' }]);
    await deleteThroughBothPages();
    await waitWithClockStill(() =>
      expect(routeNames(harness)).toEqual(['MainScreen', 'ChildrenManage']),
    );
  });

  // Walks through a failed send, a wrong code and a successful deletion, because the failure paths
  // write logs that a smooth run would not.
  it('never puts the phone number or a code into a log, an event, a client-log record or the console', async () => {
    appStore.set(uniqueIdAtom, 'device-1');
    const records: ClogRecord[] = [];
    setClogSender((record) => records.push(record));
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    setDemoFailure(SMS_PATH, 'server-error');
    openRiskPage(CHILD_BELOW.slice(0, 3));
    fireEvent.press(screen.getByTestId('logout-risk-tick'));
    fireEvent.press(screen.getByText('确认删除'));
    await waitWithClockStill(() => expect(shownPhone()).toBe(MASKED));
    pressCodeButton();
    await waitWithClockStill(() => expect(toastText()).toBe('服务异常，请稍后重试'));
    clearDemoFailures();
    await sendCode();
    typeCode(WRONG_CODE);
    pressConfirm();
    await waitWithClockStill(() => expect(toastText()).toBe('验证码错误'));
    // A press while the first deletion is still running sends nothing, so the next confirm has to
    // wait for the loading to end.
    await waitWithClockStill(() => expect(loadingDone()).toBe(true));
    typeCode(DEMO_CODE);
    pressConfirm();
    await waitWithClockStill(() => expect(toastText()).toBe('删除成功'));

    // Console arguments go through `inspect` because JSON would drop an Error's message, and the
    // depth of 8 reaches into nested objects that the default would cut off.
    const written = [
      ...records.map((record) => JSON.stringify(record)),
      ...recorder.entries.map((entry) => JSON.stringify(entry)),
      ...nativeFakes().Vesk.calls.map((call) => JSON.stringify(call)),
      ...spies.flatMap((spy) => spy.mock.calls.map((args) => inspect(args, { depth: 8 }))),
    ].join('\n');
    // Guards against an empty pass: with no record collected, the search below would find nothing
    // and prove nothing.
    expect(records.length).toBeGreaterThan(0);
    for (const secret of [DEMO_PHONE, DEMO_CODE, WRONG_CODE]) expect(written).not.toContain(secret);
    spies.forEach((spy) => spy.mockRestore());
  });
});
