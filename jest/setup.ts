// jest-expo swaps fetch for a stand-in that never reaches a socket; the app's client and its tests talk real HTTP
// to the sample service, so undici's implementations are put back.
//
// undici takes performance.markResourceTiming when it loads and calls it when a connection fails; the test
// environment has none, so a dropped connection would throw inside undici instead of rejecting the fetch.
if (!('markResourceTiming' in performance)) {
  Object.assign(performance, { markResourceTiming: () => undefined });
}
// Required (not imported) so that it loads after the line above.
const { fetch, Headers, Request, Response, FormData } = require('undici') as typeof import('undici');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Device queries answer from a fake that tests can change (jest/fakes/device.ts).
jest.mock('../src/platform/device', () => require('./fakes/device'));

Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });
