import { displayPrefs, type DisplayPrefs } from './displayPrefs';

/** The media queries behind each preference. */
const QUERIES: readonly [keyof DisplayPrefs, string][] = [
  ['dark', '(prefers-color-scheme: dark)'],
  ['moreContrast', '(prefers-contrast: more)'],
  ['reduceMotion', '(prefers-reduced-motion: reduce)'],
  // Not every browser knows this one; an unknown query simply never matches.
  ['reduceTransparency', '(prefers-reduced-transparency: reduce)'],
];

let stopRunning: (() => void) | undefined;

/**
 * Feeds `displayPrefs` from the browser's media queries, at once (so the first frame is drawn
 * with the right palette) and on every change. Started once by the app root; a second call
 * returns the same stop.
 */
export function startDisplayPrefsReader(): () => void {
  if (stopRunning) return stopRunning;
  const match = typeof window !== 'undefined' ? window.matchMedia : undefined;
  if (typeof match !== 'function') return () => undefined;
  const removals = QUERIES.map(([pref, query]) => {
    const list = match.call(window, query);
    const apply = () => displayPrefs.set({ [pref]: list.matches });
    apply();
    list.addEventListener('change', apply);
    return () => list.removeEventListener('change', apply);
  });
  const stop = () => {
    for (const remove of removals) remove();
    if (stopRunning === stop) stopRunning = undefined;
  };
  stopRunning = stop;
  return stop;
}
