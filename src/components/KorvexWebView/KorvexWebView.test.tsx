/*
 * Renders the container within fixed safe-area insets and drives it through the props it gave to
 * the fake web view: a test calls `onMessage`, `onLoadStart` or `onNavigationStateChange` itself,
 * then reads what reached the fake handle, the shared store or the holder's callbacks. Scripts
 * carrying page data or bridge replies are run in a `fakePage` with an address of its own, so
 * those checks see their effect on storage and globals and not their wording. The store outlives a
 * test, so child id, network state and toast are reset before each one.
 */
import { getWebView } from '../../test/setup/webview';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';

import { EnvConfig } from '../../core/config';
import { globalLoading } from '../../core/feedback';
import { netInfoAtom } from '../../core/request';
import { appStore, studentIdAtom, toastInfoAtom } from '../../core/store';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import {
  KorvexWebView,
  type KorvexBridgeContext,
  type KorvexWebViewHandle,
  type KorvexWebViewProps,
} from '.';
import { titleJs } from './scripts';
import { fakePage } from './testing/pageSandbox';
import { korvexUserAgent } from './userAgent';

const H5 = String(EnvConfig.H5_HOST);
/**
 * Already carries a query, so the login cases can append further parameters with "&".
 */
const OWN = `${H5}/report?x=1`;
const FOREIGN = 'https://pages.example.org/report';

const insets = { top: 47, bottom: 34, left: 0, right: 0 };

function renderContainer(props: Partial<KorvexWebViewProps> = {}) {
  const ref = createRef<KorvexWebViewHandle>();
  const view = (next: Partial<KorvexWebViewProps>) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      <KorvexWebView ref={ref} uri={OWN} {...next} />
    </SafeAreaProvider>
  );
  const utils = render(view(props));
  return {
    ...utils,
    ref,
    // Renders with the given properties alone, not merged with the earlier ones: a property left
    // out here is dropped, so a test repeats those it still needs.
    update: (next: Partial<KorvexWebViewProps>) => utils.rerender(view(next)),
  };
}

/**
 * A finished, ordinary navigation with no history; `more` comes last and overrides any of these
 * values.
 */
function navigation(url: string, more: Partial<WebViewNavigation> = {}): WebViewNavigation {
  return {
    url,
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other',
    ...more,
  };
}

/**
 * The address is that of the page sending the message, which may differ from the one the container
 * was opened with.
 */
const message = (url: string, data = '{"type":"getSafeArea"}') =>
  ({ nativeEvent: { ...navigation(url), data } }) as unknown as WebViewMessageEvent;

withFakeTimersPerTest();
beforeEach(() => {
  appStore.set(studentIdAtom, 0);
  appStore.set(netInfoAtom, {});
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
});
// Also puts back `Platform.OS` and the global loading functions, which single tests replace or spy
// on.
afterEach(() => jest.restoreAllMocks());

describe('KorvexWebView settings', () => {
  it('loads the address with the app’s settings, user agent and injected object', () => {
    renderContainer({ injectedJavaScriptObject: ['a', { b: 1 }], scrollEnabled: false });
    const { props } = getWebView();
    // Only the listed properties are compared. The injected array is expected as an object keyed
    // by position, so 'a' is found under 0 and `{ b: 1 }` under 1.
    expect(props).toMatchObject({
      source: { uri: OWN },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      sharedCookiesEnabled: true,
      allowsFullscreenVideo: true,
      mediaPlaybackRequiresUserAction: false,
      bounces: false,
      allowsBackForwardNavigationGestures: true,
      webviewDebuggingEnabled: true,
      userAgent: korvexUserAgent(),
      injectedJavaScriptObject: { 0: 'a', 1: { b: 1 } },
      startInLoadingState: false,
      scrollEnabled: false,
    });
  });

  it('is the web view’s handle for its holder', () => {
    const { ref } = renderContainer();
    ref.current?.postMessage('{"type":"actionSheetAITeacher"}');
    expect(getWebView().handle.postMessage).toHaveBeenCalledWith('{"type":"actionSheetAITeacher"}');
  });
});

