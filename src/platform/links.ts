import { Linking } from 'react-native';
import { CANNOT_OPEN_URL, showSnackBar } from './snackBar';

/**
 * The beginnings of the links the app hands to the system's launcher, in the lower case the launchers match them
 * in. Links come from outside the app (the service's pages, slides and shop websites), so anything else (an app's
 * own scheme, "intent:", "file:", "javascript:") is never handed on.
 */
export const WEB_LINKS = ['http://', 'https://'] as const;
const WEB_AND_DIAL_LINKS = [...WEB_LINKS, 'tel:'] as const;

export type LinkStart = (typeof WEB_AND_DIAL_LINKS)[number];

/** True when the link begins with one of `starts`, compared exactly (upper and lower case distinct, no blanks). */
function isOpenableLink(url: string, starts: readonly LinkStart[] = WEB_AND_DIAL_LINKS): boolean {
  return starts.some((start) => url.startsWith(start));
}

/** True for an http or https address. */
export function isWebAddress(url: string): boolean {
  return isOpenableLink(url, WEB_LINKS);
}

/**
 * Opens a link outside the app (browser, dialler) when it begins with one of `starts` and the system says it can
 * open it; otherwise, or for an absent link, shows the snack bar "Can not open the url". Resolves with whether the
 * link was opened.
 */
export async function openUrl(
  url: string | null | undefined,
  starts: readonly LinkStart[] = WEB_AND_DIAL_LINKS,
): Promise<boolean> {
  try {
    if (typeof url === 'string' && isOpenableLink(url, starts) && (await Linking.canOpenURL(url))) {
      await Linking.openURL(url);
      return true;
    }
  } catch {
    // A refused or failed open is the same to the user as one that cannot be opened.
  }
  showSnackBar(CANNOT_OPEN_URL);
  return false;
}
