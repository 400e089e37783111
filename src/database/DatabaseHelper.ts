import { UserInfo } from './models/UserInfo';
import type { SqlPort, SqlPortFactory, SqlRow, SqlValue } from './SqlPort';
import { isSealed, type TokenSealer, UnreadableTokenError } from './TokenSealer';

// The app installs its SQLite file and its token sealer at start-up (main.tsx), tests their own stand-ins.
let portFactory: SqlPortFactory | undefined;
let sealer: TokenSealer | undefined;

function tokenSealer(): TokenSealer {
  if (!sealer) {
    throw new Error('The user store has no token sealer: install one with DatabaseHelper.installTokenSealer.');
  }
  return sealer;
}

function openingFactory(): SqlPortFactory {
  if (!portFactory) {
    throw new Error('The user store has no database: install one with DatabaseHelper.installSqlPortFactory.');
  }
  return portFactory;
}

/**
 * The local store of the signed-in user: one SQLite file with one table holding at most one row.
 *
 * There is one instance per process (`new DatabaseHelper()` always gives the same one). The database is opened by
 * the first operation and kept for the rest of the run. Statements run one at a time in the order the operations
 * are called, so `deleteOldUsers()` followed at once by `insertUser()` leaves exactly the new user.
 *
 * The token is written only sealed (see TokenSealer); a token written in the clear by an earlier install still reads.
 * A stored user whose sealed token can no longer be opened is signed out as it is read. A deleted user's bytes are
 * erased from the file, not only unlinked from the table.
 */
export class DatabaseHelper {
  static readonly databaseName = 'tarnoval.db';
  static readonly schemaVersion = 1;
  static readonly tableName = 'favorite_table';
  static readonly colId = 'id';
  static readonly colServerId = 'serverId';
  static readonly colCredit = 'credit';
  static readonly colUsername = 'username';
  static readonly colToken = 'token';
  static readonly colUserType = 'userType';
  static readonly colExpireDate = 'expireDate';

  /** The statement that creates the table of a new file, column by column in table order. */
  static readonly #createTable =
    `CREATE TABLE ${DatabaseHelper.tableName}(${DatabaseHelper.colId} INTEGER PRIMARY KEY AUTOINCREMENT, ` +
    `${DatabaseHelper.colServerId} INTEGER, ${DatabaseHelper.colCredit} INTEGER, ${DatabaseHelper.colUsername} TEXT, ` +
    `${DatabaseHelper.colToken} TEXT, ${DatabaseHelper.colUserType} INTEGER, ${DatabaseHelper.colExpireDate} TEXT);`;

  private static instance: DatabaseHelper | undefined;

  #database: SqlPort | undefined;
  #opening: Promise<SqlPort> | undefined;
  /** Tail of the statement queue; never rejects. */
  #queue: Promise<unknown> = Promise.resolve();

  constructor() {
    if (DatabaseHelper.instance) {
      return DatabaseHelper.instance;
    }
    DatabaseHelper.instance = this;
  }

  /**
   * Makes the store open its database through `factory` from the next operation on: the app's SQLite file at
   * start-up, better-sqlite3 in tests.
   */
  static installSqlPortFactory(factory: SqlPortFactory): void {
    portFactory = factory;
    new DatabaseHelper().#forget();
  }

  /** Makes the store seal and open tokens with `replacement`: the phone's key at start-up, a fixed key in tests. */
  static installTokenSealer(replacement: TokenSealer): void {
    sealer = replacement;
  }

  /** Forgets the open database and the installed database and token sealer, until new ones are installed. */
  static reset(): void {
    portFactory = undefined;
    sealer = undefined;
    new DatabaseHelper().#forget();
  }

