import { useEffect } from 'react';

import type { NavigatorStore } from './NavigatorStore';

const STATE_KEY = 'vakuRoute';

/**
 * Keeps the browser's history in step with the stack: each push adds a history entry, so the
 * browser's back button pops; a pop from the app goes one entry back.
 */
export function useBackHandling(store: NavigatorStore): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    let known = store.routes.map((r) => r.id);
    const top = store.top;
    if (top) window.history.replaceState({ [STATE_KEY]: top.id }, '');

    const onChange = () => {
      const ids = store.routes.map((r) => r.id);
      const newTop = ids[ids.length - 1];
      if (newTop === undefined) return;
      const replaced = ids.length === 1 && !known.includes(newTop);
      if (replaced) {
        window.history.replaceState({ [STATE_KEY]: newTop }, '');
      } else if (ids.length > known.length && !known.includes(newTop)) {
        window.history.pushState({ [STATE_KEY]: newTop }, '');
      } else if (ids.length < known.length) {
        const state = window.history.state as Record<string, unknown> | null;
        // Popped from inside the app: step the browser back to match, unless it already moved.
        if (state && state[STATE_KEY] !== newTop) window.history.back();
      }
      known = ids;
    };

    const onPopState = (event: PopStateEvent) => {
      const state = event.state as Record<string, unknown> | null;
      const id = state ? state[STATE_KEY] : undefined;
      if (typeof id === 'number' && store.routes.some((r) => r.id === id)) {
        store.popAbove(id);
      } else if (store.routes.length > 1) {
        store.pop();
      }
    };

    const unsubscribe = store.subscribe(onChange);
    window.addEventListener('popstate', onPopState);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  }, [store]);
}
