import { ScrollView, Text } from 'react-native';

import { BottomSheet } from '@/components/shared/BottomSheet';
import { descriptionText } from '@/core/product/productPage';
import { fontSizes, makeStyles, spacing, text } from '@/core/theme';
import type { Product } from '@/model/product';

export interface ProductDetailsModalProps {
  product: Product;
  visible: boolean;
  /**
   * The parent owns the open state: closing only calls this, and the sheet goes away once the
   * parent passes visible as false.
   */
  onClose: () => void;
}

/** The sheet opens at 62 % of the screen and can be dragged up to 92 %; below 35 % it closes. */
const DRAG = { start: 0.62, tallest: 0.92, closeBelow: 0.35 };

/** The full description in a bottom sheet over the product page. */
export function ProductDetailsModal({ product, visible, onClose }: ProductDetailsModalProps) {
  const styles = useStyles();
  // Tapping beside the sheet closes it too; screen readers use the close button.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      label="Product description"
      title={product.name}
      closeLabel="Close description"
      drag={DRAG}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.description}>{descriptionText(product)}</Text>
      </ScrollView>
    </BottomSheet>
  );
}

const useStyles = makeStyles((c) => ({
  content: { padding: spacing.xl, paddingTop: 0 },
  description: { ...text(fontSizes.body, 'regular', c.slate), lineHeight: 24 },
}));
