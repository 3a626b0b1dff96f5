import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { RefObject } from 'react';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

/** What holders use of the web view: its own handle on phones, an iframe's stand-in on web. */
export interface KorvexWebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
  injectJavaScript(script: string): void;
  postMessage(message: string): void;
}

/** The chat page's latest answer status; `status` "rendering" means still being written. */
export interface ChatLatestMessageStatus {
  status?: string;
  chatMessageId?: string | number;
  [field: string]: unknown;
}

/** One answer of the bridge to a page's message. */
export interface KorvexBridgeReply {
  id?: string;
  result: unknown[];
}

/** What a message handler of the container is given besides the message. */
export interface KorvexBridgeContext {
  webView: RefObject<KorvexWebViewHandle | null>;
  /** Hands a reply to the page only while its document is of `origin`, checked on delivery. */
  deliverReply: (reply: KorvexBridgeReply, origin: string) => void;
  navigation?: NavigationProp<ParamListBase>;
  /** The child id as text. */
  studentId: string;
  insets: { top: number; bottom: number };
  onSetPageTitle: (title: string) => void;
  setHasHeader?: (shown: boolean) => void;
  setStatusBar: (shown: boolean) => void;
  onSetActionSheetAITeacher?: (open: boolean) => void;
  onSetChatLatestMessageStatus?: (status: ChatLatestMessageStatus) => void;
}

/** Receives the messages of own pages only. */
export type KorvexMessageHandler = (
  event: WebViewMessageEvent,
  context: KorvexBridgeContext,
) => void;

export interface KorvexWebViewOwnProps {
  uri: string;
  /** Handed to the page as a plain object; a list becomes {"0": …, "1": …}. */
  injectedJavaScriptObject?: object;
  useStatusBar?: boolean;
  /** The child of the page data and the bridge; `studentIdAtom` when absent. */
  studentId?: string | number;
  navigation?: NavigationProp<ParamListBase>;
  setCanGoBack?: (canGoBack: boolean) => void;
  setHasHeader?: (shown: boolean) => void;
  onSetPageTitle?: (title: string) => void;
  onSetActionSheetAITeacher?: (open: boolean) => void;
  onSetChatLatestMessageStatus?: (status: ChatLatestMessageStatus) => void;
  useKeyboardAvoidingView?: boolean;
  /** The login refresh before own pages (the account service's user-info call). */
  refreshLogin?: () => unknown;
  onMessage?: KorvexMessageHandler;
  /** Told the main frame's address after every navigation (the bridge ends a page's grants). */
  onMainFrameChange?: (address: string) => void;
}

// Settings the container decides; a holder cannot turn them back on.
type ContainerSettings =
  | 'source'
  | 'userAgent'
  | 'applicationNameForUserAgent'
  | 'injectedJavaScript'
  | 'injectedJavaScriptBeforeContentLoaded'
  | 'injectedJavaScriptForMainFrameOnly'
  | 'injectedJavaScriptBeforeContentLoadedForMainFrameOnly'
  | 'javaScriptEnabled'
  | 'domStorageEnabled'
  | 'allowFileAccess'
  | 'allowFileAccessFromFileURLs'
  | 'allowUniversalAccessFromFileURLs'
  | 'allowingReadAccessToURL'
  | 'webviewDebuggingEnabled'
  | 'renderError'
  | 'renderLoading'
  | 'startInLoadingState';

export type KorvexWebViewProps = KorvexWebViewOwnProps &
  Omit<WebViewProps, keyof KorvexWebViewOwnProps | ContainerSettings>;
