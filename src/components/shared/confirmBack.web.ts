import { useEffect } from 'react';

/** In the browser, Escape and the back button close an open dialog (the answer is then no). */
export function useDismissOnBack(active: boolean, dismiss: () => void): void {
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
    };
    window.addEventListener('keydown', onKey);
    window.addEventListener('popstate', dismiss);
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', dismiss);
    };
  }, [active, dismiss]);
}
