/*
 * Checks the life of the key behind the phone's token sealer: made once, kept in the secure store,
 * loaded by later runs and replaced when the entry is not a key. A sealer from freshSealer() has
 * no key in memory while the fake store keeps its entries, which is how a restart is played within
 * one test. Tests read or damage the stored key directly through secureStoreEntries.
 */
import { failSecureStore, resetSecureStore, secureStoreCalls, secureStoreEntries } from '../../jest/fakes/secureStore';
import { SEALED_PREFIX, UnreadableTokenError } from '@/database/TokenSealer';
import { createTokenSealer } from './secretKey';

const KEY_ENTRY = 'tokenSealingKey';

/** The sealer of a new run of the app: no key loaded yet (the secure store keeps its entries). */
const freshSealer = createTokenSealer;

/**
 * Counting the writes reveals a second key, which the entry alone would not show, as it holds just
 * the last one written.
 */
const writes = () => secureStoreCalls().filter(([operation]) => operation === 'setItemAsync');

beforeEach(resetSecureStore);

it('makes one key on first use, even for concurrent first calls, and keeps it in the secure store', async () => {
  const sealer = freshSealer();
  // Both calls start before a key is loaded. Had each made its own, the one overwritten in the
  // store would leave its text unopenable after the restart.
  const [a, b] = await Promise.all([sealer.seal('one'), sealer.seal('two')]);
  expect(writes()).toHaveLength(1);
  expect(secureStoreEntries.get(KEY_ENTRY)).toMatch(/^[0-9a-f]{64}$/);
  expect(a.startsWith(SEALED_PREFIX)).toBe(true);

  const afterRestart = freshSealer();
  expect(await afterRestart.open(a)).toBe('one');
  expect(await afterRestart.open(b)).toBe('two');
  expect(writes()).toHaveLength(1);
});

it.each([
  ['reading', 'getItemAsync'],
  ['writing a new key', 'setItemAsync'],
] as const)('a key store that fails in %s fails the call, keeps the stored entry and is asked again', async (_, op) => {
  // A failing read needs a stored key to protect, so one is made first. A failing write needs an
  // empty store, or no write would be tried.
  const sealed = op === 'getItemAsync' ? await freshSealer().seal('token') : undefined;
  const before = secureStoreEntries.get(KEY_ENTRY);
  const sealer = freshSealer();
  failSecureStore(op, new Error('keychain locked'));

  await expect(sealed ? sealer.open(sealed) : sealer.seal('token')).rejects.toThrow('keychain locked');
  expect(secureStoreEntries.get(KEY_ENTRY)).toBe(before);
  // The same sealer is used again on purpose: it recovers only if the failed load was dropped.
  const again = await sealer.seal('token');
  expect(await sealer.open(sealed ?? again)).toBe('token');
});

it('reads a stored key in either case of its hex digits', async () => {
  const sealed = await freshSealer().seal('token');
  secureStoreEntries.set(KEY_ENTRY, secureStoreEntries.get(KEY_ENTRY)!.toUpperCase());
  expect(await freshSealer().open(sealed)).toBe('token');
  expect(writes()).toHaveLength(1);
});

// The 65 digits and the padded entry both contain 64 good digits in a row, so they are rejected
// only because the pattern must match the whole entry.
describe.each([
  ['not hex at all', 'not-hex'],
  ['empty', ''],
  ['63 hex digits', 'a'.repeat(63)],
  ['65 hex digits', 'a'.repeat(65)],
  ['64 characters with one that is not hex', `${'0'.repeat(63)}g`],
  ['padded with a blank', ` ${'0'.repeat(64)}`],
])('a stored key that is %s', (_name, damaged) => {
  it('is replaced by a new key that seals and opens, and what the old entry sealed no longer opens', async () => {
    const sealedBefore = await freshSealer().seal('old token');
    secureStoreEntries.set(KEY_ENTRY, damaged);

    const sealer = freshSealer();
    // This first open is what loads the key and replaces the damaged entry, so the replacement is
    // read from the store after it.
    await expect(sealer.open(sealedBefore)).rejects.toBeInstanceOf(UnreadableTokenError);
    const replacement = secureStoreEntries.get(KEY_ENTRY);
    expect(replacement).toMatch(/^[0-9a-f]{64}$/);
    // Another sealer opens the text, which proves that the key in the store is the one that sealed
    // it.
    expect(await freshSealer().open(await sealer.seal('new token'))).toBe('new token');
    expect(secureStoreEntries.get(KEY_ENTRY)).toBe(replacement);
  });
});
