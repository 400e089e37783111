/*
 * Runs the user store against SQLite files in a temporary directory that each test gets for
 * itself. The store is one shared instance with module-level settings, so the hooks install a port
 * factory and a token sealer before each test and clear them afterwards. Tests act through the
 * store's methods, and where the stored form matters they look at the file through a second
 * connection. Because updateInfo completes before its UPDATE has run, a test awaits another store
 * read before it looks at the outcome.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { UserInfoModel } from '@/models/UserInfoModel';
import { WebService } from '@/web_service/WebService';
import { DatabaseHelper } from './DatabaseHelper';
import { UserInfo } from './models/UserInfo';
import type { SqlPort, SqlPortFactory } from './SqlPort';
import { betterSqlitePortFactory } from './testing/betterSqlitePort';
import { createTestTokenSealer } from './testing/testTokenSealer';
import { isSealed } from './TokenSealer';

/**
 * Compared character for character with the schema SQLite recorded, so a change of column order,
 * type or spacing in the store's statement fails the test.
 */
const CREATE_TABLE =
  'CREATE TABLE favorite_table(id INTEGER PRIMARY KEY AUTOINCREMENT, serverId INTEGER, credit INTEGER, ' +
  'username TEXT, token TEXT, userType INTEGER, expireDate TEXT);';

/**
 * Overrides are spread last and win over the defaults. The defaults leave out the id, since the
 * table assigns it on insert.
 */
function shopUser(overrides: Partial<ConstructorParameters<typeof UserInfo>[0]> = {}): UserInfo {
  return new UserInfo({
    serverId: 41,
    username: 'مریم',
    token: 'secret-token-41',
    credit: 250000,
    userType: '2',
    expireDate: '1403/05/01',
    ...overrides,
  });
}

let directory: string;
let factory: ReturnType<typeof betterSqlitePortFactory>;
/**
 * The constructor hands back the existing instance, so repeated calls within a test share one
 * connection and one statement queue.
 */
const store = () => new DatabaseHelper();

/** The table as stored on disk, read past the store. */
function rawRows(): Record<string, unknown>[] {
  // A separate connection does not wait for the store's queue, so it sees a queued write only
  // after that write has run.
  const db = new Database(path.join(directory, 'tarnoval.db'), { readonly: true });
  try {
    return db.prepare('SELECT * FROM favorite_table').all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'user-store-'));
  factory = betterSqlitePortFactory(directory);
  // Installing a factory also drops the connection and queue of the previous test, so the next
  // operation opens a file in the new directory.
  DatabaseHelper.installSqlPortFactory(factory);
  DatabaseHelper.installTokenSealer(createTestTokenSealer());
});

afterEach(() => {
  // The store lets go of its connection first, then the opened connections are closed, and only
  // then is the directory removed, because some platforms refuse to delete a file that is still
  // open.
  DatabaseHelper.reset();
  factory.opened.forEach((db) => db.close());
  fs.rmSync(directory, { recursive: true, force: true });
});

describe('opening', () => {
  it('is one process-wide instance', () => {
    expect(new DatabaseHelper()).toBe(new DatabaseHelper());
  });

  it('creates tarnoval.db with its table and schema version 1 on a fresh install, and reads nobody', async () => {
    expect(await store().getUserList()).toEqual([]);
    expect(await store().getUserInfo()).toBeNull();
    expect(await store().getToken()).toBe('');

    const db = new Database(path.join(directory, 'tarnoval.db'), { readonly: true });
    const table = db.prepare("SELECT sql FROM sqlite_master WHERE name = 'favorite_table'").get() as { sql: string };
    const version = db.pragma('user_version', { simple: true });
    db.close();
    // SQLite records the statement without its closing semicolon, so one is added back before
    // comparing.
    expect(`${table.sql};`).toBe(CREATE_TABLE);
    expect(version).toBe(1);
  });

  it('opens an existing file without creating its table again', async () => {
    await store().insertUser(shopUser());
    DatabaseHelper.installSqlPortFactory(factory); // a new run of the app
    expect((await store().getUserInfo())?.serverId).toBe(41);
    // One connection served the insert and the second was opened after the reinstall. That second
    // opening finds user_version 1 and skips createDb; running CREATE TABLE again would fail
    // because the table exists.
    expect(factory.opened).toHaveLength(2);
  });

  it('opens the file once when the first calls race', async () => {
    // All three calls are queued before any has run. The first step opens the file, and the later
    // ones find the connection already there.
    const [users, token, info] = await Promise.all([store().getUserList(), store().getToken(), store().getUserInfo()]);
    expect([users, token, info]).toEqual([[], '', null]);
    expect(factory.opened).toHaveLength(1);
    expect(await store().database()).toBe(await store().initializeDatabase());
  });

  it('fails the operation when the file cannot be opened, and opens it at the next one', async () => {
    let calls = 0;
    // Only the first opening fails. The store clears its pending opening on failure and keeps its
    // queue from rejecting, so the second read reaches this factory again with calls at 2.
    const flaky: SqlPortFactory = async (fileName) => {
      calls += 1;
      if (calls === 1) throw new Error('disk unavailable');
      return factory(fileName);
    };
    DatabaseHelper.installSqlPortFactory(flaky);
    await expect(store().getUserInfo()).rejects.toThrow('disk unavailable');
    await expect(store().getUserInfo()).resolves.toBeNull();
  });
});

