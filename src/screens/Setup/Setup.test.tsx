/*
 * Exercises the settings page from its row list to signing out, against a demo server and native
 * fakes. The rows come from the list passed as a route parameter, plus an account-link row that
 * depends on the user, the current device and an entry-status answer from the server. Each test
 * sets these up, opens the page, then reads the visible rows, the navigation stack, the request
 * counts and the analytics events. Shared state is reset before each test to a signed-in user on a
 * practice device whose server hides the extra row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom, runningAppVersion } from '../../core/analytics';
import { DevEnvConfig, EnvConfig } from '../../core/config';
import { loadingAtom } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import type { MyOptionItem } from '../../core/navigation';
import type { StudentDeviceInfo } from '../../core/records';
import { clearAllLoginState } from '../../core/session';
import { appStore, currentStudentDeviceInfoAtom, userIdAtom } from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { DEMO_USER_ID, demoState, setDemoSignedIn } from '../../demo/state';
import { ACCOUNT_PATHS, AUTH_PATHS, MAPPING_PATHS } from '../../services/paths';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen, type ScreenHarness, type StackEntry } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { Setup } from '.';
import { AI_LINK_ROW, setupRows } from './rows';

const API = DevEnvConfig.KORVEX_HOST;
/**
 * A device of this model makes the page ask for the entry status; one of the model below does not.
 */
const PRACTICE_MODEL = 'P3';
const LEARNING_TABLET = 'X1';

// ---- the list the My tab hands over ----

const row = (id: string, text: string, url?: string, accessLogin = false): MyOptionItem => ({
  id,
  text,
  ...(url !== undefined && { url }),
  accessLogin,
});
const USER_AGREEMENT = row('userAgreement', '用户服务协议', '/privacys/userPrivacy');
const PRIVACY = row('privacyAgreement', '隐私政策', '/privacys/privacy');
const CHILDREN_AGREEMENT = row('childrenAgreement', '儿童隐私政策', '/privacys/childrenPrivacy');
/**
 * The last argument marks a row for signed-in users, so this row and the deletion row are missing
 * when signed out.
 */
const COLLECTED = row('personInfoCollect', '个人信息收集清单', 'PersonInfoCollect', true);
const VERSION = row('version', '版本号');
const DELETION = row('logout', '注销账号', 'Logout', true);
/**
 * The deletion row is left out, so tests can add it last and check what is placed just above it.
 */
const LIST: MyOptionItem[] = [USER_AGREEMENT, PRIVACY, CHILDREN_AGREEMENT, COLLECTED, VERSION];

// ---- what the app sent ----

const requests = recordRequests();
const countOf = (path: string) => requests.count(path);
/**
 * In these recorded calls the event url is the second argument and the parameters are the fourth.
 */
const events = () => nativeFakes().Vesk.calls.filter((call) => call.op === 'sendEvent');
const eventUrls = () => events().map((call) => String(call.args[1]));
const paramsOf = (url: string) =>
  events()
    .filter((call) => call.args[1] === url)
    .map((call) => call.args[3] as Record<string, string>);
const setUpPage = (kind: 'event' | 'click', name: string) => `/${kind}/setUpPage/${name}`;
const ENTRY_CLICK = '/click/mePage/configurationEntry';

// ---- driving the screen ----

let harness: ScreenHarness;
/**
 * Gives the visible row ids in the order they are rendered. The prefix 'setup-row-' is 10
 * characters long, so 'setup-row-version' becomes 'version'.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^setup-row-/).map((node) => String(node.props.testID).slice(10));
const signOutButton = () => screen.queryByText('退出登录');

/**
 * Passing null stands for having no current device; otherwise just the fields given here are
 * filled in, hence the cast.
 */
function setDevice(model: string | null) {
  appStore.set(
    currentStudentDeviceInfoAtom,
    model === null
      ? null
      : ({
          studentInfo: { studentId: 5001 },
          deviceInfo: { sn: 'SN-1', model },
        } as StudentDeviceInfo),
  );
}

/**
 * A handler added later takes precedence in msw, so a test can call this again to change the
 * answer midway.
 */
function answerEntry(answer: 'show' | 'hide' | 'fail') {
  server.use(
    http.get(`${API}${MAPPING_PATHS.entryStatus}`, () =>
      answer === 'fail'
        ? HttpResponse.json({ message: '服务器繁忙' }, { status: 500 })
        : HttpResponse.json({ data: { showEntry: answer === 'show' } }),
    ),
  );
}

/**
 * Null means opening without route parameters. Undefined could not say that, because it would
 * bring in the default list.
 */
