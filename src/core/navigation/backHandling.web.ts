import { useEffect } from 'react';

import type { NavigatorStore, Route } from './NavigatorStore';
import { addressFor } from './routeRegistry';

const STATE_KEY = 'vakuRoute';

/**
 * Keeps the browser's history in step with the stack: each push adds a history entry, so the
 * browser's back button pops; a pop from the app goes one entry back. The address bar shows the
 * top screen's shareable address when it has one and keeps the last address otherwise; a new
 * stack without an address (sign-in, the shell) starts again at "/".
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
      const top = store.top as Route;
      const address = addressFor(top.request);
      if (known[known.length - 1] === newTop && ids.length === known.length) {
        // The same screen now shows something else (a new search): its entry takes the new address.
        if (address) window.history.replaceState(window.history.state, '', address);
      } else if (replaced) {
        window.history.replaceState({ [STATE_KEY]: newTop }, '', address ?? '/');
      } else if (ids.length > known.length && !known.includes(newTop)) {
        window.history.pushState({ [STATE_KEY]: newTop }, '', address);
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
