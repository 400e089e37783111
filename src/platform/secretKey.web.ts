import type { TokenSealer } from '../database/TokenSealer';
import { WebCryptoTokenSealer } from '../database/WebCryptoTokenSealer';

/**
 * The web build has no secure store: its token key is a WebCrypto AES-GCM key made non-extractable, kept in
 * IndexedDB, so page scripts can use it but never read its bytes.
 */
const DATABASE = 'tarnoval-secrets';
const STORE = 'keys';
const KEY_ENTRY = 'tokenSealingKey';

let keyLoad: Promise<CryptoKey> | undefined;

function getKey(): Promise<CryptoKey> {
  keyLoad ??= loadOrCreateKey().catch((error: unknown) => {
    keyLoad = undefined;
    throw error;
  });
  return keyLoad;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDatabase();
  try {
    const stored = await readKey(db);
    if (stored) {
      return stored;
    }
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // `add` refuses to replace a key that another tab stored meanwhile; that key is then the one to use.
    const added = await addKey(db, key);
    return added ? key : ((await readKey(db)) ?? Promise.reject(new Error('The token key could not be stored.')));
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

function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ENTRY);
    request.onsuccess = () => resolve(request.result instanceof CryptoKey ? request.result : undefined);
    request.onerror = () => reject(request.error ?? new Error('The token key could not be read.'));
  });
}

function addKey(db: IDBDatabase, key: CryptoKey): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE, 'readwrite');
    const request = transaction.objectStore(STORE).add(key, KEY_ENTRY);
    request.onerror = (event) => {
      if (request.error?.name === 'ConstraintError') {
        event.preventDefault();
        resolve(false);
      } else {
        reject(request.error ?? new Error('The token key could not be stored.'));
      }
    };
    transaction.oncomplete = () => resolve(true);
    transaction.onerror = () => reject(transaction.error ?? new Error('The token key could not be stored.'));
  });
}

/** The browser's token sealer: AES-256-GCM through WebCrypto with the key above. */
export function createTokenSealer(): TokenSealer {
  return new WebCryptoTokenSealer(getKey);
}
