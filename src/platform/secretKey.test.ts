import { SEALED_PREFIX } from '../database/TokenSealer';

const entries = new Map<string, string>();
const mockGetItem = jest.fn(async (key: string) => entries.get(key) ?? null);
const mockSetItem = jest.fn(async (key: string, value: string) => {
  entries.set(key, value);
});

jest.mock('expo-secure-store', () => ({
  getItemAsync: (key: string) => mockGetItem(key),
  setItemAsync: (key: string, value: string) => mockSetItem(key, value),
}));

jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomBytes: (length: number) => require('node:crypto').randomBytes(length) as Uint8Array,
}));

/** A fresh copy of the module, as after a restart of the app. */
function freshSealer() {
  let module!: typeof import('./secretKey');
  jest.isolateModules(() => {
    module = require('./secretKey');
  });
  return module.createTokenSealer();
}

beforeEach(() => {
  entries.clear();
  jest.clearAllMocks();
});

it('makes one key on first use, even for concurrent first calls, and keeps it in the secure store', async () => {
  const sealer = freshSealer();
  const [a, b] = await Promise.all([sealer.seal('one'), sealer.seal('two')]);
  expect(mockSetItem).toHaveBeenCalledTimes(1);
  expect([...entries.values()][0]).toMatch(/^[0-9a-f]{64}$/);

  const afterRestart = freshSealer();
  expect(await afterRestart.open(a)).toBe('one');
  expect(await afterRestart.open(b)).toBe('two');
  expect(mockSetItem).toHaveBeenCalledTimes(1);
});

it('never replaces the stored key when reading it fails, and tries again next time', async () => {
  const sealed = await freshSealer().seal('token');
  const sealer = freshSealer();
  mockGetItem.mockRejectedValueOnce(new Error('keychain locked'));
  await expect(sealer.open(sealed)).rejects.toThrow('keychain locked');
  expect(await sealer.open(sealed)).toBe('token');
  expect(mockSetItem).toHaveBeenCalledTimes(1);
});

it('refuses a damaged stored key instead of making a new one', async () => {
  entries.set('tokenSealingKey', 'not-hex');
  await expect(freshSealer().seal('x')).rejects.toThrow('damaged');
  expect(entries.get('tokenSealingKey')).toBe('not-hex');
});

it('seals in the shared sealed form', async () => {
  expect((await freshSealer().seal('x')).startsWith(SEALED_PREFIX)).toBe(true);
});
