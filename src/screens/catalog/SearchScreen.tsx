import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HorizontalProductCard } from '@/components/catalog/HorizontalProductCard';
import { isNearEnd } from '@/components/catalog/ProductGridList';
import { encodeComponent, lastPageOf } from '@/core/catalog/paging';
import { productName } from '@/core/catalog/products';
import {
  clearRecentSearches,
  loadRecentSearches,
  RECENT_SEARCHES_SHOWN,
  storeRecentSearches,
  trendingTerm,
  withoutRecentSearch,
  withRecentSearch,
} from '@/core/catalog/recentSearches';
import { pop, setRouteParams, useNavigation, useStillOpen } from '@/core/navigation/navigation';
import type { RouteParams } from '@/core/navigation/routeParams';
import { asList } from '@/core/readers';
import { colors, focusStyles, fontSizes, radii, spacing, text, useFocusRing } from '@/core/theme';
import { Api } from '@/services/api';

export function searchEndpoint(term: string, page: number): string {
  return `search?q=${encodeComponent(term)}&page=${page}`;
}

interface Results {
  /** The term these results are for; further pages ask for the same term. */
  term: string;
  items: unknown[];
  page: number;
  lastPage: number;
}

const NO_RESULTS: Results = { term: '', items: [], page: 1, lastPage: 1 };

