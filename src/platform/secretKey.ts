import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { AesGcmTokenSealer } from '@/database/AesGcmTokenSealer';
import type { TokenSealer } from '@/database/TokenSealer';

/** Name of the secure-store entry that holds the token key (hex of 32 random bytes). */
const KEY_ENTRY = 'tokenSealingKey';
const KEY_LENGTH = 32;
/** A stored key as this module writes it; read in either case, as hex is. */
const STORED_KEY = /^[0-9a-f]{64}$/i;

async function loadOrCreateKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(KEY_ENTRY);
  if (typeof stored === 'string' && STORED_KEY.test(stored)) {
    return hexToKey(stored);
  }
  // No key yet, or an entry that is no key at all: a new key takes its place, so that signing in works again.
  // Whatever a lost or damaged key sealed can no longer be opened; the user store signs such a user out as it reads.
  const key = Crypto.getRandomBytes(KEY_LENGTH);
  await SecureStore.setItemAsync(KEY_ENTRY, keyToHex(key));
  return key;
}

function keyToHex(key: Uint8Array): string {
  return Array.from(key, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function hexToKey(hex: string): Uint8Array {
  const key = new Uint8Array(KEY_LENGTH);
  for (let i = 0; i < KEY_LENGTH; i += 1) {
    key[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  }
  return key;
}

/**
 * The phone's token sealer: AES-256-GCM with a key kept in the secure store (Keychain / Keystore), made on first
 * use. The sealer loads the key once; concurrent first calls share that load, so two keys are never made (the app
 * has one sealer, the user store's). A failed load is not kept: the next call tries again, and a read that fails
 * never replaces the stored key.
 */
export function createTokenSealer(): TokenSealer {
  let keyLoad: Promise<Uint8Array> | undefined;
  const getKey = (): Promise<Uint8Array> => {
    keyLoad ??= loadOrCreateKey().catch((error: unknown) => {
      keyLoad = undefined;
      throw error;
    });
    return keyLoad;
  };
  return new AesGcmTokenSealer({ getKey, randomBytes: Crypto.getRandomBytes });
}
