import { useEffect } from 'react';
import { onReturnToForeground } from '@/platform/foreground';
import { refreshStoredUser } from '@/screens/kit/userRefresh';

/**
 * The stored user after a payment at the gateway. The payment page refreshes the user as the payment starts,
 * before anything is paid, and has closed by the time the user comes back; so opening the gateway arms one more
 * refresh, made when the app next returns to the foreground, and the account page then shows the paid type, credit
 * and expiry.
 */
let armed = false;

/** Called as the gateway's page is opened. */
export function armRefreshOnReturn(): void {
  armed = true;
}

/** Called when the gateway's page could not be opened after all. */
export function disarmRefreshOnReturn(): void {
  armed = false;
}

/** Refreshes the stored user once, if the gateway was opened since the last return to the foreground. */
async function refreshIfArmed(): Promise<void> {
  if (!armed) return;
  armed = false;
  await refreshStoredUser();
}

/** Mounted once by the root: listens for the app's return to the foreground for as long as the app runs. */
export function RefreshAfterGateway(): null {
  useEffect(() => onReturnToForeground(() => void refreshIfArmed()), []);
  return null;
}
