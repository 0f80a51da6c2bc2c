import { useEffect } from 'react';

import type { RouteName } from './routeParams';
import { prefetchRoutes } from './routeRegistry';

/**
 * Once `when` holds and the frame showing it has been painted, fetches the code of the screens
 * the shopper is likely to open next, so they draw at once when pushed; before, the fetch would
 * compete with that frame.
 */
export function usePrefetchRoutes(when: boolean, ...names: RouteName[]): void {
  const key = names.join(' ');
  useEffect(() => {
    if (!when) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => prefetchRoutes(...(key.split(' ') as RouteName[])), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [when, key]);
}
