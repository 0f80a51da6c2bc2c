import { View } from 'react-native';

import { effectiveVariation } from '@/core/catalog/products';
import { selectedParent, selectedParentId, variationName } from '@/core/product/variations';
import { makeStyles, spacing } from '@/core/theme';
import type { Variation } from '@/model/product';

import { VariationOptionGroup } from './VariationOptionGroup';

export interface ProductVariationsProps {
  /** First-level variations. */
  variations: readonly Variation[];
  /** The sellable variation shown now (a child, or a first-level option without children). */
  selected: Variation;
  /** Gets the sellable variation the shopper's choice stands for. */
  onSelect: (variation: Variation) => void;
}

/**
 * The two-level option picker: first-level options, and beside them the children of the chosen
 * one. Picking a first-level option selects its first child.
 */
export function ProductVariations({ variations, selected, onSelect }: ProductVariationsProps) {
  const styles = useStyles();
  const parentId = selectedParentId(selected);
  const children = selectedParent(variations, parentId)?.children ?? [];
  return (
    <View style={styles.row}>
      <VariationOptionGroup
        title={variationName(variations[0])}
        options={variations}
        selectedId={parentId}
        onSelect={(option) => onSelect(effectiveVariation(option))}
      />
      {children.length > 0 ? (
        <VariationOptionGroup
          title={variationName(children[0])}
          options={children}
          selectedId={selected.idText}
          onSelect={onSelect}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', gap: spacing.lg, alignItems: 'flex-start' },
}));
