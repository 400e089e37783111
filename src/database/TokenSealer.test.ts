/*
 * Puts both token sealers through the same checks by way of their shared interface, then checks
 * that they read each other's values and that the sealed bytes match ones built directly with
 * Node's cipher. The shared checks take their sealers from a table, which also supplies a variant
 * whose key source always rejects.
 */
import { createCipheriv } from 'node:crypto';

import { AesGcmTokenSealer } from './AesGcmTokenSealer';
import { createTestTokenSealer } from './testing/testTokenSealer';
import { SEALED_PREFIX, type TokenSealer, UnreadableTokenError } from './TokenSealer';
import { WebCryptoTokenSealer } from './WebCryptoTokenSealer';

/**
 * Each call generates a new key, but the sealer it returns keeps that key for all its operations.
 */
async function webCryptoSealer(): Promise<TokenSealer> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return new WebCryptoTokenSealer(async () => key);
}

/**
 * Each entry holds a name, a maker that uses a fresh random key on every call, and a maker of a
 * sealer whose key request fails with the given error.
 */
const sealers: [string, () => Promise<TokenSealer>, (keyError: Error) => TokenSealer][] = [
  [
    'AES-GCM with a raw key',
    async () => createTestTokenSealer(crypto.getRandomValues(new Uint8Array(32))),
    (keyError) =>
      new AesGcmTokenSealer({ getKey: () => Promise.reject(keyError), randomBytes: () => new Uint8Array(12) }),
  ],
  ['WebCrypto', webCryptoSealer, (keyError) => new WebCryptoTokenSealer(() => Promise.reject(keyError))],
];

describe.each(sealers)('%s', (_name, makeSealer, keyless) => {
  it.each(['a1b2c3d4e5', '', 'توکن با حروف فارسی 🙂'])('seals %j so that only opening gives it back', async (token) => {
    const sealer = await makeSealer();
    const sealed = await sealer.seal(token);
    expect(sealed.startsWith(SEALED_PREFIX)).toBe(true);
    // Every string contains the empty string, so this check would fail for an empty token.
    if (token !== '') expect(sealed).not.toContain(token);
    expect(await sealer.open(sealed)).toBe(token);
  });

  it('uses a new nonce for every seal', async () => {
    const sealer = await makeSealer();
    expect(await sealer.seal('same')).not.toBe(await sealer.seal('same'));
  });

  it('reads a value that is not sealed unchanged', async () => {
    expect(await (await makeSealer()).open('plain-token-from-an-earlier-install')).toBe(
      'plain-token-from-an-earlier-install',
    );
  });

  // "token" seals to 12 + 5 + 16 = 33 bytes, or 44 base64 characters without padding, so altering
  // the second-last one changes real data. Cutting 6 characters leaves 28 bytes, enough to parse
  // but not to authenticate. Sixteen A's decode to exactly the 12 nonce bytes, which parseSealed
  // refuses, and "%" makes the base64 decoding throw.
  it.each([
    ['altered', (sealed: string) => sealed.slice(0, -2) + (sealed.at(-2) === 'A' ? 'B' : 'A') + sealed.at(-1)],
    ['cut', (sealed: string) => sealed.slice(0, -6)],
    ['cut to its nonce', () => `${SEALED_PREFIX}AAAAAAAAAAAAAAAA`],
    ['not base64', (sealed: string) => `${sealed}%`],
  ])('refuses a sealed value that was %s as unreadable', async (_how, damage) => {
    const sealer = await makeSealer();
    await expect(sealer.open(damage(await sealer.seal('token')))).rejects.toBeInstanceOf(UnreadableTokenError);
  });

  it('refuses a value sealed with another key as unreadable', async () => {
    const sealed = await (await makeSealer()).seal('token');
    // The second makeSealer call brings its own key.
    await expect((await makeSealer()).open(sealed)).rejects.toBeInstanceOf(UnreadableTokenError);
  });

  it("fails with the key store's own error when no key can be had, which is not an unreadable value", async () => {
    const sealed = await (await makeSealer()).seal('token');
    const keyError = new Error('key store did not answer');
    // Compares identity: the key is requested outside openWithKey, so its error arrives unwrapped.
    await expect(keyless(keyError).open(sealed)).rejects.toBe(keyError);
    await expect(keyless(keyError).seal('token')).rejects.toBe(keyError);
  });
});

it('the two implementations write the same sealed form', async () => {
  const raw = new Uint8Array(32).fill(3);
  const key = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
  const web = new WebCryptoTokenSealer(async () => key);
  const rawKey = new AesGcmTokenSealer({
    getKey: async () => raw,
    randomBytes: (n) => crypto.getRandomValues(new Uint8Array(n)),
  });
  expect(await web.open(await rawKey.seal('shared'))).toBe('shared');
  expect(await rawKey.open(await web.seal('shared'))).toBe('shared');
});

it("seals with a raw key exactly as AES-256-GCM does: nonce, ciphertext, tag, bound to the token's place", async () => {
  const key = new Uint8Array(32).map((_, i) => i);
  // A fixed nonce makes the output repeatable, so it can be compared as a whole.
  const nonce = new Uint8Array(12).fill(9);
  const sealer = new AesGcmTokenSealer({ getKey: async () => key, randomBytes: () => nonce });
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  // Spelled out rather than imported, so a change to the sealing context fails here.
  cipher.setAAD(new TextEncoder().encode('favorite_table.token'));
  // The parts are evaluated left to right, and the tag is available only after final().
  const expected = Buffer.concat([nonce, cipher.update('token-۱۲۳', 'utf8'), cipher.final(), cipher.getAuthTag()]);
  const sealed = await sealer.seal('token-۱۲۳');
  expect(sealed).toBe(SEALED_PREFIX + expected.toString('base64'));
  expect(await sealer.open(sealed)).toBe('token-۱۲۳');
});
