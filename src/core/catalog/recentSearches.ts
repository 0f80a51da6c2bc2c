/** The shopper's recent search terms, kept on the phone: newest first, no repeats, at most 10. */
import { getStringList, PREF_KEYS, prefs, setStringList } from '@/core/storage/prefs';

export const RECENT_SEARCHES_LIMIT = 10;
export const RECENT_SEARCHES_SHOWN = 5;

/** The list after searching `term`: it moves to the front (compared exactly, letter case too). */
export function withRecentSearch(list: readonly string[], term: string): string[] {
  return [term, ...list.filter((entry) => entry !== term)].slice(0, RECENT_SEARCHES_LIMIT);
}

export function withoutRecentSearch(list: readonly string[], term: string): string[] {
  return list.filter((entry) => entry !== term);
}

export function loadRecentSearches(): Promise<string[]> {
  return getStringList(PREF_KEYS.recentSearches);
}

export async function storeRecentSearches(list: readonly string[]): Promise<void> {
  try {
    await setStringList(PREF_KEYS.recentSearches, [...list]);
  } catch {
    // A store that cannot write only costs the shopper the list on the next visit.
  }
}

export async function clearRecentSearches(): Promise<void> {
  try {
    await prefs().removeItem(PREF_KEYS.recentSearches);
  } catch {
    // as above
  }
}

/** The first two words of a product name, as a trending chip searches for them. */
export function trendingTerm(name: string): string {
  return name.split(' ').slice(0, 2).join(' ');
}
