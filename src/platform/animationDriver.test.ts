/*
 * Checks that factories are replaced in place on 'web' and left alone on 'android' and 'ios'. Each
 * test passes a fresh recorder and a platform name instead of the real defaults, then compares the
 * configurations that reached the recorder.
 */
import { keepBrowserAnimationsOnJsDriver } from './animationDriver';

/** A stand-in for Animated whose factories note the configuration each is given. */
function recordingAnimated() {
  const given: [string, unknown][] = [];
  const factory = (name: string) => (_first: unknown, config: unknown) => {
    given.push([name, config]);
    // The name comes back as the result, so a test can see that a replaced factory still returns
    // what the original made.
    return name;
  };
  const animated = {
    timing: factory('timing'),
    spring: factory('spring'),
    decay: factory('decay'),
    event: factory('event'),
  };
  return { animated, given };
}

describe('the animation driver', () => {
  it('in a browser, builds every animation and event for the JavaScript driver, keeping the rest of its settings', () => {
    const { animated, given } = recordingAnimated();
    keepBrowserAnimationsOnJsDriver(animated, 'web');
    expect(animated.timing('value', { toValue: 1, duration: 200, useNativeDriver: true })).toBe('timing');
    animated.spring('value', { toValue: 1, useNativeDriver: true });
    animated.decay('value', { velocity: 2, useNativeDriver: false });
    animated.event([{ nativeEvent: {} }], { useNativeDriver: true });
    // A missing configuration must arrive as undefined, not as { useNativeDriver: false }.
    animated.event([{ nativeEvent: {} }], undefined);
    expect(given).toEqual([
      ['timing', { toValue: 1, duration: 200, useNativeDriver: false }],
      ['spring', { toValue: 1, useNativeDriver: false }],
      ['decay', { velocity: 2, useNativeDriver: false }],
      ['event', { useNativeDriver: false }],
      ['event', undefined],
    ]);
  });

  it.each(['android', 'ios'])('on %s, leaves each animation the driver it asks for', (os) => {
    const { animated, given } = recordingAnimated();
    // The copy keeps the original function references; since factories are replaced on the object
    // itself, comparing it with itself would prove nothing.
    const before = { ...animated };
    keepBrowserAnimationsOnJsDriver(animated, os);
    expect(animated).toEqual(before);
    animated.timing('value', { toValue: 1, useNativeDriver: true });
    expect(given).toEqual([['timing', { toValue: 1, useNativeDriver: true }]]);
  });
});
