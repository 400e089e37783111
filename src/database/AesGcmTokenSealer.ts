import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';

import { decodeUtf8Strict } from '@/models/utf8';
import {
  formatSealed,
  isSealed,
  NONCE_LENGTH,
  openWithKey,
  parseSealed,
  SEALING_CONTEXT,
  type TokenSealer,
} from './TokenSealer';

/** Where the sealer gets its 256-bit key and its random nonces. */
export interface SecretKeySource {
  /** The 32-byte key; the same key on every call for the life of the install. */
  getKey(): Promise<Uint8Array>;
  randomBytes(length: number): Uint8Array;
}

/**
 * Seals tokens with AES-256-GCM, for platforms that keep a raw key in a secure store. The cipher is the platform's
 * own (expo-crypto's native AES-GCM); the sealed form is the one every sealer writes: nonce, then the ciphertext
 * with its tag.
 */
export class AesGcmTokenSealer implements TokenSealer {
  constructor(private readonly keys: SecretKeySource) {}

  async seal(text: string): Promise<string> {
    const key = await AESEncryptionKey.import(await this.keys.getKey());
    const nonce = this.keys.randomBytes(NONCE_LENGTH);
    const sealed = await aesEncryptAsync(new TextEncoder().encode(text), key, {
      nonce: { bytes: nonce },
      additionalData: SEALING_CONTEXT,
    });
    return formatSealed(nonce, await sealed.ciphertext({ includeTag: true }));
  }

  async open(text: string): Promise<string> {
    if (!isSealed(text)) {
      return text;
    }
    const key = await AESEncryptionKey.import(await this.keys.getKey());
    return openWithKey(async () => {
      const { nonce, ciphertext } = parseSealed(text);
      const sealed = AESSealedData.fromParts(nonce, ciphertext);
      return decodeUtf8Strict(await aesDecryptAsync(sealed, key, { additionalData: SEALING_CONTEXT }));
    });
  }
}
