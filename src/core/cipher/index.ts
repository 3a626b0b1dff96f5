import { EnvConfig } from '../config';

/**
 * The encryption the account service asks for on phone numbers and SMS codes. Its scheme and
 * key are settings agreed with the server (`ACCOUNT_CIPHER`, `ACCOUNT_CIPHER_PUBLIC_KEY`):
 * - "rsa-oaep-sha256": RSA-OAEP with SHA-256 under the server's public key (SPKI, base64),
 *   the result base64;
 * - "none": the text as it is, for servers (such as the demo services) that take it plain.
 * No private key or shared secret ever lives in the app.
 */
export type CipherScheme = 'none' | 'rsa-oaep-sha256';

function base64ToBytes(text: string): ArrayBuffer {
  const binary = atob(text.replace(/\s+/g, ''));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0)).buffer as ArrayBuffer;
}

function bytesToBase64(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function cipherScheme(): CipherScheme {
  return EnvConfig.ACCOUNT_CIPHER === 'rsa-oaep-sha256' ? 'rsa-oaep-sha256' : 'none';
}

export async function encryptForAccount(text: string): Promise<string> {
  if (cipherScheme() === 'none') return text;
  const subtle = globalThis.crypto?.subtle;
  const publicKey = EnvConfig.ACCOUNT_CIPHER_PUBLIC_KEY;
  if (!subtle || typeof publicKey !== 'string' || !publicKey) {
    throw new Error('The account cipher is not available on this build');
  }
  const key = await subtle.importKey(
    'spki',
    base64ToBytes(publicKey),
    { name: 'RSA-OAEP', hash: 'SHA-256' },
    false,
    ['encrypt'],
  );
  return bytesToBase64(
    await subtle.encrypt({ name: 'RSA-OAEP' }, key, new TextEncoder().encode(text)),
  );
}
