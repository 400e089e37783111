import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlPortFactory } from '../database/SqlPort';
import { expoSqlitePort } from './expoSqlitePort';

/** Opens the app's database in the browser's storage for this site (expo-sqlite on web takes no directory). */
export const openAppDatabase: SqlPortFactory = async (fileName) => expoSqlitePort(await openDatabaseAsync(fileName));
