/*
 * Checks two things the other tests lean on: that an act() warning is told apart from other
 * console errors, and how animations and list redraws behave under Jest's timers. The warning test
 * collects what console.error gets and feeds it to `actWarningLine`. The animation tests follow a
 * value through a listener, on real timers first and then on a fake clock. The list test waits on
 * the real clock and then reads the recorded warnings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, FlatList, Pressable, Text } from 'react-native';
import { actWarningLine, takeActWarnings } from './actWarnings';

/**
 * Waits on the real clock and outside act(), so an update that lands meanwhile gets no wrapping
 * from the test.
 */
const realDelay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A value from 0, and where it stands now. */
function watchedValue(): [Animated.Value, () => number] {
  // The listener keeps `now` current through the closure, so the second item answers the latest
  // value at the moment it is called.
  const value = new Animated.Value(0);
  let now = 0;
  value.addListener((change) => (now = change.value));
  return [value, () => now];
}

describe('the act() check', () => {
  it("tells React's warning for a state change outside act() from other errors", async () => {
    function Late() {
      const [text, setText] = useState('before');
      return (
        <Pressable testID="late" onPress={() => setTimeout(() => setText('after'), 0)}>
          <Text>{text}</Text>
        </Pressable>
      );
    }
    const printed: unknown[][] = [];
    // This spy covers the console.error that `watchForActWarnings` wrapped, so the warning
    // provoked here on purpose is not recorded and does not fail this test in afterEach.
    const error = jest.spyOn(console, 'error').mockImplementation((...args) => void printed.push(args));
    render(<Late />);
    fireEvent.press(screen.getByTestId('late'));
    // The change lands on a real timer, later on a busy machine; nothing of the test runs inside act() meanwhile.
    for (let waited = 0; screen.queryByText('after') === null && waited < 5000; waited += 20) await realDelay(20);
    error.mockRestore();
    expect(screen.getByText('after')).toBeOnTheScreen();
    // Exactly one warning is expected, with the component's name filled in by `format` and the
    // lines after the first dropped.
    expect(printed.map(actWarningLine)).toEqual(['An update to Late inside a test was not wrapped in act(...).']);
    expect(actWarningLine(['Warning: %s is deprecated', 'thing'])).toBeUndefined();
  });
});

describe('animations in Jest', () => {
  it.each([
    [
      'timing',
      (value: Animated.Value) => Animated.timing(value, { toValue: 1, duration: 150, useNativeDriver: false }),
    ],
    ['spring', (value: Animated.Value) => Animated.spring(value, { toValue: 1, useNativeDriver: false })],
    [
      'sequence',
      (value: Animated.Value) =>
        Animated.sequence([
          Animated.timing(value, { toValue: 0.5, duration: 100, useNativeDriver: true }),
          Animated.timing(value, { toValue: 1, duration: 100, useNativeDriver: true }),
        ]),
    ],
  ])('on real timers, a %s is at its end as it starts, its end callback run', (_kind, animation) => {
    const [value, now] = watchedValue();
    const done = jest.fn();
    animation(value).start(done);
    // Nothing is awaited between `start` and these checks, so both the end value and the callback
    // must come synchronously.
    expect(now()).toBe(1);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });

  it('on fake timers, runs frame by frame as the test moves the clock', () => {
    jest.useFakeTimers();
    try {
      const [value, now] = watchedValue();
      const done = jest.fn();
      Animated.timing(value, { toValue: 1, duration: 150, useNativeDriver: false }).start(done);
      // At 60 of 150 ms the value is under way; the 200 ms added below bring the clock to 260,
      // past the end.
      jest.advanceTimersByTime(60);
      expect(now()).toBeGreaterThan(0);
      expect(now()).toBeLessThan(1);
      expect(done).not.toHaveBeenCalled();
      jest.advanceTimersByTime(200);
      expect(now()).toBe(1);
      expect(done).toHaveBeenCalledWith({ finished: true });
    } finally {
      // Kept in `finally` so that a failed check does not leave the fake clock on for the list
      // test below, which waits on real timers.
      jest.useRealTimers();
    }
  });
});

it("a list's own redraw of its rows, on a timer after a change, comes inside act()", async () => {
  const list = (count: number) => (
    <FlatList
      data={Array.from({ length: count }, (_, index) => index)}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
      keyExtractor={String}
    />
  );
  const { rerender } = render(list(3));
  rerender(list(5));
  // Longer than the list's batching period (50 ms), with nothing of the test's inside act().
  await realDelay(120);
  expect(screen.getByText('row 4')).toBeOnTheScreen();
  // Taking the warnings also empties the record, so one found here fails this check and not the
  // one in afterEach.
  expect(takeActWarnings()).toEqual([]);
});
