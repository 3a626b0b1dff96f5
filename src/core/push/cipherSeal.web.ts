import type { SealAesGcm } from './cipher';

const NONCE_BYTES = 12;

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

// Browsers have Web Crypto, whose AES-GCM appends the 16-byte tag to the cipher text, so the
// layout matches the phone's. It exists only on secure pages; elsewhere nothing is sent.
export const sealAesGcm: SealAesGcm = async (text, keyBase64) => {
  const crypto = globalThis.crypto;
  if (!crypto?.subtle) throw new Error('The push cipher needs Web Crypto, which this page lacks');
  const key = await crypto.subtle.importKey('raw', fromBase64(keyBase64), 'AES-GCM', false, [
    'encrypt',
  ]);
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const body = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: nonce },
    key,
    new TextEncoder().encode(text),
  );
  const sealed = new Uint8Array(NONCE_BYTES + body.byteLength);
  sealed.set(nonce);
  sealed.set(new Uint8Array(body), NONCE_BYTES);
  return toBase64(sealed);
};
