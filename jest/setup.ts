// jest-expo swaps fetch for a stand-in that never reaches a socket; the app's client and its tests talk real HTTP
// to the sample service, so undici's implementations are put back.
import { fetch, Headers, Request, Response, FormData } from 'undici';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Device queries answer from a fake that tests can change (jest/fakes/device.ts).
jest.mock('../src/platform/device', () => require('./fakes/device'));

Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });
