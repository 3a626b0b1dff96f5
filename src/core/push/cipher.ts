import { EnvConfig } from '../config';
import { sealAesGcm } from './cipherSeal';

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

/** AES-GCM of the UTF-8 text under the base64 key: base64 of nonce, cipher text and tag. */
export type SealAesGcm = (text: string, keyBase64: string) => Promise<string>;

export async function encrypt(text: string): Promise<string> {
  if (pushCipherScheme() === 'none') return text;
  const keyText = EnvConfig.PUSH_CIPHER_KEY;
  if (typeof keyText !== 'string' || !keyText) {
    throw new Error('The push cipher key is not set on this build');
  }
  return sealAesGcm(text, keyText);
}
