import { I18nManager } from 'react-native';

/**
 * Keeps the app laid out left to right whatever the phone's language. The pages set right to left on each Persian
 * text and field themselves; a layout mirrored by the system would reverse all of it a second time.
 *
 * The native build turns right-to-left support off in its manifest and Info.plist, which is what holds on the first
 * launch; this call at start-up is the guard for the run itself (on Android `allowRTL(false)` alone takes effect
 * only after a restart, so `forceRTL(false)` is set as well). The browser has no system layout direction: both
 * calls do nothing there.
 */
export function keepLayoutLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
