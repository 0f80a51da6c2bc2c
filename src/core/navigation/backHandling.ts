import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { NavigatorStore } from './NavigatorStore';

/** Android's back button pops the top route; on the last route it leaves the app. */
export function useBackHandling(store: NavigatorStore): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => store.pop());
    return () => sub.remove();
  }, [store]);
}
