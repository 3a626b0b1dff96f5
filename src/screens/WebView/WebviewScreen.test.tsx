/*
 * Mounts the WebView screen in the shared render harness and checks what a user or the loaded page
 * can notice: leaving by back key, icon or swipe, the frame, the orientation, what the container
 * is given, replies to page calls and the end of a chat session. openWebView opens a screen and
 * hands back readers for its route and gesture option, and reachPage plays the navigation report
 * of a web view. The orientation lock and the chat exit are module mocks with shared call lists,
 * cleared before each test. The last test goes round the chat mock to see the real request.
 */
import { getWebView } from '../../test/setup/webview';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { OrientationLock, lockAsync } from 'expo-screen-orientation';
import { http, HttpResponse } from 'msw';
import { StatusBar } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';

import { KorvexWebView } from '../../components/KorvexWebView';
import { fakePage } from '../../components/KorvexWebView/testing/pageSandbox';
import { canAccessDeviceAtom } from '../../core/analytics';
import { EnvConfig } from '../../core/config';
import { PrivacyUrl } from '../../core/constants';
import { nativeFakes } from '../../core/native/fakes';
import { appStore, userIdAtom } from '../../core/store';
import { server } from '../../demo/node';
import { setDemoSignedIn } from '../../demo/state';
import { pressBack } from '../../test/setup/components';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { renderScreen } from '../../test/renderScreen';
import { exitChatSession } from '../../services/korvex-ai-assistant-chat';
import { WebviewScreen, type WebViewRouteParams } from '.';

// The real module is spread in first, so the OrientationLock values stay real and just the lock
// call is replaced.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));
// The mock must return a promise, because the screen chains a catch onto the result when it
// unmounts.
jest.mock('../../services/korvex-ai-assistant-chat', () => ({
  exitChatSession: jest.fn(() => Promise.resolve({})),
}));

const H5 = String(EnvConfig.H5_HOST);
const PAGE = `${H5}/report`;

/**
 * The top inset of 47 is the number the frame tests expect as spacer height.
 */
function openWebView(params: WebViewRouteParams) {
  const opened = renderScreen('WebView', WebviewScreen, {
    params,
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
  });
  // Functions instead of values, so that a test reads the route and options as they stand after
  // each press.
  return {
    route: () => opened.route()?.name,
    gestureEnabled: () => opened.options()?.gestureEnabled,
  };
}

/**
 * Only canGoBack and the address matter to these tests. The call sits in act so that the screen
 * has redrawn before the next assertion.
 */
function reachPage(canGoBack: boolean, url = `${H5}/inner`) {
  const state: WebViewNavigation = {
    url,
    title: '',
    loading: false,
    canGoBack,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other',
  };
  act(() => getWebView().props.onNavigationStateChange?.(state));
}

/**
 * Looked up again on each call, so the props are those of the latest render. Tests call these
 * props the way the container would.
 */
const container = () => screen.UNSAFE_getByType(KorvexWebView).props;
const pressHeaderBack = () => fireEvent.press(screen.getByTestId('header-left'));

withFakeTimersPerTest();
// mockClear empties the call lists but keeps the implementations, so both mocks still return
// promises.
beforeEach(() => {
  jest.mocked(lockAsync).mockClear();
  jest.mocked(exitChatSession).mockClear();
});

describe('WebviewScreen back', () => {
  // Just the exact text "true" in the query before "#" holds the screen: "noBack=1" and a flag
  // inside the hash route both let it go.
  it.each([
    { case: '"noBack=true"', query: '?noBack=true', leaves: false },
    { case: '"noBack=1"', query: '?noBack=1', leaves: true },
    { case: '"noBack=true" behind "#"', query: '#/?noBack=true', leaves: true },
    { case: 'no flag', query: '', leaves: true },
  ])('with $case the back key, the icon and the swipe leave: $leaves', ({ query, leaves }) => {
    for (const press of [pressBack, pressHeaderBack]) {
      // Each way back gets a fresh screen, since the press before may already have left, and the
      // unmount below clears it for the next round.
      const screenState = openWebView({ uri: `${PAGE}${query}` });
      expect(screenState.gestureEnabled()).toBe(leaves);
      // The void drops the handler's return value, so act sees a plain synchronous callback.
      act(() => void press());
      expect(screenState.route()).toBe(leaves ? 'MainScreen' : 'WebView');
      screen.unmount();
    }
  });

  it('always reports the back key as handled', () => {
    openWebView({ uri: `${PAGE}?noBack=true` });
    // Returning true tells React Native that the press was dealt with; otherwise its default back
    // action would follow, even on a locked page.
    expect(pressBack()).toBe(true);
  });

  it('steps back inside the page first, then sends the page’s back event and leaves', async () => {
    appStore.set(canAccessDeviceAtom, true);
    const screenState = openWebView({ uri: PrivacyUrl.PrivacyService });
    reachPage(true);
    // The swipe would leave the whole screen, not step back inside the page, so it is off while
    // the page has history.
    expect(screenState.gestureEnabled()).toBe(false);

    act(() => void pressBack());
    expect(getWebView().handle.goBack).toHaveBeenCalledTimes(1);
    expect(screenState.route()).toBe('WebView');

    // The report that no history is left is given by hand here; it turns the next back press from
    // a step inside the page into leaving.
    reachPage(false);
    expect(screenState.gestureEnabled()).toBe(true);
    act(() => void pressBack());
    expect(screenState.route()).toBe('MainScreen');
    // The back event is sent without being awaited, so pending promises get a turn before the
    // calls are read.
    await act(async () => undefined);
    const sent = nativeFakes().Vesk.calls.filter((call) => call.op === 'sendEvent');
    // One entry for two presses: the first was spent inside the page and sent nothing.
    expect(sent.map((call) => call.args.slice(0, 2))).toEqual([
      ['25260', '/click/privacyPage/back'],
    ]);
  });
});

