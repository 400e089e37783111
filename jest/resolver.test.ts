import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AesGcmTokenSealer } from '../src/database/AesGcmTokenSealer';
import aesStandIn from './fakes/expoCryptoAes';

describe("Jest's resolver", () => {
  it("hands the phone's token sealer the AES stand-in in place of expo-crypto's native module", async () => {
    // The resolver turns expo-crypto's request into this same module path, so sealer and test
    // share one object and the spies, which still call through, count the real calls.
    const encrypt = jest.spyOn(aesStandIn, 'encryptAsync');
    const decrypt = jest.spyOn(aesStandIn, 'decryptAsync');
    const sealer = new AesGcmTokenSealer({
      getKey: async () => new Uint8Array(32).fill(1),
      randomBytes: (length) => new Uint8Array(length).fill(2),
    });
    expect(await sealer.open(await sealer.seal('token'))).toBe('token');
    expect(encrypt).toHaveBeenCalledTimes(1);
    expect(decrypt).toHaveBeenCalledTimes(1);
  });

  it('leaves a module of the same name in another package alone', () => {
    const modules = fs.mkdtempSync(path.join(os.tmpdir(), 'resolver-test-'));
    const otherPackage = path.join(modules, 'node_modules', 'other-package');
    fs.mkdirSync(otherPackage, { recursive: true });
    // The request text matches the one in expo-crypto's index, but it resolves inside the
    // temporary folder, so the comparison fails.
    fs.writeFileSync(path.join(otherPackage, 'index.js'), "module.exports = require('./ExpoCryptoAES');\n");
    fs.writeFileSync(path.join(otherPackage, 'ExpoCryptoAES.js'), "module.exports = 'its own module';\n");
    try {
      expect(require(otherPackage)).toBe('its own module');
    } finally {
      // Runs even when the expectation throws.
      fs.rmSync(modules, { recursive: true, force: true });
    }
  });
});
