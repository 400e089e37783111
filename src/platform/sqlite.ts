import { Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlPortFactory } from '../database/SqlPort';
import { expoSqlitePort } from './expoSqlitePort';

/** The application's documents directory as a plain file path, the form expo-sqlite's own default directory has. */
function documentsDirectory(): string {
  return decodeURIComponent(Paths.document.uri.replace(/^file:\/\//, ''));
}

/** Opens the app's database file in the application's documents directory. */
export const openAppDatabase: SqlPortFactory = async (fileName) =>
  expoSqlitePort(await openDatabaseAsync(fileName, {}, documentsDirectory()));
