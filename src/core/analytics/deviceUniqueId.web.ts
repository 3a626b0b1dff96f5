import { getRandomBytes } from 'expo-crypto';

import type { ReadDeviceUniqueId } from './deviceId';

/** Browsers expose no device id: a random one, which the caller keeps like a phone's. */
export const readDeviceUniqueId: ReadDeviceUniqueId = async () =>
  Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