describe('WebviewScreen frame', () => {
  // "noTitleBar" removes just the bar and keeps the inset of 47, while "noHeader" and useHeader
  // false take the inset away too, leaving 0.
  it.each([
    { case: 'by default', params: {}, query: '', header: true, frame: true },
    { case: 'with "noTitleBar"', params: {}, query: '?noTitleBar=1', header: false, frame: true },
    {
      case: 'with "noHeader=true&noBack=true"',
      params: {},
      query: '?noHeader=true&noBack=true',
      header: false,
      frame: false,
    },
    {
      case: 'with useHeader false',
      params: { useHeader: false },
      query: '',
      header: false,
      frame: false,
    },
  ])('draws the page $case: header $header, frame $frame', ({ params, query, header, frame }) => {
    openWebView({ uri: `${PAGE}${query}`, ...params });
    expect(screen.queryByTestId('header') !== null).toBe(header);
    const spacer = screen.queryByTestId('layout-top-spacer');
    if (!header) expect(spacer).toHaveStyle({ height: frame ? 47 : 0 });
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
  });

  it('lets the page take its frame away without loading it again', () => {
    openWebView({ uri: PAGE });
    const before = getWebView();
    act(() => container().setHasHeader?.(false));
    expect(screen.queryByTestId('header')).not.toBeOnTheScreen();
    // The same web view object before and after shows that it was not mounted anew, which would
    // have lost the page's state.
    expect(getWebView()).toBe(before);
  });
});

describe('WebviewScreen orientation', () => {
  // A direction of "upsideDown" and a missing one both end as upright portrait.
  it.each([
    { direction: 'landscapeLeft', lock: OrientationLock.LANDSCAPE_LEFT },
    { direction: 'landscapeRight', lock: OrientationLock.LANDSCAPE_RIGHT },
    { direction: 'landscape', lock: OrientationLock.LANDSCAPE },
    { direction: 'upsideDown', lock: OrientationLock.PORTRAIT_UP },
    { direction: undefined, lock: OrientationLock.PORTRAIT_UP },
  ])('locks $direction while open and portrait after', ({ direction, lock }) => {
    const screenState = openWebView({ uri: PAGE, screenDirection: direction });
    // The nested array demands exactly one lock on opening, with no portrait lock ahead of it.
    expect(jest.mocked(lockAsync).mock.calls).toEqual([[lock]]);
    act(() => void pressBack());
    expect(screenState.route()).toBe('MainScreen');
    expect(jest.mocked(lockAsync).mock.calls.at(-1)).toEqual([OrientationLock.PORTRAIT_UP]);
  });

  it('opens the knowledge map in landscape without frame and status bar, and gives both back', () => {
    openWebView({
      uri: `${H5}/knowledgeMap`,
      screenDirection: 'landscapeLeft',
      useHeader: false,
      useStatusBar: false,
    });
    expect(screen.queryByTestId('header')).not.toBeOnTheScreen();
    // the app's own bar stays; the newest bar mounted is the one the phone shows
    const hidden = () => screen.UNSAFE_queryAllByType(StatusBar).map((bar) => !!bar.props.hidden);
    expect(hidden().at(-1)).toBe(true);
    act(() => void pressBack());
    expect(hidden()).not.toContain(true);
    expect(jest.mocked(lockAsync).mock.calls.at(-1)).toEqual([OrientationLock.PORTRAIT_UP]);
  });
});

