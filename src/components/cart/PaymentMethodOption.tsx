/*
 * Draws a pressable card with an icon, a title, an optional second line and a round mark at the
 * end. It holds no selection of its own: the parent passes `selected`, and a press calls `onTap`,
 * so the look changes once the parent renders again with a new value. That one flag picks the
 * card, icon and mark styles together, which keeps the three in step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

export interface PaymentMethodOptionProps {
  title: string;
  /**
   * Used when `detail` is null or undefined; an empty string draws no text line at all.
   */
  subtitle?: string;
  /** Shown under the title instead of the subtitle. */
  detail?: ReactNode;
  icon: IconName;
  selected: boolean;
  /**
   * Also fires on a card that is already chosen, so the handler must cope with being called again
   * for the same method.
   */
  onTap: () => void;
  /**
   * Space above the card, in layout units; 0 when left out.
   */
  margin?: number;
}

/** One payment method card; the chosen one is rose. */
export function PaymentMethodOption({
  title,
  subtitle,
  detail,
  icon,
  selected,
  onTap,
  margin = 0,
}: PaymentMethodOptionProps) {
  const styles = useStyles();
  const c = useColors();
  return (
    <Pressable
      // A single choice among the methods: announced as a radio with its checked state.
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={title}
      onPress={onTap}
      style={[styles.card, { marginTop: margin }, selected ? styles.cardOn : styles.cardOff]}
    >
      <View style={[styles.icon, selected ? styles.iconOn : styles.iconOff]}>
        <Ionicons name={icon} size={20} color={selected ? c.rose : c.slate} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {detail ?? (subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null)}
      </View>
      <View style={[styles.mark, selected ? styles.markOn : styles.markOff]}>
        {selected ? <Ionicons name="checkmark" size={14} color={c.white} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Side of the round mark; half of it, 11, is the corner radius that turns the square into a
 * circle.
 */
const MARK = 22;

/**
 * `cardOff` pairs a border of 1 with a margin of 1 to match the border of 2 on `cardOn`: 1 + 1 = 2
 * at the left and right, so the content does not shift sideways when the choice changes.
 */
const useStyles = makeStyles((c) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
  },
  cardOn: { backgroundColor: c.rosePale, borderWidth: 2, borderColor: c.rose },
  cardOff: {
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
    margin: 1,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconOn: { backgroundColor: c.roseTint },
  iconOff: { backgroundColor: c.greyFill },
  body: { flex: 1, gap: 2 },
  title: text(fontSizes.body, 'bold'),
  // Slate rather than grey: it must stay readable on the chosen card's rose ground.
  subtitle: text(fontSizes.sm, 'regular', c.slate),
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: c.rose },
  markOff: { borderWidth: 2, borderColor: c.textMuted },
}));
