import { Namespace, Storage, storage, type KorvexMMKV } from '../../../core/store';
import { isKorvexDomain } from '../../../core/utils';

/** The origin of an own page's address; undefined for any other sender. */
export function ownSenderOrigin(sender: unknown): string | undefined {
  if (typeof sender !== 'string' || !isKorvexDomain(sender)) return undefined;
  try {
    return new URL(sender).origin;
  } catch {
    return undefined;
  }
}

/** A page outside the app's own may only set the title. */
export function isServedSender(type: string, sender: unknown): boolean {
  return type === 'title' || ownSenderOrigin(sender) !== undefined;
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

/** Files this container handed to its pages, by origin; only these may be read or uploaded. */
export class HandedPaths {
  private readonly paths = new Map<string, Set<string>>();

  add(path: string, origin: string): void {
    const paths = this.paths.get(origin) ?? new Set<string>();
    paths.add(path);
    this.paths.set(origin, paths);
  }

  has(path: unknown, origin: string): path is string {
    return typeof path === 'string' && this.paths.get(origin)?.has(path) === true;
  }

  clear(): void {
    this.paths.clear();
  }
}
