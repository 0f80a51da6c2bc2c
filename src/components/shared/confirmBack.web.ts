import { useEffect } from 'react';

/**
 * In the browser, Escape and the back button close an open dialog (the answer is then no).
 * The back button must close only the dialog: its popstate is caught before the navigation's
 * own listener sees it, and the history entry of the screen below is put back.
 */
export function useDismissOnBack(active: boolean, dismiss: () => void): void {
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const saved: unknown = window.history?.state ?? null;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
    };
    const onPopState = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      window.history.pushState(saved, '');
      dismiss();
    };
    window.addEventListener('keydown', onKey);
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onPopState, { capture: true });
    };
  }, [active, dismiss]);
}
