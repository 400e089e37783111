import { render, type RenderResult } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef, trackNavigationState } from '../src/navigation/navigation';
import type { RouteName, RouteParams } from '../src/navigation/routes';
import * as pages from '../src/navigation/pages';
import { Splash } from '../src/screens/home/Splash';
import { ThemeProvider, ThemeProviderScope } from '../src/resources/ThemeProvider';

const Stack = createNativeStackNavigator<RouteParams>();

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderPageOptions {
  /** Serve the dark pair, as before the preference store has loaded. */
  dark?: boolean;
  /** Pages to register beside the registry's (fakes of pages that another test does not render). */
  extraScreens?: Partial<Record<RouteName, ComponentType>>;
}

/**
 * Renders one page as the app would: under the ThemeProvider (the light theme unless asked), the material provider
 * and the app's navigator, with every registered page reachable by push.
 */
export function renderPage<R extends RouteName>(
  route: R,
  params?: RouteParams[R],
  options: RenderPageOptions = {},
): RenderResult & { theme: ThemeProvider } {
  const theme = new ThemeProvider();
  if (options.dark !== true) theme.setThemeData = true;
  const screens: Partial<Record<RouteName, ComponentType>> = { Splash, ...pages, ...options.extraScreens };
  const result = render(
    <SafeAreaProvider initialMetrics={safeArea}>
      <ThemeProviderScope value={theme}>
        <PaperProvider theme={theme.getThemeData.paper}>
          <NavigationContainer ref={navigationRef} onStateChange={trackNavigationState}>
            <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false, animation: 'none' }}>
              {Object.entries(screens).map(([name, component]) => (
                <Stack.Screen
                  key={name}
                  name={name as RouteName}
                  component={component as ComponentType}
                  initialParams={name === route ? (params as object | undefined) : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </ThemeProviderScope>
    </SafeAreaProvider>,
  );
  return Object.assign(result, { theme });
}

/** The route name of the page on top. */
export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