describe('KorvexWebView page data', () => {
  // Runs the script meant to go before the page's content in a page at `href`. Without such a
  // script the page stays untouched, so its storage is empty.
  const runBeforeContent = (href: string) => {
    const page = fakePage({ href });
    page.run(getWebView().props.injectedJavaScriptBeforeContentLoaded ?? '');
    return page;
  };

  // The property wins over the store: '123' is written although the current child is 5. Without
  // the property the store's 5 is written as the text '5', and 0, the value for no child, still
  // gives '0' and not a missing entry.
  it.each([
    { case: 'the property', studentId: '123', atom: 5, expected: '123' },
    { case: 'the current child when none is given', studentId: undefined, atom: 5, expected: '5' },
    { case: '"0" without a child', studentId: undefined, atom: 0, expected: '0' },
  ])('writes the child id of $case', ({ studentId, atom, expected }) => {
    appStore.set(studentIdAtom, atom);
    renderContainer({ studentId });
    expect(runBeforeContent(OWN).storage.get('korvexParentAppStudentId')).toBe(expected);
  });

  it('gives no page data and no call shim to a page of another host', () => {
    renderContainer({ uri: FOREIGN });
    const page = runBeforeContent(FOREIGN);
    expect(page.storage.size).toBe(0);
    expect(page.global.CommonWebView).toBeUndefined();
  });

  it('on Android runs the scripts of the page reached, without page data for another host', () => {
    // Set before rendering, so that the container is on Android from its first render.
    jest.replaceProperty(Platform, 'OS', 'android');
    renderContainer({ uri: OWN });
    const { props, handle } = getWebView();

    act(() => props.onNavigationStateChange?.(navigation(`${H5}/next`)));
    const own = fakePage({ href: `${H5}/next` });
    // The first script injected after the navigation is the one with the page data; the title
    // script follows it.
    own.run(handle.injectJavaScript.mock.calls[0]?.[0] ?? '');
    expect(own.storage.get('isKorvexParentApp')).toBe('true');

    // Drops the calls of the first navigation, so that the two read below belong to the foreign
    // page alone.
    handle.injectJavaScript.mockClear();
    act(() => props.onNavigationStateChange?.(navigation(FOREIGN)));
    const [scripts, title] = handle.injectJavaScript.mock.calls.map(([script]) => script);
    const foreign = fakePage({ href: FOREIGN });
    foreign.run(scripts ?? '');
    expect(foreign.storage.size).toBe(0);
    expect(foreign.global.CommonWebView).toBeUndefined();
    // The title is still asked for on another host; only page data and the call shim are held
    // back.
    expect(title).toBe(titleJs);
  });
});

