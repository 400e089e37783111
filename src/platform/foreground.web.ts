/**
 * Calls `listener` each time the app comes back to the foreground: in a browser, the page becomes visible again
 * (its tab was left for another, such as the payment gateway's). Returns the unsubscribe.
 */
export function onReturnToForeground(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