describe("the stored user's life", () => {
  it('stores a user and reads every field back, the type "2" kept as the integer 2', async () => {
    const id = await store().insertUser(shopUser());
    expect(await store().getUserInfo()).toEqual(shopUser({ id }));
    // The raw row shows the number 2, while the read above gives the text "2" back.
    expect(rawRows()[0]).toMatchObject({ id, serverId: 41, credit: 250000, username: 'مریم', userType: 2 });
  });

  it('stores a user made from the service\'s record, its "type" as the user type', async () => {
    const model = UserInfoModel.fromJson({
      serverId: 8,
      credit: 12,
      username: 'رضا',
      type: '1',
      token: 't-8',
      email: 'r@x.ir',
    });
    await store().insertUser(UserInfo.fromUserInfoModel(model));
    expect(await store().getUserInfo()).toMatchObject({
      serverId: 8,
      credit: 12,
      username: 'رضا',
      userType: '1',
      token: 't-8',
    });
    // The service's record carries no expiry date, and it reads back as the four-letter text
    // "null", not as a null value.
    expect((await store().getUserInfo())?.expireDate).toBe('null');
  });

  it('reads NULL columns as the record says: absent numbers and texts, "null" type and expiry', async () => {
    await store().insertUser(
      new UserInfo({ serverId: null, username: null, token: null, credit: null, userType: null, expireDate: null }),
    );
    const user = await store().getUserInfo();
    expect(user).toMatchObject({ serverId: null, username: null, token: null, credit: null });
    expect(user?.userType).toBe('null');
    expect(user?.expireDate).toBe('null');
    // A stored user without a token gives null, unlike the empty string for an empty store;
    // WebService turns the null into an empty string.
    expect(await store().getToken()).toBeNull();
    expect(await WebService.getToken()).toBe('');
  });

  it('replaces the old user when delete and insert are called back to back without waiting', async () => {
    await store().insertUser(shopUser({ serverId: 1, token: 'old' }));
    // Neither call is awaited here, so only the queue keeps them in order. The delete removes 1
    // row, the old user; if the insert ran first, it would remove 2 and leave the table empty.
    const deleted = store().deleteOldUsers();
    const inserted = store().insertUser(shopUser({ serverId: 2, token: 'new' }));
    expect(await deleted).toBe(1);
    await inserted;
    expect(rawRows()).toHaveLength(1);
    expect(await store().getUserInfo()).toMatchObject({ serverId: 2, token: 'new' });
  });

  it('signs out: deleteOldUsers leaves nobody stored', async () => {
    await store().insertUser(shopUser());
    await store().deleteOldUsers();
    expect(await store().getUserInfo()).toBeNull();
    expect(rawRows()).toEqual([]);
  });

  it('updateInfo changes only the type, credit and expiry date', async () => {
    await store().insertUser(shopUser({ userType: '1', credit: 10 }));
    const before = await store().getUserInfo();
    await store().updateInfo('2', 90000, '1404/01/01');
    const after = await store().getUserInfo(); // issued after the update, so it sees it
    // Building the expected user from the earlier read means the id, server id, username and
    // opened token must have survived too.
    expect(after).toEqual(new UserInfo({ ...before!, userType: '2', credit: 90000, expireDate: '1404/01/01' }));
  });

  it('updateInfo with nobody stored writes nothing', async () => {
    // With no row to update, the method returns before queueing an UPDATE, so the raw rows can be
    // read at once. Its own read has already created the file.
    await store().updateInfo('2', 5, 'x');
    expect(rawRows()).toEqual([]);
  });

  it('fails a read of a row whose columns have the wrong types', async () => {
    await store().getUser(); // creates the file
    const db = new Database(path.join(directory, 'tarnoval.db'));
    // An INTEGER column keeps text that does not look like a number as text, so 'abc' is stored
    // and the row is refused when it is mapped to a user.
    db.prepare("INSERT INTO favorite_table (serverId, username, token) VALUES ('abc', 'x', 't')").run();
    db.close();
    await expect(store().getUserInfo()).rejects.toThrow('serverId');
  });
});

