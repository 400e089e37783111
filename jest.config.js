/** Jest runs the app's code under the Expo preset, with real HTTP to the sample service. */
const transformPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'mobx',
  'mobx-react-lite',
  'react-native-paper',
];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // The preset's resolver, which also hands expo-crypto's native AES-GCM module a stand-in on Node's cipher.
  resolver: '<rootDir>/jest/resolver.js',
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  // The app's own modules are imported as '@/…' from anywhere (tsconfig.json's paths, which Metro reads too).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [`node_modules/(?!(${transformPackages.join('|')}))`],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // A time-out here only ends a test that hangs; speed is judged by the bench. The first test of a file that loads
  // the whole app transforms it first, which on a cold cache and a busy machine took over 20 s.
  testTimeout: 60000,
  // A worker's code is done within milliseconds of the end of the run (no timer, socket or server stays open), but
  // the process then frees a heap of several hundred MB before it ends, which on a busy machine takes longer than
  // Jest's default half second and was reported as "failed to exit gracefully". A real leak still shows after this.
  workerGracefulExitTimeout: 5000,
};
