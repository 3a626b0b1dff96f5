import { createMMKV, type MMKV } from 'react-native-mmkv';

import { ENV } from '../build';
import type { StoreKey } from './storeKeyTypes';

/** The synchronous operations the app uses of the platform key-value store. */
export type KeyValueBackend = Pick<
  MMKV,
  | 'getString'
  | 'getNumber'
  | 'getBoolean'
  | 'set'
  | 'remove'
  | 'clearAll'
  | 'contains'
  | 'getAllKeys'
>;

export interface KorvexMMKVOptions {
  id: string;
  namespace: string;
  /** Given for stores that hold secrets; see `getStoreKey`. */
  storeKey?: StoreKey;
}

/** The key-value library's name for its default instance. */
export const DEFAULT_INSTANCE_NAME = 'mmkv.default';

function memoryBackend(): KeyValueBackend {
  const values = new Map<string, string | number | boolean | ArrayBuffer>();
  const read = <T>(key: string, type: string): T | undefined => {
    const value = values.get(key);
    return typeof value === type ? (value as T) : undefined;
  };
  return {
    getString: (key) => read<string>(key, 'string'),
    getNumber: (key) => read<number>(key, 'number'),
    getBoolean: (key) => read<boolean>(key, 'boolean'),
    set: (key, value) => void values.set(key, value),
    remove: (key) => values.delete(key),
    clearAll: () => values.clear(),
    contains: (key) => values.has(key),
    getAllKeys: () => [...values.keys()],
  };
}

function openBackend({ id, storeKey }: KorvexMMKVOptions): KeyValueBackend {
  switch (storeKey?.kind) {
    case 'memory':
      return memoryBackend();
    case 'key':
      return createMMKV({ id, encryptionKey: storeKey.key, encryptionType: 'AES-256' });
    default:
      return createMMKV({ id });
  }
}

/** Every store in creation order. */
export const AllStorage: KorvexMMKV[] = [];
/** Stores by namespace text; "default" is the default store. */
export const Storage: Record<string, KorvexMMKV | undefined> = {};

export class KorvexMMKV implements KeyValueBackend {
  readonly id: string;
  readonly namespace: string;
  private readonly kv: KeyValueBackend;

  /** Without options: the default store. */
  constructor(
    options: KorvexMMKVOptions = {
      id: `${DEFAULT_INSTANCE_NAME}.default.${ENV}`,
      namespace: 'default',
    },
  ) {
    this.id = options.id;
    this.namespace = options.namespace;
    this.kv = openBackend(options);
    AllStorage.push(this);
    Storage[this.namespace] = this;
  }

  getString(key: string): string | undefined {
    return this.kv.getString(key);
  }

  getNumber(key: string): number | undefined {
    return this.kv.getNumber(key);
  }

  getBoolean(key: string): boolean | undefined {
    return this.kv.getBoolean(key);
  }

  set(key: string, value: string | number | boolean | ArrayBuffer): void {
    this.kv.set(key, value);
  }

  remove(key: string): boolean {
    return this.kv.remove(key);
  }

  clearAll(): void {
    this.kv.clearAll();
  }

  contains(key: string): boolean {
    return this.kv.contains(key);
  }

  getAllKeys(): string[] {
    return this.kv.getAllKeys();
  }

  /** Absent, empty and unreadable texts all read as nothing. */
  getJSON<T = unknown>(key: string): T | undefined {
    const text = this.kv.getString(key);
    if (!text) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }

  setJSON(key: string, value: unknown): void {
    const text: string | undefined = JSON.stringify(value);
    // undefined has no JSON form; storing nothing is the same as removing the key
    if (text === undefined) this.kv.remove(key);
    else this.kv.set(key, text);
  }
}
