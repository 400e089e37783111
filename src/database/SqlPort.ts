/**
 * The little the user store needs of an SQLite connection. Values always travel as bound parameters; statement
 * texts are fixed by the store and never built from values.
 */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

interface SqlRunResult {
  /** Row id of the last inserted row (meaningful after an INSERT). */
  lastInsertRowId: number;
  /** Number of rows changed by the statement. */
  changes: number;
}

export interface SqlPort {
  /** Runs a statement that returns no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs a query and returns its rows as maps from column name to value. */
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** Opens (creating when absent) the database file of the given name. */
export type SqlPortFactory = (fileName: string) => Promise<SqlPort>;
