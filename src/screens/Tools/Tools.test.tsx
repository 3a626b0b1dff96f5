/*
 * Drives the whole Tools screen against the demo server and checks what is stored, what the
 * configuration serves, whether the session ended and what the user sees. Storage, toast and
 * session are set afresh before each test. The start environment is not: it is read once, from the
 * emptied store of the first test, so the start type is dev with its built-in table in every test
 * here. Sign-out counts follow from that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  DevEnvConfig,
  EnvConfig,
  LOCAL_WEBVIEW_URL,
  OnlineEnvConfig,
  VENV_HOST_SUFFIX,
} from '../../core/config';
import { loadingAtom, toast } from '../../core/feedback';
import { AllStorage, appStore, toastInfoAtom, toolStorage, userIdAtom } from '../../core/store';
import { server } from '../../demo/node';
import { DEMO_USER_ID, setDemoSignedIn } from '../../demo/state';
import * as account from '../../services/signOut';
import { ACCOUNT_PATHS, AUTH_PATHS } from '../../services/paths';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { VENV_NAME_REFUSED } from './envTable';
import { Tools } from '.';

const logs = recordLogPerTest();
const requests = recordRequests();
// the tools' own sign-outs; the account service's calls are checked where they matter
let logout: jest.SpyInstance<Promise<void>, []>;
/**
 * The spy has no replacement by default, so the real sign-out runs and its requests and state
 * changes can be checked as well. Tests that need another outcome replace single calls.
 */
const signOuts = () => logout.mock.calls.length;
const toastText = () => appStore.get(toastInfoAtom).message;
/**
 * Either flag counts as shown, so expecting false proves that both are off.
 */
const loadingShown = () =>
  appStore.get(loadingAtom).loading || appStore.get(loadingAtom).hasOverlay;
const stored = (key: string) => toolStorage.getString(key);
const storedJSON = (key: string) => toolStorage.getJSON<Record<string, unknown>>(key);

afterEach(() => jest.restoreAllMocks());

// The order matters for the first test: the store is emptied before the screen is drawn and the
// start environment read from it.
beforeEach(() => {
  logout = jest.spyOn(account, 'logoutAccount');
  toast.hide();
  toolStorage.clearAll();
  setDemoSignedIn(true);
  appStore.set(userIdAtom, DEMO_USER_ID);
});

/**
 * Returns once the screen's heading is there, so tests can look up their elements directly. The
 * harness gives access to the current route.
 */
async function open() {
  const harness = renderScreen('Tools', Tools);
  await screen.findByText('环境切换');
  return harness;
}

