// Jest set-up for the web-view library: it needs its native module at import, so it is replaced
// by a View that keeps the props it was given, answers the handle operations with recording
// functions and, like the library, shows `renderError` after a load error until `reload`.
import type { ReactNode } from 'react';
import type { WebViewProps } from 'react-native-webview';

export interface WebViewStubHandle {
  goBack: jest.Mock;
  goForward: jest.Mock;
  reload: jest.Mock;
  stopLoading: jest.Mock;
  injectJavaScript: jest.Mock<void, [string]>;
  postMessage: jest.Mock<void, [string]>;
  requestFocus: jest.Mock;
  clearCache: jest.Mock;
}

export interface WebViewStub {
  props: WebViewProps;
  handle: WebViewStubHandle;
  /** Plays a failed load: the library's error state, then `onError` and `onLoadEnd`. */
  failLoad(error?: { code?: number; description?: string; url?: string }): void;
}

const mockMounted: WebViewStub[] = [];

jest.mock('react-native-webview', () => {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');

  const WebView = React.forwardRef(function WebView(props: WebViewProps, ref) {
    const [error, setError] = React.useState<{ code: number; description: string } | null>(null);
    const latest = React.useRef(props);
    latest.current = props;
    const stub = React.useMemo<WebViewStub>(() => {
      const handle: WebViewStubHandle = {
        goBack: jest.fn(),
        goForward: jest.fn(),
        reload: jest.fn(() => setError(null)),
        stopLoading: jest.fn(),
        injectJavaScript: jest.fn(),
        postMessage: jest.fn(),
        requestFocus: jest.fn(),
        clearCache: jest.fn(),
      };
      return {
        get props() {
          return latest.current;
        },
        handle,
        failLoad({ code = -2, description = 'net::ERR_FAILED', url = '' } = {}) {
          const uri = (latest.current.source as { uri?: string } | undefined)?.uri ?? '';
          const nativeEvent = {
            url: url || uri,
            code,
            description,
            loading: false,
            title: '',
            canGoBack: false,
            canGoForward: false,
            lockIdentifier: 0,
          };
          setError({ code, description });
          latest.current.onError?.({ nativeEvent } as never);
          latest.current.onLoadEnd?.({ nativeEvent } as never);
        },
      };
    }, []);
    React.useImperativeHandle(ref, () => stub.handle, [stub]);
    React.useEffect(() => {
      mockMounted.push(stub);
      return () => void mockMounted.splice(mockMounted.indexOf(stub), 1);
    }, [stub]);
    const errorView: ReactNode =
      error && props.renderError
        ? props.renderError(undefined, error.code, error.description)
        : null;
    return React.createElement(
      View,
      { testID: 'web-view-container' },
      React.createElement(View, { ...props, testID: props.testID ?? 'web-view' }),
      errorView,
    );
  });
  return { __esModule: true, default: WebView, WebView };
});

/** The web view drawn last that is still mounted. */
export function getWebView(): WebViewStub {
  const stub = mockMounted[mockMounted.length - 1];
  if (!stub) throw new Error('No web view is mounted.');
  return stub;
}
