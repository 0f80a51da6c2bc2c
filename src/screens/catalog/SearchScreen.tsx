import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HorizontalProductCard } from '@/components/catalog/HorizontalProductCard';
import { isNearEnd } from '@/components/catalog/ProductGridList';
import { LoadError } from '@/components/shared/LoadError';
import { PagedListFooter } from '@/components/shared/PagedListFooter';
import {
  clearRecentSearches,
  loadRecentSearches,
  RECENT_SEARCHES_SHOWN,
  storeRecentSearches,
  withoutRecentSearch,
  withRecentSearch,
} from '@/core/catalog/recentSearches';
import { pop, setRouteParams, useNavigation } from '@/core/navigation/navigation';
import type { RouteParams } from '@/core/navigation/routeParams';
import {
  focusStyles,
  fontSizes,
  makeStyles,
  radii,
  spacing,
  text,
  useColors,
  useFocusRing,
} from '@/core/theme';
import { useSearchResults, useSearchStart } from '@/state/queries/catalog';

function linked(term: string | undefined): string {
  return term?.trim() ?? '';
}

/** Product search: recent searches, trending and recommended first, then paged results. */
export function SearchScreen({ term: linkedTerm }: NonNullable<RouteParams['search']> = {}) {
  const styles = useStyles();
  const c = useColors();
  const nav = useNavigation();
  const insets = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  const focus = useFocusRing();
  const [query, setQuery] = useState(linkedTerm ?? '');
  // The term searched, trimmed; "" before a search and after the field is cleared.
  const [term, setTerm] = useState(() => linked(linkedTerm));
  const [recent, setRecent] = useState<string[]>([]);
  // Searches whose term is still being stored: the search request waits until the term is
  // among the recent searches. A term the screen was opened with is stored first too.
  const [saving, setSaving] = useState(() => (linked(linkedTerm) !== '' ? 1 : 0));
  const start = useSearchStart();
  const results = useSearchResults(term, saving > 0);

  // The recent searches live on the phone. The latest list is kept for saves that follow each
  // other faster than redraws, and the stored list is read before the first save so an early
  // search cannot overwrite it.
  const recentRef = useRef<string[]>([]);
  const recentLoaded = useRef<Promise<void> | undefined>(undefined);

  useEffect(() => {
    let open = true;
    recentLoaded.current = loadRecentSearches().then((list) => {
      recentRef.current = list;
      if (open) setRecent(list);
    });
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    // Opened with a term (from a search address), the results show at once instead of the keyboard.
    if (linked(linkedTerm) !== '') return;
    const timer = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [linkedTerm]);

  // The keyboard closes once a search has answered, so the results can be seen whole.
  const searching = term !== '' && (saving > 0 || results.loading);
  const wasSearching = useRef(searching);
  useEffect(() => {
    if (wasSearching.current && !searching) input.current?.blur();
    wasSearching.current = searching;
  }, [searching]);

  const updateRecent = async (list: string[], write: () => Promise<void>) => {
    recentRef.current = list;
    setRecent(list);
    await write();
  };

  const saveRecentSearch = async (saved: string) => {
    await recentLoaded.current;
    const list = withRecentSearch(recentRef.current, saved);
    await updateRecent(list, () => storeRecentSearches(list));
  };

  const removeRecentSearch = (removed: string) => {
    const list = withoutRecentSearch(recentRef.current, removed);
    void updateRecent(list, () => storeRecentSearches(list));
  };

  const clearAllRecent = () => {
    void updateRecent([], clearRecentSearches);
  };

  /** Stores `saved` among the recent searches, holding the search request back meanwhile. */
  const saveBeforeSearch = async (saved: string) => {
    try {
      await saveRecentSearch(saved);
    } finally {
      setSaving((count) => count - 1);
    }
  };

  const search = (text: string) => {
    const next = text.trim();
    if (next === '') return;
    setRouteParams(nav, 'search', { term: next });
    setSaving((count) => count + 1);
    // The same term again is a new search: its results are asked afresh from the first page
    // (the reset drops them at once; the request waits until the term is stored).
    if (next === term) results.drop();
    else setTerm(next);
    void saveBeforeSearch(next);
  };

  // Opened with a term, the screen stores it like any search; later searches come from the field.
  // Once per screen, so the held search is let go exactly once.
  const linkedSaved = useRef(false);
  const saveLinkedTerm = useEffectEvent(() => {
    if (linkedSaved.current || linked(linkedTerm) === '') return;
    linkedSaved.current = true;
    void saveBeforeSearch(linked(linkedTerm));
  });
  useEffect(() => {
    saveLinkedTerm();
  }, []);

  const onTapSearch = (chosen: string) => {
    setQuery(chosen);
    search(chosen);
  };

  const clearSearch = () => {
    setQuery('');
    setTerm('');
    input.current?.focus();
  };

  let content;
  if (searching) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size={32} color={c.rose} />
        <Text style={styles.searchingText}>Searching products...</Text>
      </View>
    );
  } else if (term !== '' && results.failed) {
    content = <LoadError title={`Could not search for "${term}"`} onRetry={results.retry} />;
  } else if (term !== '' && results.items.length === 0) {
    content = (
      <View style={styles.centre}>
        <View style={styles.noResultsIcon}>
          <Ionicons name="search-outline" size={36} color={c.textMuted} />
        </View>
        <Text style={styles.noResultsTitle}>{`No results for "${term}"`}</Text>
        <Text style={styles.noResultsText}>
          {'Try using different keywords or\ncheck for typos'}
        </Text>
      </View>
    );
  } else if (term !== '') {
    content = (
      <FlatList
        data={results.items}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <HorizontalProductCard product={item} />}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        onScroll={(event) => {
          if (isNearEnd(event)) results.loadMore();
        }}
        scrollEventThrottle={32}
        initialNumToRender={8}
        windowSize={7}
        removeClippedSubviews
        accessibilityLabel="Search results"
        ListHeaderComponent={
          <View style={styles.resultsHead}>
            <Text style={styles.resultsTitle} accessibilityRole="header">
              {`Results for "${term}"`}
            </Text>
            <Text style={styles.resultsCount}>{`${results.items.length} products found`}</Text>
          </View>
        }
        ListFooterComponent={<PagedListFooter list={results} />}
      />
    );
  } else {
    const trending = start.data?.trending ?? [];
    const recommended = start.data?.recommended ?? [];
    content = (
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {recent.length > 0 ? (
          <View style={styles.section}>
            <View style={styles.sectionHead}>
              <Text style={styles.sectionTitle} accessibilityRole="header">
                Recent Searches
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear All"
                onPress={clearAllRecent}
                hitSlop={8}
              >
                <Text style={styles.link}>Clear All</Text>
              </Pressable>
            </View>
            {recent.slice(0, RECENT_SEARCHES_SHOWN).map((entry) => (
              <RecentSearchItem
                key={entry}
                term={entry}
                onTap={() => onTapSearch(entry)}
                onRemove={() => removeRecentSearch(entry)}
              />
            ))}
          </View>
        ) : null}
        {start.data === undefined && start.isError && !start.isFetching ? (
          <LoadError title="Could not load suggestions" onRetry={() => void start.refetch()} />
        ) : null}
        {start.data === undefined && start.isFetching ? (
          <ActivityIndicator
            size={24}
            color={c.rose}
            style={styles.startSpinner}
            accessibilityLabel="Loading suggestions"
          />
        ) : null}
        {trending.length > 0 ? (
          <View style={styles.trendingSection}>
            <Text
              style={[styles.sectionTitle, styles.sectionTitleAlone]}
              accessibilityRole="header"
            >
              Trending Now
            </Text>
            <View style={styles.chips}>
              {trending.map((chip, index) => (
                <Pressable
                  key={index}
                  style={styles.chip}
                  accessibilityRole="button"
                  accessibilityLabel={`Search ${chip}`}
                  onPress={() => onTapSearch(chip)}
                >
                  <Ionicons name="trending-up" size={14} color={c.rose} />
                  <Text style={styles.chipText}>{chip}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
        {recommended.length > 0 ? (
          <View>
            <Text
              style={[styles.sectionTitle, styles.sectionTitleAlone]}
              accessibilityRole="header"
            >
              Recommended for You
            </Text>
            {recommended.map((product, index) => (
              <HorizontalProductCard key={index} product={product} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => pop(nav)}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={22} color={c.slate} />
        </Pressable>
        <View style={[styles.field, focus.ring]}>
          <Ionicons name="search" size={18} color={c.textMuted} />
          <TextInput
            ref={input}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
            value={query}
            onChangeText={setQuery}
            onSubmitEditing={() => search(query)}
            placeholder="Search products, brands..."
            placeholderTextColor={c.textMuted}
            returnKeyType="search"
            enterKeyHint="search"
            inputMode="search"
            autoCorrect={false}
            autoCapitalize="none"
            numberOfLines={1}
            style={styles.input}
            accessibilityLabel="Search products"
          />
          {query !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={clearSearch}
              hitSlop={8}
              style={styles.clear}
            >
              <Ionicons name="close" size={12} color={c.white} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>{content}</View>
    </View>
  );
}

function RecentSearchItem({
  term,
  onTap,
  onRemove,
}: {
  term: string;
  onTap: () => void;
  onRemove: () => void;
}) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.recentRow}>
      <Pressable
        style={styles.recentMain}
        accessibilityRole="button"
        accessibilityLabel={`Search ${term}`}
        onPress={onTap}
      >
        <View style={styles.recentIcon}>
          <Ionicons name="time-outline" size={16} color={c.textSecondary} />
        </View>
        <Text style={styles.recentText} numberOfLines={1}>
          {term}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${term}`}
        onPress={onRemove}
        hitSlop={6}
        style={styles.recentRemove}
      >
        <Ionicons name="close" size={14} color={c.textSecondary} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: c.surface,
    borderBottomWidth: 1,
    borderBottomColor: c.border,
  },
  back: {
    width: 42,
    height: 42,
    borderRadius: radii.md,
    backgroundColor: c.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: c.greyFill,
    backgroundColor: c.greyFill,
  },
  input: {
    ...text(fontSizes.body, 'regular', c.ink),
    ...focusStyles.input,
    flex: 1,
    height: 44,
    padding: 0,
  },
  clear: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: c.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  searchingText: { ...text(fontSizes.md, 'medium', c.textSecondary), marginTop: spacing.md },
  noResultsIcon: {
    width: 72,
    height: 72,
    borderRadius: radii.lg,
    backgroundColor: c.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noResultsTitle: {
    ...text(fontSizes.xl, 'bold', c.ink),
    marginTop: spacing.lg,
    textAlign: 'center',
  },
  noResultsText: {
    ...text(fontSizes.md, 'regular', c.textSecondary),
    marginTop: spacing.xs,
    textAlign: 'center',
  },
  list: { padding: spacing.lg },
  resultsHead: { marginBottom: spacing.lg },
  resultsTitle: text(fontSizes.xl, 'bold', c.ink),
  resultsCount: { ...text(fontSizes.sm, 'medium', c.textSecondary), marginTop: 2 },
  startSpinner: { marginVertical: spacing.xl },
  section: { marginBottom: spacing.xxl },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  sectionTitle: text(fontSizes.lg, 'bold', c.ink),
  sectionTitleAlone: { marginBottom: spacing.md },
  link: text(fontSizes.md, 'semibold', c.rose),
  trendingSection: { marginBottom: 28 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radii.pill,
    backgroundColor: c.rosePale,
    borderWidth: 1,
    borderColor: c.roseBorder,
  },
  chipText: text(fontSizes.sm, 'semibold', c.rose),
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.sm,
    padding: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
  },
  recentMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  recentIcon: {
    width: 32,
    height: 32,
    borderRadius: radii.sm,
    backgroundColor: c.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recentText: { ...text(fontSizes.md, 'medium', c.ink), flex: 1 },
  recentRemove: {
    width: 28,
    height: 28,
    borderRadius: radii.sm,
    backgroundColor: c.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
