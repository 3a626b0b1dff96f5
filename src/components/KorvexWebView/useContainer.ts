/*
 * Turns an address and a child into the set-up a web view container needs, and handles the events
 * that web view raises. The set-up is computed per address and child, while the event handlers
 * read props and set-up through one ref that each render refreshes. Each handler does the
 * container's own work first and then calls the holder's handler of the same event, if there is
 * one. Messages go to the onMessage prop together with a context built at that moment, and scripts
 * for later addresses are built anew from the set-up's page data.
 */
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';
import type { WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clogService } from '../../core/clog';
import { globalLoading, toast } from '../../core/feedback';
import { netInfoAtom } from '../../core/request';
import { appStore, studentIdAtom } from '../../core/store';
import { isKorvexDomain } from '../../core/utils';
import { readPageData, type PageData } from './pageData';
import { buildScriptSet, collectorPrefix, hasNoCheckLogin, type ScriptSet } from './scriptSet';
import { removeBodyJs, titleJs } from './scripts';
import type {
  KorvexBridgeContext,
  KorvexBridgeReply,
  KorvexWebViewHandle,
  KorvexWebViewOwnProps,
} from './types';

export const OFFLINE_TEXT = '网络异常，请检查网络后重试';

const noop = () => undefined;

/** An address as logs may carry it: no query, no fragment (they may hold codes). */
export function loggedAddress(address: unknown): string {
  if (typeof address !== 'string') return '';
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return '';
  }
}

/**
 * The prop wins, then the stored id, then '0'. Only undefined and the empty string count as
 * absent, so a numeric 0 is kept.
 */
function childIdOf(studentId: string | number | undefined): string {
  if (studentId !== undefined && studentId !== '') return String(studentId);
  return String(appStore.get(studentIdAtom) ?? 0);
}

/**
 * The values belong together: page data and scripts were made for this same address and child.
 */
export interface ContainerSetup {
  uri: string;
  childId: string;
  pageData: PageData;
  scriptSet: ScriptSet;
}

export interface ContainerEvents {
  onLoadStart: (event: WebViewNavigationEvent) => void;
  onLoad: (event: WebViewNavigationEvent) => void;
  onLoadEnd: (event: WebViewNavigationEvent | WebViewErrorEvent) => void;
  onError: (event: WebViewErrorEvent) => void;
  onHttpError: (event: WebViewHttpErrorEvent) => void;
  onNavigationStateChange: (event: WebViewNavigation) => void;
  onMessage: (event: WebViewMessageEvent) => void;
}

/** The holder's own handlers of the events the container also handles. */
export type HolderEvents = Partial<Omit<ContainerEvents, 'onMessage'>>;

/**
 * What both platforms' containers share: the set-up per address, the login refresh, the
 * status-bar state and the handling of the web view's events.
 */
