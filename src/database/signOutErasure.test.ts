import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { UserInfoModel } from '@/models/UserInfoModel';
import { ProfileScreenState } from '@/screens/account/ProfileScreen';
import { storeSignedInUser } from '@/screens/account/storeSignedInUser';
import { DatabaseHelper } from './DatabaseHelper';
import { betterSqlitePortFactory } from './testing/betterSqlitePort';
import { createTestTokenSealer } from './testing/testTokenSealer';
import { SEALED_PREFIX } from './TokenSealer';

let directory: string;
let factory: ReturnType<typeof betterSqlitePortFactory>;

beforeEach(() => {
  // The store as the app has it: a database file in a directory of its own, tokens sealed with AES-256-GCM.
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'sign-out-'));
  factory = betterSqlitePortFactory(directory);
  DatabaseHelper.installSqlPortFactory(factory);
  DatabaseHelper.installTokenSealer(createTestTokenSealer(crypto.getRandomValues(new Uint8Array(32))));
});

afterEach(() => {
  DatabaseHelper.reset();
  factory.opened.forEach((db) => db.close());
  fs.rmSync(directory, { recursive: true, force: true });
});

function account(serverId: number, token: string): UserInfoModel {
  return UserInfoModel.fromJson({
    serverId,
    username: 'مریم',
    token,
    credit: 1000,
    type: '2',
    expireDate: '1404/01/01',
  });
}

/** The token column as stored, read past the store. */
function storedToken(): string {
  const [row] = factory.opened[0].prepare('SELECT token FROM favorite_table').all() as { token: string }[];
  return row.token;
}

/** Every file of the database (the file itself and any journal beside it) as raw bytes, by name. */
function databaseFiles(): [string, Buffer][] {
  return fs
    .readdirSync(directory)
    .filter((name) => name.startsWith(DatabaseHelper.databaseName))
    .map((name): [string, Buffer] => [name, fs.readFileSync(path.join(directory, name))]);
}

/** The texts of `needles` found in any database file, as "file: text". */
function foundIn(needles: string[]): string[] {
  return databaseFiles().flatMap(([name, bytes]) =>
    needles.filter((needle) => bytes.includes(needle, 0, 'utf8')).map((needle) => `${name}: ${needle}`),
  );
}

/** Lets the store's queued statements that nobody waits for run. */
async function drain(): Promise<void> {
  await new DatabaseHelper().getUser();
}

it('signing out leaves neither the token nor its sealed form in the database file or its journals', async () => {
  const first = 'token-first-7d0c2b';
  const second = 'token-second-41aa9e';
  const sealed: string[] = [];

  storeSignedInUser(account(7, first));
  await drain();
  sealed.push(storedToken());
  // A refresh rewrites the row (a payment, a start-up); then another account signs in on the same phone.
  await new DatabaseHelper().updateInfo('2', 5000, '1405/01/01');
  await drain();
  sealed.push(storedToken());
  storeSignedInUser(account(9, second));
  await drain();
  sealed.push(storedToken());

  expect(sealed.every((value) => value.startsWith(SEALED_PREFIX))).toBe(true);
  // The signed-in account's sealed token is in the file, where this search finds it; the replaced one is gone.
  expect(foundIn([...sealed, first, second])).toEqual([`${DatabaseHelper.databaseName}: ${sealed[2]}`]);

  const profile = new ProfileScreenState();
  await profile.Logout();
  profile.lifetime.dispose();

  expect(await new DatabaseHelper().getUserInfo()).toBeNull();
  expect(foundIn([...sealed, first, second, SEALED_PREFIX])).toEqual([]);
});
