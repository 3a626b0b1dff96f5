import { Namespace, Storage, storage, type KorvexMMKV } from '../../../core/store';
import { isKorvexDomain } from '../../../core/utils';

/** Types a page outside the app's own may still post. */
export function isServedSender(type: string, sender: unknown, intercepting: boolean): boolean {
  if (typeof sender === 'string' && isKorvexDomain(sender)) return true;
  return type === 'title' || (type === 'interceptVesk' && intercepting);
}

export const NPS_PAGE_KEYS: readonly string[] = [
  'npsShowTime',
  'AIPaperNpsShowTime',
  'AIPaperNpsCloseTime',
];
export const DEFAULT_PAGE_KEY_PREFIX = 'h5_';

export type StoreChoice = { ok: true; store: KorvexMMKV } | { ok: false; reason: string };

/**
 * The store a storage message may reach, or why not. Pages reach a few survey keys and their
 * own "h5_" keys; sessions, cookies, tools and logs stay out of reach.
 */
export function pageStoreFor(namespace: unknown, key: unknown): StoreChoice {
  if (typeof key !== 'string' || key === '') return { ok: false, reason: 'bad key' };
  if (namespace === Namespace.NPS) {
    const nps = Storage[Namespace.NPS];
    return nps && NPS_PAGE_KEYS.includes(key)
      ? { ok: true, store: nps }
      : { ok: false, reason: 'key not allowed' };
  }
  const registered = typeof namespace === 'string' && namespace !== 'default' && hasOwn(namespace);
  if (registered) return { ok: false, reason: 'store not allowed' };
  return key.startsWith(DEFAULT_PAGE_KEY_PREFIX)
    ? { ok: true, store: storage }
    : { ok: false, reason: 'key not allowed' };
}

function hasOwn(namespace: string): boolean {
  return Object.prototype.hasOwnProperty.call(Storage, namespace);
}

/** Files this container handed to its page; only these may be read back or uploaded. */
export class HandedPaths {
  private readonly paths = new Set<string>();

  add(path: string): void {
    this.paths.add(path);
  }

  has(path: unknown): path is string {
    return typeof path === 'string' && this.paths.has(path);
  }

  clear(): void {
    this.paths.clear();
  }
}
