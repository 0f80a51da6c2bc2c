/*
 * Runs the browser reader against a fake `matchMedia` and checks that the store follows the media
 * queries from the start until the stop. The fake holds one on/off state and one set of listeners
 * per query, and it is put on the global `window`, which is created when the environment has none.
 * It must therefore be in place before the reader starts and be taken away afterwards.
 */
import { displayPrefs, NO_DISPLAY_PREFS } from './displayPrefs';
import { startDisplayPrefsReader } from './displayPrefsReader.web';

beforeEach(() => displayPrefs.set(NO_DISPLAY_PREFS));

describe('the browser reader', () => {
  /** A window whose media queries match as the test sets them. */
  function fakeMedia(initial: Record<string, boolean>) {
    const state = { ...initial };
    const listeners = new Map<string, Set<() => void>>();
    const matchMedia = (query: string) => ({
      // A getter, because the reader keeps the list it got at the start and reads `matches` again
      // on each change; a copied value would stay stale.
      get matches() {
        return state[query] === true;
      },
      addEventListener: (_: 'change', fn: () => void) => {
        const set = listeners.get(query) ?? new Set();
        set.add(fn);
        listeners.set(query, set);
      },
      removeEventListener: (_: 'change', fn: () => void) => listeners.get(query)?.delete(fn),
    });
    // The page's own window when there is one (a browser-like test environment), else a bare one.
    const scope = globalThis as unknown as { window?: Record<string, unknown> };
    const created = scope.window === undefined;
    const target = (scope.window ??= {});
    const had = Object.getOwnPropertyDescriptor(target, 'matchMedia');
    Object.defineProperty(target, 'matchMedia', {
      value: matchMedia,
      configurable: true,
      writable: true,
    });
    return {
      change(query: string, on: boolean) {
        // The state changes before the listeners run, as they take no event and read the new value
        // back from the list.
        state[query] = on;
        for (const fn of listeners.get(query) ?? []) fn();
      },
      listening: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
      restore: () => {
        if (had) Object.defineProperty(target, 'matchMedia', had);
        else delete target.matchMedia;
        if (created) delete scope.window;
      },
    };
  }

  test('applies the media queries before the first frame and follows their changes', () => {
    const media = fakeMedia({ '(prefers-reduced-motion: reduce)': true });
    try {
      const stop = startDisplayPrefsReader();
      // No await comes before this check, so the values must be set within the start call itself.
      expect(displayPrefs.get()).toEqual({ ...NO_DISPLAY_PREFS, reduceMotion: true });
      media.change('(prefers-contrast: more)', true);
      media.change('(prefers-reduced-transparency: reduce)', true);
      media.change('(prefers-color-scheme: dark)', true);
      expect(displayPrefs.get()).toEqual({
        dark: true,
        moreContrast: true,
        reduceMotion: true,
        reduceTransparency: true,
      });
      media.change('(prefers-contrast: more)', false);
      expect(displayPrefs.get().moreContrast).toBe(false);
      stop();
      // Reaches zero only if the reader removes the very functions it added, since the sets
      // compare by identity.
      expect(media.listening()).toBe(0);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake on the global object.
      media.restore();
    }
  });
});
