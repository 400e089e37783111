import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import type { SqlPortFactory } from '@/database/SqlPort';
import { expoSqlitePort } from './expoSqlitePort';

/**
 * The application's documents directory as a plain file path. expo-sqlite keeps its own default directory, "SQLite",
 * inside it (the app's files directory on Android, its Documents directory on iOS), so the parent of that one is it.
 */
export function documentsDirectory(sqliteDirectory: string = defaultDatabaseDirectory): string {
  return sqliteDirectory.replace(/\/SQLite\/?$/, '');
}

/** Opens the app's database file in the application's documents directory. */
export const openAppDatabase: SqlPortFactory = async (fileName) =>
  expoSqlitePort(await openDatabaseAsync(fileName, {}, documentsDirectory()));
