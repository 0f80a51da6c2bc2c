import Ionicons from '@expo/vector-icons/Ionicons';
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

import { PhoneColumn } from '@/components/shell/PhoneColumn';
import { BUSINESS_CATEGORIES } from '@/model/businessCategories';
import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

/** The sheet opens at this share of the screen and can be dragged between the two limits. */
const START = 0.6;
const LOWEST = 0.4;
const TALLEST = 0.9;

export interface CategoryPickerSheetProps {
  visible: boolean;
  selected: string;
  onSelect: (code: string) => void;
  onClose: () => void;
}

/** The business category picker: every row of the table, the current one ticked. */
export function CategoryPickerSheet({
  visible,
  selected,
  onSelect,
  onClose,
}: CategoryPickerSheetProps) {
  const reduceMotion = useReducedMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduceMotion ? 'none' : 'slide'}
      onRequestClose={onClose}
    >
      <PhoneColumn overlay>
        {visible ? <Sheet selected={selected} onSelect={onSelect} onClose={onClose} /> : null}
      </PhoneColumn>
    </Modal>
  );
}

function Sheet({ selected, onSelect, onClose }: Omit<CategoryPickerSheetProps, 'visible'>) {
  const styles = useStyles();
  const c = useColors();
  const { height: screen } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [drag] = useState(() => new SheetDrag(screen));

  return (
    <View style={styles.root}>
      <Pressable style={styles.scrim} onPress={onClose} accessible={false} />
      <Animated.View
        style={[styles.sheet, { height: drag.height, paddingBottom: insets.bottom }]}
        accessibilityViewIsModal
      >
        <View {...drag.responder.panHandlers} style={styles.handleArea}>
          <View style={styles.handle} />
        </View>
        <View style={styles.head}>
          <HeadButton label="Cancel" onTap={onClose} />
          <Text style={styles.title} accessibilityRole="header">
            Select Category
          </Text>
          <HeadButton label="Done" onTap={onClose} strong />
        </View>
        <ScrollView accessibilityLabel="Business categories">
          {BUSINESS_CATEGORIES.map(({ code, label }) => {
            const current = code === selected;
            return (
              <Pressable
                key={code}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: current }}
                onPress={() => onSelect(code)}
                style={styles.row}
              >
                <Text style={[styles.label, current && styles.current]}>{label}</Text>
                {current ? <Ionicons name="checkmark" size={20} color={c.rose} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

function HeadButton({
  label,
  onTap,
  strong,
}: {
  label: string;
  onTap: () => void;
  strong?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} hitSlop={8}>
      <Text style={[styles.headButton, strong && styles.headStrong]}>{label}</Text>
    </Pressable>
  );
}

/** The sheet's height under the shopper's finger, kept between drags and held within the limits. */
class SheetDrag {
  readonly height: Animated.Value;
  readonly responder;
  private resting: number;

  constructor(private readonly screen: number) {
    this.resting = screen * START;
    this.height = new Animated.Value(this.resting);
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
      onPanResponderMove: (_, g) => this.height.setValue(this.heightAfter(g.dy)),
      onPanResponderRelease: (_, g) => {
        this.resting = this.heightAfter(g.dy);
        this.height.setValue(this.resting);
      },
    });
  }

  private heightAfter(dy: number): number {
    return Math.min(this.screen * TALLEST, Math.max(this.screen * LOWEST, this.resting - dy));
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
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: c.borderLight,
  },
  title: text(fontSizes.lg, 'bold', c.ink),
  headButton: text(fontSizes.body, 'medium', c.textSecondary),
  headStrong: { fontFamily: text(fontSizes.body, 'bold').fontFamily, color: c.rose },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: c.borderLight,
  },
  label: text(fontSizes.body, 'regular', c.ink),
  current: { ...text(fontSizes.body, 'bold', c.rose) },
}));
