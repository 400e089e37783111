import { AppState } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the foreground: the system reports it active again after it was
 * in the background or inactive (another app, such as the browser, was in front). Returns the unsubscribe.
 */
export function onReturnToForeground(listener: () => void): () => void {
  let last: string | null | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const returned = next === 'active' && last !== 'active';
    last = next;
    if (returned) listener();
  });
  return () => subscription.remove();
}
