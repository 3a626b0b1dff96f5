// Shared by the bridge's tests: a context whose web view records the posted replies, and fakes
// of every service.
import type { WebViewMessageEvent } from 'react-native-webview';

import type { KorvexBridgeContext, KorvexBridgeReply, KorvexWebViewHandle } from '../types';
import type { BridgeServices } from './platform';

/**
 * Default sender of `messageEvent`, so a test that names no address speaks as this page.
 */
export const OWN_PAGE = 'https://test-web.korvex.example/korvex-parent-web/page';
export const FOREIGN_PAGE = 'https://evil.example/page';

/**
 * Fills in just `data` and `url`, hence the double cast; code that reads another field of the
 * event gets undefined. `data` is unknown so that tests can send malformed messages too.
 */
export function messageEvent(data: unknown, url: string = OWN_PAGE): WebViewMessageEvent {
  return { nativeEvent: { data, url } } as unknown as WebViewMessageEvent;
}

/** Replies as the bridge handed them over: the reply and the origin it may reach. */
export type Delivered = { reply: KorvexBridgeReply; origin: string };

/**
 * Both arrays are filled in place: a test may pass its own and watch them, or read the returned
 * ones. The defaults are created anew for each call, so contexts do not share records.
 */
export function fakeContext(posted: string[] = [], delivered: Delivered[] = []) {
  const handle: KorvexWebViewHandle = {
    goBack: jest.fn(),
    goForward: jest.fn(),
    reload: jest.fn(),
    stopLoading: jest.fn(),
    injectJavaScript: jest.fn(),
    postMessage: (text) => void posted.push(text),
  };
  const navigation = { goBack: jest.fn() };
  const context = {
    webView: { current: handle },
    // Records a reply twice: as an object with its origin in `delivered`, and as JSON text in
    // `posted`, where it lines up with `postMessage` texts in call order. The text loses undefined
    // fields, so `{ id: undefined, result: [null] }` is posted as `{"result":[null]}`.
    deliverReply: (reply: KorvexBridgeReply, origin: string) => {
      delivered.push({ reply, origin });
      posted.push(JSON.stringify(reply));
    },
    navigation,
    studentId: '42',
    insets: { top: 20, bottom: 34 },
    onSetPageTitle: jest.fn(),
    setHasHeader: jest.fn(),
    setStatusBar: jest.fn(),
    onSetActionSheetAITeacher: jest.fn(),
    onSetChatLatestMessageStatus: jest.fn(),
  };
  // `context` and `fakes` are one object under two types: the first fits the bridge, the second
  // keeps the jest mocks reachable for assertions.
  return {
    context: context as unknown as KorvexBridgeContext,
    fakes: context,
    posted,
    delivered,
    navigation,
  };
}

/**
 * Defaults let each service succeed, with a fixed clock for exact comparisons. Overrides are
 * spread last and replace whole functions; one given as undefined also replaces its default.
 */
export function fakeServices(overrides: Partial<BridgeServices> = {}) {
  const base = {
    sendEvent: jest.fn((_event: unknown) => undefined),
    selectFiles: jest.fn(
      async (
        _source: 'photo' | 'camera',
        _navigation: unknown,
        _limit: number,
        _onFile: (file: { filepath: string }) => void,
      ) => undefined,
    ),
    saveImage: jest.fn(async (_url: string) => undefined),
    launchMiniProgram: jest.fn((_path: string) => undefined),
    pay: jest.fn((_payType: string, _params: unknown): Promise<unknown> | undefined =>
      Promise.resolve(true),
    ),
    getVolume: jest.fn(async (): Promise<unknown> => 0.5),
    startRecording: jest.fn(async () => undefined),
    stopRecording: jest.fn(async (): Promise<string | null> => 'file:///voice.m4a'),
    uploadRecording: jest.fn(async (_path: string) => ({
      urlPrefix: 'https://cdn.korvex.example/',
      fileUrl: 'voice/1.mp3',
    })),
    readBase64: jest.fn(async () => 'AAAA'),
    uploadImage: jest.fn(async () => ({ imageId: 'i1', width: 10, height: 20 })),
    openPage: jest.fn((_url: string) => undefined),
    openBrowser: jest.fn(async (_url: string) => true),
    lockScreenDirection: jest.fn(),
    checkMicrophonePermission: jest.fn(async () => true),
    toast: jest.fn(),
    currentStudent: jest.fn(() => ({ nickname: '小明', avatar: 'https://a.example/a.png' })),
    logFailure: jest.fn(),
    now: jest.fn(() => 1_700_000_000_000),
  };
  // Overrides are jest functions too; the cast keeps their mock records reachable.
  return { ...base, ...overrides } as typeof base & BridgeServices;
}

/** A choice flow that hands over these files, one call each. */
export function selecting(paths: string[]) {
  // The files are handed over synchronously, before the returned promise resolves: `['a', 'b']`
  // calls `onFile` with a, then b. The limit is ignored, and an empty list resolves without a
  // call.
  return jest.fn(
    async (
      _source: 'photo' | 'camera',
      _navigation: unknown,
      _limit: number,
      onFile: (file: { filepath: string }) => void,
    ) => {
      for (const filepath of paths) onFile({ filepath });
    },
  );
}

/** Lets the promise jobs of async message types run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
