import { Linking } from 'react-native';
import { CANNOT_OPEN_URL, showSnackBar } from './snackBar';

/**
 * Opens a link outside the app (browser, dialler) once the system says it can; otherwise, or for an absent link,
 * shows the snack bar "Can not open the url". Resolves with whether the link was opened.
 */
export async function openUrl(url: string | null | undefined): Promise<boolean> {
  try {
    if (typeof url === 'string' && url !== '' && (await Linking.canOpenURL(url))) {
      await Linking.openURL(url);
      return true;
    }
  } catch {
    // A refused or failed open is the same to the user as one that cannot be opened.
  }
  showSnackBar(CANNOT_OPEN_URL);
  return false;
}

/** True for an http or https address; text typed by a shop (its website) is opened only when this holds. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
