import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlPort, SqlRow, SqlValue } from '@/database/SqlPort';

/** The user store's SQL port over an open expo-sqlite connection (async API). */
export function expoSqlitePort(db: SQLiteDatabase): SqlPort {
  return {
    async execute(sql: string, params: readonly SqlValue[] = []) {
      const result = await db.runAsync(sql, [...params]);
      return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
    },
    select(sql: string, params: readonly SqlValue[] = []) {
      return db.getAllAsync<SqlRow>(sql, [...params]);
    },
  };
}
