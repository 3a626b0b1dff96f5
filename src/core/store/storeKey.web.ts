import type { StoreKey } from './storeKey';

export type { StoreKey } from './storeKey';

// Browsers have no secure storage; the preview keeps its stores in localStorage unencrypted.
export function getStoreKey(): StoreKey {
  return { kind: 'plain' };
}
