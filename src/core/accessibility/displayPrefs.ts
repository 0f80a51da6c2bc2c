import { useSyncExternalStore } from 'react';

/** What the shopper has asked their phone or browser for, read live. */
export interface DisplayPrefs {
  /** The phone's or browser's appearance is dark (the web's `prefers-color-scheme: dark`). */
  dark: boolean;
  /** iOS "Increase Contrast", Android "High contrast text", the web's `prefers-contrast: more`. */
  moreContrast: boolean;
  /** iOS "Reduce Motion", Android "Remove animations", the web's `prefers-reduced-motion`. */
  reduceMotion: boolean;
  /** iOS "Reduce Transparency", the web's `prefers-reduced-transparency`. */
  reduceTransparency: boolean;
}

export const NO_DISPLAY_PREFS: DisplayPrefs = {
  dark: false,
  moreContrast: false,
  reduceMotion: false,
  reduceTransparency: false,
};

type Listener = () => void;

/**
 * The current display preferences as one observable value. Platform readers feed it through
 * `set`; it replaces its value on each change, so React compares it by identity.
 */
class DisplayPrefsStore {
  current: DisplayPrefs = NO_DISPLAY_PREFS;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get = (): DisplayPrefs => this.current;

  set(change: Partial<DisplayPrefs>): void {
    const next = { ...this.current, ...change };
    const same = (Object.keys(next) as (keyof DisplayPrefs)[]).every(
      (key) => next[key] === this.current[key],
    );
    if (same) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const displayPrefs = new DisplayPrefsStore();

export function useDisplayPrefs(): DisplayPrefs {
  return useSyncExternalStore(displayPrefs.subscribe, displayPrefs.get, displayPrefs.get);
}

/** True when animations should be replaced by instant changes. */
export function useReducedMotion(): boolean {
  return useDisplayPrefs().reduceMotion;
}
