import { useEffect, useRef, useState } from 'react';

import {
  clearRecentSearches,
  loadRecentSearches,
  storeRecentSearches,
  withoutRecentSearch,
  withRecentSearch,
} from './recentSearches';

export interface RecentSearches {
  /** The stored terms, newest first; empty until the store has been read. */
  list: string[];
  /** Puts `term` first and stores the list; ends once the list is written. */
  save: (term: string) => Promise<void>;
  /** Takes `term` out and stores the shortened list. */
  remove: (term: string) => void;
  /** Removes the stored list altogether. */
  clearAll: () => void;
}

/** The shopper's recent searches for a screen: read from the phone once, written on each change. */
export function useRecentSearches(): RecentSearches {
  const [list, setList] = useState<string[]>([]);
  // The latest list is kept for saves that follow each other faster than redraws, and the stored
  // list is read before the first save (whichever starts first) so an early search cannot
  // overwrite it.
  const latest = useRef<string[]>([]);
  const loaded = useRef<Promise<void> | null>(null);
  const load = () =>
    (loaded.current ??= loadRecentSearches().then((stored) => {
      latest.current = stored;
    }));

  useEffect(() => {
    let open = true;
    void load().then(() => {
      if (open) setList(latest.current);
    });
    return () => {
      open = false;
    };
  }, []);

  const update = async (next: string[], write: () => Promise<void>) => {
    latest.current = next;
    setList(next);
    await write();
  };

  const save = async (term: string) => {
    await load();
    const next = withRecentSearch(latest.current, term);
    await update(next, () => storeRecentSearches(next));
  };

  const remove = (term: string) => {
    const next = withoutRecentSearch(latest.current, term);
    void update(next, () => storeRecentSearches(next));
  };

  const clearAll = () => {
    void update([], clearRecentSearches);
  };

  return { list, save, remove, clearAll };
}