describe('the token at rest', () => {
  it('is written only sealed, and every reader gets the plain token', async () => {
    await store().insertUser(shopUser({ token: 'secret-token-41' }));
    await store().updateInfo('2', 1, 'x');
    // Queued behind the UPDATE, so once this read is done the rewritten row is on disk.
    await store().getUser();

    const [row] = rawRows();
    expect(isSealed(String(row.token))).toBe(true);
    // Searches the bytes of the whole file, so a plain token left outside the current row would be
    // found as well.
    expect(fs.readFileSync(path.join(directory, 'tarnoval.db')).includes('secret-token-41')).toBe(false);
    expect(await store().getToken()).toBe('secret-token-41');
    expect(await WebService.getToken()).toBe('secret-token-41');
  });

  it('reads a token stored in the clear by an earlier install, and seals it at the next refresh', async () => {
    await store().getUser();
    const db = new Database(path.join(directory, 'tarnoval.db'));
    db.prepare(
      "INSERT INTO favorite_table (serverId, credit, username, token, userType, expireDate) VALUES (7, 0, 'u', 'plain-abc', 1, 'd')",
    ).run();
    db.close();

    expect(await store().getToken()).toBe('plain-abc');
    // The stored token lacks the sealed prefix, so the update seals it before writing the row
    // back.
    await store().updateInfo('1', 3, 'd2');
    expect(await store().getUserInfo()).toMatchObject({ token: 'plain-abc', credit: 3, expireDate: 'd2' });
    expect(String(rawRows()[0].token)).not.toContain('plain-abc');
  });

  it('a refresh writes a sealed token back as it is, without its key; the next read signs that user out', async () => {
    await store().insertUser(shopUser());
    const sealed = rawRows()[0].token;
    // Replacing the sealer keeps the connection and the row, so the stored token now belongs to a
    // key the store no longer has.
    DatabaseHelper.installTokenSealer(createTestTokenSealer(new Uint8Array(32).fill(9)));

    await store().updateInfo('2', 7, 'y');
    // getUser waits for the update but returns the row without opening its token. getUserInfo here
    // would already delete the user.
    await store().getUser();
    expect(rawRows()[0]).toMatchObject({ token: sealed, credit: 7 });
    expect(await WebService.getToken()).toBe('');
    // The row is deleted before the token read completes, so no further wait is needed.
    expect(rawRows()).toEqual([]);
  });
});

describe('failed writes', () => {
  /** A port that fails every statement starting with `verb`. */
  function failing(verb: string): SqlPortFactory {
    // Wraps a real port and rejects only the chosen verb, so the file is still opened and its
    // table created as usual.
    return async (fileName) => {
      const port: SqlPort = await factory(fileName);
      return {
        select: port.select,
        execute: async (sql, params) => {
          if (sql.startsWith(verb)) throw new Error(`${verb} failed`);
          return port.execute(sql, params);
        },
      };
    };
  }

  it('rejects a failed insert and keeps the store usable', async () => {
    DatabaseHelper.installSqlPortFactory(failing('INSERT'));
    await expect(store().insertUser(shopUser())).rejects.toThrow('INSERT failed');
    // The failed step rejects for its own caller only; the queue's tail swallows the error, so
    // this read still runs.
    await expect(store().getUserList()).resolves.toEqual([]);
  });

  it('swallows a failed update: updateInfo completes and nothing changes', async () => {
    await store().insertUser(shopUser({ credit: 10 }));
    DatabaseHelper.installSqlPortFactory(failing('UPDATE'));
    // This resolves once the UPDATE is queued, whatever comes of it. The read below runs after the
    // failed statement and still finds a credit of 10.
    await expect(store().updateInfo('2', 99, 'z')).resolves.toBeUndefined();
    expect((await store().getUserInfo())?.credit).toBe(10);
  });

  it('does not splice values into SQL: a hostile name is stored as text', async () => {
    // Pasted into the INSERT, this would end the string and the statement early. Sent as a bound
    // parameter, it is merely characters to store.
    const name = "x'); DROP TABLE favorite_table; --";
    await store().insertUser(shopUser({ username: name }));
    expect((await store().getUserInfo())?.username).toBe(name);
  });
});
