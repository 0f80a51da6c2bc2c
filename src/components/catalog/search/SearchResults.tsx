/*
 * Draws one of four views for a search, tested in a fixed order: spinner, error, empty panel, then
 * the list. The search state comes in through props and none is kept here, so a change of view
 * always starts with the caller. The list and its footer share one `PagedList`: scrolling near the
 * end calls its `loadMore`, and the new rows return as a longer `items` on a later render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';

import { HorizontalProductCard } from '@/components/catalog/HorizontalProductCard';
import { isNearEnd } from '@/components/catalog/ProductGridList';
import { LoadError } from '@/components/shared/LoadError';
import { PagedListFooter } from '@/components/shared/PagedListFooter';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import type { Product } from '@/model/product';
import type { PagedList } from '@/state/queries/usePagedList';

export interface SearchResultsProps {
  /** The term searched, trimmed, as the titles quote it. */
  term: string;
  /** Nothing to draw yet: the term is still being stored, or its first page is on its way. */
  searching: boolean;
  /**
   * Read in the order `failed`, then `items`; both are ignored while `searching` is true.
   */
  results: PagedList<Product>;
}

/**
 * What a search found: its progress, its error with a retry, a "No results" panel, or the rows
 * found so far, which ask for the next page as the shopper nears the end of the list.
 */
export function SearchResults({ term, searching, results }: SearchResultsProps) {
  const styles = useStyles();
  const c = useColors();
  // Tested first because `items` can still be empty at this point, and the length test below would
  // then claim "No results" before an answer has come.
  if (searching) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size={32} color={c.rose} />
        <Text style={styles.searchingText}>Searching products...</Text>
      </View>
    );
  }
  // Comes before the length test so that a failed search with no rows reads as an error and not as
  // an empty result. When `failed` is true the error takes the whole view, even if `items` holds
  // rows.
  if (results.failed) {
    return <LoadError title={`Could not search for "${term}"`} onRetry={results.retry} />;
  }
  if (results.items.length === 0) {
    return (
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
  }
  // Keys are positions, which suits a list that grows at its end: rows 0 to 19 keep their keys
  // when a second page adds 20 to 39. The header counts the rows held so far, so in that case it
  // goes from 20 to 40.
  return (
    <FlatList
      data={results.items}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <HorizontalProductCard product={item} />}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      onScroll={(event) => {
        // Nothing here remembers an earlier call, so several scroll events near the end call
        // `loadMore` several times; it has to tolerate repeats.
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
}

/**
 * `centre` serves both the spinner and the empty panel; its `flex: 1` gives the block the free
 * height it needs to centre vertically.
 */
const useStyles = makeStyles((c) => ({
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
}));
