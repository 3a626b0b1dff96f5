/*
 * Supplies the key for opening encrypted stores: read from secure storage, or made from random
 * bytes and saved there when none exists.
 */
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { log } from '../log';
import type { StoreKey } from './storeKeyTypes';

export type { StoreKey } from './storeKeyTypes';

const SECURE_KEY_NAME = 'korvex.storeKey';
/**
 * The first outcome, a failure included, lasts for the whole run, so callers get the same answer.
 */
let cached: StoreKey | undefined;

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function getStoreKey(): StoreKey {
  if (cached) return cached;
  try {
    let key = SecureStore.getItem(SECURE_KEY_NAME);
    if (!key) {
      const bytes = getRandomBytes(16);
      if (!(bytes instanceof Uint8Array) || bytes.length !== 16) {
        throw new Error('no secure random source');
      }
      key = toHex(bytes);
      // Saved before it is cached: if saving throws, the memory answer is used, not a key that
      // would be lost on restart.
      SecureStore.setItem(SECURE_KEY_NAME, key, {
        keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      });
    }
    cached = { kind: 'key', key };
  } catch (error) {
    log.warn('Secure storage unavailable; the session will not be kept', { error });
    cached = { kind: 'memory' };
  }
  return cached;
}
