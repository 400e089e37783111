import type { ReactNode } from 'react';
import { PaperProvider, type MD3Theme } from 'react-native-paper';

/**
 * The material controls' provider, in a module of its own: Paper's import here becomes a plain require of the
 * provider's file that runs with its module, so the provider, its safe-area and icon modules and its portal host
 * run only when the first page with material controls is drawn (each page but the start page is drawn inside one,
 * src/navigation/AppNavigator.tsx), not when the entry file loads or while the start page opens.
 */
export function MaterialProvider({ theme, children }: { theme: MD3Theme; children: ReactNode }) {
  return <PaperProvider theme={theme}>{children}</PaperProvider>;
}