describe('KorvexWebView events', () => {
  it('tells the holder after every navigation whether the page can go back', () => {
    const setCanGoBack = jest.fn();
    renderContainer({ setCanGoBack });
    const { props, handle } = getWebView();
    act(() => props.onNavigationStateChange?.(navigation(`${H5}/b`, { canGoBack: true })));
    act(() => props.onNavigationStateChange?.(navigation(OWN, { canGoBack: false })));
    // The step back to false must be reported too, or the holder would go on believing that the
    // page has history.
    expect(setCanGoBack.mock.calls).toEqual([[true], [false]]);
    expect(handle.injectJavaScript).toHaveBeenCalledWith(titleJs);
  });

  it.each([
    { case: 'a page starting to load', loading: true, navigationType: 'other', shown: true },
    { case: 'a back or forward step', loading: true, navigationType: 'backforward', shown: false },
    { case: 'an event that is not loading', loading: false, navigationType: 'other', shown: false },
  ] as const)(
    'shows the global loading for $case: $shown',
    ({ loading, navigationType, shown }) => {
      const show = jest.spyOn(globalLoading, 'show');
      const hide = jest.spyOn(globalLoading, 'hide');
      renderContainer();
      const { props } = getWebView();
      // The handler is given only the native event, hence the cast; `loading` and `navigationType`
      // are what the cases vary.
      act(() =>
        props.onLoadStart?.({ nativeEvent: navigation(OWN, { loading, navigationType }) } as never),
      );
      expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
      // Ending a load hides the loading even in the cases that did not show it, so no start event
      // has to be remembered.
      act(() => props.onLoadEnd?.({ nativeEvent: navigation(OWN) } as never));
      expect(hide).toHaveBeenCalled();
    },
  );

  it('passes every message on with its sender and the bridge context', () => {
    const onMessage = jest.fn();
    const navigationHandle = { navigate: jest.fn() } as never;
    renderContainer({ studentId: '123', onMessage, navigation: navigationHandle });
    const { props } = getWebView();
    act(() => props.onMessage?.(message(FOREIGN)));
    act(() => props.onMessage?.(message(`${H5}/chat`)));
    // Messages are passed on whatever host they come from and in their order; the event keeps the
    // sender's address, by which a holder can tell them apart.
    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent.url)).toEqual([
      FOREIGN,
      `${H5}/chat`,
    ]);
    const [event, context] = onMessage.mock.calls[1] as [
      WebViewMessageEvent,
      Record<string, unknown>,
    ];
    expect(event.nativeEvent.data).toBe('{"type":"getSafeArea"}');
    // The insets are the ones given to the safe-area provider around the container, 47 at the top
    // and 34 at the bottom.
    expect(context).toMatchObject({
      studentId: '123',
      navigation: navigationHandle,
      insets: { top: 47, bottom: 34 },
    });
  });

  it('hides the status bar while its state is false and shows it when the page asks', () => {
    const onMessage = jest.fn();
    renderContainer({ useStatusBar: false, onMessage });
    // `useStatusBar: false` sets only the starting state; the page can change it later through the
    // context, without a new property from the holder.
    expect(screen.UNSAFE_getByType(StatusBar).props.hidden).toBe(true);
    act(() => getWebView().props.onMessage?.(message(OWN)));
    const context = onMessage.mock.calls[0]?.[1] as { setStatusBar(shown: boolean): void };
    act(() => context.setStatusBar(true));
    expect(screen.UNSAFE_getByType(StatusBar).props.hidden).toBe(false);
  });
});

describe('KorvexWebView bridge replies', () => {
  // The origin leaves out path and query, so a reply addressed to it fits any page of the same
  // scheme, host and port.
  const origin = new URL(OWN).origin;

  it.each([
    { case: 'the sender’s origin', href: `${H5}/other`, called: 1 },
    { case: 'another origin', href: FOREIGN, called: 0 },
  ])('reach the page function in a document of $case: $called', ({ href, called }) => {
    const onMessage = jest.fn();
    renderContainer({ onMessage });
    act(() => getWebView().props.onMessage?.(message(OWN)));
    const context = onMessage.mock.calls[0]?.[1] as KorvexBridgeContext;
    const { handle } = getWebView();
    // Forgets scripts injected earlier, so that the count below covers the replies alone.
    handle.injectJavaScript.mockClear();
    context.deliverReply({ id: 'cb', result: [null, { top: 1 }] }, origin);
    // Without an id there is no page function to call, so this reply injects nothing and the count
    // stays at 1.
    context.deliverReply({ result: [null] }, origin);
    expect(handle.injectJavaScript).toHaveBeenCalledTimes(1);
    expect(handle.postMessage).not.toHaveBeenCalled();
    // The one injected script is run in a document at either address. The container cannot know
    // which document is there when the script arrives, so the script itself has to compare
    // origins: `/other` on the same host gets the reply, the foreign page does not.
    const page = fakePage({ href });
    const got: string[] = [];
    page.global.cb = (text: string) => void got.push(text);
    page.run(handle.injectJavaScript.mock.calls[0]?.[0] ?? '');
    expect(got).toHaveLength(called);
  });

  it('tells the holder where the main frame is after every navigation', () => {
    const onMainFrameChange = jest.fn();
    renderContainer({ onMainFrameChange });
    act(() => getWebView().props.onNavigationStateChange?.(navigation(`${H5}/b`)));
    act(() => getWebView().props.onNavigationStateChange?.(navigation(FOREIGN)));
    expect(onMainFrameChange.mock.calls).toEqual([[`${H5}/b`], [FOREIGN]]);
    // The callback is the container's own and must not be spread on to the web view with the other
    // properties.
    expect(getWebView().props).not.toHaveProperty('onMainFrameChange');
  });
});

