import { Animated, Platform } from 'react-native';

type Config = { useNativeDriver?: boolean } | undefined;
type Factory = (first: never, config: Config) => unknown;

/**
 * A browser has no native animation driver: react-native-web runs every animation in JavaScript, and warns on the
 * console when one asks for the native driver. The material components ask for it on every platform (the snack
 * bar, hidden, on every start; buttons, the add button, progress bars), so in a browser each animation is built for
 * the JavaScript driver, which is the one that runs there anyway: it looks the same, without the warning. A phone
 * keeps the driver each animation asks for.
 */
export function keepBrowserAnimationsOnJsDriver(
  animated: Record<'timing' | 'spring' | 'decay' | 'event', unknown> = Animated,
  os: string = Platform.OS,
): void {
  if (os !== 'web') return;
  for (const name of ['timing', 'spring', 'decay', 'event'] as const) {
    const make = animated[name] as Factory;
    animated[name] = (first: never, config: Config) =>
      make(first, config === undefined ? config : { ...config, useNativeDriver: false });
  }
}
