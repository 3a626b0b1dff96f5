// A stand-in page for running the container's scripts under jest: its own globals, local
// storage, message channel, the two ways of sending that the interception wraps, and message
// listeners on the window and the document.
import vm from 'vm';

type Listener = (event: { data: unknown; source: unknown; origin: string }) => void;

export interface FakePage {
  global: Record<string, unknown>;
  storage: Map<string, string>;
  /** Texts posted through the page's message channel. */
  posted: string[];
  /** Requests the page really sent: XMLHttpRequest bodies and beacons, with their addresses. */
  sent: { url: string; body: unknown }[];
  run(script: string): unknown;
  /** Delivers a message as the app does (no source) or as another window would. */
  deliver(target: 'window' | 'document', data: string, source?: object, origin?: string): void;
  listeners(target: 'window' | 'document'): number;
}

export function fakePage({
  href = 'https://test-web.korvex.example/korvex-parent-web/page',
  channel = true,
}: { href?: string; channel?: boolean } = {}): FakePage {
  const storage = new Map<string, string>();
  const posted: string[] = [];
  const sent: { url: string; body: unknown }[] = [];
  const listeners = { window: [] as Listener[], document: [] as Listener[] };
  const url = new URL(href);

  class XMLHttpRequest {
    private url = '';
    open(_method: string, address: string) {
      this.url = address;
    }
    send(body: unknown) {
      sent.push({ url: this.url, body });
    }
  }

  const global: Record<string, unknown> = {
    location: { href: url.href, origin: url.origin, hostname: url.hostname },
    localStorage: {
      setItem: (key: string, value: unknown) => void storage.set(key, String(value)),
      getItem: (key: string) => storage.get(key) ?? null,
    },
    document: {
      readyState: 'complete',
      body: null,
      addEventListener: (type: string, listener: Listener) => {
        if (type === 'message') listeners.document.push(listener);
      },
    },
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'message') listeners.window.push(listener);
    },
    navigator: {
      sendBeacon: (address: string, body: unknown) => {
        sent.push({ url: address, body });
        return true;
      },
    },
    XMLHttpRequest,
    URL,
    btoa,
    atob,
  };
  global.window = global;
  global.top = global;
  global.parent = global;
  if (channel) global.ReactNativeWebView = { postMessage: (text: string) => posted.push(text) };
  const context = vm.createContext(global);

  return {
    global,
    storage,
    posted,
    sent,
    run: (script) => vm.runInContext(script, context),
    deliver: (target, data, source, origin = '') => {
      for (const listener of listeners[target]) listener({ data, source: source ?? null, origin });
    },
    listeners: (target) => listeners[target].length,
  };
}
