/*
 * These cases drive the tile through its header button under a fake clock and check when the body
 * exists, how long a reversed run lasts and what colour the opener gets. Each mounts the tile with
 * renderTile inside the theme scope it reads its colours from, then alternates presses with waits.
 * The order matters: a press before the running animation ends reverses it, and a press after it
 * ends starts a full 200 ms run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ThemeProvider, ThemeProviderScope } from '@/resources/ThemeProvider';
import { AdvancedExpansionTile, AlignOpener } from './AdvancedExpansionTile';

function renderTile(props: Partial<Parameters<typeof AdvancedExpansionTile>[0]> = {}) {
  const theme = new ThemeProvider();
  theme.setThemeData = true;
  render(
    <ThemeProviderScope value={theme}>
      <AdvancedExpansionTile title={<Text>عنوان</Text>} alignOpener={AlignOpener.Left} indentListTile={30} {...props}>
        {props.children ?? <Text>پاسخ</Text>}
      </AdvancedExpansionTile>
    </ThemeProviderScope>,
  );
}

describe('AdvancedExpansionTile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Advancing inside act lets the state change made when an animation ends reach the screen before
  // the next expectation.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it.each([['press'], ['longPress']])(
    'opens and closes on a %s of the header, dropping the body once closed',
    (gesture) => {
      renderTile();
      expect(screen.queryByText('پاسخ')).not.toBeOnTheScreen();
      act(() => fireEvent(screen.getByRole('button'), gesture));
      expect(screen.getByText('پاسخ')).toBeOnTheScreen();
      wait(250);
      act(() => fireEvent(screen.getByRole('button'), gesture));
      // Closing has only begun here: the body is dropped by the animation's end callback, not by
      // the press.
      expect(screen.getByText('پاسخ')).toBeOnTheScreen();
      wait(250);
      expect(screen.queryByText('پاسخ')).not.toBeOnTheScreen();
    },
  );

  it('keeps the body when a closing tile is opened again before the end', () => {
    renderTile();
    const header = screen.getByRole('button');
    act(() => fireEvent.press(header));
    wait(250);
    act(() => fireEvent.press(header));
    wait(100);
    act(() => fireEvent.press(header));
    // The interrupted closing run ends as unfinished, so its callback must not drop the body.
    // Reopening from halfway takes 100 ms, so 300 ms covers it.
    wait(300);
    expect(screen.getByText('پاسخ')).toBeOnTheScreen();
    expect(header.props.accessibilityState).toMatchObject({ expanded: true });
  });

  it('runs a reversed animation only for the share of the 200 ms that is left', () => {
    renderTile();
    const header = screen.getByRole('button');
    act(() => fireEvent.press(header));
    wait(250);
    act(() => fireEvent.press(header));
    wait(100);
    act(() => fireEvent.press(header));
    wait(50);
    // Three quarters open: closing from here takes 150 ms, after which the body is dropped.
    act(() => fireEvent.press(header));
    wait(140);
    expect(screen.getByText('پاسخ')).toBeOnTheScreen();
    // The total is now 170 ms, past the 150 ms share but short of 200, so a run of unscaled length
    // would still show the body.
    wait(30);
    expect(screen.queryByText('پاسخ')).not.toBeOnTheScreen();
  });

  it('draws a left opener grey when no colour is given', () => {
    renderTile();
    expect(screen.getByText(String.fromCodePoint(0xf078))).toHaveStyle({ color: '#9e9e9e' });
  });

  it('draws the opener in the given colour', () => {
    // The tile takes this colour only for a left opener, renderTile's default; a right one uses
    // the theme's accent.
    renderTile({ iconColor: 0xff605399 });
    expect(screen.getByText(String.fromCodePoint(0xf078))).toHaveStyle({ color: '#605399' });
  });

  it('starts open without an animation when asked to', () => {
    renderTile({ initiallyExpanded: true });
    expect(screen.getByText('پاسخ')).toBeOnTheScreen();
  });
});
