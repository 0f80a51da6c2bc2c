import { ScrollView, StyleSheet } from 'react-native';

import { categoryPillLabel } from '@/core/catalog/categories';
import { spacing } from '@/core/theme';

import { CategoryPill } from './CategoryPill';

export interface HorizontalCardsProps {
  items: readonly unknown[];
  onTap: (item: unknown) => void;
}

/** A sideways row of category pills. */
export function HorizontalCards({ items, onTap }: HorizontalCardsProps) {
  return (
    <ScrollView
      horizontal
      // Keyboards reach sideways rows on the web.
      tabIndex={0}
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {items.map((item, index) => (
        <CategoryPill key={index} label={categoryPillLabel(item)} onTap={() => onTap(item)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 44, flexGrow: 0 },
  content: { alignItems: 'center', gap: 10, paddingHorizontal: spacing.lg },
});
