import { AppState, Platform, type AppStateStatus } from 'react-native';

/**
 * Calls `listener` when the app comes back to the foreground and, on the web, when the browser
 * reports that the network is back. Phones have no network notice here without a further
 * package, so there the return to the foreground stands for both. Returns the unsubscribe.
 */
export function onAppWake(listener: () => void): () => void {
  let last: AppStateStatus | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active' && last !== 'active') listener();
    last = state;
  });
  const win =
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    typeof window.addEventListener === 'function'
      ? window
      : undefined;
  win?.addEventListener('online', listener);
  return () => {
    subscription?.remove();
    win?.removeEventListener('online', listener);
  };
}