async function open(list: MyOptionItem[] | null = LIST, below?: StackEntry[]) {
  harness = renderScreen('Setup', Setup, {
    params: list === null ? undefined : { list },
    ...(below && { below }),
  });
  await screen.findByText('设置');
}

/** Waits until the entry status has been asked and answered. */
async function entryAnswered() {
  // The count shows that the request went out; the empty act after it lets the answer settle into
  // the page. The exact 1 suits tests that ask once.
  await waitFor(() => expect(countOf(MAPPING_PATHS.entryStatus)).toBe(1));
  await act(async () => undefined);
}

withFakeTimersPerTest();
const logs = recordLogPerTest();

beforeEach(() => {
  // Clearing comes first, so that the user, access and device set below it stand.
  clearAllLoginState();
  setDemoSignedIn(true);
  appStore.set(userIdAtom, DEMO_USER_ID);
  appStore.set(canAccessDeviceAtom, true);
  setDevice(PRACTICE_MODEL);
  // Hidden by default, so the account-link row shows up only in tests that ask for it.
  answerEntry('hide');
});
afterEach(() => jest.restoreAllMocks());

describe('the row list', () => {
  const ids = (rows: { id: string }[]) => rows.map((entry) => entry.id);

  // In the first case two entries share the id "logout", and the built row goes before the first
  // of them. An account-link entry in the list itself is dropped even when the row is not to be
  // shown, so it cannot get round the visibility decision.
  it.each([
    [
      'the AI-link row stands just above the first "logout" entry',
      [PRIVACY, DELETION, row('logout', '注销账号（旧）', 'Logout')],
      true,
      ['privacyAgreement', 'tovarineAiAccountLink', 'logout', 'logout'],
    ],
    [
      'without a "logout" entry it is the last row',
      [PRIVACY, VERSION],
      true,
      ['privacyAgreement', 'version', 'tovarineAiAccountLink'],
    ],
    [
      'an AI-link entry of the list is never taken, shown or not',
      [row('tovarineAiAccountLink', '旧入口', 'Home'), PRIVACY],
      false,
      ['privacyAgreement'],
    ],
    [
      'entries that are no records are skipped',
      [null, 'x', PRIVACY] as never,
      false,
      ['privacyAgreement'],
    ],
    ['a missing list counts as empty', undefined, false, []],
  ])('%s', (_case, list, aiLinkVisible, expected) => {
    // Signed in is fixed to true here, so a row missing from the result was not dropped for
    // needing a sign-in.
    expect(ids(setupRows(list, { aiLinkVisible, signedIn: true }))).toEqual(expected);
  });

  it('the built AI-link row is the one with its fixed text and route', () => {
    const [built] = setupRows([], { aiLinkVisible: true, signedIn: true });
    expect(built).toEqual(AI_LINK_ROW);
    // Spelling the values out pins them; comparing with the constant alone would still pass if the
    // constant changed.
    expect(built).toEqual({
      text: '鹿弥AI账号关联',
      url: 'TovarineAiAccountLink',
      id: 'tovarineAiAccountLink',
      accessLogin: true,
    });
  });
});

