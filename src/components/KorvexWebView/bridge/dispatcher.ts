import type { WebViewMessageEvent } from 'react-native-webview';

import type { KorvexBridgeContext, KorvexMessageHandler } from '../types';
import { messageTable } from './messages';
import { encodeReply, type BridgeReply } from './reply';
import { HandedPaths, isServedSender } from './rules';
import { defaultServices, type BridgeServices } from './platform';

/** One container's bridge: what it handed to its page lives as long as the container's address. */
export interface Bridge {
  onMessage: KorvexMessageHandler;
  /** The container ended or moved to another address. */
  dispose: () => void;
}

export interface BridgeOptions {
  /** The container's script set holds the analytics interception. */
  intercepting?: boolean;
  services?: Partial<BridgeServices>;
}

export interface BridgeState {
  intercepting: boolean;
  services: BridgeServices;
  handedPaths: HandedPaths;
  recording: { active: boolean };
  disposed: boolean;
}

function parse(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Never throws towards the web view; refused and unknown messages leave no trace on the page. */
export function handleBridgeMessage(
  event: WebViewMessageEvent,
  context: KorvexBridgeContext,
  state: BridgeState,
): void {
  if (state.disposed) return;
  const message = parse(event?.nativeEvent?.data);
  if (!message) return;
  const { type } = message;
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(messageTable, type)) {
    return;
  }
  const handler = messageTable[type];
  if (!handler) return;
  if (!isServedSender(type, event.nativeEvent.url, state.intercepting)) return;
  const id = typeof message.id === 'string' ? message.id : undefined;
  const reply = (answer: BridgeReply) => {
    if (!state.disposed) context.webView.current?.postMessage(encodeReply(answer));
  };
  const failed = (error: unknown) => state.services.logFailure(type, error);
  try {
    const done = handler({
      id,
      data: message.data,
      context,
      services: state.services,
      handedPaths: state.handedPaths,
      recording: state.recording,
      reply,
    });
    if (done) done.catch(failed);
  } catch (error) {
    failed(error);
  }
}

export function createBridge({ intercepting = false, services = {} }: BridgeOptions = {}): Bridge {
  const state: BridgeState = {
    intercepting,
    services: { ...defaultServices, ...services },
    handedPaths: new HandedPaths(),
    recording: { active: false },
    disposed: false,
  };
  return {
    onMessage: (event, context) => handleBridgeMessage(event, context, state),
    dispose: () => {
      state.disposed = true;
      state.handedPaths.clear();
      // A page's recording ends with its container, never left running behind it
      if (state.recording.active) {
        state.recording.active = false;
        state.services.stopRecording().catch((error: unknown) => {
          state.services.logFailure('stopRecord', error);
        });
      }
    },
  };
}
