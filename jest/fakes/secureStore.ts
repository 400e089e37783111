/**
 * Jest's stand-in for expo-secure-store (jest/setup.ts puts it in place): entries in memory, with a switch that
 * makes the next calls of an operation fail as a locked or broken key store does. Like a phone's store, it keeps its
 * entries from one run of the app (a new sealer) to the next; a test that needs it empty calls `resetSecureStore`.
 */

type Operation = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

interface SecureStoreState {
  entries: Map<string, string>;
  /** Errors to throw from the next calls of each operation, first first. */
  failures: Map<Operation, Error[]>;
  /** Every call made, as [operation, entry name]. */
  calls: [Operation, string][];
}

const state: SecureStoreState = { entries: new Map(), failures: new Map(), calls: [] };

function enter(operation: Operation, key: string): void {
  state.calls.push([operation, key]);
  const error = state.failures.get(operation)?.shift();
  if (error) {
    throw error;
  }
}

export async function getItemAsync(key: string): Promise<string | null> {
  enter('getItemAsync', key);
  return state.entries.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  enter('setItemAsync', key);
  state.entries.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  enter('deleteItemAsync', key);
  state.entries.delete(key);
}

/** The entries as stored, to read or change past the app (a lost, replaced or damaged key). */
export const secureStoreEntries: Map<string, string> = state.entries;

/** Makes the next `times` calls of `operation` reject with `error`. */
export function failSecureStore(operation: Operation, error = new Error('The key store did not answer.'), times = 1) {
  const queue = state.failures.get(operation) ?? [];
  queue.push(...Array.from({ length: times }, () => error));
  state.failures.set(operation, queue);
}

/** The calls made so far, as [operation, entry name]. */
export function secureStoreCalls(): readonly [Operation, string][] {
  return state.calls;
}

/** Empties the store and drops planned failures and recorded calls. */
export function resetSecureStore(): void {
  state.entries.clear();
  state.failures.clear();
  state.calls.length = 0;
}
