import { AESEncryptionKey, aesEncryptAsync } from 'expo-crypto';

import type { SealAesGcm } from './cipher';

function utf8Base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

// The phone's crypto module makes the nonce and lays out nonce, cipher text and tag itself.
export const sealAesGcm: SealAesGcm = async (text, keyBase64) => {
  const key = await AESEncryptionKey.import(keyBase64, 'base64');
  const sealed = await aesEncryptAsync(utf8Base64(text), key);
  return sealed.combined('base64');
};
