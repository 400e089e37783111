import { StatusBar } from 'expo-status-bar';
import { registerRootComponent } from 'expo';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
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

let animationsKept = false;

/**
 * Puts the browser's animations on the JavaScript driver, once. Called as the app mounts rather than at load: Animated
 * (and the list modules React Native Web loads with it) is first needed by the app, not by the first frame.
 */
function keepAnimationsOnJsDriver(): void {
  if (animationsKept) return;
  animationsKept = true;
  keepBrowserAnimationsOnJsDriver();
}

/**
 * Starts the ThemeProvider's theme load without waiting for it. A failed preference load keeps the dark theme;
 * there is nothing to tell the user.
 */
export function startThemeLoad(provider: ThemeProvider): void {
  provider.getTheme().catch(() => undefined);
}

/**
 * The progress dialog's host and the refresh after a payment at the gateway: neither is needed to draw the start
 * page, so the root mounts them once that page is on screen. A dialog asked for before then shows as the host
 * mounts (setProgressListener).
 */
function HostsAfterStartPage() {
  return (
    <>
      <ProgressDialogHost />
      <RefreshAfterGateway />
    </>
  );
}

/**
 * Runs `task` once the frame after the one that shows what was just committed has been painted: work the page does
 * not need waits until that page is on screen and what the browser queued behind its frame has run. Answers a
 * function that drops the task if it has not run yet.
 */
function aFrameAfterPaint(task: () => void): () => void {
  let stop = afterPaint(() => {
    stop = afterPaint(task);
  });
  return () => stop();
}

/**
 * The root: the toast overlay around the app's pages, themed by the ThemeProvider, opening on the splash page. What
 * the start page does not need is drawn once it is on screen: the material snack bar (whose host takes requests from
 * the start), the progress dialog's host and the refresh after the gateway. Each page but the start page brings its
 * material provider (src/navigation/AppNavigator.tsx).
 */
export const MyApp = observer(function MyApp() {
  const theme = useThemeProvider().getThemeData;
  const [startPageShown, setStartPageShown] = useState(false);
  useEffect(
    () =>
      aFrameAfterPaint(() => {
        setStartPageShown(true);
      }),
    [],
  );
  return (
    <ToastOverlay>
      <StatusBar style={theme.brightness === 'light' ? 'dark' : 'light'} />
      <AppNavigator />
      <SnackBarHost drawn={startPageShown} />
      {startPageShown ? <HostsAfterStartPage /> : null}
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
  // Asked for in the commit itself, so that the app mounts right after the frame that shows the first one is painted,
  // rather than a frame later, behind the work React and the browser queue after that frame.
  useLayoutEffect(
    () =>
      afterPaint(() => {
        keepAnimationsOnJsDriver();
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
  // The safe-area provider draws nothing inside itself until it has measured the screen's insets (on the web, in
  // an effect after its first frame), so the first frame is drawn over it rather than in it; the app mounts inside
  // it in the render that follows those effects, once the insets are known.
  return (
    <ThemeProviderScope value={provider}>
      <SafeAreaProvider>{started ? <MyApp /> : null}</SafeAreaProvider>
      {started ? null : <SplashView testID="start-frame" style={StyleSheet.absoluteFill} />}
    </ThemeProviderScope>
  );
}

export function main(): void {
  // The user store keeps the signed-in user in the app's SQLite file, its token sealed with the phone's key (loaded
  // on first use). Tests install their own in-memory database and key instead.
  DatabaseHelper.installSqlPortFactory(openAppDatabase);
  DatabaseHelper.installTokenSealer(createTokenSealer());
  keepLayoutLeftToRight();
  registerRootComponent(Root);
}
