import { observer } from 'mobx-react-lite';
import { Text, type TextProps } from 'react-native';
import { useThemeProvider } from './ThemeProvider';
import { optionalColor } from './color';

/**
 * A text drawn on the page's own background that brings no colour of its own: it takes the current theme's text
 * colour (light on the dark theme's pages), and stays the platform's default where the theme names none. A colour
 * in `style` wins; texts nested inside inherit the colour as usual.
 */
export const ThemedText = observer(function ThemedText({ style, ...props }: TextProps) {
  const color = optionalColor(useThemeProvider().getThemeData.textColor);
  return <Text {...props} style={color === undefined ? style : [{ color }, style]} />;
});
