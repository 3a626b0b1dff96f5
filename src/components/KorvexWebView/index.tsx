/*
 * Renders the native web view with fixed settings inside a full-size view with a status bar and
 * optional keyboard avoidance. `useContainer` takes the properties and the web view's ref, and
 * returns the page set-up, the event handlers and the insets. Bridge replies travel back through
 * the callback given to it, which injects them into the page as script.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import WebView from 'react-native-webview';

import { EnvConfig } from '../../core/config';
import { pageArgument } from './bridge/reply';
import { ErrorView } from './ErrorView';
import { replyJs } from './scripts';
import type { KorvexWebViewHandle, KorvexWebViewProps } from './types';
import { plainObject, useContainer } from './useContainer';
import { korvexUserAgent } from './userAgent';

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

/** The app's web view: own settings, user agent, page data and scripts, loading and error view. */
export const KorvexWebView = forwardRef<KorvexWebViewHandle, KorvexWebViewProps>(
  function KorvexWebView(props, ref) {
    // Whatever is named here stays out of `passedOn` and so is not handed to the web view
    // unprocessed; `useContainer` still receives it through the whole `props`.
    const {
      uri,
      injectedJavaScriptObject,
      useStatusBar,
      studentId,
      navigation,
      setCanGoBack,
      setHasHeader,
      onSetPageTitle,
      onSetActionSheetAITeacher,
      onSetChatLatestMessageStatus,
      useKeyboardAvoidingView = true,
      refreshLogin,
      onMessage,
      onMainFrameChange,
      onLoadStart,
      onLoad,
      onLoadEnd,
      onError,
      onHttpError,
      onNavigationStateChange,
      style,
      ...passedOn
    } = props;
    const webView = useRef<WebView>(null);
    // React attaches the inner ref before this runs, so the parent's handle is the web view
    // itself.
    useImperativeHandle(ref, () => webView.current as KorvexWebViewHandle, []);
    const { setup, statusBarShown, events, insets } = useContainer(
      props,
      props,
      webView,
      (reply, origin) => {
        // Without an id there is no page function to call, so the reply is dropped. Otherwise the
        // result travels as base64, which needs no quoting inside a script: `[null]` becomes
        // "W251bGxd".
        if (reply.id === undefined) return;
        webView.current?.injectJavaScript(replyJs(origin, reply.id, pageArgument(reply.result)));
      },
    );
    const injectedObject = useMemo(
      () => plainObject(injectedJavaScriptObject),
      [injectedJavaScriptObject],
    );

    // Order matters: `passedOn` comes first so that callers cannot override the settings below it,
    // such as file access, and `events` comes last so that its handlers win over anything above.
    const page = (
      <WebView
        {...passedOn}
        ref={webView}
        style={[styles.fill, style]}
        source={{ uri }}
        javaScriptEnabled
        domStorageEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        sharedCookiesEnabled
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction={false}
        bounces={false}
        overScrollMode="never"
        allowsBackForwardNavigationGestures
        webviewDebuggingEnabled={EnvConfig.isOnline !== true}
        injectedJavaScriptBeforeContentLoaded={setup.scriptSet.script}
        userAgent={korvexUserAgent()}
        injectedJavaScriptObject={injectedObject}
        startInLoadingState={false}
        renderError={() => <ErrorView onReload={() => webView.current?.reload()} />}
        {...events}
      />
    );

    // Changing `useKeyboardAvoidingView` while mounted changes the element type at this position,
    // so React mounts a new web view and the page loads again.
    return (
      <View style={styles.fill} testID="korvex-webview">
        <StatusBar hidden={!statusBarShown} />
        {useKeyboardAvoidingView ? (
          <KeyboardAvoidingView
            behavior="padding"
            keyboardVerticalOffset={insets.bottom}
            style={styles.fill}
          >
            {page}
          </KeyboardAvoidingView>
        ) : (
          page
        )}
      </View>
    );
  },
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
