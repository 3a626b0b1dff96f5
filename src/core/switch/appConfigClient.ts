// A small remote-configuration client: it keeps items by key, answers reads from memory, fetches
// the item list through the app's request callback and refreshes it on a period.
import { isRecord } from '../utils';

export const AppConfigEnv = { Test: 'test', Online: 'online' } as const;
export type AppConfigEnvName = (typeof AppConfigEnv)[keyof typeof AppConfigEnv];

export const APP_CONFIG_PATH = '/ilmar-lorthan-config/api/app-config';
/** The first retry after a failed fetch; each further one waits twice as long, up to the period. */
export const RETRY_BASE_MS = 30_000;

export interface AppConfigItem {
  key: string;
  value: unknown;
}

export interface AppConfigOptions {
  /** Origin of the configuration service. */
  host: string;
  env: AppConfigEnvName;
  client: 'android' | 'iphone';
  category: number;
  refreshInterval: number;
  disableFetch: boolean;
  /** Sends the options below as the query of the fetch. */
  appendSearch: boolean;
  version: string;
  _productId: number | string;
  _hostProductId: number | string;
  /** The key the item list is stored under. */
  storageKey: string;
}

export interface AppConfigCallbacks {
  log: (url: string, data: unknown) => void;
  /** Fetches the url and resolves with the answer body. */
  request: (url: string) => Promise<unknown>;
  setItem: (key: string, value: AppConfigItem[]) => void;
  getItem: (key: string) => unknown;
  canRefresh: () => boolean;
}

type Timer = ReturnType<typeof setTimeout>;

function isItem(value: unknown): value is AppConfigItem {
  return isRecord(value) && typeof value.key === 'string' && value.key !== '';
}

/** The items of an answer body `{data: [{key, value}]}`; nothing when it has another shape. */
export function itemsOfAnswer(body: unknown): AppConfigItem[] | undefined {
  const data = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(data) || !data.every(isItem)) return undefined;
  return data.map(({ key, value }) => ({ key, value }));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class AppConfigClient {
  private items = new Map<string, AppConfigItem>();
  private timer: Timer | undefined;
  private inFlight: Promise<boolean> | undefined;
  private failures = 0;
  private stopped = false;

  constructor(
    readonly options: AppConfigOptions,
    private readonly callbacks: AppConfigCallbacks,
  ) {}

  /** Replaces the items in memory; entries that are not items are passed over. */
  load(list: unknown): void {
    const next = new Map<string, AppConfigItem>();
    if (Array.isArray(list)) {
      for (const item of list) {
        if (isItem(item) && !next.has(item.key)) next.set(item.key, item);
      }
    }
    this.items = next;
  }

  get(key: string): AppConfigItem | undefined {
    return this.items.get(key);
  }

  get url(): string {
    const { host, appendSearch, env, client, category, version, _productId, _hostProductId } =
      this.options;
    const base = `${host}${APP_CONFIG_PATH}`;
    if (!appendSearch) return base;
    const query = new URLSearchParams({
      env,
      client,
      category: String(category),
      version,
      _productId: String(_productId),
      _hostProductId: String(_hostProductId),
    });
    return `${base}?${query.toString()}`;
  }

  /** Fetches now, then keeps refreshing on the period. */
  start(): void {
    this.stopped = false;
    void this.refresh();
  }

  stop(): void {
    this.stopped = true;
    this.clearTimer();
  }

  /**
   * One fetch (shared with one already running); true when it brought a usable list. A failure
   * keeps the items and is retried with growing pauses.
   */
  refresh(): Promise<boolean> {
    if (this.options.disableFetch) return Promise.resolve(false);
    if (this.inFlight) return this.inFlight;
    this.clearTimer();
    const running = this.fetchOnce()
      .catch(() => false)
      .then((ok) => {
        this.inFlight = undefined;
        this.failures = ok ? 0 : this.failures + 1;
        this.schedule(ok ? this.period() : this.retryDelay());
        return ok;
      });
    this.inFlight = running;
    return running;
  }

  private async fetchOnce(): Promise<boolean> {
    const url = this.url;
    let body: unknown;
    try {
      body = await this.callbacks.request(url);
    } catch (error) {
      this.callbacks.log(url, { status: 'failed', error: errorText(error) });
      return false;
    }
    // a client stopped meanwhile keeps what it has
    if (this.stopped) return false;
    const items = itemsOfAnswer(body);
    if (!items) {
      this.callbacks.log(url, { status: 'unexpected answer' });
      return false;
    }
    const key = this.options.storageKey;
    const unchanged = JSON.stringify(this.callbacks.getItem(key)) === JSON.stringify(items);
    if (!unchanged) {
      this.callbacks.setItem(key, items);
      this.load(items);
    }
    this.callbacks.log(url, { status: unchanged ? 'unchanged' : 'stored', count: items.length });
    return true;
  }

  private period(): number {
    const { refreshInterval } = this.options;
    return Number.isFinite(refreshInterval) && refreshInterval > 0 ? refreshInterval : 1_800_000;
  }

  private retryDelay(): number {
    return Math.min(RETRY_BASE_MS * 2 ** (this.failures - 1), this.period());
  }

  private schedule(delay: number): void {
    if (this.stopped) return;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.callbacks.canRefresh()) void this.refresh();
      else this.schedule(this.period());
    }, delay);
    // Under Node a pending refresh must not keep the process alive.
    (this.timer as { unref?: () => void }).unref?.();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
