/*
 * Checks when the browser's onceFirstFrameShown runs its task, with both of its signals in the
 * test's hands. The paint report comes only when a test calls report(), while the drawn frame and
 * the wait after it follow jest's fake clock. Each test sets its PerformanceObserver before the
 * call, because the function looks that global up as it is called.
 */
import { FIRST_FRAME_REPORT_WAIT_MS, onceFirstFrameShown } from './firstFrameShown.web';

/** A browser's paint timeline: `report()` delivers its first contentful paint to the observers. */
function fakePaintTimeline() {
  const observers = new Set<(list: { getEntriesByName(name: string): unknown[] }) => void>();
  class FakeObserver {
    /**
     * Without 'paint' in this list the function would not observe at all and would run the task on
     * the drawn frame alone.
     */
    static supportedEntryTypes = ['paint'];
    constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
    observe() {
      observers.add(this.callback);
    }
    disconnect() {
      observers.delete(this.callback);
    }
  }
  return {
    FakeObserver,
    report: () =>
      observers.forEach((callback) =>
        callback({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{ name }] : []) }),
      ),
  };
}

/** The browser's PerformanceObserver, for one test. */
function setPerformanceObserver(observer: unknown) {
  jest.spyOn(globalThis, 'PerformanceObserver', 'get').mockReturnValue(observer as typeof PerformanceObserver);
}

describe('the first frame on screen, in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Without a message channel, a drawn frame is signalled by a timer, which the fake clock drives.
    jest.spyOn(globalThis, 'MessageChannel', 'get').mockReturnValue(undefined as unknown as typeof MessageChannel);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs the task when the browser reports the first contentful paint, and only once', async () => {
    const timeline = fakePaintTimeline();
    setPerformanceObserver(timeline.FakeObserver);
    const task = jest.fn();
    onceFirstFrameShown(task);
    await jest.advanceTimersByTimeAsync(50);
    expect(task).not.toHaveBeenCalled();
    timeline.report();
    expect(task).toHaveBeenCalledTimes(1);
    // Twice the wait is 2000 ms, enough for a fallback timer that was left running to fire and
    // show up as a second call.
    await jest.advanceTimersByTimeAsync(FIRST_FRAME_REPORT_WAIT_MS * 2);
    timeline.report();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task anyway when no report comes (a tab opened in the background)', async () => {
    setPerformanceObserver(fakePaintTimeline().FakeObserver);
    const task = jest.fn();
    onceFirstFrameShown(task);
    // The wait counts from the drawn frame, not from the call. Nothing may run by 900 ms, and the
    // task must have run by 1100 ms, which leaves the frame about 100 ms to be drawn.
    await jest.advanceTimersByTimeAsync(FIRST_FRAME_REPORT_WAIT_MS - 100);
    expect(task).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(200);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task after the frame is drawn where the browser reports no paints', async () => {
    setPerformanceObserver(undefined);
    const task = jest.fn();
    onceFirstFrameShown(task);
    await jest.advanceTimersByTimeAsync(100);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('drops the task when cancelled first', async () => {
    // Cancelled before the clock moves, so the drawn-frame signal is still pending and no fallback
    // timer exists yet.
    const cancel = onceFirstFrameShown(jest.fn(() => expect('the task ran').toBe('never')));
    cancel();
    await jest.advanceTimersByTimeAsync(FIRST_FRAME_REPORT_WAIT_MS * 2);
  });
});
