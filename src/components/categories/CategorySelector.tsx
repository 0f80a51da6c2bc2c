import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { VakuPill } from '@/components/shared/VakuPill';
import {
  ALL_CATEGORIES,
  buildLevels,
  categoryChildren,
  categoryName,
  isSelected,
  selectPath,
} from '@/core/catalog/categories';
import { asInt, isMap, type JsonMap } from '@/core/readers';
import { colors, fontSizes, spacing, text } from '@/core/theme';

export interface CategorySelectorProps {
  categories: readonly unknown[];
  onChanged: (id: number, name: string) => void;
}

/** Walks the category tree one row of pills per level, with the chosen path as a trail. */
export function CategorySelector({ categories, onChanged }: CategorySelectorProps) {
  const [path, setPath] = useState<JsonMap[]>([]);
  const levels = buildLevels(categories, path);

  const select = (category: unknown, level: number) => {
    const id = isMap(category) ? asInt(category.id) : 0;
    setPath(selectPath(path, category, level));
    if (id !== 0) onChanged(id, categoryName(category));
    else onChanged(0, ALL_CATEGORIES);
  };

  const iconOf = (category: unknown, level: number): IconName | undefined => {
    const id = isMap(category) ? asInt(category.id) : 0;
    if (level === 0 && id === 0) return 'grid';
    return categoryChildren(category).length > 0 ? 'chevron-down' : undefined;
  };

  return (
    <View style={styles.band}>
      {path.length > 0 ? <CategoryTrail names={path.map(categoryName)} /> : null}
      {levels.map((level, index) => (
        <View key={index}>
          {index > 0 ? (
            <View style={styles.caption}>
              <Ionicons name="return-down-forward" size={14} color={colors.textMuted} />
              <Text style={styles.captionText} numberOfLines={1}>
                {categoryName(path[index - 1])}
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
                label={categoryName(category)}
                selected={isSelected(category, index, path)}
                icon={iconOf(category, index)}
                compact={index > 0}
                onTap={() => select(category, index)}
              />
            ))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
}

function CategoryTrail({ names }: { names: string[] }) {
  return (
    <ScrollView
      horizontal
      // Keyboards reach sideways rows on the web.
      tabIndex={0}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.trail}
      accessibilityLabel={`Chosen: ${names.join(', ')}`}
    >
      <Ionicons name="git-network-outline" size={14} color={colors.textSecondary} />
      {names.map((name, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <Ionicons name="chevron-forward" size={12} color={colors.textMuted} />
          ) : null}
          <Text style={index === names.length - 1 ? styles.trailLast : styles.trailName}>
            {name}
          </Text>
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.surface,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  trail: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  trailName: text(fontSizes.sm, 'medium', colors.textSecondary),
  trailLast: text(fontSizes.sm, 'bold', colors.ink),
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xs,
  },
  captionText: text(fontSizes.xs, 'semibold', colors.textSecondary),
  topRow: { height: 48, flexGrow: 0 },
  row: { height: 42, flexGrow: 0 },
  rowContent: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg },
});
