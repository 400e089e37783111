import { observer } from 'mobx-react-lite';
import { createContext, useContext, type ComponentProps } from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';
import { useThemeProviderIfAny } from './ThemeProvider';
import { optionalColor } from './color';
import { FONT_FAMILY } from './themes';

export type ThemedTextProps = ComponentProps<typeof Text> & {
  /**
   * False leaves a text with no colour of its own in the platform's colour: the icon font's glyphs, whose colours
   * the pages name (or leave to the platform) themselves.
   */
  themeColor?: boolean;
};

// True below a ThemedText: a text nested in another takes the outer one's font, direction and colour, as a nested
// text does in React Native, so only the outermost text sets them.
const InsideText = createContext(false);

/**
 * The app's text. It draws in "IranSans", right to left, and a text that brings no colour of its own (none in
 * `style`, or one given as undefined, as an absent field of the dark colour set is) takes the current theme's text
 * colour: light on the dark theme's pages, the platform's default where the theme names none (the light theme).
 * What `style` gives wins over the font and the direction (an English text passes `writingDirection: 'ltr'`).
 */
export const ThemedText = observer(function ThemedText({
  style,
  children,
  themeColor = true,
  ...props
}: ThemedTextProps) {
  const nested = useContext(InsideText);
  const theme = useThemeProviderIfAny();
  if (nested) {
    return (
      <Text {...props} style={style}>
        {children}
      </Text>
    );
  }
  const textColor = optionalColor(theme?.getThemeData.textColor);
  const ownColor = StyleSheet.flatten(style)?.color;
  const fill = themeColor && ownColor == null && textColor !== undefined ? { color: textColor } : undefined;
  return (
    <Text {...props} style={[styles.text, style, fill]}>
      {typeof children === 'string' ? children : <InsideText.Provider value>{children}</InsideText.Provider>}
    </Text>
  );
});

const text: TextStyle = { fontFamily: FONT_FAMILY, writingDirection: 'rtl' };
// A word longer than its line: the phone's text view breaks it between letters, so the text keeps to the width its
// box is given and what stands beside it (an edit glyph, a second column) keeps its place. The browser keeps such a
// word whole and lets it push its box wider, unless told it may break anywhere.
const breakAnywhere = { overflowWrap: 'anywhere' } as TextStyle;

const styles = StyleSheet.create({ text: Platform.OS === 'web' ? { ...text, ...breakAnywhere } : text });
