import type { TokenSealer } from '@/database/TokenSealer';
import { WebCryptoTokenSealer } from '@/database/WebCryptoTokenSealer';

/**
 * The web build has no secure store: its token key is a WebCrypto AES-GCM key made non-extractable, kept in
 * IndexedDB, so page scripts can use it but never read its bytes.
 */
const DATABASE = 'tarnoval-secrets';
const STORE = 'keys';
const KEY_ENTRY = 'tokenSealingKey';

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDatabase();
  try {
    const stored = await readKey(db);
    if (stored) {
      return stored;
    }
    // No key yet, or an entry that is no usable key: a new key takes its place, so that signing in works again.
    // Whatever a lost or damaged key sealed can no longer be opened; the user store signs such a user out as it reads.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return await storeUnlessUsable(db, key);
  } finally {
    db.close();
  }
}

function openKeyDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The key database could not be opened.'));
  });
}

/** True for a key this module made: AES-GCM, able to seal and open. */
function isUsableKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ENTRY);
    request.onsuccess = () => resolve(isUsableKey(request.result) ? request.result : undefined);
    request.onerror = () => reject(request.error ?? new Error('The token key could not be read.'));
  });
}

/**
 * Stores `key` in place of a missing or unusable entry and gives it; when another tab stored a usable key meanwhile,
 * gives that one instead. The look and the write share one transaction, so two tabs never end with two keys.
 */
function storeUnlessUsable(db: IDBDatabase, key: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    let chosen = key;
    const request = store.get(KEY_ENTRY);
    request.onsuccess = () => {
      if (isUsableKey(request.result)) {
        chosen = request.result;
      } else {
        store.put(key, KEY_ENTRY);
      }
    };
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () => reject(transaction.error ?? new Error('The token key could not be stored.'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The token key could not be stored.'));
  });
}

/**
 * The browser's token sealer: AES-256-GCM through WebCrypto with the key above. The sealer loads the key once;
 * concurrent first calls share that load. A failed load is not kept: the next call tries again.
 */
export function createTokenSealer(): TokenSealer {
  let keyLoad: Promise<CryptoKey> | undefined;
  const getKey = (): Promise<CryptoKey> => {
    keyLoad ??= loadOrCreateKey().catch((error: unknown) => {
      keyLoad = undefined;
      throw error;
    });
    return keyLoad;
  };
  return new WebCryptoTokenSealer(getKey);
}
