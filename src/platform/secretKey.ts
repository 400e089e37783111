import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { AesGcmTokenSealer } from '../database/AesGcmTokenSealer';
import type { TokenSealer } from '../database/TokenSealer';

/** Name of the secure-store entry that holds the token key (hex of 32 random bytes). */
const KEY_ENTRY = 'tokenSealingKey';
const KEY_LENGTH = 32;

let keyLoad: Promise<Uint8Array> | undefined;

/**
 * The install's token key, from the platform's secure store; made on first use. Concurrent first calls share one
 * load, so two keys are never made. A failed load is not kept: the next call tries again, and a failing read never
 * replaces the stored key.
 */
function getKey(): Promise<Uint8Array> {
  keyLoad ??= loadOrCreateKey().catch((error: unknown) => {
    keyLoad = undefined;
    throw error;
  });
  return keyLoad;
}

async function loadOrCreateKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(KEY_ENTRY);
  if (stored !== null) {
    return hexToKey(stored);
  }
  const key = Crypto.getRandomBytes(KEY_LENGTH);
  await SecureStore.setItemAsync(KEY_ENTRY, keyToHex(key));
  return key;
}

function keyToHex(key: Uint8Array): string {
  return Array.from(key, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function hexToKey(hex: string): Uint8Array {
  if (!/^[0-9a-f]{64}$/.test(hex)) {
    throw new Error('The stored token key is damaged.');
  }
  const key = new Uint8Array(KEY_LENGTH);
  for (let i = 0; i < KEY_LENGTH; i += 1) {
    key[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  }
  return key;
}

/** The phone's token sealer: AES-256-GCM with a key kept in the secure store (Keychain / Keystore). */
export function createTokenSealer(): TokenSealer {
  return new AesGcmTokenSealer({ getKey, randomBytes: Crypto.getRandomBytes });
}