/** Product search: recent searches, trending and recommended first, then paged results. */
export function SearchScreen({ term: linkedTerm }: NonNullable<RouteParams['search']> = {}) {
  const nav = useNavigation();
  const stillOpen = useStillOpen();
  const insets = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  const focus = useFocusRing();
  const [query, setQuery] = useState(linkedTerm ?? '');
  const [recent, setRecent] = useState<string[]>([]);
  const [trending, setTrending] = useState<unknown[]>([]);
  const [recommended, setRecommended] = useState<unknown[]>([]);
  const [results, setResults] = useState<Results>(NO_RESULTS);
  const [searching, setSearching] = useState(false);
  const [hasSearched, setHasSearched] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);

  // The latest list, for saves that follow each other faster than redraws; the stored list is
  // read before the first save so an early search cannot overwrite it.
  const recentRef = useRef<string[]>([]);
  const recentLoaded = useRef<Promise<void> | undefined>(undefined);
  const resultsRef = useRef(results);
  // Each search (and clearing the field) starts a new generation; older replies are dropped.
  const generation = useRef(0);
  const pageInFlight = useRef(false);

  useEffect(() => {
    recentLoaded.current = loadRecentSearches().then((list) => {
      recentRef.current = list;
      if (stillOpen()) setRecent(list);
    });
    void Promise.all([
      Api.instance.get('featured_products'),
      Api.instance.get('products?page=1&per_page=12'),
    ]).then(([featured, products]) => {
      if (!stillOpen()) return;
      setTrending(asList(featured.body).slice(0, 10));
      setRecommended(asList(products.body).slice(0, 8));
    });
    // Opened with a term (from a search address), the results show at once instead of the keyboard.
    if (linkedTerm !== undefined && linkedTerm.trim() !== '') return;
    const focus = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(focus);
  }, [stillOpen, linkedTerm]);

  const updateRecent = async (list: string[], write: () => Promise<void>) => {
    recentRef.current = list;
    if (stillOpen()) setRecent(list);
    await write();
  };

  const saveRecentSearch = async (term: string) => {
    await recentLoaded.current;
    const list = withRecentSearch(recentRef.current, term);
    await updateRecent(list, () => storeRecentSearches(list));
  };

  const removeRecentSearch = (term: string) => {
    const list = withoutRecentSearch(recentRef.current, term);
    void updateRecent(list, () => storeRecentSearches(list));
  };

  const clearAllRecent = () => {
    void updateRecent([], clearRecentSearches);
  };

  const search = async (text: string) => {
    const term = text.trim();
    if (term === '') return;
    const mine = ++generation.current;
    pageInFlight.current = false;
    setSearching(true);
    setHasSearched(true);
    setLoadingMore(false);
    resultsRef.current = { ...NO_RESULTS, term };
    setResults(resultsRef.current);
    setRouteParams(nav, 'search', { term });
    await saveRecentSearch(term);
    const reply = await Api.instance.get(searchEndpoint(term, 1));
    if (!stillOpen() || mine !== generation.current) return;
    const next = { term, items: asList(reply.body), page: 1, lastPage: lastPageOf(reply.body) };
    resultsRef.current = next;
    setResults(next);
    setSearching(false);
    input.current?.blur();
  };

  // Opened with a term, the screen searches it once; later searches come from the field.
  const searchLinkedTerm = useEffectEvent(() => {
    if (linkedTerm !== undefined && linkedTerm.trim() !== '') void search(linkedTerm);
  });
  useEffect(() => {
    const start = setTimeout(searchLinkedTerm, 0);
    return () => clearTimeout(start);
  }, []);

  const onTapSearch = (term: string) => {
    setQuery(term);
    void search(term);
  };

  const clearSearch = () => {
    generation.current++;
    pageInFlight.current = false;
    setQuery('');
    resultsRef.current = NO_RESULTS;
    setResults(NO_RESULTS);
    setSearching(false);
    setLoadingMore(false);
    setHasSearched(false);
    input.current?.focus();
  };

  const loadMore = async () => {
    const current = resultsRef.current;
    if (pageInFlight.current || current.page >= current.lastPage) return;
    pageInFlight.current = true;
    const mine = generation.current;
    const page = current.page + 1;
    setLoadingMore(true);
    const reply = await Api.instance.get(searchEndpoint(current.term, page));
    if (!stillOpen() || mine !== generation.current) return;
    const next = { ...current, items: [...current.items, ...asList(reply.body)], page };
    resultsRef.current = next;
    pageInFlight.current = false;
    setResults(next);
    setLoadingMore(false);
  };

  let content;
  if (searching) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size={32} color={colors.rose} />
        <Text style={styles.searchingText}>Searching products...</Text>
      </View>
    );
  } else if (hasSearched && results.items.length === 0) {
    content = (
      <View style={styles.centre}>
        <View style={styles.noResultsIcon}>
          <Ionicons name="search-outline" size={36} color={colors.textMuted} />
        </View>
        <Text style={styles.noResultsTitle}>{`No results for "${results.term}"`}</Text>
        <Text style={styles.noResultsText}>
          {'Try using different keywords or\ncheck for typos'}
        </Text>
      </View>
    );
  } else if (hasSearched) {
    content = (
      <FlatList
        data={results.items}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <HorizontalProductCard product={item} />}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        onScroll={(event) => {
          if (isNearEnd(event)) void loadMore();
        }}
        scrollEventThrottle={32}
        initialNumToRender={8}
        windowSize={7}
        removeClippedSubviews
        accessibilityLabel="Search results"
        ListHeaderComponent={
          <View style={styles.resultsHead}>
            <Text style={styles.resultsTitle} accessibilityRole="header">
              {`Results for "${results.term}"`}
            </Text>
            <Text style={styles.resultsCount}>{`${results.items.length} products found`}</Text>
          </View>
        }
        ListFooterComponent={
          loadingMore ? (
            <ActivityIndicator
              size={24}
              color={colors.rose}
              style={styles.moreSpinner}
              accessibilityLabel="Loading more results"
            />
          ) : null
        }
      />
    );
  } else {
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
            {recent.slice(0, RECENT_SEARCHES_SHOWN).map((term) => (
              <RecentSearchItem
                key={term}
                term={term}
                onTap={() => onTapSearch(term)}
                onRemove={() => removeRecentSearch(term)}
              />
            ))}
          </View>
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
              {trending.map((product, index) => {
                const term = trendingTerm(productName(product, ''));
                return (
                  <Pressable
                    key={index}
                    style={styles.chip}
                    accessibilityRole="button"
                    accessibilityLabel={`Search ${term}`}
                    onPress={() => onTapSearch(term)}
                  >
                    <Ionicons name="trending-up" size={14} color={colors.rose} />
                    <Text style={styles.chipText}>{term}</Text>
                  </Pressable>
                );
              })}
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
          <Ionicons name="chevron-back" size={22} color={colors.slate} />
        </Pressable>
        <View style={[styles.field, focus.focused && focusStyles.ring]}>
          <Ionicons name="search" size={18} color={colors.textMuted} />
          <TextInput
            ref={input}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
            value={query}
            onChangeText={setQuery}
            onSubmitEditing={() => void search(query)}
            placeholder="Search products, brands..."
            placeholderTextColor={colors.textMuted}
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
              <Ionicons name="close" size={12} color={colors.white} />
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
  return (
    <View style={styles.recentRow}>
      <Pressable
        style={styles.recentMain}
        accessibilityRole="button"
        accessibilityLabel={`Search ${term}`}
        onPress={onTap}
      >
        <View style={styles.recentIcon}>
          <Ionicons name="time-outline" size={16} color={colors.textSecondary} />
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
        <Ionicons name="close" size={14} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  back: {
    width: 42,
    height: 42,
    borderRadius: radii.md,
    backgroundColor: colors.greyFill,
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
    borderColor: colors.greyFill,
    backgroundColor: colors.greyFill,
  },
  input: {
    ...text(fontSizes.body, 'regular', colors.ink),
    ...focusStyles.input,
    flex: 1,
    height: 44,
    padding: 0,
  },
  clear: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  searchingText: { ...text(fontSizes.md, 'medium', colors.textSecondary), marginTop: spacing.md },
  noResultsIcon: {
    width: 72,
    height: 72,
    borderRadius: radii.lg,
    backgroundColor: colors.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noResultsTitle: {
    ...text(fontSizes.xl, 'bold', colors.ink),
    marginTop: spacing.lg,
    textAlign: 'center',
  },
  noResultsText: {
    ...text(fontSizes.md, 'regular', colors.textSecondary),
    marginTop: spacing.xs,
    textAlign: 'center',
  },
  list: { padding: spacing.lg },
  resultsHead: { marginBottom: spacing.lg },
  resultsTitle: text(fontSizes.xl, 'bold', colors.ink),
  resultsCount: { ...text(fontSizes.sm, 'medium', colors.textSecondary), marginTop: 2 },
  moreSpinner: { marginVertical: spacing.xl },
  section: { marginBottom: spacing.xxl },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  sectionTitle: text(fontSizes.lg, 'bold', colors.ink),
  sectionTitleAlone: { marginBottom: spacing.md },
  link: text(fontSizes.md, 'semibold', colors.rose),
  trendingSection: { marginBottom: 28 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radii.pill,
    backgroundColor: colors.rosePale,
    borderWidth: 1,
    borderColor: colors.roseBorder,
  },
  chipText: text(fontSizes.sm, 'semibold', colors.rose),
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.sm,
    padding: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  recentMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  recentIcon: {
    width: 32,
    height: 32,
    borderRadius: radii.sm,
    backgroundColor: colors.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recentText: { ...text(fontSizes.md, 'medium', colors.ink), flex: 1 },
  recentRemove: {
    width: 28,
    height: 28,
    borderRadius: radii.sm,
    backgroundColor: colors.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
