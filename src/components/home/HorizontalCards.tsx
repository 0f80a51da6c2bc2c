/*
 * Lays categories out as pills in a sideways row and hands the tapped one back to the caller,
 * which decides where it leads.
 */
import { ScrollView } from 'react-native';

import { makeStyles, spacing } from '@/core/theme';
import { categoryLabel, type Category } from '@/model/catalog';

import { CategoryPill } from './CategoryPill';

export interface HorizontalCardsProps {
  items: readonly Category[];
  /**
   * Receives the whole category, not just its id or label, so the caller can pass the record on.
   */
  onTap: (item: Category) => void;
}

/** A sideways row of category pills. */
export function HorizontalCards({ items, onTap }: HorizontalCardsProps) {
  const styles = useStyles();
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
        <CategoryPill key={index} label={categoryLabel(item)} onTap={() => onTap(item)} />
      ))}
    </ScrollView>
  );
}

/**
 * The fixed height with `flexGrow: 0` keeps the row from taking spare vertical space.
 */
const useStyles = makeStyles(() => ({
  row: { height: 44, flexGrow: 0 },
  content: { alignItems: 'center', gap: 10, paddingHorizontal: spacing.lg },
}));
