import type { StoreKey } from './storeKeyTypes';

export type { StoreKey } from './storeKeyTypes';

// Browsers have no secure storage; the preview keeps its stores in localStorage unencrypted.
export function getStoreKey(): StoreKey {
  return { kind: 'plain' };
}
