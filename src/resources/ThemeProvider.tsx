import { createContext, useContext, type ReactNode } from 'react';
import { makeAutoObservable } from 'mobx';
import { loadPreferences } from '@/platform/preferences';
import type { ThemeCustomColor } from './ThemeCustomColor';
import { DarkTheme, LightTheme, type ThemeData } from './themes';

/**
 * Serves the current theme and named colours. The dark pair is served until the preference store has loaded;
 * then the light pair for the rest of the run. Nothing chooses the theme: the stored "lightTheme" value and the
 * phone's dark setting are both ignored.
 */
export class ThemeProvider {
  isLightTheme: boolean | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  get getThemeData(): ThemeData {
    return this.isLightTheme === true ? LightTheme.lightTheme : DarkTheme.darkTheme;
  }

  get getCustomColor(): ThemeCustomColor {
    return this.isLightTheme === true ? LightTheme.customLightColor : DarkTheme.customDarkColor;
  }

  set setThemeData(value: boolean) {
    this.isLightTheme = value === true;
  }

  /** Waits for the preference store, then selects the light theme. A failed load keeps the dark theme. */
  async getTheme(): Promise<void> {
    await loadPreferences();
    this.setThemeData = true;
  }
}

const ThemeContext = createContext<ThemeProvider | null>(null);

export function ThemeProviderScope({ value, children }: { value: ThemeProvider; children: ReactNode }) {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The ThemeProvider above the calling page; read it inside an observer so the page re-renders on a change. */
export function useThemeProvider(): ThemeProvider {
  const provider = useContext(ThemeContext);
  if (provider === null) throw new Error('useThemeProvider needs a ThemeProviderScope above it');
  return provider;
}

/** The ThemeProvider above the caller, or null where there is none (a widget drawn on its own). */
export function useThemeProviderIfAny(): ThemeProvider | null {
  return useContext(ThemeContext);
}
