import type Database from 'better-sqlite3';

import { DatabaseHelper } from '../DatabaseHelper';
import type { SqlRow } from '../SqlPort';
import { betterSqlitePortFactory } from './betterSqlitePort';
import { createTestTokenSealer } from './testTokenSealer';

/**
 * Gives each test of the calling file a fresh, empty user store in memory with a test token key.
 * `rawRows()` reads "favorite_table" as stored, bypassing the store.
 */
export function setUpTestUserStore(): { rawRows(): SqlRow[]; connection(): Database.Database } {
  let factory = betterSqlitePortFactory();
  beforeEach(() => {
    factory = betterSqlitePortFactory();
    DatabaseHelper.installSqlPortFactory(factory);
    DatabaseHelper.installTokenSealer(createTestTokenSealer());
  });
  afterEach(() => {
    DatabaseHelper.reset();
    factory.opened.forEach((db) => db.close());
  });
  const connection = () => {
    const [db] = factory.opened;
    if (!db) {
      throw new Error('The user store has not been opened yet.');
    }
    return db;
  };
  return {
    connection,
    rawRows: () => connection().prepare('SELECT * FROM favorite_table').all() as SqlRow[],
  };
}
