import {
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
} from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';
import type { WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { isKorvexDomain } from '../../core/utils';
import { encodeReply } from './bridge/reply';
import type { KorvexWebViewHandle, KorvexWebViewProps } from './types';
import { plainObject, useContainer } from './useContainer';
import { korvexUserAgent } from './userAgent';
import {
  clearPageData,
  defineUserAgent,
  frameAddress,
  installChannel,
  postReplyToFrame,
  postToFrame,
  reachableWindow,
  runInFrame,
  sameOrigin,
  writePageData,
} from './webFrame';

export type {
  ChatLatestMessageStatus,
  KorvexBridgeContext,
  KorvexMessageHandler,
  KorvexWebViewHandle,
  KorvexWebViewProps,
} from './types';
export { injectInfoJsFn } from './pageData';
export { commonWebviewJs, interceptRequestJs, postMessageJs } from './scripts';
export { korvexUserAgent } from './userAgent';

type Step = 'load' | 'back' | 'forward' | 'reload';

function navigationOf(url: string, canGoBack: boolean, loading: boolean): WebViewNavigation {
  return {
    url,
    title: '',
    loading,
    canGoBack,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other',
  };
}

const asEvent = (nativeEvent: object) => ({ nativeEvent }) as unknown as WebViewNavigationEvent;

// Counts the frames made, so that each address gets a frame of its own.
let frameGeneration = 0;

/**
 * The web preview's container: the page in an iframe with the same properties. Scripts, page
 * data and the message channel reach only own pages of the preview's origin, at load (a browser
 * runs nothing in a frame before its content); the frame's history is counted by its loads.
 */
export const KorvexWebView = forwardRef<KorvexWebViewHandle, KorvexWebViewProps>(
  function KorvexWebView(props, ref) {
    const { injectedJavaScriptObject, style } = props;
    const frame = useRef<HTMLIFrameElement | null>(null);
    const history = useRef({ depth: 0, next: 'load' as Step, first: true });

    const handle = useMemo<KorvexWebViewHandle>(() => {
      const win = () => reachableWindow(frame.current);
      const step = (next: Step, move: (target: Window) => void) => {
        const target = win();
        if (!target) return;
        history.current.next = next;
        move(target);
      };
      return {
        goBack: () => step('back', (target) => target.history.back()),
        goForward: () => step('forward', (target) => target.history.forward()),
        reload: () => step('reload', (target) => target.location.reload()),
        stopLoading: () => win()?.stop(),
        injectJavaScript: (script) => runInFrame(win(), script),
        postMessage: (message) => postToFrame(win(), message),
      };
    }, []);
    const handleRef = useRef(handle);
    useImperativeHandle(ref, () => handle, [handle]);

    const { setup, statusBarShown, events, scriptFor } = useContainer(
      props,
      props,
      handleRef,
      (reply, origin) => {
        if (reply.id !== undefined) postReplyToFrame(frame.current, encodeReply(reply), origin);
      },
    );
    const injectedObject = useMemo(
      () => plainObject(injectedJavaScriptObject),
      [injectedJavaScriptObject],
    );

    // A new address gets a new frame: pointing a frame elsewhere would add a step to the
    // browser's history, which the back button would then walk through.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one frame per set-up
    const frameKey = useMemo(() => String(++frameGeneration), [setup]);

    // The page data is in place before the frame is pointed at the page.
    useLayoutEffect(() => {
      const element = frame.current;
      if (!element) return;
      const here = window.location.href;
      if (sameOrigin(setup.uri, here)) {
        if (setup.scriptSet.own) writePageData(window.localStorage, setup.pageData);
        else clearPageData(window.localStorage);
      }
      history.current = { depth: 0, next: 'load', first: true };
      events.onLoadStart(asEvent(navigationOf(setup.uri, false, true)));
      element.src = setup.uri;
      // the events read the latest properties themselves; only a new set-up reloads
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [setup]);

    const loaded = () => {
      // The empty document a frame starts with loads too, before it has an address.
      if (!frame.current?.getAttribute('src')) return;
      const win = reachableWindow(frame.current);
      const address = frameAddress(frame.current);
      const moves = history.current;
      if (moves.first) moves.first = false;
      else if (moves.next === 'back') moves.depth = Math.max(0, moves.depth - 1);
      else if (moves.next !== 'reload') moves.depth += 1;
      moves.next = 'load';
      if (win && isKorvexDomain(address) && sameOrigin(address, window.location.href)) {
        installChannel(
          win,
          (data) => {
            const message = { data, url: frameAddress(frame.current) };
            events.onMessage({ nativeEvent: message } as unknown as WebViewMessageEvent);
          },
          injectedObject,
        );
        defineUserAgent(win, korvexUserAgent());
        runInFrame(win, scriptFor(address));
      }
      const state = navigationOf(address, moves.depth > 0, false);
      events.onLoad(asEvent(state));
      events.onLoadEnd(asEvent(state));
      events.onNavigationStateChange(state);
    };

    return (
      <View style={[styles.fill, style]} testID="korvex-webview">
        <StatusBar hidden={!statusBarShown} />
        <iframe key={frameKey} ref={frame} title="web-page" style={frameStyle} onLoad={loaded} />
      </View>
    );
  },
);

const frameStyle: CSSProperties = { flex: 1, width: '100%', height: '100%', border: 0 };

const styles = StyleSheet.create({ fill: { flex: 1 } });