/**
 * Flushes the promise steps that are ready after the press. Work that waits for a response takes
 * longer, so tests of it add a waitFor.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

describe('the quick switch', () => {
  it.each([
    {
      name: '线上环境',
      row: 'online',
      typed: undefined,
      key: 'envOnline',
      type: 'online',
      table: OnlineEnvConfig,
      host: OnlineEnvConfig.KORVEX_HOST,
      message: '切换线上环境成功，请杀掉app重新登录',
      signsOut: true,
    },
    {
      name: '线下环境',
      row: 'dev',
      typed: undefined,
      key: 'envDev',
      type: 'dev',
      table: DevEnvConfig,
      host: DevEnvConfig.KORVEX_HOST,
      message: '切换线下环境成功，请杀掉app重新登录',
      signsOut: false,
    },
    {
      name: '线上虚环境',
      row: 'online-venv',
      typed: ' feat-1 ',
      key: 'envOnline',
      type: 'online',
      table: OnlineEnvConfig,
      host: `https://feat-1${VENV_HOST_SUFFIX.online}`,
      message: '切换线上虚环境成功，请杀掉app重新登录',
      signsOut: true,
    },
    {
      name: '线下虚环境',
      row: 'dev-venv',
      typed: 'feat2',
      key: 'envDev',
      type: 'dev',
      table: DevEnvConfig,
      host: `https://feat2${VENV_HOST_SUFFIX.dev}`,
      message: '切换线下虚环境成功，请杀掉app重新登录',
      signsOut: false,
    },
  ])(
    '$name stores its table with its host and signs out only for another type than the start',
    async ({ row, typed, key, type, table, host, message, signsOut }) => {
      // The rows with a typed name also cover its trimming: " feat-1 " with spaces around it is
      // stored as feat-1 followed by the online suffix.
      await open();
      if (typed !== undefined) fireEvent.changeText(screen.getByTestId(`venv-input-${row}`), typed);
      await press(`venv-confirm-${row}`);

      // The message is the last step of a switch, so once it shows, the sign-out and the write are
      // over and the checks below need no waiting.
      await waitFor(() => expect(toastText()).toBe(message));
      expect(storedJSON(key)).toEqual({ ...table, KORVEX_HOST: host });
      expect(stored('env')).toBe(type);
      // the configuration serves it on the next read; the request layer from the next start
      expect(EnvConfig.KORVEX_HOST).toBe(host);
      expect(signOuts()).toBe(signsOut ? 1 : 0);
      // the session ends on the servers it was made with
      expect(requests.count(ACCOUNT_PATHS.logout)).toBe(signsOut ? 1 : 0);
      // A real sign-out sets the user id to 0; a switch to the start type leaves the session
      // alone.
      expect(appStore.get(userIdAtom)).toBe(signsOut ? 0 : DEMO_USER_ID);
      expect(loadingShown()).toBe(false);
    },
  );

  // After the first switch the stored type is online, but the start type is still dev. The second
  // online switch therefore differs from the start again, and the count goes from 1 to 2.
  it('signs out again on a second production switch: the comparison is with the start type', async () => {
    await open();
    await press('venv-confirm-online');
    await waitFor(() => expect(signOuts()).toBe(1));
    fireEvent.changeText(screen.getByTestId('venv-input-online-venv'), 'x1');
    await press('venv-confirm-online-venv');
    await waitFor(() => expect(toastText()).toBe('切换线上虚环境成功，请杀掉app重新登录'));
    expect(signOuts()).toBe(2);
  });

  it('keeps the switch when the sign-out fails, and only logs it', async () => {
    const { http, HttpResponse } = require('msw') as typeof import('msw');
    // The failing reply is set on the dev host, because the sign-out runs before the online table
    // is stored.
    server.use(
      http.post(`${DevEnvConfig.KORVEX_HOST}${AUTH_PATHS.logoutFamily}`, () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    await open();
    await press('venv-confirm-online');

    // The write comes after the sign-out attempt, whose failure is caught and turned into a logged
    // warning, so the switch completes with its usual message.
    await waitFor(() => expect(stored('env')).toBe('online'));
    expect(storedJSON('envOnline')).toEqual(OnlineEnvConfig);
    expect(logs.at('warn').map(([text]) => text)).toContain('退出失败');
    expect(toastText()).toBe('切换线上环境成功，请杀掉app重新登录');
    expect(loadingShown()).toBe(false);
  });

  // The last name has only 60 characters. It is too long because the suffix adds to the same host
  // label, which may have 63.
  it.each([
    ['nothing typed', ''],
    ['a dot', 'a.evil'],
    ['a path', 'evil.example/x'],
    ['user-info', 'me@evil'],
    ['a leading hyphen', '-x'],
    ['a label over 63 characters', 'a'.repeat(60)],
  ])('refuses a virtual environment named with %s', async (_name, typed) => {
    await open();
    fireEvent.changeText(screen.getByTestId('venv-input-online-venv'), typed);
    await press('venv-confirm-online-venv');

    // No waitFor is needed: a refusal returns before the first await of the switch, ahead of both
    // the sign-out and the write.
    expect(toastText()).toBe(VENV_NAME_REFUSED);
    expect(toolStorage.getAllKeys()).toEqual([]);
    expect(signOuts()).toBe(0);
  });

  it("shows the stored type's start host only once the card draws again", async () => {
    await open();
    expect(screen.getByTestId('venv-current')).toHaveTextContent(DevEnvConfig.KORVEX_HOST);
    await press('venv-confirm-online');
    await waitFor(() => expect(stored('env')).toBe('online'));
    // The card is memoized and a switch changes none of its state, so it isn't drawn again and
    // keeps the old host.
    expect(screen.getByTestId('venv-current')).toHaveTextContent(DevEnvConfig.KORVEX_HOST);

    // Any typing would do. It changes the card's own state, and the drawing that follows reads the
    // stored type anew. The dev field is used although the stored type is online.
    fireEvent.changeText(screen.getByTestId('venv-input-dev-venv'), 'a');
    expect(screen.getByTestId('venv-current')).toHaveTextContent(OnlineEnvConfig.KORVEX_HOST);
  });
});

describe('the table editor', () => {
  const value = (key: string) => screen.getByTestId(`env-value-${key}`);
  const shows = (key: string, text: unknown) =>
    expect(value(key)).toHaveTextContent(`${key}：${String(text)}`);

  it('shows the start table of the start type, key by key', async () => {
    await open();
    expect(screen.getByTestId('env-shown-type')).toHaveTextContent('测试环境');
    // Going through the entries of the built-in table checks that no key of it is left out of the
    // list.
    for (const [key, text] of Object.entries(DevEnvConfig)) shows(key, text);
  });

  it('saves an edited key of the shown type without signing out', async () => {
    await open();
    await press('env-edit');
    // The two edits cover what checking does to values: the spaces around the address are trimmed,
    // and the text "70" is stored as the number 70.
    fireEvent.changeText(screen.getByTestId('env-input-LOGIN_HOST'), ' https://l2.korvex.example ');
    fireEvent.changeText(screen.getByTestId('env-input-ACTIVITY_APP_ID'), '70');
    await press('env-save');

    await waitFor(() => shows('LOGIN_HOST', 'https://l2.korvex.example'));
    expect(storedJSON('envDev')).toEqual({
      ...DevEnvConfig,
      LOGIN_HOST: 'https://l2.korvex.example',
      ACTIVITY_APP_ID: 70,
    });
    expect(stored('env')).toBe('dev');
    // The configuration serves the saved values on the next read, without a restart.
    expect(EnvConfig.LOGIN_HOST).toBe('https://l2.korvex.example');
    expect(EnvConfig.ACTIVITY_APP_ID).toBe(70);
    // The chosen type equals the shown one, dev, so the save skips the sign-out.
    expect(signOuts()).toBe(0);
  });

  it('saves the other type after signing out and then shows it', async () => {
    await open();
    await press('env-edit');
    await press('env-radio-online');
    // Choosing a type fills the form from that type's table before anything is saved.
    expect(screen.getByTestId('env-input-KORVEX_HOST').props.value).toBe(
      OnlineEnvConfig.KORVEX_HOST,
    );
    fireEvent.changeText(screen.getByTestId('env-input-KORVEX_HOST'), 'https://o2.korvex.example');
    await press('env-save');

    // The label changes only after the sign-out and the write, so waiting for it covers both.
    await waitFor(() => expect(screen.getByTestId('env-shown-type')).toHaveTextContent('线上环境'));
    shows('KORVEX_HOST', 'https://o2.korvex.example');
    expect(storedJSON('envOnline')).toEqual({
      ...OnlineEnvConfig,
      KORVEX_HOST: 'https://o2.korvex.example',
    });
    expect(stored('env')).toBe('online');
    expect(signOuts()).toBe(1);
    expect(appStore.get(userIdAtom)).toBe(0);
    expect(loadingShown()).toBe(false);
  });

  // The save reports a failed sign-out apart from a refusal: the table is stored, but the shown
  // table and the open form stay as they are.
  it('stays in editing when the sign-out for another type fails', async () => {
    const { http, HttpResponse } = require('msw') as typeof import('msw');
    server.use(
      http.post(`${DevEnvConfig.KORVEX_HOST}${AUTH_PATHS.logoutFamily}`, () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    await open();
    await press('env-edit');
    await press('env-radio-online');
    await press('env-save');

    // The stored type is awaited because the write happens only after the failed response has come
    // back.
    await waitFor(() => expect(stored('env')).toBe('online'));
    expect(screen.getByTestId('env-save')).toBeOnTheScreen();
    expect(loadingShown()).toBe(false);
  });

  // Each case spoils one value and leaves the others at their built-in ones, so the key named in
  // the message is the one that was edited.
  it.each([
    ['a scheme other than http(s)', 'KORVEX_HOST', 'ftp://api.korvex.example'],
    ['a script address', 'ZRK_IM', 'javascript:alert(1)'],
    ['a base with a query', 'KORVEX_HOST', 'https://api.korvex.example?x=1'],
    ['user-info', 'LOGIN_HOST', 'https://me@evil.example'],
    ['a blank host', 'H5_HOST', '   '],
    ['no domain', 'KORVEX_DOMAIN', 'korvex'],
    ['a non-number id', 'ACTIVITY_APP_ID', '69a'],
    ['a zero id', 'ACTIVITY_APP_ID', '0'],
  ])('refuses %s and stores nothing', async (_name, key, text) => {
    await open();
    await press('env-edit');
    fireEvent.changeText(screen.getByTestId(`env-input-${key}`), text);
    await press('env-save');

    expect(toastText()).toBe(`${key}格式不正确`);
    // The table is checked as a whole before the sign-out and the write, so one bad value keeps
    // all of it from being stored.
    expect(toolStorage.getAllKeys()).toEqual([]);
    expect(screen.getByTestId('env-save')).toBeOnTheScreen();
  });

  it('cancels without saving and keeps the unsaved edits in the form', async () => {
    await open();
    await press('env-edit');
    fireEvent.changeText(
      screen.getByTestId('env-input-LOGIN_HOST'),
      'https://draft.korvex.example',
    );
    await press('env-cancel');

    // The list reads the shown table, which typing doesn't touch, so the draft is absent here yet
    // present when the form opens again.
    shows('LOGIN_HOST', DevEnvConfig.LOGIN_HOST);
    expect(toolStorage.getAllKeys()).toEqual([]);
    await press('env-edit');
    expect(screen.getByTestId('env-input-LOGIN_HOST').props.value).toBe(
      'https://draft.korvex.example',
    );
  });

  it('drops unsaved edits when another type is chosen', async () => {
    await open();
    await press('env-edit');
    fireEvent.changeText(
      screen.getByTestId('env-input-LOGIN_HOST'),
      'https://draft.korvex.example',
    );
    // Going to online and back ends on the type it began with. The draft is gone all the same,
    // since each choice reloads the form from the start tables.
    await press('env-radio-online');
    await press('env-radio-dev');
    expect(screen.getByTestId('env-input-LOGIN_HOST').props.value).toBe(DevEnvConfig.LOGIN_HOST);
  });

  it.each([
    { name: 'worked', fails: false, shownAfter: '测试环境' },
    { name: 'failed', fails: true, shownAfter: '线上环境' },
  ])(
    'resets to the built-in tables and signs out; the sign-out $name',
    async ({ fails, shownAfter }) => {
      // A first save to online comes before the reset, so there is an override to remove and a
      // shown type that the reset can change. That save makes the first sign-out.
      await open();
      await press('env-edit');
      await press('env-radio-online');
      fireEvent.changeText(
        screen.getByTestId('env-input-KORVEX_HOST'),
        'https://o3.korvex.example',
      );
      await press('env-save');
      await waitFor(() =>
        expect(screen.getByTestId('env-shown-type')).toHaveTextContent('线上环境'),
      );
      // Set only now, after the save's sign-out is over, so that the single mocked result goes to
      // the reset's sign-out.
      if (fails) logout.mockRejectedValueOnce(new Error('down'));
      else logout.mockResolvedValueOnce(undefined);

      await press('env-reset');
      // One sign-out from the save and one from the reset make 2.
      await waitFor(() => expect(signOuts()).toBe(2));
      // The override is removed whether or not the sign-out worked.
      await waitFor(() => expect(toolStorage.getAllKeys()).toEqual([]));
      // Only the type label depends on the outcome: dev after success, still online after failure.
      expect(screen.getByTestId('env-shown-type')).toHaveTextContent(shownAfter);
      // the built-in test table is shown either way, and served from now on
      shows('KORVEX_HOST', DevEnvConfig.KORVEX_HOST);
      expect(EnvConfig.KORVEX_HOST).toBe(DevEnvConfig.KORVEX_HOST);
      expect(loadingShown()).toBe(false);
    },
  );
});

describe('the other tools', () => {
  it('"清除" empties every store, the tool store too, and says so; atoms keep their values', async () => {
    await open();
    // Puts a key into every store first; a store that was empty anyway would prove nothing.
    AllStorage.forEach((store, index) => store.set(`probe${index}`, 'x'));
    // The dev row writes an override without signing out, because dev is the start type. The
    // session is therefore still there for the last check.
    await press('venv-confirm-dev');
    expect(stored('env')).toBe('dev');

    fireEvent.press(screen.getByText('清除'));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(AllStorage.length).toBeGreaterThanOrEqual(8);
    // The namespace is on both sides of the comparison so that a failure names the store that kept
    // its keys.
    for (const store of AllStorage)
      expect([store.namespace, store.getAllKeys()]).toEqual([store.namespace, []]);
    expect(toastText()).toBe('清除成功');
    expect(EnvConfig.KORVEX_HOST).toBe(DevEnvConfig.KORVEX_HOST);
    expect(appStore.get(userIdAtom)).toBe(DEMO_USER_ID);
  });

  it('"退出" signs out behind the loading overlay', async () => {
    const { http, HttpResponse } = require('msw') as typeof import('msw');
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release is the real resolver before the handler can
    // wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${DevEnvConfig.LOGIN_HOST}${ACCOUNT_PATHS.logout}`, async () => {
        // Holding the reply keeps the sign-out pending, which gives the test time to see the
        // overlay. Without it the overlay could be gone before the check.
        await held;
        return HttpResponse.json({ code: 0 });
      }),
    );
    await open();
    fireEvent.press(screen.getByText('退出'));
    // Once the request is recorded the sign-out is under way, and the reply is still held back.
    await waitFor(() => expect(requests.paths()).toContain(ACCOUNT_PATHS.logout));
    expect(loadingShown()).toBe(true);

    release();
    await waitFor(() => expect(appStore.get(userIdAtom)).toBe(0));
    await waitFor(() => expect(loadingShown()).toBe(false));
  });

  it('"退出" shows nothing of its own when the sign-out fails', async () => {
    const { http, HttpResponse } = require('msw') as typeof import('msw');
    server.use(
      http.post(`${DevEnvConfig.LOGIN_HOST}${ACCOUNT_PATHS.logout}`, () =>
        HttpResponse.json({}, { status: 400 }),
      ),
    );
    await open();
    fireEvent.press(screen.getByText('退出'));
    // The warning is logged after the failure has been caught, so the checks that follow see the
    // final state.
    await waitFor(() => expect(logs.at('warn').map(([text]) => text)).toContain('退出失败'));
    expect(appStore.get(userIdAtom)).toBe(DEMO_USER_ID);
    expect(toastText()).toBe('');
    await waitFor(() => expect(loadingShown()).toBe(false));
  });

  it('"本地Webview" opens the local page in the web view with the injected object', async () => {
    const harness = await open();
    fireEvent.press(screen.getByText('本地Webview'));
    await waitFor(() =>
      expect(harness.route()).toEqual({
        name: 'WebView',
        params: { uri: LOCAL_WEBVIEW_URL, injectedJavaScriptObject: { a: 1 } },
      }),
    );
    // The comparison above would hold for whatever value the constant has; this one pins its
    // scheme.
    expect(LOCAL_WEBVIEW_URL).toMatch(/^http:\/\//);
  });

  it('goes back one step from the header', async () => {
    const harness = await open();
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
  });
});
