import path from 'node:path';

import Database from 'better-sqlite3';

import type { SqlPort, SqlPortFactory, SqlRow, SqlValue } from '@/database/SqlPort';

/** The user store's SQL port over a better-sqlite3 connection, for Jest. */
function betterSqlitePort(db: Database.Database): SqlPort {
  return {
    async execute(sql: string, params: readonly SqlValue[] = []) {
      const result = db.prepare(sql).run(...params);
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    async select(sql: string, params: readonly SqlValue[] = []) {
      return db.prepare(sql).all(...params) as SqlRow[];
    },
  };
}

/**
 * Opens each database file in `directory` (like the app does in its documents directory), or in memory when no
 * directory is given. `opened` lists every connection made, so tests can count openings and read the raw table.
 */
export function betterSqlitePortFactory(directory?: string): SqlPortFactory & { opened: Database.Database[] } {
  const opened: Database.Database[] = [];
  const factory = async (fileName: string) => {
    const db = new Database(directory ? path.join(directory, fileName) : ':memory:');
    opened.push(db);
    return betterSqlitePort(db);
  };
  return Object.assign(factory, { opened });
}
