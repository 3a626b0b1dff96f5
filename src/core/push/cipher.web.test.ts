/*
 * Runs encrypt through the Web Crypto sealing while Node's decipher reads the result back. Before
 * each test the scheme and a valid key are stored, and the tests swap globalThis.crypto;
 * afterwards both the store and the global are put back.
 */
import { createDecipheriv, randomBytes, webcrypto } from 'crypto';

import { toolStorage } from '../store';
import { encrypt } from './cipher';

// The web bundle seals with the browser's Web Crypto; Node's is the same standard.
jest.mock('./cipherSeal', () => jest.requireActual('./cipherSeal.web'));

const KEY = randomBytes(32);
/**
 * Keeps the whole descriptor, so that an accessor property is restored as one and not as a fixed
 * value.
 */
const realCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

function useCrypto(crypto: unknown): void {
  // Without configurable, the restore in afterEach could not redefine or delete the property.
  Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
}

function decrypt(text: string): string {
  const bytes = Buffer.from(text, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', KEY, bytes.subarray(0, 12));
  decipher.setAuthTag(bytes.subarray(-16));
  return Buffer.concat([decipher.update(bytes.subarray(12, -16)), decipher.final()]).toString();
}

beforeEach(() => {
  toolStorage.set('env', 'dev');
  toolStorage.set(
    'envDev',
    JSON.stringify({ PUSH_CIPHER: 'aes-256-gcm', PUSH_CIPHER_KEY: KEY.toString('base64') }),
  );
});

afterEach(() => {
  toolStorage.clearAll();
  if (realCrypto) Object.defineProperty(globalThis, 'crypto', realCrypto);
  else delete (globalThis as { crypto?: unknown }).crypto;
});

describe('the push cipher in a browser', () => {
  it('seals in the layout the service reads, with a fresh nonce each time', async () => {
    useCrypto(webcrypto);
    // The two Chinese characters take three UTF-8 bytes each, so 14 bytes are sealed for 10
    // characters.
    const first = await encrypt('1000042 家长');
    const second = await encrypt('1000042 家长');
    expect(decrypt(first)).toBe('1000042 家长');
    expect(first).not.toBe(second);
  });

  it('refuses on a page without Web Crypto instead of sending the text plain', async () => {
    useCrypto(undefined);
    await expect(encrypt('42')).rejects.toThrow('needs Web Crypto');
  });
});
