/*
 * Fills the screen with the current theme's primary colour, and redraws when observable state read
 * here changes.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useThemeProvider } from '../resources/ThemeProvider';
import { colorFromArgb } from '../resources/color';

export const Splash = observer(function Splash() {
  const theme = useThemeProvider().getThemeData;
  return <View testID="splash" style={{ flex: 1, backgroundColor: colorFromArgb(theme.primaryColor) }} />;
});