describe('KorvexWebView login refresh', () => {
  // The host decides, not the text of the address: the last case names the domain only in its
  // query and gets no refresh. On an own page the parameter's value counts: "1" or a bare name
  // turns the refresh off, while "noCheckLogin=" leaves it on.
  it.each([
    { case: 'an own page', uri: OWN, calls: 1 },
    { case: 'an own page with noCheckLogin=1', uri: `${OWN}&noCheckLogin=1`, calls: 0 },
    { case: 'an own page with a bare noCheckLogin', uri: `${OWN}&noCheckLogin`, calls: 0 },
    { case: 'an own page with an empty noCheckLogin', uri: `${OWN}&noCheckLogin=`, calls: 1 },
    { case: 'a page of another host', uri: FOREIGN, calls: 0 },
    { case: 'another host naming the domain', uri: `${FOREIGN}?korvex.example`, calls: 0 },
  ])('refreshes the login $calls time(s) before $case', ({ uri, calls }) => {
    // The refresh rejects in each case, so rendering is also shown to go through when the login
    // cannot be renewed.
    const refreshLogin = jest.fn(() => Promise.reject(new Error('expired')));
    renderContainer({ uri, refreshLogin });
    expect(refreshLogin).toHaveBeenCalledTimes(calls);
  });

  it('refreshes again for a new address only', () => {
    const refreshLogin = jest.fn();
    const { update } = renderContainer({ refreshLogin });
    // Another property changes while the address stays the same, so the count must remain 1; the
    // new address below brings it to 2.
    update({ refreshLogin, useStatusBar: false });
    expect(refreshLogin).toHaveBeenCalledTimes(1);
    update({ refreshLogin, uri: `${H5}/other` });
    expect(refreshLogin).toHaveBeenCalledTimes(2);
  });
});

describe('KorvexWebView load error', () => {
  // Only an explicit `isConnected: false` counts as offline. An empty state, as before the first
  // network report, gives the error view without the toast, like being online.
  it.each([
    { case: 'offline', state: { isConnected: false }, toast: '网络异常，请检查网络后重试' },
    { case: 'online', state: { isConnected: true }, toast: '' },
    { case: 'before any network state', state: {}, toast: '' },
  ])('shows the error view, with the offline toast only $case', ({ state, toast }) => {
    appStore.set(netInfoAtom, state);
    renderContainer();
    const web = getWebView();
    act(() => web.failLoad());
    expect(screen.getByText('加载失败，请重试')).toBeOnTheScreen();
    expect(appStore.get(toastInfoAtom).message).toBe(toast);
    // Besides being covered by the error view, the failed page has its body removed by a script.
    expect(web.handle.injectJavaScript).toHaveBeenCalledWith(
      expect.stringContaining('body.remove()'),
    );
  });

  it('loads the page again from "重新加载"', () => {
    renderContainer();
    const web = getWebView();
    act(() => web.failLoad());
    fireEvent.press(screen.getByText('重新加载'));
    expect(web.handle.reload).toHaveBeenCalledTimes(1);
    // The error view goes as soon as the button is pressed, since no load event is sent here; a
    // second failure would have to bring it back.
    expect(screen.queryByText('加载失败，请重试')).not.toBeOnTheScreen();
  });
});
