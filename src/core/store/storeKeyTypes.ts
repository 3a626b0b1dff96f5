/**
 * How an encrypted store may be opened on this platform:
 * - `key`: open it encrypted with this key;
 * - `plain`: the platform has no secure storage (the browser preview);
 * - `memory`: secure storage failed (e.g. the keychain is locked); keep the store in memory
 *   rather than write secrets unencrypted or clobber a file encrypted with a key we can't read.
 */
export type StoreKey = { kind: 'key'; key: string } | { kind: 'plain' } | { kind: 'memory' };
