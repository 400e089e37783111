import { useLayoutEffect, useState } from 'react';
import { setSnackBarListener, type SnackBarRequest } from '@/platform/snackBar';
import { SnackBar } from './SnackBar';

/**
 * The snack bar at the foot of the screen, mounted once by the root. It takes the requests from the moment it is
 * mounted, but draws the material snack bar (whose modules are most of its cost) only once `drawn` is set: the root
 * sets it once the start page is on screen. A request that came before is shown then, for its whole duration.
 */
export function SnackBarHost({ drawn = true }: { drawn?: boolean }) {
  const [request, setRequest] = useState<SnackBarRequest | null>(null);
  // Listening from the commit, before any effect of the pages drawn with it runs, keeps a request a page makes as it
  // opens.
  useLayoutEffect(() => setSnackBarListener(setRequest), []);
  return drawn ? <SnackBar request={request} onDismiss={() => setRequest(null)} /> : null;
}
