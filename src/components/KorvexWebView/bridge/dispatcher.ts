import type { WebViewMessageEvent } from 'react-native-webview';

import type { KorvexBridgeContext, KorvexMessageHandler } from '../types';
import { messageTable } from './messages';
import type { BridgeReply } from './reply';
import { HandedPaths, isServedSender, ownSenderOrigin } from './rules';
import { defaultServices, type BridgeServices } from './platform';

/** One container's bridge: what it handed to its page lives as long as the page's origin. */
export interface Bridge {
  onMessage: KorvexMessageHandler;
  /** The main frame reached this address; leaving the page's origin ends what it was given. */
  onMainFrame: (address: string) => void;
  /** The container ended or moved to another address. */
  dispose: () => void;
}

export interface BridgeOptions {
  /** The container's address: the origin of its first page. */
  address?: string;
  services?: Partial<BridgeServices>;
}

export interface BridgeState {
  services: BridgeServices;
  handedPaths: HandedPaths;
  recording: { active: boolean };
  /** The main frame's origin, once known. */
  pageOrigin: string | undefined;
  /** Counts the pages the main frame has left; a reply of an earlier one is dropped. */
  page: number;
  /** Timers of the current page; they end with it rather than outlive the container. */
  pending: Set<ReturnType<typeof setTimeout>>;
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

function originOf(address: unknown): string {
  if (typeof address !== 'string') return '';
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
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
  const sender = event.nativeEvent.url;
  if (!isServedSender(type, sender)) return;
  const origin = ownSenderOrigin(sender) ?? '';
  const id = typeof message.id === 'string' ? message.id : undefined;
  const page = state.page;
  const reply = (answer: BridgeReply) => {
    // Only to a page that is still there, and only into a document of the sender's origin
    if (state.disposed || state.page !== page || origin === '' || answer.id === undefined) return;
    context.deliverReply(answer, origin);
  };
  const failed = (error: unknown) => state.services.logFailure(type, error);
  try {
    const done = handler({
      id,
      data: message.data,
      context,
      services: state.services,
      handedPaths: state.handedPaths,
      origin,
      recording: state.recording,
      reply,
      later: (run, ms) => {
        const timer = setTimeout(() => {
          state.pending.delete(timer);
          run();
        }, ms);
        state.pending.add(timer);
      },
    });
    if (done) done.catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** What a page was given ends with it: its files, its recording and its pending replies. */
function endPage(state: BridgeState): void {
  state.page += 1;
  state.handedPaths.clear();
  for (const timer of state.pending) clearTimeout(timer);
  state.pending.clear();
  if (state.recording.active) {
    state.recording.active = false;
    state.services.stopRecording().catch((error: unknown) => {
      state.services.logFailure('stopRecord', error);
    });
  }
}

export function createBridge({ address, services = {} }: BridgeOptions = {}): Bridge {
  const state: BridgeState = {
    services: { ...defaultServices, ...services },
    handedPaths: new HandedPaths(),
    recording: { active: false },
    pageOrigin: address === undefined ? undefined : originOf(address),
    page: 0,
    pending: new Set(),
    disposed: false,
  };
  return {
    onMessage: (event, context) => handleBridgeMessage(event, context, state),
    onMainFrame: (next) => {
      if (state.disposed) return;
      const origin = originOf(next);
      if (state.pageOrigin !== undefined && origin !== state.pageOrigin) endPage(state);
      state.pageOrigin = origin;
    },
    dispose: () => {
      if (state.disposed) return;
      endPage(state);
      state.disposed = true;
    },
  };
}
