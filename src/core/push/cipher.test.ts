/*
 * Drives encrypt from stored settings to sealed bytes. settings() writes a dev environment into
 * toolStorage, encrypt reads scheme and key from it through EnvConfig, and decrypt() opens the
 * result with Node's AES-GCM rather than with the code under test. The store is cleared after each
 * test, so without a settings() call the scheme is none.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'crypto';

import { toolStorage } from '../store';
import { encrypt, pushCipherScheme } from './cipher';

// AES-GCM as the phone's crypto module does it, on top of Node's. The module is already loaded
// (the stores use its random source), so its stand-in gains the two operations.
beforeAll(() => {
  const sealed = (combined: Buffer) => ({
    combined: (encoding: 'base64') =>
      Promise.resolve(encoding === 'base64' ? combined.toString('base64') : combined),
  });
  Object.assign(jest.requireMock<Record<string, unknown>>('expo-crypto'), {
    AESEncryptionKey: {
      import: async (text: string) => {
        const key = Buffer.from(text, 'base64');
        // A 256-bit key is 32 bytes, so a setting that decodes to another length fails here,
        // before anything is sealed.
        if (key.length !== 32) throw new Error('Invalid key size');
        return key;
      },
    },
    aesEncryptAsync: async (plainBase64: string, key: Buffer) => {
      const nonce = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', key, nonce);
      const body = Buffer.concat([
        cipher.update(Buffer.from(plainBase64, 'base64')),
        cipher.final(),
      ]);
      // The order matters because decrypt() cuts by position: "1000042" gives 12 + 7 + 16 = 35
      // bytes.
      return sealed(Buffer.concat([nonce, body, cipher.getAuthTag()]));
    },
  });
});

const KEY = randomBytes(32);

function settings(values: Record<string, unknown>): void {
  toolStorage.set('env', 'dev');
  toolStorage.set('envDev', JSON.stringify(values));
}

function decrypt(text: string): string {
  const bytes = Buffer.from(text, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', KEY, bytes.subarray(0, 12));
  // The tag has to be set before final(), which throws when key, nonce or bytes don't match it.
  decipher.setAuthTag(bytes.subarray(-16));
  return Buffer.concat([decipher.update(bytes.subarray(12, -16)), decipher.final()]).toString();
}

afterEach(() => toolStorage.clearAll());

describe('the push cipher', () => {
  it('passes the text as it is without a configured scheme', async () => {
    expect(pushCipherScheme()).toBe('none');
    await expect(encrypt('42')).resolves.toBe('42');
  });

  it('encrypts with the configured key so that the service can read it back', async () => {
    settings({ PUSH_CIPHER: 'aes-256-gcm', PUSH_CIPHER_KEY: KEY.toString('base64') });
    const first = await encrypt('1000042');
    const second = await encrypt('1000042');
    expect(decrypt(first)).toBe('1000042');
    expect(first).not.toContain('1000042');
    // a fresh nonce each time
    expect(first).not.toBe(second);
  });

  it('fails rather than sending plain text when the key is missing', async () => {
    // With the scheme set and no key, encrypt throws before it reaches the sealing step.
    settings({ PUSH_CIPHER: 'aes-256-gcm' });
    await expect(encrypt('42')).rejects.toThrow('key is not set');
  });
});
