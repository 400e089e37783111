// jest-expo swaps fetch for a stand-in that never reaches a socket; the app's client and its tests talk real HTTP
// to the sample service, so undici's implementations are put back.
//
// undici takes performance.markResourceTiming when it loads and calls it when a connection fails; the test
// environment has none, so a dropped connection would throw inside undici instead of rejecting the fetch.
if (!('markResourceTiming' in performance)) {
  Object.assign(performance, { markResourceTiming: () => undefined });
}
// jest-expo's set-up also installs a web-streams polyfill in place of Node's streams, as Metro does on a phone.
// undici builds each reply body on the global ReadableStream and watches its end with Node's `stream.finished`,
// which reads Node's own stream internals: on a polyfilled stream it throws, and the body stalls as soon as it
// outgrows one socket read (about 64 KB), and a body cut mid-way never rejects. Node's own streams go back
// before undici loads, so bodies of any size, and cut ones, behave as on a device.
const nodeStreams = require('node:stream/web') as typeof import('node:stream/web');
const STREAM_GLOBALS = [
  'ReadableStream',
  'ReadableStreamDefaultReader',
  'ReadableStreamBYOBReader',
  'ReadableStreamBYOBRequest',
  'ReadableByteStreamController',
  'ReadableStreamDefaultController',
  'WritableStream',
  'WritableStreamDefaultWriter',
  'WritableStreamDefaultController',
  'TransformStream',
  'TransformStreamDefaultController',
  'ByteLengthQueuingStrategy',
  'CountQueuingStrategy',
] as const;
for (const name of STREAM_GLOBALS) {
  Object.defineProperty(globalThis, name, { value: nodeStreams[name], writable: true, configurable: true });
}

// Required (not imported) so that it loads after the lines above.
const { fetch, Headers, Request, Response, FormData } = require('undici') as typeof import('undici');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Device queries answer from a fake that tests can change (jest/fakes/device.ts).
jest.mock('../src/platform/device', () => require('./fakes/device'));

Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });
