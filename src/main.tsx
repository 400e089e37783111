import { StatusBar } from 'expo-status-bar';
import { registerRootComponent } from 'expo';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DatabaseHelper } from './database/DatabaseHelper';
import { ProgressDialogHost } from './custom_widgets/ProgressDialogHost';
import { SnackBarHost } from './custom_widgets/SnackBarHost';
import { ToastOverlay } from './custom_widgets/ToastOverlay';
import { AppNavigator } from './navigation/AppNavigator';
import { preloadPages } from './navigation/pageLoader';
import { afterPaint } from './platform/afterPaint';
import { keepBrowserAnimationsOnJsDriver } from './platform/animationDriver';
import { onceFirstFrameShown } from './platform/firstFrameShown';
import { keepLayoutLeftToRight } from './platform/layoutDirection';
import { createTokenSealer } from './platform/secretKey';
import { openAppDatabase } from './platform/sqlite';
import { ThemeProvider, ThemeProviderScope, useThemeProvider } from './resources/ThemeProvider';
import { loadAppFonts } from './resources/fonts';
import { RefreshAfterGateway } from './screens/credit/refreshAfterGateway';
import { SplashView } from './screens/home/SplashView';

/**
 * Starts the ThemeProvider's theme load without waiting for it. A failed preference load keeps the dark theme;
 * there is nothing to tell the user.
 */
export function startThemeLoad(provider: ThemeProvider): void {
  provider.getTheme().catch(() => undefined);
}

/** The root: the toast overlay around the material app, themed by the ThemeProvider, opening on the splash page. */
export const MyApp = observer(function MyApp() {
  const theme = useThemeProvider().getThemeData;
  return (
    <ToastOverlay>
      <PaperProvider theme={theme.paper}>
        <StatusBar style={theme.brightness === 'light' ? 'dark' : 'light'} />
        <AppNavigator />
        <SnackBarHost />
        <ProgressDialogHost />
        <RefreshAfterGateway />
      </PaperProvider>
    </ToastOverlay>
  );
});

/**
 * The app's first frame is the start page's look alone, drawn without the page stack, the material provider or any
 * page's code; the app itself (opening on that same start page) is mounted once that frame has been painted. The
 * frame is always in the dark theme, even where the preference store answers at once (the web build). The font files
 * and, on the web, the file of the other pages are asked for once that frame is on screen: text draws in the system
 * face until the fonts are in.
 */
export function Root() {
  const [provider] = useState(() => new ThemeProvider());
  const [started, setStarted] = useState(false);
  useEffect(
    () =>
      afterPaint(() => {
        setStarted(true);
        startThemeLoad(provider);
      }),
    [provider],
  );
  useEffect(
    () =>
      onceFirstFrameShown(() => {
        loadAppFonts().catch(() => undefined);
        void preloadPages();
      }),
    [],
  );
  return (
    <SafeAreaProvider>
      <ThemeProviderScope value={provider}>
        {started ? <MyApp /> : <SplashView testID="start-frame" />}
      </ThemeProviderScope>
    </SafeAreaProvider>
  );
}

export function main(): void {
  // The user store keeps the signed-in user in the app's SQLite file, its token sealed with the phone's key (loaded
  // on first use). Tests install their own in-memory database and key instead.
  DatabaseHelper.installSqlPortFactory(openAppDatabase);
  DatabaseHelper.installTokenSealer(createTokenSealer());
  keepLayoutLeftToRight();
  keepBrowserAnimationsOnJsDriver();
  registerRootComponent(Root);
}
