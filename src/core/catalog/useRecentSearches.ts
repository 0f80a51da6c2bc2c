import { useEffect, useEffectEvent, useRef, useState } from 'react';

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
  /** Whether a saved term (the opening term included) is still being stored. */
  saving: boolean;
  /** Puts `term` first and stores the list; ends once the list is written. */
  save: (term: string) => Promise<void>;
  /** Takes `term` out and stores the shortened list. */
  remove: (term: string) => void;
  /** Removes the stored list altogether. */
  clearAll: () => void;
}

/**
 * The shopper's recent searches for a screen: read from the phone once, written on each change.
 * A non-empty `opening` term (the one the screen was opened with) is saved once, as the screen
 * first mounts, and counts as being saved from the first draw.
 */
export function useRecentSearches(opening = ''): RecentSearches {
  const [list, setList] = useState<string[]>([]);
  // Saves whose list is not written yet.
  const [pending, setPending] = useState(() => (opening !== '' ? 1 : 0));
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

  /** Stores `term` for a save already counted in `pending`. */
  const store = async (term: string) => {
    try {
      await load();
      const next = withRecentSearch(latest.current, term);
      await update(next, () => storeRecentSearches(next));
    } finally {
      setPending((count) => count - 1);
    }
  };

  // Once per screen, so the opening save is counted off exactly once.
  const openingSaved = useRef(false);
  const saveOpening = useEffectEvent(() => {
    if (openingSaved.current || opening === '') return;
    openingSaved.current = true;
    void store(opening);
  });
  useEffect(() => {
    saveOpening();
  }, []);

  const save = (term: string) => {
    setPending((count) => count + 1);
    return store(term);
  };

  const remove = (term: string) => {
    const next = withoutRecentSearch(latest.current, term);
    void update(next, () => storeRecentSearches(next));
  };

  const clearAll = () => {
    void update([], clearRecentSearches);
  };

  return { list, saving: pending > 0, save, remove, clearAll };
}
