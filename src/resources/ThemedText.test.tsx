/*
 * Checks which font, direction and colour `ThemedText` ends up with, by rendering it under a real
 * `ThemeProvider` and flattening the style of the drawn text. The cases follow the component's
 * choices: an outermost text sets all three, a nested one passes its style on untouched, and the
 * theme's colour fills in only where the text has none. The sweep `textsWithoutColor` covers the
 * whole rendered screen, so it must run after the render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentRef, type ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { textsWithoutColor } from '../../jest/textColors';
import { ThemeProvider, ThemeProviderScope } from './ThemeProvider';
import { ThemedText } from './ThemedText';

/**
 * The dark theme's text colour as `optionalColor` writes it: six digits, because an alpha byte of
 * 0xFF is left off.
 */
const DARK_TEXT = '#e6e1e5';

/**
 * A new provider already serves the dark pair, so only the light case sets anything. The provider
 * is returned for tests that switch the theme after rendering.
 */
function inTheme(dark: boolean, element: ReactElement): ThemeProvider {
  const theme = new ThemeProvider();
  if (!dark) theme.setThemeData = true;
  render(<ThemeProviderScope value={theme}>{element}</ThemeProviderScope>);
  return theme;
}

/**
 * Flattening merges the style array with later entries winning, as on screen; a text without a
 * style gives undefined.
 */
const drawn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle | undefined;

describe('ThemedText', () => {
  const persian: TextStyle = { fontFamily: 'IranSans', writingDirection: 'rtl' };
  it.each<[string, boolean, TextStyle | undefined, string | undefined, TextStyle]>([
    ['no style, light theme', false, undefined, undefined, persian],
    ['no style, dark theme', true, undefined, DARK_TEXT, persian],
    ['a colour of its own, dark theme', true, { color: '#7e4f00' }, '#7e4f00', persian],
    // An absent field of the dark colour set reaches the text as an undefined colour.
    ['an undefined colour, dark theme', true, { color: undefined }, DARK_TEXT, persian],
    ['an undefined colour, light theme', false, { color: undefined }, undefined, persian],
    [
      'an English text with a size and weight',
      true,
      { writingDirection: 'ltr', fontSize: 14, fontWeight: 'bold' },
      DARK_TEXT,
      { fontFamily: 'IranSans', writingDirection: 'ltr', fontSize: 14, fontWeight: 'bold' },
    ],
  ])('draws %s', (_case, dark, style, color, rest) => {
    inTheme(
      dark,
      <ThemedText style={style} testID="text">
        نوشته
      </ThemedText>,
    );
    // The colour has a check of its own because `toMatchObject` ignores properties missing from
    // `rest`, and would let an unexpected colour pass.
    expect(drawn('text')?.color).toBe(color);
    expect(drawn('text')).toMatchObject(rest);
  });

  it('leaves font, direction and colour of a nested text to the outer one, which the nested text inherits', () => {
    inTheme(
      true,
      <ThemedText testID="outer">
        {'قیمت : '}
        <ThemedText testID="inner" style={{ color: undefined }}>
          ۳۵۰,۰۰۰
        </ThemedText>
        <Text testID="plain">تومان</Text>
      </ThemedText>,
    );
    expect(drawn('outer')?.color).toBe(DARK_TEXT);
    // The inner text holds only the style it was given. A font or direction set again here would
    // fail the comparison.
    expect(drawn('inner')).toEqual({ color: undefined });
    expect(screen.getByTestId('plain').props.style).toBeUndefined();
    expect(screen.getByTestId('outer')).toHaveTextContent('قیمت : ۳۵۰,۰۰۰تومان');
    expect(textsWithoutColor()).toEqual([]);
  });

  it('keeps the outer colour for a nested text, which the sweep finds inherited', () => {
    inTheme(
      true,
      <ThemedText style={{ color: '#7e4f00' }}>
        {'آدرس : '}
        <ThemedText testID="inner">تهران</ThemedText>
      </ThemedText>,
    );
    expect(drawn('inner')?.color).toBeUndefined();
    expect(textsWithoutColor()).toEqual([]);
  });

  // With `themeColor` false the fill stays undefined even on the dark theme, which would otherwise
  // colour this text.
  it('fills in no colour for a glyph that asks for none', () => {
    inTheme(
      true,
      <ThemedText themeColor={false} testID="glyph">
        {'\uf044'}
      </ThemedText>,
    );
    expect(drawn('glyph')?.color).toBeUndefined();
  });

  it('draws in the platform colour where no ThemeProvider is above it', () => {
    render(<ThemedText testID="text">نوشته</ThemedText>);
    expect(drawn('text')).toMatchObject({ fontFamily: 'IranSans', writingDirection: 'rtl' });
    expect(drawn('text')?.color).toBeUndefined();
  });

  it('follows the theme when it changes from dark to light', () => {
    const theme = inTheme(true, <ThemedText testID="text">نوشته</ThemedText>);
    expect(drawn('text')?.color).toBe(DARK_TEXT);
    // `ThemedText` is an observer that reads the theme while rendering, so the assignment
    // re-renders it, and `act` applies that before the next check. The light theme names no text
    // colour, so the fill disappears.
    act(() => {
      theme.setThemeData = true;
    });
    expect(drawn('text')?.color).toBeUndefined();
  });

  // The component doesn't name `ref` among its props; it reaches the drawn `Text` with the rest of
  // them.
  it('hands its ref to the text it draws', () => {
    const ref = createRef<ComponentRef<typeof ThemedText>>();
    inTheme(true, <ThemedText ref={ref}>نوشته</ThemedText>);
    expect(ref.current).not.toBeNull();
  });
});
