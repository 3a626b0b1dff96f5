/*
 * Shows one web page in the shared container and decides what surrounds it and how it is left. The
 * route's address gives the flags, and the address with its page origin added is what gets loaded
 * and handed to the bridge. The container reports history, frame, title and chat status back
 * through setters; these steer the back handling, the header and the cleanup. Refs carry the
 * newest back handler, address and chat status into callbacks that are set up once.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { usePageShow } from '../../core/navigation';
import {
  KorvexWebView,
  type ChatLatestMessageStatus,
  type KorvexWebViewHandle,
} from '../../components/KorvexWebView';
import { useBridge } from '../../components/KorvexWebView/bridge';
import { Layout } from '../../components/Layout';
import { WebviewBackVeskMap, lockScreenDirection } from '../../core/analytics';
import { globalLoading } from '../../core/feedback';
import type { ScreenProps, WebViewRouteParams } from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import { addPageOrigin } from '../../core/utils';
import { exitChatSession } from '../../services/korvex-ai-assistant-chat';
import { getUserInfo } from '../../services/korvex-profile';
import { profileKeys } from '../../services/queries/korvex-profile';
import { colors } from '../../theme';
import { backEventKey, isChatPage, pageQuery, screenFlags } from './flags';

export type { WebViewRouteParams };

const noop = () => undefined;

/** The screen of the route "WebView": one container, framed unless the page or caller says no. */
export function WebviewScreen({ route }: ScreenProps<'WebView'>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params: Partial<WebViewRouteParams> = route.params ?? {};
  const {
    uri = '',
    injectedJavaScriptObject,
    useHeader = true,
    useStatusBar = true,
    studentId,
    screenDirection,
    page_origin: pageOrigin,
  } = params;
  // Read from the address as given, before any page origin is added.
  const flags = useMemo(() => screenFlags(uri), [uri]);
  const webView = useRef<KorvexWebViewHandle>(null);
  // read again before each own page, so that the page opens for who is signed in now
  const client = useAppQueryClient();
  const refreshLogin = useCallback(
    () =>
      client.fetchQuery({ queryKey: profileKeys.userInfo(), queryFn: getUserInfo, staleTime: 0 }),
    [client],
  );
  const [canGoBack, setCanGoBack] = useState(false);
  // useHeader sets just the starting value; afterwards the page itself can switch the frame
  // through setHasHeader.
  const [framed, setFramed] = useState(useHeader);
  const [title, setTitle] = useState('');
  // the page's own title names the screen (the browser's title in the preview)
  useEffect(() => {
    if (title !== '') navigation.setOptions({ title });
  }, [navigation, title]);
  // Read only when the screen ends, so it never redraws the screen.
  const chatStatus = useRef<ChatLatestMessageStatus>({});
  const setChatStatus = useCallback((status: ChatLatestMessageStatus) => {
    chatStatus.current = status ?? {};
  }, []);

  // The order matters: a locked page ignores back, then the page's own history is used up, and
  // only then does the screen leave. Each path returns true, so the system's default back action
  // never follows.
  const back = (): boolean => {
    if (flags.noBack) return true;
    if (canGoBack) {
      webView.current?.goBack();
      return true;
    }
    // The event is looked up by the address without query and fragment; a page with no entry sends
    // nothing. Leaving does not wait for it.
    void WebviewBackVeskMap.get(backEventKey(uri))?.(pageQuery(uri));
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  };
  // Rewritten on every render so that onBack can keep one identity. Without it, the hardware
  // listener could go on using an old canGoBack and leave while the page still has history.
  const latest = useRef({ back, uri });
  latest.current = { back, uri };
  const onBack = useCallback(() => latest.current.back(), []);

  usePageShow(() => {
    globalLoading.hide();
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  });

  // Runs once per opening. The cleanup gives portrait back and reads refs, so it sees the last
  // address and chat status, not those of the first render.
  useEffect(() => {
    lockScreenDirection(screenDirection);
    return () => {
      globalLoading.hide();
      lockScreenDirection();
      const { status, chatMessageId } = chatStatus.current;
      if (isChatPage(latest.current.uri) && status === 'rendering') {
        // The screen is already going, so a failed request is dropped without a message.
        exitChatSession(chatMessageId).catch(noop);
      }
    };
    // the asked orientation is the one of the opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The swipe does not pass through back(), so it has to be switched off in both cases where back
  // would not leave.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !canGoBack && !flags.noBack });
  }, [navigation, canGoBack, flags.noBack]);

  const address = useMemo(
    () => (pageOrigin ? addPageOrigin(uri, pageOrigin) : uri),
    [uri, pageOrigin],
  );
  const bridge = useBridge(address);
  // Either side can remove the frame: the page's flag wins even when useHeader is true.
  const withFrame = framed && !flags.noHeader;

  // One tree for both forms, so that a page switching its frame is not loaded again.
  return (
    <Layout
      headerProps={
        withFrame
          ? { leftIcon: 'back', leftHandler: onBack, title, backgroundColor: colors.white }
          : undefined
      }
      needHeader={withFrame && !flags.noTitleBar}
      useSafeAreaTop={withFrame}
      useSafeAreaBottom={false}
      scrollViewContainer={false}
      containerStyle={withFrame ? undefined : styles.bare}
    >
      <KorvexWebView
        ref={webView}
        uri={address}
        injectedJavaScriptObject={injectedJavaScriptObject}
        useStatusBar={useStatusBar}
        studentId={studentId === undefined ? undefined : String(studentId)}
        navigation={navigation}
        setCanGoBack={setCanGoBack}
        setHasHeader={setFramed}
        onSetPageTitle={setTitle}
        onSetChatLatestMessageStatus={setChatStatus}
        refreshLogin={refreshLogin}
        onMessage={bridge.onMessage}
        onMainFrameChange={bridge.onMainFrame}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({ bare: { flex: 1, height: '100%' } });
