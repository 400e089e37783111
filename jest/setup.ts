// jest-expo swaps fetch for a stand-in that never reaches a socket; the app's client and its tests talk real HTTP
// to the sample service, so undici's implementations are put back.
import { fetch, Headers, Request, Response, FormData } from 'undici';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });
