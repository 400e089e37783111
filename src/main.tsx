import { StatusBar } from 'expo-status-bar';
import { registerRootComponent } from 'expo';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ProgressDialogHost } from './custom_widgets/ProgressDialogHost';
import { SnackBarHost } from './custom_widgets/SnackBarHost';
import { ToastOverlay } from './custom_widgets/ToastOverlay';
import { AppNavigator } from './navigation/AppNavigator';
import { keepLayoutLeftToRight } from './platform/layoutDirection';
import { ThemeProvider, ThemeProviderScope, useThemeProvider } from './resources/ThemeProvider';
import { loadAppFonts } from './resources/fonts';
import { RefreshAfterGateway } from './screens/credit/refreshAfterGateway';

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

export function Root() {
  const [provider] = useState(() => new ThemeProvider());
  // Started once the root's first frame has been drawn: that frame is always in the dark theme, even where the
  // preference store answers at once (the web build), and it waits for no font file (text draws in the system face
  // until the files are in).
  // (A frame callback runs before that frame is painted, hence the second one.)
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        loadAppFonts().catch(() => undefined);
        startThemeLoad(provider);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [provider]);
  return (
    <SafeAreaProvider>
      <ThemeProviderScope value={provider}>
        <MyApp />
      </ThemeProviderScope>
    </SafeAreaProvider>
  );
}

export function main(): void {
  keepLayoutLeftToRight();
  registerRootComponent(Root);
}
