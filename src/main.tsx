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
import { preloadPages } from './navigation/pageLoader';
import { afterPaint } from './platform/afterPaint';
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

/**
 * The root: the toast overlay around the material app, themed by the ThemeProvider, opening on the splash page.
 * The snack bar, the progress dialog and the gateway watch are mounted once the first frame is on screen (`overlays`):
 * nothing can ask for them earlier, and the first frame does not wait for their code.
 */
export const MyApp = observer(function MyApp({ overlays }: { overlays: boolean }) {
  const theme = useThemeProvider().getThemeData;
  return (
    <ToastOverlay>
      <PaperProvider theme={theme.paper}>
        <StatusBar style={theme.brightness === 'light' ? 'dark' : 'light'} />
        <AppNavigator />
        {overlays && (
          <>
            <SnackBarHost />
            <ProgressDialogHost />
            <RefreshAfterGateway />
          </>
        )}
      </PaperProvider>
    </ToastOverlay>
  );
});

export function Root() {
  const [provider] = useState(() => new ThemeProvider());
  const [painted, setPainted] = useState(false);
  // Started once the root's first frame has been painted: that frame is always in the dark theme, even where the
  // preference store answers at once (the web build), and it waits for no font file (text draws in the system face
  // until the files are in) nor for the other pages (on the web a file of their own).
  useEffect(
    () =>
      afterPaint(() => {
        loadAppFonts().catch(() => undefined);
        startThemeLoad(provider);
        void preloadPages();
        setPainted(true);
      }),
    [provider],
  );
  return (
    <SafeAreaProvider>
      <ThemeProviderScope value={provider}>
        <MyApp overlays={painted} />
      </ThemeProviderScope>
    </SafeAreaProvider>
  );
}

export function main(): void {
  keepLayoutLeftToRight();
  registerRootComponent(Root);
}
