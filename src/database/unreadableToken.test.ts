import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { failSecureStore, resetSecureStore, secureStoreEntries } from '../../jest/fakes/secureStore';
import { createTokenSealer } from '@/platform/secretKey';
import { DatabaseHelper } from './DatabaseHelper';
import { UserInfo } from './models/UserInfo';
import { betterSqlitePortFactory } from './testing/betterSqlitePort';

// The store runs as in the app, on its own sealer: AES-256-GCM (Jest's stand-in of the phone's native cipher) with
// the key in the secure store, here Jest's fake one, whose entries outlive a restart as a phone's do.
const KEY_ENTRY = 'tokenSealingKey';

let directory: string;
let factory: ReturnType<typeof betterSqlitePortFactory>;

beforeEach(() => {
  resetSecureStore();
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'unreadable-token-'));
  factory = betterSqlitePortFactory(directory);
});

afterEach(() => {
  factory.opened.forEach((db) => db.close());
  fs.rmSync(directory, { recursive: true, force: true });
});

/** A new run of the app: no database or key held, the same file and secure store, the app's own sealer. */
function startApp(): DatabaseHelper {
  DatabaseHelper.reset();
  DatabaseHelper.installSqlPortFactory(factory);
  DatabaseHelper.installTokenSealer(createTokenSealer());
  return new DatabaseHelper();
}

function user(serverId: number, token: string | null): UserInfo {
  return new UserInfo({ serverId, username: 'مریم', token, credit: 5000, userType: '2', expireDate: '1404/01/01' });
}

/** Reads or changes the file past the app. */
function onFile<T>(use: (db: Database.Database) => T): T {
  const db = new Database(path.join(directory, 'tarnoval.db'));
  try {
    return use(db);
  } finally {
    db.close();
  }
}

const rows = () => onFile((db) => db.prepare('SELECT serverId, token FROM favorite_table').all());
const fileHolds = (text: string) => fs.readFileSync(path.join(directory, 'tarnoval.db')).includes(text);

const anotherKey = () => Buffer.from(crypto.getRandomValues(new Uint8Array(32))).toString('hex');

type Outcome = 'signed in' | 'signed out';

const cases: [name: string, damage: () => void, firstReadFails: boolean, outcome: Outcome][] = [
  ['the key is removed', () => secureStoreEntries.delete(KEY_ENTRY), false, 'signed out'],
  ['the key is replaced by another', () => secureStoreEntries.set(KEY_ENTRY, anotherKey()), false, 'signed out'],
  ['the key is damaged', () => secureStoreEntries.set(KEY_ENTRY, 'ab'.repeat(31)), false, 'signed out'],
  [
    'the key is written in capitals',
    () => secureStoreEntries.set(KEY_ENTRY, secureStoreEntries.get(KEY_ENTRY)!.toUpperCase()),
    false,
    'signed in',
  ],
  [
    'the sealed value is cut',
    () => onFile((db) => db.prepare('UPDATE favorite_table SET token = substr(token, 1, length(token) - 8)').run()),
    false,
    'signed out',
  ],
  ['the secure store fails to read once', () => failSecureStore('getItemAsync'), true, 'signed in'],
  [
    'the key is removed and the secure store fails to store a new one once',
    () => {
      secureStoreEntries.delete(KEY_ENTRY);
      failSecureStore('setItemAsync');
    },
    true,
    'signed out',
  ],
];

describe.each(cases)('when %s', (_name, damage, firstReadFails, outcome) => {
  const title = firstReadFails ? `the first read fails and deletes nothing; the next finds the user ${outcome}` : '';
  it(title || `the stored user is ${outcome}`, async () => {
    await startApp().insertUser(user(7, 'token-of-maryam'));
    const [{ token: sealed }] = rows() as { token: string }[];
    damage();
    const app = startApp();

    if (firstReadFails) {
      await expect(app.getUserInfo()).rejects.toThrow();
      expect(rows()).toEqual([{ serverId: 7, token: sealed }]);
    }
    if (outcome === 'signed in') {
      expect(await app.getUserInfo()).toMatchObject({ serverId: 7, token: 'token-of-maryam' });
      expect(await app.getToken()).toBe('token-of-maryam');
      return;
    }
    expect(await app.getUserInfo()).toBeNull();
    expect(await app.getToken()).toBe('');
    // Deleted as sign-out deletes: nothing of the row stays in the file.
    expect(rows()).toEqual([]);
    expect(fileHolds(sealed.slice(-24, -8))).toBe(false);

    // The user signs in again, and stays signed in from one run to the next.
    await app.deleteOldUsers();
    await app.insertUser(user(8, 'token-after-sign-in'));
    expect(await startApp().getToken()).toBe('token-after-sign-in');
    expect(secureStoreEntries.get(KEY_ENTRY)).toMatch(/^[0-9a-f]{64}$/);
  });
});

it('a user stored without a token stays stored, with no token, whatever became of the key', async () => {
  await startApp().insertUser(user(7, null));
  secureStoreEntries.set(KEY_ENTRY, 'damaged');
  const app = startApp();
  expect(await app.getUserInfo()).toMatchObject({ serverId: 7, token: null });
  expect(await app.getToken()).toBeNull();
  expect(rows()).toEqual([{ serverId: 7, token: null }]);
});

it('a user who signs in while an unreadable one is being read stays signed in', async () => {
  await startApp().insertUser(user(7, 'old-token'));
  secureStoreEntries.set(KEY_ENTRY, anotherKey());
  const app = startApp();

  const read = app.getUserInfo();
  // Sign-in does not wait: the deletion and the insertion are queued behind the read's own statement.
  void app.deleteOldUsers();
  const signedIn = app.insertUser(user(9, 'new-token'));
  expect(await read).toBeNull();
  await signedIn;
  expect(await app.getUserInfo()).toMatchObject({ serverId: 9, token: 'new-token' });
});
