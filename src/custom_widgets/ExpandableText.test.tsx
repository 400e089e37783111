/*
 * The block is followed through folding and unfolding by reading its box height, button colour and
 * arrow. No real layout happens, so each case first reports a text height through layText; that
 * first report places the box at once, and later presses animate it on the fake clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ThemeProvider, ThemeProviderScope } from '@/resources/ThemeProvider';
import { ExpandableText, FOLDED_HEIGHT } from './ExpandableText';

const TEXT = 'متن بلند توضیحات محصول '.repeat(20);

function renderBlock(isExpanded = false) {
  const theme = new ThemeProvider();
  theme.setThemeData = true;
  render(
    <ThemeProviderScope value={theme}>
      <ExpandableText text={TEXT} isExpanded={isExpanded} testID="about" />
    </ThemeProviderScope>,
  );
}

function layText(height: number) {
  fireEvent(screen.getByText(TEXT), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });
}

function boxHeight(): unknown {
  // Gives undefined until the text has been measured, because the box has no height style before
  // then.
  return StyleSheet.flatten(screen.getByTestId('about-box').props.style).height;
}

function buttonColor(): unknown {
  return StyleSheet.flatten(screen.getByTestId('about-button').props.style).backgroundColor;
}

function hasArrow(codePoint: number): boolean {
  return within(screen.getByTestId('about-button')).queryByText(String.fromCodePoint(codePoint)) !== null;
}

describe('ExpandableText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts folded: the box is at most 50 high and the button is the deep orange down arrow', () => {
    renderBlock();
    layText(200);
    expect(boxHeight()).toBe(FOLDED_HEIGHT);
    expect(buttonColor()).toBe('#ff5722');
    expect(hasArrow(0xf063)).toBe(true);
    expect(StyleSheet.flatten(screen.getByText(TEXT).props.style)).toMatchObject({
      textAlign: 'justify',
      writingDirection: 'rtl',
    });
  });

  it('unfolds linearly over 500 ms and turns back from the height reached when pressed midway', () => {
    renderBlock();
    layText(250);
    fireEvent.press(screen.getByTestId('about-button'));
    expect(buttonColor()).toBe('#4caf50');
    expect(hasArrow(0xf062)).toBe(true);
    expect(hasArrow(0xf063)).toBe(false);

    act(() => jest.advanceTimersByTime(250));
    // Halfway through 500 ms the box should be at 50 + (250 - 50) / 2 = 150; the bounds leave room
    // for the animation's frame steps.
    const midway = Number(boxHeight());
    expect(midway).toBeGreaterThan(130);
    expect(midway).toBeLessThan(170);

    fireEvent.press(screen.getByTestId('about-button'));
    expect(buttonColor()).toBe('#ff5722');
    // Folding back takes the full 500 ms whatever the starting height, so from about 150 the box
    // loses some 20 in 100 ms and is still well above 50.
    act(() => jest.advanceTimersByTime(100));
    const shrinking = Number(boxHeight());
    expect(shrinking).toBeLessThan(midway);
    expect(shrinking).toBeGreaterThan(FOLDED_HEIGHT);

    act(() => jest.advanceTimersByTime(600));
    expect(boxHeight()).toBe(FOLDED_HEIGHT);
  });

  it('reaches the full text height once unfolded', () => {
    renderBlock();
    layText(250);
    fireEvent.press(screen.getByTestId('about-button'));
    act(() => jest.advanceTimersByTime(600));
    expect(boxHeight()).toBe(250);
  });

  it('shows the button for a text that fits, and pressing it changes only the button', () => {
    renderBlock();
    // A text of 30 is below the folded limit of 50, so the folded and unfolded targets are both 30
    // and the press starts no height animation.
    layText(30);
    expect(boxHeight()).toBe(30);
    fireEvent.press(screen.getByTestId('about-button'));
    act(() => jest.advanceTimersByTime(600));
    expect(boxHeight()).toBe(30);
    expect(buttonColor()).toBe('#4caf50');
  });
});
