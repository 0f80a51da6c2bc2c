/*
 * Lists recent search terms, with ways to run one again, remove one or clear them all. It keeps no
 * copy of the terms: presses go up through the callbacks, and a row disappears only when the owner
 * passes a new list. The section ties each term to its callbacks, so a row just reports that it
 * was pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { RECENT_SEARCHES_SHOWN } from '@/core/catalog/recentSearches';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

export interface RecentSearchesProps {
  /** The stored terms, newest first; the first few are shown. */
  terms: readonly string[];
  /**
   * Gets the whole stored term, even where the row cuts its text to one line.
   */
  onSearch: (term: string) => void;
  onRemove: (term: string) => void;
  /**
   * Fires on the press itself; a caller that wants a confirmation has to ask for it.
   */
  onClearAll: () => void;
}

/** The "Recent Searches" section of the search start, or nothing while there are none. */
export function RecentSearches({ terms, onSearch, onRemove, onClearAll }: RecentSearchesProps) {
  const styles = useStyles();
  // This return must stay below the hook, which has to run on each render, whether the list is
  // empty or not.
  if (terms.length === 0) return null;
  // The term serves as the React key, so terms must be unique in the list. Since the limit is
  // applied here, removing a shown term lets the next stored one move up into view.
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          Recent Searches
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear All"
          onPress={onClearAll}
          hitSlop={8}
        >
          <Text style={styles.link}>Clear All</Text>
        </Pressable>
      </View>
      {terms.slice(0, RECENT_SEARCHES_SHOWN).map((entry) => (
        <RecentSearchItem
          key={entry}
          term={entry}
          onTap={() => onSearch(entry)}
          onRemove={() => onRemove(entry)}
        />
      ))}
    </View>
  );
}

/** One recent term: a tap on the row searches it again, the cross beside it removes it. */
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
  // The two pressables sit side by side rather than nested, so a tap on the cross does not also
  // start a search. Both labels contain the term, which tells the rows' buttons apart for a screen
  // reader. The hitSlop of 6 on each side widens the 28-point cross to a 40-point target.
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.main}
        accessibilityRole="button"
        accessibilityLabel={`Search ${term}`}
        onPress={onTap}
      >
        <View style={styles.icon}>
          <Ionicons name="time-outline" size={16} color={c.textSecondary} />
        </View>
        <Text style={styles.term} numberOfLines={1}>
          {term}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${term}`}
        onPress={onRemove}
        hitSlop={6}
        style={styles.remove}
      >
        <Ionicons name="close" size={14} color={c.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * flex: 1 on main and on term makes a long term give way, so the cross keeps its place at the end.
 */
const useStyles = makeStyles((c) => ({
  section: { marginBottom: spacing.xxl },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  sectionTitle: text(fontSizes.lg, 'bold', c.ink),
  link: text(fontSizes.md, 'semibold', c.rose),
  row: {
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
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  icon: {
    width: 32,
    height: 32,
    borderRadius: radii.sm,
    backgroundColor: c.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  term: { ...text(fontSizes.md, 'medium', c.ink), flex: 1 },
  remove: {
    width: 28,
    height: 28,
    borderRadius: radii.sm,
    backgroundColor: c.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
