/*
 * Checks the auto-play pause on its own, without rendering the slider, on a fake clock.
 */
import { AutoplayPause, TOUCH_PAUSE_MS } from './HomeSlider';

describe('AutoplayPause', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stops auto-play at a touch and starts it again 10 s after the last touch', () => {
    const pause = new AutoplayPause();
    expect(pause.paused).toBe(false);
    pause.touch();
    expect(pause.paused).toBe(true);
    // The second touch at 6 s replaces the first timer, so auto-play returns at 16 s, not at 10 s.
    jest.advanceTimersByTime(6000);
    pause.touch();
    jest.advanceTimersByTime(TOUCH_PAUSE_MS - 1);
    expect(pause.paused).toBe(true);
    jest.advanceTimersByTime(1);
    expect(pause.paused).toBe(false);
  });

  it('leaves no timer behind once disposed', () => {
    const pause = new AutoplayPause();
    pause.touch();
    pause.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
