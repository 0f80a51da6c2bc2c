import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PhoneColumn } from '@/components/shell/PhoneColumn';
import { GENDERS } from '@/model/genders';
import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

export interface GenderSheetProps {
  visible: boolean;
  /** The code chosen now; any code, also one the list does not hold. */
  current: string;
  onPick: (code: string) => void;
  onClose: () => void;
}

/** The bottom sheet that picks a gender code, the no-choice row included. */
export function GenderSheet({ visible, current, onPick, onClose }: GenderSheetProps) {
  const styles = useStyles();
  const c = useColors();
  const reduceMotion = useReducedMotion();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduceMotion ? 'none' : 'slide'}
      onRequestClose={onClose}
      aria-label="Select Gender"
    >
      <PhoneColumn overlay>
        <View style={styles.root}>
          <Pressable style={styles.scrim} onPress={onClose} accessible={false} />
          <View style={[styles.sheet, { paddingBottom: insets.bottom + spacing.md }]}>
            <View style={styles.head}>
              <HeadButton label="Cancel" onTap={onClose} />
              <Text style={styles.title} accessibilityRole="header">
                Select Gender
              </Text>
              <HeadButton label="Done" onTap={onClose} />
            </View>
            <View accessibilityRole="radiogroup" accessibilityLabel="Gender">
              {GENDERS.map((gender) => {
                const chosen = gender.code === current;
                return (
                  <Pressable
                    key={gender.code}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    accessibilityLabel={gender.label}
                    onPress={() => onPick(gender.code)}
                    style={styles.row}
                  >
                    <Text style={[styles.rowText, chosen && styles.rowChosen]}>{gender.label}</Text>
                    {chosen ? <Ionicons name="checkmark" size={20} color={c.rose} /> : null}
                  </Pressable>
                );
              })}
            </View>
          </View>
        </View>
      </PhoneColumn>
    </Modal>
  );
}

function HeadButton({ label, onTap }: { label: string; onTap: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} hitSlop={8}>
      <Text style={styles.headButton}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  root: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: c.veil },
  sheet: {
    backgroundColor: c.surface,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingHorizontal: spacing.lg,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  title: text(fontSizes.lg, 'bold'),
  headButton: text(fontSizes.body, 'semibold', c.roseDeep),
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.borderLight,
  },
  rowText: text(fontSizes.body, 'regular', c.ink),
  rowChosen: text(fontSizes.body, 'bold', c.roseDeep),
}));
