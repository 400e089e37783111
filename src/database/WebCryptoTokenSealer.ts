/*
 * Encrypts and decrypts through the platform's crypto.subtle, while the shared helpers handle the
 * text form, so AesGcmTokenSealer can read the result given the same key.
 */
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

/** Seals tokens with a WebCrypto AES-GCM key that cannot be exported (the web build's key lives in IndexedDB). */
export class WebCryptoTokenSealer implements TokenSealer {
  constructor(private readonly getKey: () => Promise<CryptoKey>) {}

  async seal(text: string): Promise<string> {
    const key = await this.getKey();
    const nonce = crypto.getRandomValues(new Uint8Array(NONCE_LENGTH));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce, additionalData: SEALING_CONTEXT },
      key,
      new TextEncoder().encode(text),
    );
    // WebCrypto appends the 16-byte tag to the ciphertext, so 5 bytes of text give 21 here.
    return formatSealed(nonce, new Uint8Array(ciphertext));
  }

  async open(text: string): Promise<string> {
    if (!isSealed(text)) {
      return text;
    }
    // Requested outside openWithKey, so a failing key store is not mistaken for an unreadable
    // token, which would make the user store delete the user.
    const key = await this.getKey();
    return openWithKey(async () => {
      const { nonce, ciphertext } = parseSealed(text);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: nonce, additionalData: SEALING_CONTEXT },
        key,
        ciphertext,
      );
      return decodeUtf8Strict(new Uint8Array(plain));
    });
  }
}
