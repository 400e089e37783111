/*
 * Encrypts and decrypts with AES-GCM on Node's cipher, behind the same shape of calls as the
 * native module. A key is imported first and its length picks the cipher. Encrypting joins IV,
 * ciphertext and tag into one byte array, and the sealed object cuts its parts out of that array
 * by the two lengths it carries. Decrypting reads those parts back and fails if the tag does not
 * match.
 */
import { createCipheriv, createDecipheriv, randomBytes, type CipherGCMTypes } from 'node:crypto';

/**
 * Jest's stand-in for expo-crypto's native AES-GCM module (the phone's cipher), on Node's own AES-GCM. It takes what
 * expo-crypto's index hands the native module (binary input as bytes, or as base64 text) and keeps the native
 * layout of sealed data: IV, ciphertext, tag. Each call finishes inside its promise, without waiting on a timer or
 * a thread, so pages under fake timers see it answer as the phone's module does. It has what the token sealer calls.
 */

type BinaryInput = string | Uint8Array | ArrayBuffer;

interface SealedConfig {
  ivLength: number;
  tagLength: number;
}

/**
 * With these lengths an empty plaintext seals to 12 + 0 + 16 = 28 bytes.
 */
const DEFAULT_CONFIG: SealedConfig = { ivLength: 12, tagLength: 16 };

function toBytes(input: BinaryInput): Uint8Array {
  // Text counts as base64 here, unlike in `EncryptionKey.import`, where text without a named
  // encoding is read as hex.
  if (typeof input === 'string') return new Uint8Array(Buffer.from(input, 'base64'));
  // A Uint8Array comes back as it is, not copied, so a later change to the caller's array shows
  // here too.
  return input instanceof ArrayBuffer ? new Uint8Array(input) : input;
}

function encode(bytes: Uint8Array, encoding?: 'bytes' | 'base64'): Uint8Array | string {
  return encoding === 'base64' ? Buffer.from(bytes).toString('base64') : bytes;
}

class EncryptionKey {
  /**
   * Private, so that a key is made through `import` and its length check.
   */
  private constructor(readonly raw: Uint8Array) {}

  static async import(input: BinaryInput, encoding?: 'hex' | 'base64'): Promise<EncryptionKey> {
    // 64 hex characters give 32 bytes; the same key in base64 needs `encoding` set, or it would be
    // read as hex.
    const raw = typeof input === 'string' ? new Uint8Array(Buffer.from(input, encoding ?? 'hex')) : toBytes(input);
    if (![16, 24, 32].includes(raw.length)) throw new Error(`An AES key has 16, 24 or 32 bytes, not ${raw.length}`);
    return new EncryptionKey(raw);
  }

  get size(): number {
    return this.raw.length * 8;
  }

  /**
   * A 32-byte key has size 256 and so gives `aes-256-gcm`.
   */
  get algorithm(): CipherGCMTypes {
    return `aes-${this.size}-gcm` as CipherGCMTypes;
  }
}

class SealedData {
  private constructor(
    private readonly bytes: Uint8Array,
    private readonly config: SealedConfig,
  ) {}

  static fromCombined(combined: BinaryInput, config: SealedConfig = DEFAULT_CONFIG): SealedData {
    const bytes = toBytes(combined);
    // With the default lengths, 27 bytes are refused and 28 pass as an empty ciphertext with its
    // IV and tag.
    if (bytes.length < config.ivLength + config.tagLength) throw new Error('The sealed data is too short');
    return new SealedData(bytes, config);
  }

  static fromParts(iv: BinaryInput, ciphertext: BinaryInput, tag: BinaryInput | number = 16): SealedData {
    // A number for `tag` means the ciphertext already ends with a tag of that length, so nothing
    // is appended; otherwise the tag's own bytes go last and set the length.
    const parts = [toBytes(iv), toBytes(ciphertext), typeof tag === 'number' ? new Uint8Array() : toBytes(tag)];
    const tagLength = typeof tag === 'number' ? tag : parts[2].length;
    return SealedData.fromCombined(Buffer.concat(parts), { ivLength: parts[0].length, tagLength });
  }

  get ivSize(): number {
    return this.config.ivLength;
  }

  get tagSize(): number {
    return this.config.tagLength;
  }

  async iv(encoding?: 'bytes' | 'base64') {
    return encode(this.bytes.subarray(0, this.ivSize), encoding);
  }

  async tag(encoding?: 'bytes' | 'base64') {
    return encode(this.bytes.subarray(this.bytes.length - this.tagSize), encoding);
  }

  async ciphertext(options: { includeTag?: boolean; encoding?: 'bytes' | 'base64' } = {}) {
    // For 40 sealed bytes with the default lengths, the ciphertext is bytes 12 to 23, or 12 to 39
    // with the tag included.
    const end = options.includeTag === true ? this.bytes.length : this.bytes.length - this.tagSize;
    return encode(this.bytes.subarray(this.ivSize, end), options.encoding);
  }
}

interface EncryptOptions {
  nonce?: number | BinaryInput;
  tagLength?: number;
  additionalData?: BinaryInput;
}

const aesModule = {
  EncryptionKey,
  SealedData,

  async encryptAsync(plaintext: BinaryInput, key: EncryptionKey, options: EncryptOptions = {}): Promise<SealedData> {
    const { nonce = DEFAULT_CONFIG.ivLength, tagLength = DEFAULT_CONFIG.tagLength, additionalData } = options;
    // A number asks for a random IV of that many bytes; anything else is the IV itself. GCM needs
    // a fresh IV for every message under one key.
    const iv = typeof nonce === 'number' ? new Uint8Array(randomBytes(nonce)) : toBytes(nonce);
    const cipher = createCipheriv(key.algorithm, key.raw, iv, { authTagLength: tagLength });
    // Additional data must be set before the first `update`. It is not stored in the sealed data,
    // so decryption has to be given the same bytes again.
    if (additionalData !== undefined) cipher.setAAD(toBytes(additionalData));
    // The tag exists only once `final` has run, so `getAuthTag` has to come after this line.
    const ciphertext = Buffer.concat([cipher.update(toBytes(plaintext)), cipher.final()]);
    return SealedData.fromParts(iv, ciphertext, cipher.getAuthTag());
  },

  async decryptAsync(
    sealed: SealedData,
    key: EncryptionKey,
    options: { additionalData?: BinaryInput; output?: 'bytes' | 'base64' } = {},
  ): Promise<Uint8Array | string> {
    const iv = (await sealed.iv()) as Uint8Array;
    const decipher = createDecipheriv(key.algorithm, key.raw, iv, { authTagLength: sealed.tagSize });
    if (options.additionalData !== undefined) decipher.setAAD(toBytes(options.additionalData));
    // The tag must be set before `final`, which checks it and throws on a mismatch; the promise
    // then rejects and no plaintext is handed out.
    decipher.setAuthTag((await sealed.tag()) as Uint8Array);
    const plain = Buffer.concat([decipher.update((await sealed.ciphertext()) as Uint8Array), decipher.final()]);
    return encode(new Uint8Array(plain), options.output);
  },
};

export default aesModule;
