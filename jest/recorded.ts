import { Linking } from 'react-native';
import type { ToastRequest } from '../src/platform/toast';
import type { SnackBarRequest } from '../src/platform/snackBar';

/**
 * What the app asked of the device during a test: toasts and snack bars shown, links opened, the progress dialog's
 * changes. Cleared before each test (jest/afterEnv.ts).
 */
export const recorded = {
  toasts: [] as ToastRequest[],
  snackBars: [] as SnackBarRequest[],
  openedLinks: [] as string[],
  progress: [] as boolean[],
  /** Which links the fake launcher says it can open; by default http, https and tel. */
  canOpen: (url: string): boolean => /^(https?:|tel:)/.test(url),
};

export function toastTexts(): string[] {
  return recorded.toasts.map((toast) => toast.text);
}

export function clearRecorded(): void {
  recorded.toasts.length = 0;
  recorded.snackBars.length = 0;
  recorded.openedLinks.length = 0;
  recorded.progress.length = 0;
  recorded.canOpen = (url: string) => /^(https?:|tel:)/.test(url);
}

export function installLinkRecorder(): void {
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url: string) => recorded.canOpen(url));
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    recorded.openedLinks.push(url);
  });
}
