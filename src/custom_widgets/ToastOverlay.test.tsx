/*
 * Drives ToastOverlay through showToast on a fake clock, checking how long a toast stays in the
 * tree, how a new one replaces it and how it is styled. The overlay must be mounted before a toast
 * is requested, since it starts listening on mount. Time moves through advance, whose act renders
 * the state changes the timers make before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showToast } from '@/platform/toast';
import { ToastOverlay } from './ToastOverlay';

describe('ToastOverlay', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(
      <ToastOverlay>
        <Text>page</Text>
      </ToastOverlay>,
    );
  });
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it.each([
    ['the default', undefined, 2300],
    ['a given display time', 4000, 4000],
    ['the low-credit time', 5000, 5000],
  ])('keeps a toast for %s: 400 ms in, the display time, 400 ms out', (_name, durationMs, shown) => {
    act(() => showToast('پیام', durationMs === undefined ? {} : { durationMs }));
    expect(screen.getByText('پیام')).toBeOnTheScreen();
    // With the default 2300 this stops at 2699 ms, just before the exit starts at 2700; the next
    // steps reach 3099 and 3101, either side of the removal at 3100.
    advance(400 + shown - 1);
    expect(screen.getByText('پیام')).toBeOnTheScreen();
    advance(1 + 399);
    expect(screen.getByText('پیام')).toBeOnTheScreen();
    advance(2);
    expect(screen.queryByText('پیام')).not.toBeOnTheScreen();
  });

  it('replaces the toast on screen at once with a new one', () => {
    act(() => showToast('اول'));
    // Left running, the first toast's timers would end 2100 ms after the switch, within the 2699
    // ms waited below.
    advance(1000);
    act(() => showToast('دوم'));
    expect(screen.queryByText('اول')).not.toBeOnTheScreen();
    expect(screen.getByText('دوم')).toBeOnTheScreen();
    // The new toast has its own full time; the old one's timer does not take it away.
    advance(400 + 2300 - 1);
    expect(screen.getByText('دوم')).toBeOnTheScreen();
  });

  it('draws the toast with the overlay settings', () => {
    act(() => showToast('سلام'));
    const text = screen.getByText('سلام');
    expect(text).toHaveStyle({ color: '#ffffff', fontFamily: 'IranSans', fontSize: 16, writingDirection: 'rtl' });
    // The overlay's ARGB 0xf0130090 becomes #rrggbbaa here, with its alpha f0 last.
    expect(screen.getByTestId('toast')).toHaveStyle({
      backgroundColor: '#130090f0',
      borderRadius: 5,
      paddingHorizontal: 17,
      paddingVertical: 10,
    });
  });
});
