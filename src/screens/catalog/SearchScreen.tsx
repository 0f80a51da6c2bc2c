import { useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SearchBar } from '@/components/catalog/search/SearchBar';
import { SearchResults } from '@/components/catalog/search/SearchResults';
import { SearchStart } from '@/components/catalog/search/SearchStart';
import { useRecentSearches } from '@/core/catalog/useRecentSearches';
import { setRouteParams, useNavigation } from '@/core/navigation/navigation';
import type { RouteParams } from '@/core/navigation/routeParams';
import { makeStyles } from '@/core/theme';
import { useSearchResults, useSearchStart } from '@/state/queries/catalog';
import { screenState } from '@/state/queries/screenState';

/**
 * Turns a missing term into "" and trims the rest, so "  linen shirt " becomes "linen shirt" and a
 * term of spaces counts as no term. Every test of the opening term goes through here, which keeps
 * the first search, the focus rule and the saved entry in agreement.
 */
function linked(term: string | undefined): string {
  return term?.trim() ?? '';
}

/** Product search: recent searches, trending and recommended first, then paged results. */
export function SearchScreen({ term: linkedTerm }: NonNullable<RouteParams['search']> = {}) {
  const styles = useStyles();
  const nav = useNavigation();
  const insets = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  const [query, setQuery] = useState(linkedTerm ?? '');
  // The term searched, trimmed; "" before a search and after the field is cleared.
  const [term, setTerm] = useState(() => linked(linkedTerm));
  // A term the screen was opened with is stored like any search; the search request waits until
  // its term is among the recent searches.
  const recent = useRecentSearches(linked(linkedTerm));
  const start = useSearchStart();
  const results = useSearchResults(term, recent.saving);

  useEffect(() => {
    // Opened with a term (from a search address), the results show at once instead of the keyboard.
    if (linked(linkedTerm) !== '') return;
    const timer = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [linkedTerm]);

  // The keyboard closes once a search has answered, so the results can be seen whole.
  const searching = term !== '' && (recent.saving || results.loading);
  const wasSearching = useRef(searching);
  useEffect(() => {
    if (wasSearching.current && !searching) input.current?.blur();
    wasSearching.current = searching;
  }, [searching]);

  const search = (text: string) => {
    const next = text.trim();
    if (next === '') return;
    setRouteParams(nav, 'search', { term: next });
    // The same term again is a new search: its results are asked afresh from the first page
    // (the reset drops them at once; the request waits until the term is stored).
    if (next === term) results.drop();
    else setTerm(next);
    void recent.save(next);
  };

  const onTapSearch = (chosen: string) => {
    setQuery(chosen);
    search(chosen);
  };

  const clearSearch = () => {
    setQuery('');
    setTerm('');
    input.current?.focus();
  };

  const startState = screenState(start);
  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <SearchBar
        ref={input}
        query={query}
        onChangeQuery={setQuery}
        onSubmit={() => search(query)}
        onClear={clearSearch}
      />
      <View style={styles.body}>
        {term !== '' ? (
          <SearchResults term={term} searching={searching} results={results} />
        ) : (
          <SearchStart
            recent={recent.list}
            trending={start.data?.trending ?? []}
            recommended={start.data?.recommended ?? []}
            loading={startState.kind === 'loading'}
            failed={startState.kind === 'failed'}
            onRetry={() => void start.refetch()}
            onSearch={onTapSearch}
            onRemoveRecent={recent.remove}
            onClearRecent={recent.clearAll}
          />
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
}));
