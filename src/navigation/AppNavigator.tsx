import {
  NavigationContainer,
  DefaultTheme,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { Suspense, type ReactNode } from 'react';
import { MaterialProvider } from '@/custom_widgets/MaterialProvider';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { navigationRef, trackNavigationState } from './navigation';
import type { RouteParams } from './routes';
import { pageComponent } from './pageLoader';
import { PAGE_NAMES } from './pageNames';
import { Splash } from '@/screens/home/Splash';
import { SplashView } from '@/screens/home/SplashView';

const Stack = createNativeStackNavigator<RouteParams>();

/** The material controls' provider of one page, in the app's theme. */
const PageMaterial = observer(function PageMaterial({ children }: { children: ReactNode }) {
  const theme = useThemeProvider().getThemeData;
  return <MaterialProvider theme={theme.paper}>{children}</MaterialProvider>;
});

/**
 * A page that is still loading (only on the web, before the pages' file is in) is drawn as the start page's look,
 * which it follows at start-up, so the screen never stands empty while the file is on its way. Every page but the
 * start page, which draws no material control, is drawn inside the material provider: the provider, Paper's themes
 * and their modules are not needed until the start page has gone.
 */
function PageLayout({ route, children }: { route: RouteProp<ParamListBase>; children: ReactNode }) {
  return (
    <Suspense fallback={<SplashView testID="page-loading" />}>
      {route.name === 'Splash' ? children : <PageMaterial>{children}</PageMaterial>}
    </Suspense>
  );
}

/**
 * The page stack. There is no linking configuration, so on the web no page, field or token ever appears in the
 * address bar. Pages draw their own app bars.
 */
export const AppNavigator = observer(function AppNavigator() {
  const theme = useThemeProvider().getThemeData;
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
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false, animation: 'default' }}
        screenLayout={PageLayout}
      >
        <Stack.Screen name="Splash" component={Splash} />
        {PAGE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} getComponent={() => pageComponent(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});