  #forget(): void {
    this.#database = undefined;
    this.#opening = undefined;
    this.#queue = Promise.resolve();
  }

  /** The open database; the first call opens it. */
  database(): Promise<SqlPort> {
    return this.#database ? Promise.resolve(this.#database) : this.initializeDatabase();
  }

  /**
   * Opens "tarnoval.db" (creating its table when the file is new). Calls made while the file is being opened or
   * is open get that same connection. A failed opening is not kept: the next operation tries again.
   */
  initializeDatabase(): Promise<SqlPort> {
    if (this.#database) {
      return Promise.resolve(this.#database);
    }
    this.#opening ??= this.#open().catch((error: unknown) => {
      this.#opening = undefined;
      throw error;
    });
    return this.#opening;
  }

  async #open(): Promise<SqlPort> {
    const db = await openingFactory()(DatabaseHelper.databaseName);
    // Deleted rows are overwritten with zeros instead of lingering in the file's free space, so that sign-out (and
    // the replacement of a user at sign-in) leaves no token, sealed or not, in the file.
    await db.select('PRAGMA secure_delete = ON');
    const [versionRow] = await db.select('PRAGMA user_version');
    if (Number(versionRow?.user_version ?? 0) === 0) {
      await db.execute('BEGIN');
      try {
        await this.createDb(db, DatabaseHelper.schemaVersion);
        await db.execute(`PRAGMA user_version = ${DatabaseHelper.schemaVersion}`);
        await db.execute('COMMIT');
      } catch (error) {
        await db.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
    }
    this.#database = db;
    return db;
  }

  /** Creates the table of a new file. */
  async createDb(db: SqlPort, _newVersion: number): Promise<void> {
    await db.execute(DatabaseHelper.#createTable);
  }

  /** Queues one step against the open database behind every step queued before it. */
  #run<T>(step: (db: SqlPort) => Promise<T>): Promise<T> {
    const result = this.#queue.then(() => this.database()).then(step);
    this.#queue = result.catch(() => undefined);
    return result;
  }

  /** The first row of the table as a map from column name to value, or an empty list. */
  getUser(): Promise<SqlRow[]> {
    return this.#run((db) => db.select(`SELECT * FROM ${DatabaseHelper.tableName} LIMIT 1`));
  }

  /**
   * The stored users with their tokens opened: a list of one, or an empty list. A user whose sealed token can no
   * longer be opened (the key was lost or replaced, or the value is damaged) is signed out: the row is deleted and
   * the list is empty, so the app shows a guest who signs in again. When the key store fails to answer, the read
   * fails and nothing is deleted; the next read tries again.
   */
  async getUserList(): Promise<UserInfo[]> {
    const rows = await this.getUser();
    const users: UserInfo[] = [];
    for (const row of rows) {
      const user = UserInfo.fromMapObject(row);
      const stored = user.token;
      try {
        user.token = await this.#openToken(stored);
      } catch (error) {
        if (!(error instanceof UnreadableTokenError)) {
          throw error;
        }
        await this.#deleteUnreadable(user.id, stored);
        continue;
      }
      users.push(user);
    }
    return users;
  }

  /** The stored user, or null when nobody is signed in. */
  async getUserInfo(): Promise<UserInfo | null> {
    const [user] = await this.getUserList();
    return user ?? null;
  }

  /** The stored user's token ("" when nobody is stored; null when the stored user has none). */
  async getToken(): Promise<string | null> {
    const [user] = await this.getUserList();
    return user ? user.token : '';
  }

  /** Stores a user as a new row and gives its row id. */
  insertUser(user: UserInfo): Promise<number> {
    return this.#run(async (db) => {
      const token = user.token === null ? null : await tokenSealer().seal(user.token);
      const columns = DatabaseHelper.#rowWithToken(user, token);
      const names = columns.map(([name]) => name);
      const placeholders = columns.map(() => '?');
      const result = await db.execute(
        `INSERT INTO ${DatabaseHelper.tableName} (${names.join(', ')}) VALUES (${placeholders.join(', ')})`,
        columns.map(([, value]) => value),
      );
      return result.lastInsertRowId;
    });
  }

  /** Removes every stored user and gives the number of rows removed. */
  deleteOldUsers(): Promise<number> {
    return this.#run(async (db) => (await db.execute(`DELETE FROM ${DatabaseHelper.tableName}`)).changes);
  }

  /**
   * Writes a refreshed user type, credit and expiry date to the stored user, if any. Completes once the update is
   * queued, without waiting for it; its outcome reaches no caller.
   */
  async updateInfo(userType: string | null, credit: number | null, expireDate: string | null): Promise<void> {
    const [row] = await this.getUser();
    if (!row) {
      return;
    }
    // The row is taken as stored: a sealed token is written back as it is, without being opened, so a refresh
    // needs no key; the next read signs out a user whose token cannot be opened.
    const user = UserInfo.fromMapObject(row);
    user.userType = userType;
    user.credit = credit;
    user.expireDate = expireDate;
    const stored = user.token;
    this.#run(async (db) => {
      const token = stored === null || isSealed(stored) ? stored : await tokenSealer().seal(stored);
      const columns = DatabaseHelper.#rowWithToken(user, token);
      const assignments = columns.map(([name]) => `${name} = ?`).join(', ');
      await db.execute(`UPDATE ${DatabaseHelper.tableName} SET ${assignments} WHERE ${DatabaseHelper.colId} = ?`, [
        ...columns.map(([, value]) => value),
        user.id,
      ]);
    }).catch(() => undefined);
  }

  /** The row map of a user with the given (sealed) value in place of its token. */
  static #rowWithToken(user: UserInfo, token: string | null): [string, SqlValue][] {
    return user
      .toMap()
      .map(([name, value]): [string, SqlValue] => [name, name === DatabaseHelper.colToken ? token : value]);
  }

  /** The token of a stored value: a sealed value is opened; a plain one (an earlier install's) and NULL stay. */
  async #openToken(stored: string | null): Promise<string | null> {
    return stored === null || !isSealed(stored) ? stored : tokenSealer().open(stored);
  }

  /**
   * Deletes the row of a user whose token cannot be opened. Only that row, with that sealed value, goes: a user who
   * signed in since it was read stays.
   */
  async #deleteUnreadable(id: number | null, sealed: string | null): Promise<void> {
    await this.#run((db) =>
      db.execute(
        `DELETE FROM ${DatabaseHelper.tableName} WHERE ${DatabaseHelper.colId} = ? AND ${DatabaseHelper.colToken} = ?`,
        [id, sealed],
      ),
    );
  }
}
