import { useCallback, useRef, useState } from 'react';

export interface InFlight {
  /** True while the action runs (for spinners and disabled buttons). */
  busy: boolean;
  /**
   * Runs `action` unless one is already running. The guard is set at once, before any await, so
   * two presses before the next redraw still send once; it is cleared when the action ends, also
   * when it throws. Resolves with the action's result, or undefined when the press was ignored.
   */
  run: <T>(action: () => Promise<T>) => Promise<T | undefined>;
}

/** One send action per control: the guard every button that sends uses. */
export function useInFlight(): InFlight {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(action: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
