/*
 * Checks encryptForAccount under both schemes, using the platform's real Web Crypto. Settings
 * written to toolStorage select the scheme and key, and a freshly generated pair plays the server.
 */
import { toolStorage } from '../store';
import { encryptForAccount } from '.';

const subtle = globalThis.crypto.subtle;

async function serverKeyPair() {
  const pair = await subtle.generateKey(
    {
      name: 'RSA-OAEP',
      modulusLength: 2048,
      publicExponent: new Uint8Array([1, 0, 1]),
      hash: 'SHA-256',
    },
    true,
    ['encrypt', 'decrypt'],
  );
  const spki = new Uint8Array(await subtle.exportKey('spki', pair.publicKey));
  // SPKI in base64 is the form encryptForAccount decodes before importing the key.
  return { privateKey: pair.privateKey, publicKey: btoa(String.fromCharCode(...spki)) };
}

describe('encryptForAccount', () => {
  // Removes the env settings, so the RSA scheme does not carry over into another test.
  afterEach(() => toolStorage.clearAll());

  it('passes the text through under the "none" scheme', async () => {
    await expect(encryptForAccount('13800001234')).resolves.toBe('13800001234');
  });

  it('encrypts under the server’s public key so only the server can read it', async () => {
    const { privateKey, publicKey } = await serverKeyPair();
    toolStorage.set('env', 'dev');
    toolStorage.setJSON('envDev', {
      ACCOUNT_CIPHER: 'rsa-oaep-sha256',
      ACCOUNT_CIPHER_PUBLIC_KEY: publicKey,
    });
    const sealed = await encryptForAccount('13800001234');
    expect(sealed).not.toContain('13800001234');
    const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
    // OAEP adds randomness to each encryption, so the result is checked by decrypting it and not
    // against a fixed text.
    const plain = await subtle.decrypt({ name: 'RSA-OAEP' }, privateKey, bytes);
    expect(new TextDecoder().decode(plain)).toBe('13800001234');
  });

  it('refuses to send the text when the scheme is set but no key is', async () => {
    toolStorage.set('env', 'dev');
    toolStorage.setJSON('envDev', { ACCOUNT_CIPHER: 'rsa-oaep-sha256' });
    // Rejecting matters here: falling back to the plain text would send the phone number
    // unencrypted.
    await expect(encryptForAccount('13800001234')).rejects.toThrow(/not available/);
  });
});
