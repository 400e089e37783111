/*
 * Renders a RowCard and checks the colours, spacing and tap handling that reach the drawn element.
 * showCard hands one ThemeProvider to both the card's prop and the scope around it, then returns
 * it, so a case can switch the theme afterwards and see the card redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemedText } from '@/resources/ThemedText';
import { ThemeProvider, ThemeProviderScope } from '@/resources/ThemeProvider';
import { RowCard } from './RowCard';

function showCard(props: { onPress?: () => void; disabled?: boolean; radius?: number }): ThemeProvider {
  const theme = new ThemeProvider();
  render(
    <ThemeProviderScope value={theme}>
      <RowCard
        theme={theme}
        onPress={props.onPress}
        disabled={props.disabled}
        style={props.radius === undefined ? { padding: 8 } : { padding: 8, borderRadius: props.radius }}
        testID="card"
      >
        <ThemedText>ردیف</ThemedText>
      </RowCard>
    </ThemeProviderScope>,
  );
  return theme;
}

describe('RowCard', () => {
  it("draws on the theme's list background and follows a change of theme", () => {
    const theme = showCard({});
    // The dark theme serves until the preferences have loaded: its list background is a translucent white.
    expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: '#ffffff66', marginHorizontal: 8, padding: 8 });
    act(() => {
      theme.setThemeData = true;
    });
    // No radius was passed in, so the 5 is the card's own.
    expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: '#ffffff', borderRadius: 5 });
  });

  it('lets its row round its corners otherwise', () => {
    showCard({ radius: 8 });
    // The caller's style comes after the card's own, so its 8 replaces the 5, while the vertical
    // margin it does not set stays 4.
    expect(screen.getByTestId('card')).toHaveStyle({ borderRadius: 8, marginVertical: 4 });
  });

  it.each([
    ['an enabled card calls back once', false, 1],
    ['a disabled card ignores the tap', true, 0],
  ])('%s', (_case, disabled, calls) => {
    const onPress = jest.fn();
    showCard({ onPress, disabled });
    // The press is fired on the text inside and travels up to the card's Pressable.
    fireEvent.press(screen.getByText('ردیف'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
