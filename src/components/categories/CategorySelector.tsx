/*
 * Lets the shopper drill down a category tree, keeping the chosen path as its one piece of state.
 * The rows are derived from the tree and that path on each render, and the trail, captions and
 * selected pills read the same path, so they stay in step. A tap stores a new path and then tells
 * the caller which category was tapped; the caller does not control the selection.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { VakuButton } from '@/components/shared/VakuButton';
import { VakuPill } from '@/components/shared/VakuPill';
import { ALL_CATEGORIES, buildLevels, isSelected, selectPath } from '@/core/catalog/categories';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';
import type { Category } from '@/model/catalog';

export interface CategorySelectorProps {
  /**
   * The tree that `buildLevels` turns into rows. Passing a different tree does not clear the path
   * already chosen.
   */
  categories: readonly Category[];
  /**
   * Called on every pill tap, also on a pill that is already selected. Id 0 comes with the
   * `ALL_CATEGORIES` name and means no single category is chosen.
   */
  onChanged: (id: number, name: string) => void;
  /** The tree did not load: only "All Categories" shows, with a way to ask again. */
  treeFailed?: boolean;
  /**
   * Used only by the button that `treeFailed` brings up; pass it whenever that flag can be true,
   * or the button has nothing to call.
   */
  onRetryTree?: () => void;
}

/** Walks the category tree one row of pills per level, with the chosen path as a trail. */
export function CategorySelector({
  categories,
  onChanged,
  treeFailed = false,
  onRetryTree,
}: CategorySelectorProps) {
  const styles = useStyles();
  const c = useColors();
  // Entry n is the category whose children row n + 1 shows, which is why a row's caption reads
  // `path[index - 1]`. It starts empty, so no trail shows, and `onChanged` is not called on mount.
  const [path, setPath] = useState<Category[]>([]);
  const levels = buildLevels(categories, path);

  // `level` is the row that was tapped, which `selectPath` needs because a tap may land on any row
  // and not just the deepest one. The caller is told about the tapped category itself, whatever
  // path results.
  const select = (category: Category, level: number) => {
    setPath(selectPath(path, category, level));
    // The entry with id 0 is reported under the shared constant rather than its own `treeName`, so
    // callers get one fixed name for it.
    if (category.id !== 0) onChanged(category.id, category.treeName);
    else onChanged(0, ALL_CATEGORIES);
  };

  // The grid icon needs both the top row and id 0. Other pills get a chevron only when a tap can
  // lead further down: a category with two children shows one, a leaf shows none.
  const iconOf = (category: Category, level: number): IconName | undefined => {
    if (level === 0 && category.id === 0) return 'grid';
    return category.children.length > 0 ? 'chevron-down' : undefined;
  };

  // The failure note is added below the rows and does not replace them, so the pills that exist
  // stay usable. The first row has no caption because no parent was chosen for it; row 1 is
  // captioned with `path[0]`.
  return (
    <View style={styles.band}>
      {path.length > 0 ? <CategoryTrail names={path.map((entry) => entry.treeName)} /> : null}
      {levels.map((level, index) => (
        <View key={index}>
          {index > 0 ? (
            <View style={styles.caption}>
              <Ionicons name="return-down-forward" size={14} color={c.textMuted} />
              <Text style={styles.captionText} numberOfLines={1}>
                {path[index - 1]?.treeName}
              </Text>
            </View>
          ) : null}
          <ScrollView
            horizontal
            // Keyboards reach sideways rows on the web.
            tabIndex={0}
            showsHorizontalScrollIndicator={false}
            style={index === 0 ? styles.topRow : styles.row}
            contentContainerStyle={styles.rowContent}
          >
            {level.map((category, position) => (
              <VakuPill
                key={`${index}-${position}`}
                label={category.treeName}
                selected={isSelected(category, index, path)}
                icon={iconOf(category, index)}
                compact={index > 0}
                onTap={() => select(category, index)}
              />
            ))}
          </ScrollView>
        </View>
      ))}
      {treeFailed ? (
        <View style={styles.treeFailed} accessibilityLiveRegion="polite">
          <Text style={styles.treeFailedText}>Categories could not load.</Text>
          <VakuButton
            label="Try Again"
            accessibilityLabel="Try Again, categories"
            compact
            outlined
            onTap={onRetryTree}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Rendered only for a path with entries, so there is a last name to set in bold. A chevron goes
 * before each name but the first: three names give two chevrons. The label reads the whole path as
 * one phrase.
 */
function CategoryTrail({ names }: { names: string[] }) {
  const styles = useStyles();
  const c = useColors();
  return (
    <ScrollView
      horizontal
      // Keyboards reach sideways rows on the web.
      tabIndex={0}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.trail}
      accessibilityLabel={`Chosen: ${names.join(', ')}`}
    >
      <Ionicons name="git-network-outline" size={14} color={c.textSecondary} />
      {names.map((name, index) => (
        <Fragment key={index}>
          {index > 0 ? <Ionicons name="chevron-forward" size={12} color={c.textMuted} /> : null}
          <Text style={index === names.length - 1 ? styles.trailLast : styles.trailName}>
            {name}
          </Text>
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * A `ScrollView` grows to fill spare space by default; `flexGrow: 0` with a fixed height keeps
 * each row of pills to its own band. The top row is taller (48 against 42) because lower rows use
 * compact pills.
 */
const useStyles = makeStyles((c) => ({
  band: {
    backgroundColor: c.surface,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: c.border,
  },
  trail: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  trailName: text(fontSizes.sm, 'medium', c.textSecondary),
  trailLast: text(fontSizes.sm, 'bold', c.ink),
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xs,
  },
  captionText: text(fontSizes.xs, 'semibold', c.textSecondary),
  topRow: { height: 48, flexGrow: 0 },
  row: { height: 42, flexGrow: 0 },
  rowContent: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg },
  treeFailed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xs,
  },
  treeFailedText: { ...text(fontSizes.sm, 'medium', c.textSecondary), flex: 1 },
}));