describe('the AI-link row', () => {
  // The server would answer "show" in these cases, so a missing row is the page's own decision and
  // not the server's.
  it.each([
    ['signed out', 0, PRACTICE_MODEL, 'show' as const],
    ['on a learning tablet', DEMO_USER_ID, LEARNING_TABLET, 'show' as const],
    ['without a current device', DEMO_USER_ID, null, 'show' as const],
  ])('%s: no entry-status call and no row', async (_case, userId, model, answer) => {
    answerEntry(answer);
    appStore.set(userIdAtom, userId);
    setDevice(model);
    // The list brings its own account-link entry, which must not appear either.
    await open([
      ...LIST,
      row('tovarineAiAccountLink', '旧入口', 'TovarineAiAccountLink'),
      DELETION,
    ]);
    // Gives effects and promises a chance to run, so that an unwanted request would have been
    // counted by now.
    await act(async () => undefined);
    expect(countOf(MAPPING_PATHS.entryStatus)).toBe(0);
    expect(rowIds()).not.toContain('tovarineAiAccountLink');
  });

  it.each([
    ['the server hides it', 'hide' as const],
    ['the entry status fails', 'fail' as const],
  ])('%s: no row, and the page goes on', async (_case, answer) => {
    answerEntry(answer);
    await open([...LIST, DELETION]);
    await entryAnswered();
    // A refusal and an error come to the same thing: the list's rows stay complete and in order.
    expect(rowIds()).toEqual([...LIST, DELETION].map((entry) => entry.id));
    expect(eventUrls()).not.toContain(setUpPage('event', 'accountAssociationDisplay'));
  });

  it('the server offers it: above "logout", announced, and the page counted again', async () => {
    answerEntry('show');
    await open([...LIST, DELETION]);
    await waitFor(() => expect(rowIds()).toContain('tovarineAiAccountLink'));
    expect(rowIds().slice(-2)).toEqual(['tovarineAiAccountLink', 'logout']);
    expect(screen.getByText('鹿弥AI账号关联')).toBeOnTheScreen();
    // The order matters: the page is counted when it opens, the new row is announced once it
    // appears, and the page is then counted a second time.
    await waitFor(() =>
      expect(eventUrls().filter((url) => url.startsWith('/event/setUpPage/'))).toEqual([
        setUpPage('event', 'display'),
        setUpPage('event', 'accountAssociationDisplay'),
        setUpPage('event', 'display'),
      ]),
    );
  });

  it('a change of the current device asks again; the row follows the new answer', async () => {
    answerEntry('show');
    await open();
    await waitFor(() => expect(rowIds()).toContain('tovarineAiAccountLink'));
    // The tablet removes the row without asking the server, so the count stays at 1 until the next
    // device.
    act(() => setDevice(LEARNING_TABLET));
    await waitFor(() => expect(rowIds()).not.toContain('tovarineAiAccountLink'));
    // The answer is switched before the device changes, so that the second request receives it.
    answerEntry('hide');
    act(() => setDevice('P5'));
    await waitFor(() => expect(countOf(MAPPING_PATHS.entryStatus)).toBe(2));
    await act(async () => undefined);
    expect(rowIds()).not.toContain('tovarineAiAccountLink');
  });
});

describe('signed out', () => {
  it('no sign-out panel and no row marked for signed-in users', async () => {
    appStore.set(userIdAtom, 0);
    await open([...LIST, DELETION]);
    // Of the six entries passed in, the two marked for signed-in users are gone and the other four
    // keep their order.
    expect(rowIds()).toEqual(['userAgreement', 'privacyAgreement', 'childrenAgreement', 'version']);
    expect(signOutButton()).toBeNull();
    expect(screen.queryByTestId('setup-sign-out-panel')).toBeNull();
  });

  it('opened without a list: no rows, no crash, the sign-out still offered', async () => {
    await open(null);
    expect(rowIds()).toEqual([]);
    expect(signOutButton()).toBeOnTheScreen();
  });
});

describe('a row tap', () => {
  const H5 = String(EnvConfig.H5_HOST);

  // The three agreement ids open a web page made of the host and the row's path. Other links are
  // read as a route name with an optional query: in 'DailyReport?dateStr=2025-04-01&studentId=12'
  // the date stays text while the student id arrives as the number 12.
  it.each([
    [
      '"logout" opens the deletion page',
      DELETION,
      { name: 'Logout', params: { pageType: 'logout' } },
    ],
    [
      '"privacyAgreement" opens its page under the web host',
      PRIVACY,
      { name: 'WebView', params: { uri: `${H5}/privacys/privacy` } },
    ],
    [
      '"userAgreement" opens its page under the web host',
      USER_AGREEMENT,
      { name: 'WebView', params: { uri: `${H5}/privacys/userPrivacy` } },
    ],
    [
      '"childrenAgreement" opens its page under the web host',
      CHILDREN_AGREEMENT,
      { name: 'WebView', params: { uri: `${H5}/privacys/childrenPrivacy` } },
    ],
    [
      'another id opens the route its link names',
      COLLECTED,
      { name: 'PersonInfoCollect', params: {} },
    ],
    [
      'a link’s parameters arrive as the route reads them',
      row('daily', '日报', 'DailyReport?dateStr=2025-04-01&studentId=12'),
      { name: 'DailyReport', params: { dateStr: '2025-04-01', studentId: 12 } },
    ],
    [
      'a version row with a link follows it',
      row('version', '版本号', 'PersonInfoCollect'),
      { name: 'PersonInfoCollect', params: {} },
    ],
  ])('%s', async (_case, entry, expected) => {
    await open([entry]);
    fireEvent.press(screen.getByTestId(`setup-row-${entry.id}`));
    await waitFor(() => expect(harness.route()).toEqual(expected));
    await waitFor(() =>
      expect(paramsOf(ENTRY_CLICK)).toEqual([
        expect.objectContaining({ entry_id: entry.id, entry_text: entry.text }),
      ]),
    );
  });

  it('the AI-link row opens the link page and counts the tap', async () => {
    answerEntry('show');
    // With an empty list, the row under test can come only from the server's answer.
    await open([]);
    fireEvent.press(await screen.findByTestId('setup-row-tovarineAiAccountLink'));
    expect(harness.route()).toEqual({ name: 'TovarineAiAccountLink' });
    // The tap counts as two events, the general entry click and the row's own. Their order and any
    // other events are left open.
    await waitFor(() =>
      expect(eventUrls()).toEqual(
        expect.arrayContaining([ENTRY_CLICK, setUpPage('click', 'accountAssociationDisplay')]),
      ),
    );
  });

  // Three ways a tap can lead nowhere: no link at all, a route that exists but is closed to links,
  // and an unknown name.
  it.each([
    ['a row without a link', row('about', '关于我们')],
    ['a link to a route links may not open', row('tools', '工具', 'Tools')],
    ['a link to no route', row('nowhere', '未知', 'NoSuchRoute?x=1')],
  ])('%s opens nothing', async (_case, entry) => {
    await open([entry]);
    fireEvent.press(screen.getByTestId(`setup-row-${entry.id}`));
    // Navigation or an event might come a moment after the press, so pending work is run before
    // checking that nothing happened.
    await act(async () => undefined);
    expect(harness.route()?.name).toBe('Setup');
  });

  it('a row without a link sends no event either', async () => {
    await open([row('about', '关于我们')]);
    fireEvent.press(screen.getByTestId('setup-row-about'));
    await act(async () => undefined);
    expect(eventUrls()).not.toContain(ENTRY_CLICK);
  });
});

