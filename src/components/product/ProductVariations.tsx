import { StyleSheet, View } from 'react-native';

import { effectiveVariation } from '@/core/catalog/products';
import {
  childrenOf,
  selectedParent,
  selectedParentId,
  variationName,
} from '@/core/product/variations';
import { asText, type JsonMap } from '@/core/readers';
import { spacing } from '@/core/theme';

import { VariationOptionGroup } from './VariationOptionGroup';

export interface ProductVariationsProps {
  /** First-level variations. */
  variations: JsonMap[];
  /** The sellable variation shown now (a child, or a first-level option without children). */
  selected: JsonMap;
  /** Gets the sellable variation the shopper's choice stands for. */
  onSelect: (variation: JsonMap) => void;
}

/**
 * The two-level option picker: first-level options, and beside them the children of the chosen
 * one. Picking a first-level option selects its first child.
 */
export function ProductVariations({ variations, selected, onSelect }: ProductVariationsProps) {
  const parentId = selectedParentId(selected);
  const children = childrenOf(selectedParent(variations, parentId));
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
          selectedId={asText(selected.id)}
          onSelect={onSelect}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.lg, alignItems: 'flex-start' },
});