export function useContainer(
  props: KorvexWebViewOwnProps,
  holder: HolderEvents,
  handle: RefObject<KorvexWebViewHandle | null>,
  deliverReply: (reply: KorvexBridgeReply, origin: string) => void,
) {
  const { uri, studentId, navigation, useStatusBar = true } = props;
  // The prop only gives the starting value; afterwards the state changes through setStatusBar,
  // which message handlers also receive.
  const [statusBarShown, setStatusBar] = useState(useStatusBar);
  const insets = useSafeAreaInsets();

  // Atoms are read when the address or the child changes, not on every render, so a device or
  // family change alone leaves the set-up as it was.
  const setup = useMemo<ContainerSetup>(() => {
    const childId = childIdOf(studentId);
    const pageData = readPageData(childId);
    const scriptSet = buildScriptSet({
      address: uri,
      pageData,
      os: Platform.OS,
      collectorPrefix: collectorPrefix(),
    });
    return { uri, childId, pageData, scriptSet };
  }, [uri, studentId]);

  const latest = useRef({ props, holder, setup, insets, deliverReply });
  // Written on every render, so a handler the web view still holds from an earlier render works
  // with the current props, insets and set-up.
  latest.current = { props, holder, setup, insets, deliverReply };

  // The refresh function comes from the ref and is no dependency, so a holder passing a new
  // function on each render does not trigger another refresh.
  useEffect(() => {
    const { refreshLogin } = latest.current.props;
    if (!refreshLogin || !isKorvexDomain(uri) || hasNoCheckLogin(uri)) return;
    // Its effects are what counts; the request layer handles an expired login.
    try {
      // Promise.resolve also accepts a plain return value. The catch here takes rejections, while
      // the surrounding try takes a refreshLogin that throws at once.
      Promise.resolve(refreshLogin()).catch(noop);
    } catch {
      // a failed refresh never stops the page
    }
  }, [uri, navigation]);

  const context = (): KorvexBridgeContext => {
    const current = latest.current;
    return {
      webView: handle,
      // The other fields are fixed when the message arrives, but this one is looked up at
      // delivery, so a late reply uses the newest deliverReply.
      deliverReply: (reply, origin) => latest.current.deliverReply(reply, origin),
      navigation: current.props.navigation,
      studentId: current.setup.childId,
      insets: { top: current.insets.top, bottom: current.insets.bottom },
      onSetPageTitle: current.props.onSetPageTitle ?? noop,
      setHasHeader: current.props.setHasHeader,
      setStatusBar,
      onSetActionSheetAITeacher: current.props.onSetActionSheetAITeacher,
      onSetChatLatestMessageStatus: current.props.onSetChatLatestMessageStatus,
    };
  };

  // Own or foreign is decided again for the address given, not for the set-up's uri: after a move
  // from an own page to a foreign one, the result holds the message channel but no page data.
  const scriptFor = (address: string): string =>
    buildScriptSet({
      address,
      pageData: latest.current.setup.pageData,
      os: Platform.OS,
      collectorPrefix: collectorPrefix(),
    }).script;

  const events: ContainerEvents = {
    onLoadStart(event) {
      const { loading, navigationType } = event.nativeEvent as WebViewNavigation;
      // Going back or forward shows no loading indicator.
      if (loading && navigationType !== 'backforward') globalLoading.show();
      latest.current.holder.onLoadStart?.(event);
    },
    onLoad(event) {
      globalLoading.hide();
      latest.current.holder.onLoad?.(event);
    },
    // The end of a load is also reported after a failure, where onLoad does not come, so the
    // indicator has to be hidden here too.
    onLoadEnd(event) {
      globalLoading.hide();
      latest.current.holder.onLoadEnd?.(event);
    },
    onError(event) {
      const { code, description, url } = event.nativeEvent;
      clogService.error({
        url: '/webview/loadError',
        values: { code, description, url: loggedAddress(url) },
      });
      // Only an explicit false counts as offline; while the connection state is unknown no toast
      // appears.
      if (appStore.get(netInfoAtom).isConnected === false) toast.show(OFFLINE_TEXT);
      handle.current?.injectJavaScript(removeBodyJs);
      latest.current.holder.onError?.(event);
    },
    onHttpError(event) {
      const { statusCode, url } = event.nativeEvent;
      clogService.log({
        url: '/webview/httpError',
        values: { statusCode, url: loggedAddress(url) },
      });
      latest.current.holder.onHttpError?.(event);
    },
    onNavigationStateChange(event) {
      // Android runs the scripts of each document anew; elsewhere a document of another own
      // origin than the set-up's gets them once it has loaded.
      if (Platform.OS === 'android' || (Platform.OS === 'ios' && !event.loading)) {
        // Several events can come for one document. The page data, shim and interception scripts
        // each mark the window, so running them again changes nothing.
        handle.current?.injectJavaScript(scriptFor(event.url));
      }
      latest.current.props.onMainFrameChange?.(event.url);
      // Comes after the script set, since on a page without a channel of its own that set creates
      // the one the title is posted through. The title then arrives in onMessage.
      handle.current?.injectJavaScript(titleJs);
      latest.current.props.setCanGoBack?.(event.canGoBack);
      latest.current.holder.onNavigationStateChange?.(event);
    },
    onMessage(event) {
      // The handler checks the sender: a foreign page may still set its title.
      latest.current.props.onMessage?.(event, context());
    },
  };

  return { setup, statusBarShown, setStatusBar, events, scriptFor, insets };
}

/** The injected object as a plain object: a list becomes {"0": …, "1": …}. */
export function plainObject(value: object | undefined): Record<string, unknown> {
  // An absent value gives an empty object. The copy is shallow, so nested objects are still shared
  // with the caller.
  return { ...(value ?? {}) } as Record<string, unknown>;
}