describe('the version row', () => {
  it('shows the running app version in place of the arrow', async () => {
    await open([VERSION, PRIVACY]);
    const version = screen.getByTestId('setup-row-version');
    expect(within(version).getByTestId('setup-version')).toHaveTextContent(runningAppVersion());
    // Rules out that the text check above was met by an empty version on both sides.
    expect(runningAppVersion()).not.toBe('');
    expect(within(version).queryByTestId('setup-arrow')).toBeNull();
    expect(
      within(screen.getByTestId('setup-row-privacyAgreement')).getByTestId('setup-arrow'),
    ).toBeOnTheScreen();
    expect(screen.getByText('版本号')).toBeOnTheScreen();
  });
});

describe('signing out', () => {
  // The second case has no main screen beneath to return to, yet must end with the same
  // single-entry stack.
  it.each([
    ['from above the tabs', undefined],
    ['opened with no tabs below (a link)', [{ name: 'WebView', params: { uri: 'x' } }]],
  ])('%s: signs out and lands on the signed-out Home', async (_case, below) => {
    await open(LIST, below);
    fireEvent.press(screen.getByText('退出登录'));
    // The repeated press must not sign out twice; both request counts below are expected to be 1.
    fireEvent.press(screen.getByText('退出登录'));

    await waitFor(() =>
      expect(harness.stack()).toEqual([expect.objectContaining({ name: 'MainScreen' })]),
    );
    expect(countOf(AUTH_PATHS.logoutFamily)).toBe(1);
    expect(countOf(ACCOUNT_PATHS.logout)).toBe(1);
    expect(appStore.get(userIdAtom)).toBe(0);
    expect(appStore.get(currentStudentDeviceInfoAtom)).toBeNull();
    expect(demoState.signedIn).toBe(false);
    await waitFor(() => expect(eventUrls()).toContain(setUpPage('click', 'quit')));
  });

  it('a failed sign-out leaves the page, the session and no loading', async () => {
    // The family sign-out is the call that fails, and the account sign-out is expected not to be
    // sent after it, so its count stays 0.
    setDemoFailure(AUTH_PATHS.logoutFamily, 'server-error');
    await open();
    fireEvent.press(screen.getByText('退出登录'));

    // The warning is the sign that the failure has been dealt with; checking the page earlier
    // could see it mid-request.
    await waitFor(() =>
      expect(logs.at('warn').map(([message]) => message)).toContain('Sign-out failed'),
    );
    // a hold left behind would show after the indicator's delay
    act(() => jest.advanceTimersByTime(1000));
    expect(appStore.get(loadingAtom)).toMatchObject({ loading: false, hasOverlay: false });
    expect(harness.route()?.name).toBe('Setup');
    expect(countOf(ACCOUNT_PATHS.logout)).toBe(0);
    // The user id must survive, since a session cleared before the server agreed would leave the
    // two sides in disagreement.
    expect(appStore.get(userIdAtom)).toBe(DEMO_USER_ID);
    expect(signOutButton()).toBeOnTheScreen();
    expect(logs.at('warn').map(([message]) => message)).toContain('Sign-out failed');
  });
});
