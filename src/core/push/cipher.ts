import { AESEncryptionKey, aesEncryptAsync } from 'expo-crypto';

import { EnvConfig } from '../config';

/**
 * The push service takes the user id encrypted. Scheme and key are settings agreed with the
 * service (`PUSH_CIPHER`, `PUSH_CIPHER_KEY`):
 * - "aes-256-gcm": AES-GCM under the shared key (base64 of 32 bytes), a fresh 12-byte nonce
 *   per call; the result is base64 of nonce, cipher text and 16-byte tag, in that order;
 * - "none": the text as it is, for services (such as the demo services) that take it plain.
 */
export type PushCipherScheme = 'none' | 'aes-256-gcm';

export function pushCipherScheme(): PushCipherScheme {
  return EnvConfig.PUSH_CIPHER === 'aes-256-gcm' ? 'aes-256-gcm' : 'none';
}

function utf8Base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export async function encrypt(text: string): Promise<string> {
  if (pushCipherScheme() === 'none') return text;
  const keyText = EnvConfig.PUSH_CIPHER_KEY;
  if (typeof keyText !== 'string' || !keyText) {
    throw new Error('The push cipher key is not set on this build');
  }
  const key = await AESEncryptionKey.import(keyText, 'base64');
  const sealed = await aesEncryptAsync(utf8Base64(text), key);
  return sealed.combined('base64');
}
