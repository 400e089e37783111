import { gcm } from '@noble/ciphers/aes.js';

import { decodeUtf8Strict } from '../models/utf8';
import { formatSealed, isSealed, NONCE_LENGTH, parseSealed, SEALING_CONTEXT, type TokenSealer } from './TokenSealer';

/** Where the sealer gets its 256-bit key and its random nonces. */
export interface SecretKeySource {
  /** The 32-byte key; the same key on every call for the life of the install. */
  getKey(): Promise<Uint8Array>;
  randomBytes(length: number): Uint8Array;
}

/** Seals tokens with AES-256-GCM in JavaScript, for platforms that keep a raw key in a secure store. */
export class AesGcmTokenSealer implements TokenSealer {
  constructor(private readonly keys: SecretKeySource) {}

  async seal(text: string): Promise<string> {
    const key = await this.keys.getKey();
    const nonce = this.keys.randomBytes(NONCE_LENGTH);
    const ciphertext = gcm(key, nonce, SEALING_CONTEXT).encrypt(new TextEncoder().encode(text));
    return formatSealed(nonce, ciphertext);
  }

  async open(text: string): Promise<string> {
    if (!isSealed(text)) {
      return text;
    }
    const key = await this.keys.getKey();
    const { nonce, ciphertext } = parseSealed(text);
    return decodeUtf8Strict(gcm(key, nonce, SEALING_CONTEXT).decrypt(ciphertext));
  }
}
