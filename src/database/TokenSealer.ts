/**
 * Protection of the token at rest. A sealed token is the text {@link SEALED_PREFIX} followed by the base64 of
 * nonce || AES-GCM ciphertext (tag included). Anything without the prefix is a token written in the clear by an
 * earlier install and is read unchanged.
 */
export interface TokenSealer {
  /** Gives the sealed form of a token. */
  seal(text: string): Promise<string>;
  /**
   * Gives the token of a stored value: a sealed value is opened, any other value is returned unchanged. Rejects with
   * {@link UnreadableTokenError} when the value cannot be opened with the key the sealer got, and with the key
   * store's own error when no key could be got.
   */
  open(text: string): Promise<string>;
}

/**
 * A sealed value that the install's key cannot open: the key was lost or replaced since it was sealed, or the
 * value itself is damaged. Unlike a key store that fails to answer, this does not get better by trying again.
 */
export class UnreadableTokenError extends Error {
  constructor(cause: unknown) {
    super('The stored token cannot be opened with the token key.', { cause });
    this.name = 'UnreadableTokenError';
  }
}

/** Runs the opening of a sealed value once its key is at hand; whatever goes wrong then is an unreadable value. */
export async function openWithKey(open: () => Promise<string>): Promise<string> {
  try {
    return await open();
  } catch (error) {
    throw new UnreadableTokenError(error);
  }
}

export const SEALED_PREFIX = 'sealed-token:v1:';

/** AES-GCM nonce length in bytes. */
export const NONCE_LENGTH = 12;

/** Associated data that ties a sealed value to its place: it opens only as a stored user's token. */
export const SEALING_CONTEXT = new TextEncoder().encode('favorite_table.token');

export function isSealed(text: string): boolean {
  return text.startsWith(SEALED_PREFIX);
}

export function formatSealed(nonce: Uint8Array, ciphertext: Uint8Array): string {
  const joined = new Uint8Array(nonce.length + ciphertext.length);
  joined.set(nonce, 0);
  joined.set(ciphertext, nonce.length);
  return SEALED_PREFIX + bytesToBase64(joined);
}

/** Splits a sealed value into nonce and ciphertext; throws when the value is damaged. */
export function parseSealed(text: string): { nonce: Uint8Array<ArrayBuffer>; ciphertext: Uint8Array<ArrayBuffer> } {
  const joined = base64ToBytes(text.slice(SEALED_PREFIX.length));
  if (joined.length <= NONCE_LENGTH) {
    throw new Error('The sealed token is damaged.');
  }
  return { nonce: joined.slice(0, NONCE_LENGTH), ciphertext: joined.slice(NONCE_LENGTH) };
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}
