import { useState } from 'react';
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
import { PhoneColumn } from '@/components/shell/PhoneColumn';
import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { descriptionText } from '@/core/product/productPage';
import { fontSizes, makeStyles, radii, spacing, text } from '@/core/theme';
import type { Product } from '@/model/product';

export interface ProductDetailsModalProps {
  product: Product;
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
  const reduceMotion = useReducedMotion();
  return (
    <Modal
      visible={visible}
      aria-label="Product description"
      transparent
      animationType={reduceMotion ? 'none' : 'slide'}
      onRequestClose={onClose}
    >
      <PhoneColumn overlay>
        {visible ? <Sheet product={product} onClose={onClose} /> : null}
      </PhoneColumn>
    </Modal>
  );
}

function Sheet({ product, onClose }: { product: Product; onClose: () => void }) {
  const styles = useStyles();
  const { height: screen } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The first close action is kept: the page hands in one that always does the same.
  const [drag] = useState(() => new SheetDrag(screen, onClose));

  return (
    <View style={styles.root}>
      {/* Tapping beside the sheet closes it too; screen readers use the close button. */}
      <Pressable style={styles.scrim} onPress={onClose} accessible={false} />
      <Animated.View style={[styles.sheet, { height: drag.height, paddingBottom: insets.bottom }]}>
        <View {...drag.responder.panHandlers} style={styles.handleArea}>
          <View style={styles.handle} />
        </View>
        <View style={styles.header}>
          <Text style={styles.name} accessibilityRole="header">
            {product.name}
          </Text>
          <SmallIcon icon="close" onTap={onClose} accessibilityLabel="Close description" />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.description}>{descriptionText(product)}</Text>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/** The sheet's height under the shopper's finger, kept between drags. */
class SheetDrag {
  readonly height: Animated.Value;
  readonly responder;
  private resting: number;

  constructor(
    private readonly screen: number,
    private readonly onClose: () => void,
  ) {
    this.resting = screen * START;
    this.height = new Animated.Value(this.resting);
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
      onPanResponderMove: (_, g) => this.height.setValue(this.heightAfter(g.dy)),
      onPanResponderRelease: (_, g) => {
        const next = this.heightAfter(g.dy);
        if (next < this.screen * CLOSE_BELOW) {
          this.onClose();
          return;
        }
        this.resting = next;
        this.height.setValue(next);
      },
    });
  }

  private heightAfter(dy: number): number {
    return Math.min(this.screen * TALLEST, Math.max(0, this.resting - dy));
  }
}

const useStyles = makeStyles((c) => ({
  root: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: c.veil },
  sheet: {
    backgroundColor: c.surface,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: spacing.md },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: c.border },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  name: { ...text(fontSizes.xxl, 'heavy', c.ink), flex: 1 },
  content: { padding: spacing.xl, paddingTop: spacing.md },
  description: { ...text(fontSizes.body, 'regular', c.slate), lineHeight: 24 },
}));
