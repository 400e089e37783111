import { configureWeb, openDatabaseAsync } from 'expo-sqlite';

import type { SqlPortFactory } from '@/database/SqlPort';
import { engineInMemory } from './databaseEngine';
import { expoSqlitePort } from './expoSqlitePort';

/**
 * Opens the app's database in the browser's storage for this site (expo-sqlite on web takes no directory). The
 * worker that runs the database is given the engine file the page has already downloaded; it is configured before
 * expo-sqlite's first use, which is what starts the worker.
 */
export const openAppDatabase: SqlPortFactory = async (fileName) => {
  const wasmURL = await engineInMemory();
  if (wasmURL !== undefined) configureWeb({ wasmURL });
  return expoSqlitePort(await openDatabaseAsync(fileName));
};
