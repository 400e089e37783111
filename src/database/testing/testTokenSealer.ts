import { AesGcmTokenSealer } from '@/database/AesGcmTokenSealer';

/** A token sealer with a fixed key, so Jest needs no secure store. */
export function createTestTokenSealer(key: Uint8Array = new Uint8Array(32).fill(7)): AesGcmTokenSealer {
  return new AesGcmTokenSealer({
    getKey: async () => key,
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
  });
}
