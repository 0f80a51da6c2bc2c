/*
 * Draws the page shown before a search as one scrolling column, entirely from props and without
 * state of its own. Recent terms and trending chips both report through `onSearch`, so the caller
 * handles a tap the same way whichever section it came from. The error, the spinner and the two
 * suggestion lists are tested separately, so one list can already show while another part of the
 * page is still missing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { HorizontalProductCard } from '@/components/catalog/HorizontalProductCard';
import { LoadError } from '@/components/shared/LoadError';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import type { Product } from '@/model/product';

import { RecentSearches } from './RecentSearches';

export interface SearchStartProps {
  /**
   * Handed to `RecentSearches` even when empty, so leaving that section out is decided there and
   * not in this component.
   */
  recent: readonly string[];
  /** Trending chips: the terms they search for. */
  trending: readonly string[];
  /**
   * An empty list drops the heading together with the rows, so no title is left standing alone.
   */
  recommended: readonly Product[];
  /** The two lists are on their way and none has answered yet. */
  loading: boolean;
  /** Both lists failed to load; `onRetry` asks them again. */
  failed: boolean;
  onRetry: () => void;
  /** A recent term or a trending chip was tapped. */
  onSearch: (term: string) => void;
  /**
   * Receives the term itself and not its position. Nothing is removed here: the row goes when the
   * caller passes a `recent` without that term.
   */
  onRemoveRecent: (term: string) => void;
  onClearRecent: () => void;
}

/**
 * What the search screen offers before a search: the recent searches, "Trending Now" chips and
 * "Recommended for You" products, each section only when it has something to show.
 */
export function SearchStart({
  recent,
  trending,
  recommended,
  loading,
  failed,
  onRetry,
  onSearch,
  onRemoveRecent,
  onClearRecent,
}: SearchStartProps) {
  const styles = useStyles();
  const c = useColors();
  // There is no early return, so the sections combine freely: with `failed` and `loading` false,
  // three trending terms and no recommended products, the chips show and the product heading does
  // not. Position keys let the same term or product appear twice without a key clash. The products
  // are mapped inside a plain `ScrollView`, which mounts them all at once, so this suits a short
  // list. "handled" lets a tap reach a chip while the keyboard is open, instead of being spent on
  // closing it.
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <RecentSearches
        terms={recent}
        onSearch={onSearch}
        onRemove={onRemoveRecent}
        onClearAll={onClearRecent}
      />
      {failed ? <LoadError title="Could not load suggestions" onRetry={onRetry} /> : null}
      {loading ? (
        <ActivityIndicator
          size={24}
          color={c.rose}
          style={styles.spinner}
          accessibilityLabel="Loading suggestions"
        />
      ) : null}
      {trending.length > 0 ? (
        <View style={styles.trending}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Trending Now
          </Text>
          <View style={styles.chips}>
            {trending.map((chip, index) => (
              <Pressable
                key={index}
                style={styles.chip}
                accessibilityRole="button"
                accessibilityLabel={`Search ${chip}`}
                onPress={() => onSearch(chip)}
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
          <Text style={styles.sectionTitle} accessibilityRole="header">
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

/**
 * `gap` on the wrapping `chips` row spaces neighbours and wrapped lines alike, so the chips carry
 * no margins of their own. `trending` has a bottom margin to part it from the products that may
 * follow.
 */
const useStyles = makeStyles((c) => ({
  list: { padding: spacing.lg },
  spinner: { marginVertical: spacing.xl },
  sectionTitle: { ...text(fontSizes.lg, 'bold', c.ink), marginBottom: spacing.md },
  trending: { marginBottom: 28 },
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
}));
