// What the web preview's container does to the document of its iframe. A browser lets the app
// reach only a frame of its own origin; any other frame is left alone.
import { log } from '../../core/log';
import { PAGE_DATA_KEYS, type PageData } from './pageData';

type FrameWindow = Window & {
  ReactNativeWebView?: { postMessage(text: unknown): void; injectedObjectJson(): string };
  Function: FunctionConstructor;
};

export function sameOrigin(address: string, here: string): boolean {
  try {
    return new URL(address).origin === new URL(here).origin;
  } catch {
    return false;
  }
}

/** The frame's document, when the app may reach it. */
export function reachableWindow(frame: HTMLIFrameElement | null): FrameWindow | undefined {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (!win) return undefined;
  try {
    // Reading the address of a document of another origin throws.
    return typeof win.location.href === 'string' ? win : undefined;
  } catch {
    return undefined;
  }
}

/** The address of the frame's document; "" when it cannot be known. */
export function frameAddress(frame: HTMLIFrameElement | null): string {
  const href = reachableWindow(frame)?.location.href ?? '';
  return href === 'about:blank' ? '' : href;
}

export function writePageData(store: Pick<Storage, 'setItem'>, data: PageData): void {
  for (const key of PAGE_DATA_KEYS) store.setItem(key, data[key]);
}

export function clearPageData(store: Pick<Storage, 'removeItem'>): void {
  for (const key of PAGE_DATA_KEYS) store.removeItem(key);
}

/** Runs a script in the frame's document as the web view would; failures stay in the page. */
export function runInFrame(win: FrameWindow | undefined, script: string): void {
  if (!win) return;
  try {
    new win.Function(script)();
  } catch (error) {
    log.warn('[KorvexWebView] script failed', { error });
  }
}

/** The message channel and injected object of the web view, for the frame's document. */
export function installChannel(
  win: FrameWindow,
  onText: (text: string) => void,
  injectedObject: Record<string, unknown>,
): void {
  const json = JSON.stringify(injectedObject);
  win.ReactNativeWebView = {
    postMessage: (text: unknown) => onText(String(text)),
    injectedObjectJson: () => json,
  };
}

/** A browser fixes a frame's user agent; scripts that read it after load see this one. */
export function defineUserAgent(win: FrameWindow, userAgent: string): void {
  try {
    Object.defineProperty(win.navigator, 'userAgent', { get: () => userAgent, configurable: true });
  } catch {
    // a browser that refuses keeps its own
  }
}

/** Hands the frame a message as the web view does: an event without a source window. */
export function postToFrame(win: FrameWindow | undefined, message: string): void {
  if (!win) return;
  const MessageEventOfFrame = (win as unknown as { MessageEvent: typeof MessageEvent })
    .MessageEvent;
  win.dispatchEvent(new MessageEventOfFrame('message', { data: message }));
}

/**
 * A bridge reply for the frame's document: the browser hands it over only while that document
 * is of `origin`, whatever the frame shows by then.
 */
export function postReplyToFrame(
  frame: Pick<HTMLIFrameElement, 'contentWindow'> | null,
  text: string,
  origin: string,
): void {
  if (!origin || origin === '*') return;
  try {
    frame?.contentWindow?.postMessage(text, origin);
  } catch {
    // a malformed origin: nothing is delivered
  }
}
