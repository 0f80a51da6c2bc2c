import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While a dialog is open, the system back action closes it instead of the screen below.
 * Registered after the navigation's handler, so Android asks this one first.
 */
export function useDismissOnBack(active: boolean, dismiss: () => void): void {
  useEffect(() => {
    if (!active) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => sub.remove();
  }, [active, dismiss]);
}
