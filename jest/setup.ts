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
// The secure store (the phone's key store) is an in-memory fake with a failure switch (jest/fakes/secureStore.ts).
jest.mock('expo-secure-store', () => require('./fakes/secureStore'));

Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });

// On real timers an animation runs frame by frame on timers of its own, and each frame of a JS-driven one is a React
// update outside act(), long after the change that started it: a page would settle at a different moment in each
// run. So there every animation ends as it starts (React Native's own stand-in for Animated, the one it uses on a
// device with animations turned off): the value jumps to its end and the end callback runs, inside the act() of
// the change; a loop or a decay, which has no end, does not run. A test on Jest's fake timers steps the frames
// itself, inside act(), and gets the real animations.
jest.mock('react-native/Libraries/Animated/AnimatedExports', () => {
  const module = jest.requireActual('react-native/Libraries/Animated/AnimatedExports');
  const fakeTimers = () => {
    const timer = globalThis.setTimeout as unknown as { _isMockFunction?: boolean; clock?: unknown };
    return timer._isMockFunction === true || timer.clock !== undefined;
  };
  // Only the animations are read here: the animated components are getters that load while React Native's own
  // modules are still loading, and so is the stand-in, which is loaded at the first animation.
  for (const name of ['timing', 'spring', 'decay', 'delay', 'sequence', 'parallel', 'stagger', 'loop']) {
    const real = module.default[name];
    module.default[name] = (...args: unknown[]) =>
      fakeTimers()
        ? real(...args)
        : jest.requireActual('react-native/Libraries/Animated/AnimatedMock').default[name](...args);
  }
  return module;
});

// A list draws its window of rows again on a timer of its own after each change (`updateCellsBatchingPeriod`), a
// React update that no test can wait for and that comes in whatever the test is doing by then. That update is made
// inside act(), so React applies it there and then; its time is unchanged. While a test polls with waitFor (which
// turns the act() environment off), it runs as it is.
interface MockListInternals {
  props: { updateCellsBatchingPeriod?: number };
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender: () => void;
}
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const module = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  const { act } = jest.requireActual('react') as typeof import('react');
  const schedule = module.default.prototype._scheduleCellsToRenderUpdate;
  module.default.prototype._scheduleCellsToRenderUpdate = function (this: MockListInternals) {
    const pending = this._updateCellsToRenderTimeoutID;
    schedule.call(this);
    const id = this._updateCellsToRenderTimeoutID;
    if (id === null || id === pending) return;
    clearTimeout(id);
    this._updateCellsToRenderTimeoutID = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
      if (actEnvironment === true) act(() => this._updateCellsToRender());
      else this._updateCellsToRender();
    }, this.props.updateCellsBatchingPeriod ?? 50);
  };
  return module;
});
