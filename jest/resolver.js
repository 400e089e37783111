const fs = require('node:fs');
const path = require('node:path');

// The resolver of the preset (jest-expo names React Native's), which this one wraps.
const presetResolver = require(require('jest-expo/jest-preset').resolver);

// expo-crypto's AES-GCM is a native module on the phone; its index asks for it as './ExpoCryptoAES'. Jest gets a
// stand-in on Node's cipher in place of that one file, found by where it resolves to: the same request from any other
// package, or any other file of expo-crypto, resolves as usual.
const nativeAesModule = fs.realpathSync(
  path.join(path.dirname(require.resolve('expo-crypto/package.json')), 'build/aes/ExpoCryptoAES.js'),
);
const aesStandIn = require.resolve('./fakes/expoCryptoAes.ts');

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  return resolved === nativeAesModule ? aesStandIn : resolved;
};