describe('WebviewScreen container', () => {
  it('hands the child id on as text, and the page finds it', () => {
    openWebView({ uri: PAGE, studentId: 123 });
    expect(container().studentId).toBe('123');
    const page = fakePage({ href: PAGE });
    // Running the injected script in the sandbox proves that the id lands in the page's storage,
    // not just that a prop was passed.
    page.run(getWebView().props.injectedJavaScriptBeforeContentLoaded ?? '');
    expect(page.storage.get('korvexParentAppStudentId')).toBe('123');
  });

  it('loads the address with its page origin, but reads the flags of the address given', () => {
    const screenState = openWebView({ uri: `${PAGE}?noBack=true`, page_origin: 'home' });
    // The address already has a query, so the origin is joined with "&".
    expect(getWebView().props.source).toEqual({ uri: `${PAGE}?noBack=true&page_origin=home` });
    act(() => void pressBack());
    expect(screenState.route()).toBe('WebView');
  });

  it('refreshes the signed-in user before an own page', async () => {
    setDemoSignedIn(true);
    // Starting from 0, the id can become 10001 only through the refreshed user answer.
    appStore.set(userIdAtom, 0);
    openWebView({ uri: PAGE });
    await waitFor(() => expect(appStore.get(userIdAtom)).toBe(10001));
  });
});

describe('WebviewScreen bridge', () => {
  const OTHER = 'https://pages.example.org/next';
  // A change of hash keeps the origin, so the reply still arrives; another origin must not receive
  // an answer meant for the page before it.
  it.each([
    { case: 'while the page stays', leaveTo: undefined, replies: 1 },
    { case: 'within its origin', leaveTo: `${PAGE}#/next`, replies: 1 },
    { case: 'after the main frame left its origin', leaveTo: OTHER, replies: 0 },
  ])('answers a page’s call $case: $replies', async ({ leaveTo, replies }) => {
    openWebView({ uri: PAGE });
    const web = getWebView();
    // The call and the departure share one act, so the page has already left when the reply is
    // due.
    act(() => {
      web.props.onMessage?.({
        nativeEvent: { data: '{"type":"getVolume","id":"cb"}', url: PAGE },
      } as never);
      if (leaveTo) reachPage(false, leaveTo);
    });
    await act(async () => undefined);
    const page = fakePage({ href: PAGE });
    const got: string[] = [];
    // The id in the message, "cb", is the name of the global function the reply calls. Running the
    // injected scripts in the sandbox therefore counts the replies that reach the page.
    page.global.cb = (text: string) => void got.push(text);
    for (const [script] of web.handle.injectJavaScript.mock.calls) page.run(script);
    expect(got).toHaveLength(replies);
  });
});

describe('WebviewScreen chat page', () => {
  const CHAT = `${H5}/chat?x=1`;
  // The exit needs both conditions: the address is the chat and the last reported status is
  // "rendering". The other rows each break one of them.
  it.each([
    {
      case: 'an answer still being written',
      uri: CHAT,
      status: { status: 'rendering', chatMessageId: 'm-9' },
      exits: [['m-9']],
    },
    {
      case: 'a finished answer',
      uri: CHAT,
      status: { status: 'finished', chatMessageId: 'm-9' },
      exits: [],
    },
    { case: 'no status', uri: CHAT, status: undefined, exits: [] },
    {
      case: 'a page that is not the chat',
      uri: PAGE,
      status: { status: 'rendering', chatMessageId: 'm-9' },
      exits: [],
    },
  ])('ends the chat session on leaving with $case', ({ uri, status, exits }) => {
    openWebView({ uri });
    if (status) act(() => container().onSetChatLatestMessageStatus?.(status));
    act(() => void pressBack());
    expect(jest.mocked(exitChatSession).mock.calls).toEqual(exits);
  });
});

describe('exitChatSession', () => {
  it('posts the message id to the chat service', async () => {
    // requireActual gets past the module mock above, so that the request itself can be checked.
    const { exitChatSession: realExit } = jest.requireActual<
      typeof import('../../services/korvex-ai-assistant-chat')
    >('../../services/korvex-ai-assistant-chat');
    const bodies: unknown[] = [];
    server.use(
      http.post(
        `${EnvConfig.KORVEX_HOST}/korvex-ai-assistant-chat/api/parent-chat-session/exit`,
        async ({ request }) => {
          bodies.push(await request.json());
          return HttpResponse.json({ status: 0 });
        },
      ),
    );
    await expect(realExit('m-9')).resolves.toEqual({ status: 0 });
    expect(bodies).toEqual([{ messageId: 'm-9' }]);
  });
});
