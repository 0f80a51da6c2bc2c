/*
 * Shows the brand filters as a sideways-scrolling row of pills. It keeps no selection of its own:
 * a tap reports the pill's value, and the highlight moves once the parent passes that value back
 * as the filter.
 */
import { ScrollView } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { VakuPill } from '@/components/shared/VakuPill';
import { BRAND_FILTERS, type BrandFilter } from '@/core/catalog/brands';
import { makeStyles, spacing } from '@/core/theme';

/**
 * The record type demands an entry for each filter, so a new one fails to compile until it is
 * given a label and icon. Display order comes from BRAND_FILTERS, not from here.
 */
const TABS: Record<BrandFilter, { label: string; icon: IconName }> = {
  local: { label: 'Local', icon: 'location' },
  international: { label: 'International', icon: 'globe-outline' },
  all: { label: 'All Brands', icon: 'grid-outline' },
};

export interface BrandFilterTabsProps {
  filter: BrandFilter;
  onChanged: (filter: BrandFilter) => void;
}

/** The three origin tabs over a list of brands. */
export function BrandFilterTabs({ filter, onChanged }: BrandFilterTabsProps) {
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
      {BRAND_FILTERS.map((value) => (
        <VakuPill
          key={value}
          label={TABS[value].label}
          icon={TABS[value].icon}
          compact
          selected={value === filter}
          onTap={() => onChanged(value)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * A horizontal scroll view would otherwise grow to take spare height in a column.
 */
const useStyles = makeStyles(() => ({
  row: { height: 42, flexGrow: 0 },
  content: { alignItems: 'center', gap: spacing.sm },
}));
