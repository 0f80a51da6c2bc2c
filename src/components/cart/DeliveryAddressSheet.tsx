/*
 * Shows a modal sheet in which the user ticks a delivery address and then confirms it. The sheet
 * holds no state: visibility, the ticked id, the saving flag and the error all come from the
 * parent, and each action goes back through a callback. Ticking a row and confirming are separate
 * steps, so the parent must store the ticked id and pass it back before the confirm button becomes
 * usable. Adding an address is offered whether or not the list is empty.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { PhoneColumn } from '@/components/shell/PhoneColumn';
import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import { pickerIsland, pickerLabel } from '@/core/profile/addresses';
import type { Address } from '@/state/queries/records/profile';

export interface DeliveryAddressSheetProps {
  visible: boolean;
  /**
   * Shown in the order given. When empty, a hint replaces the list. The row keys join id and
   * position, so a repeated id doesn't produce clashing keys.
   */
  addresses: readonly Address[];
  /** The address ticked in the sheet; none yet when undefined. */
  chosenId: number | undefined;
  /** The choice is being saved. */
  saving: boolean;
  /** Why the last save failed, shown under the list. */
  error: string | undefined;
  /**
   * Reports a tap on a row, including the row already ticked. The tick doesn't move until the
   * parent changes the chosen id.
   */
  onChoose: (id: number) => void;
  /**
   * The sheet doesn't hide itself here; the parent has to change the visible flag if it should go
   * away.
   */
  onAddNew: () => void;
  /**
   * Carries no id, so the parent acts on the one it already holds. It isn't wired to the button
   * while no address is chosen.
   */
  onConfirm: () => void;
  /**
   * Reached from the close button, a tap on the dimmed area and the system's own request, such as
   * Android's back button. None of these waits for a save in progress, so the parent must cope
   * with closing during one.
   */
  onClose: () => void;
}

/** The bag's bottom sheet that picks the address orders are delivered to, or adds a new one. */
export function DeliveryAddressSheet({
  visible,
  addresses,
  chosenId,
  saving,
  error,
  onChoose,
  onAddNew,
  onConfirm,
  onClose,
}: DeliveryAddressSheetProps) {
  const styles = useStyles();
  const c = useColors();
  // The bottom inset is added to the sheet's padding, which lifts the confirm button clear of the
  // home indicator while the sheet's background still reaches the edge.
  const insets = useSafeAreaInsets();
  // With reduced motion on, the sheet appears at once instead of sliding up.
  const reduceMotion = useReducedMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduceMotion ? 'none' : 'slide'}
      onRequestClose={onClose}
      aria-label="Delivery address"
    >
      <PhoneColumn overlay>
        <View style={styles.root}>
          <Pressable style={styles.scrim} onPress={onClose} accessible={false} />
          <View style={[styles.sheet, { paddingBottom: insets.bottom + spacing.lg }]}>
            <View style={styles.head}>
              <Text style={styles.title} accessibilityRole="header">
                Deliver to
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={8}
                onPress={onClose}
                style={styles.close}
              >
                <Ionicons name="close" size={20} color={c.slate} />
              </Pressable>
            </View>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {addresses.length === 0 ? (
                <Text style={styles.empty}>
                  No saved addresses yet. Add one so your orders can be delivered.
                </Text>
              ) : (
                <View accessibilityRole="radiogroup" accessibilityLabel="Saved addresses">
                  {addresses.map((address, index) => {
                    // Drives the border, the tick and the spoken checked state together, so they
                    // can't disagree. With a chosen id of 12, rows 7 and 12 give false and true;
                    // with none chosen, every row gives false.
                    const chosen = chosenId !== undefined && address.id === chosenId;
                    const label = pickerLabel(address);
                    // May be empty, in which case both the second line and its part of the spoken
                    // label are left out, so no dangling comma is read aloud.
                    const island = pickerIsland(address);
                    return (
                      <Pressable
                        key={`${address.id}-${index}`}
                        accessibilityRole="radio"
                        aria-checked={chosen}
                        accessibilityLabel={island ? `${label}, ${island}` : label}
                        onPress={() => onChoose(address.id)}
                        style={[styles.row, chosen ? styles.rowOn : styles.rowOff]}
                      >
                        <View style={[styles.mark, chosen ? styles.markOn : styles.markOff]}>
                          {chosen ? <Ionicons name="checkmark" size={14} color={c.white} /> : null}
                        </View>
                        <View style={styles.texts}>
                          <Text style={styles.label} numberOfLines={1}>
                            {label}
                          </Text>
                          {island ? (
                            <Text style={styles.island} numberOfLines={1}>
                              {island}
                            </Text>
                          ) : null}
                        </View>
                      </Pressable>
                    );
                  })}
                </View>
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Add new address"
                onPress={onAddNew}
                style={styles.add}
              >
                <Ionicons name="add-circle-outline" size={20} color={c.roseDeep} />
                <Text style={styles.addText}>Add new address</Text>
              </Pressable>
            </ScrollView>
            {error ? (
              <Text style={styles.error} accessibilityLiveRegion="polite" role="alert">
                {error}
              </Text>
            ) : null}
            <VakuGradientButton
              label="Deliver here"
              loading={saving}
              onTap={chosenId === undefined ? undefined : onConfirm}
            />
          </View>
        </View>
      </PhoneColumn>
    </Modal>
  );
}

/**
 * Diameter of the round tick mark; half of it is used as the radius, so the mark stays a circle if
 * this changes.
 */
const MARK = 22;

/**
 * The sheet stops at 80% of the height. The list doesn't grow, so a few addresses make a short
 * sheet, but it can shrink and scroll, which keeps the error and confirm button in view under a
 * long list. An unchosen row pairs a border of 1 with a margin of 1 to match the chosen row's
 * border of 2 at the sides, so its content doesn't shift sideways when ticked.
 */
const useStyles = makeStyles((c) => ({
  root: { flex: 1, justifyContent: 'flex-end' },
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: c.veil },
  sheet: {
    maxHeight: '80%',
    backgroundColor: c.surface,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: spacing.lg,
  },
  title: text(fontSizes.lg, 'bold'),
  close: {
    width: 36,
    height: 36,
    borderRadius: radii.md,
    backgroundColor: c.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flexGrow: 0 },
  listContent: { gap: spacing.sm },
  empty: text(fontSizes.md, 'regular', c.textSecondary),
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginTop: spacing.sm,
    borderRadius: radii.lg,
  },
  rowOn: { backgroundColor: c.rosePale, borderWidth: 2, borderColor: c.rose },
  rowOff: { backgroundColor: c.surface, borderWidth: 1, borderColor: c.border, margin: 1 },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: c.rose },
  markOff: { borderWidth: 2, borderColor: c.textMuted },
  texts: { flex: 1, gap: 2 },
  label: text(fontSizes.body, 'bold'),
  // Slate rather than grey: it must stay readable on the chosen row's rose ground.
  island: text(fontSizes.sm, 'regular', c.slate),
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.xs,
  },
  addText: text(fontSizes.body, 'semibold', c.roseDeep),
  error: text(fontSizes.md, 'semibold', c.error),
}));
