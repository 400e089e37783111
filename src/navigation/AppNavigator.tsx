/*
 * Turns the screen registry into a native stack and puts it in a navigation container coloured
 * from the app's theme. The container gets `navigationRef`, through which `push`, `pop` and
 * `resetTo` act from outside React, and reports its state changes to `trackNavigationState`, which
 * settles the promises of pages that have left the stack.
 */
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useThemeProvider } from '../resources/ThemeProvider';
import { colorFromArgb } from '../resources/color';
import { navigationRef, trackNavigationState } from './navigation';
import type { RouteParams } from './routes';
import { screenRegistry } from './screenRegistry';

const Stack = createNativeStackNavigator<RouteParams>();

/**
 * The page stack. There is no linking configuration, so on the web no page, field or token ever appears in the
 * address bar. Pages draw their own app bars.
 */
export const AppNavigator = observer(function AppNavigator() {
  const theme = useThemeProvider().getThemeData;
  // Starts from the library's default theme, so only the three colours named here follow the app;
  // the text and border colours and the fonts stay the defaults.
  const navTheme: Theme = {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: colorFromArgb(theme.primaryColor),
      background: colorFromArgb(theme.scaffoldBackgroundColor),
      card: colorFromArgb(theme.appBar.color),
    },
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      onStateChange={trackNavigationState}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'default' }}>
        {Object.entries(screenRegistry).map(([name, component]) => (
          <Stack.Screen key={name} name={name as keyof RouteParams} component={component as React.ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});
