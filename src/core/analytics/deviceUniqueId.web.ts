import { getRandomBytes } from 'expo-crypto';

/** Browsers expose no device id: a random one, which the caller keeps like a phone's. */
export async function readDeviceUniqueId(): Promise<string> {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
