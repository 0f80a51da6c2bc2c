import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SmallIcon } from '@/components/shared/SmallIcon';
import { productName } from '@/core/catalog/products';
import { descriptionText } from '@/core/product/productPage';
import type { JsonMap } from '@/core/readers';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

export interface ProductDetailsModalProps {
  product: JsonMap;
  visible: boolean;
  onClose: () => void;
}

/** The sheet opens at this share of the screen and can be dragged between the two limits. */
const START = 0.62;
const TALLEST = 0.92;
/** Dragged below this share, the sheet closes. */
const CLOSE_BELOW = 0.35;

/** The full description in a bottom sheet over the product page. */
export function ProductDetailsModal({ product, visible, onClose }: ProductDetailsModalProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {visible ? <Sheet product={product} onClose={onClose} /> : null}
    </Modal>
  );
}

function Sheet({ product, onClose }: { product: JsonMap; onClose: () => void }) {
  const { height: screen } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [height] = useState(() => new Animated.Value(screen * START));
  // The resting height between drags; only the drag handlers use it.
  const resting = useRef(screen * START);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
        onPanResponderMove: (_, g) => {
          const next = Math.min(screen * TALLEST, Math.max(0, resting.current - g.dy));
          height.setValue(next);
        },
        onPanResponderRelease: (_, g) => {
          const next = Math.min(screen * TALLEST, Math.max(0, resting.current - g.dy));
          if (next < screen * CLOSE_BELOW) {
            onClose();
            return;
          }
          resting.current = next;
          height.setValue(next);
        },
      }),
    [screen, height, onClose],
  );

  return (
    <View style={styles.root}>
      <Pressable
        style={styles.scrim}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close description"
      />
      <Animated.View style={[styles.sheet, { height, paddingBottom: insets.bottom }]}>
        <View {...drag.panHandlers} style={styles.handleArea}>
          <View style={styles.handle} />
        </View>
        <View style={styles.header}>
          <Text style={styles.name} accessibilityRole="header">
            {productName(product)}
          </Text>
          <SmallIcon icon="close" onTap={onClose} accessibilityLabel="Close" />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.description}>{descriptionText(product)}</Text>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFillObject, backgroundColor: colors.veil },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: spacing.md },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: colors.border },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  name: { ...text(fontSizes.xxl, 'heavy', colors.ink), flex: 1 },
  content: { padding: spacing.xl, paddingTop: spacing.md },
  description: { ...text(fontSizes.body, 'regular', colors.slate), lineHeight: 24 },
});
