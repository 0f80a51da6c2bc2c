/*
 * Draws a tappable row with a tinted icon tile, a title that takes the free width, and an optional
 * amount before the chevron. The whole row is a single `PressableCard`, so it has one tap action
 * and one spoken name, and nothing inside it is pressed separately. `danger` changes only colours,
 * not what a tap does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { useNarrowColumn } from '@/components/shell/PhoneColumn';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

import type { IconName } from './icons';
import { PressableCard } from './PressableCard';
import { PriceText } from './PriceText';

export interface ProfileActionProps {
  icon: IconName;
  title: string;
  /**
   * An empty string is left out like a missing subtitle, whereas a `trailing` of 0 is still drawn
   * as an amount.
   */
  subtitle?: string;
  /** An amount shown before the chevron. */
  trailing?: number;
  onTap: () => void;
  danger?: boolean;
  /**
   * Replaces the title as the row's spoken name. The subtitle and the amount are not part of the
   * default name, so a caller who wants them announced has to put them in here.
   */
  accessibilityLabel?: string;
}

/** A row of the account menu. */
export function ProfileAction({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
  danger = false,
  accessibilityLabel,
}: ProfileActionProps) {
  const styles = useStyles();
  const c = useColors();
  const tint = danger ? c.error : c.rose;
  // On a small phone a long title ("Resubmit Seller Application") takes a second line.
  const narrow = useNarrowColumn();
  return (
    <PressableCard
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onTap}
      style={[styles.row, danger && styles.rowDanger]}
    >
      <View style={[styles.tile, danger ? styles.tileDanger : styles.tileNormal]}>
        <Ionicons name={icon} size={20} color={tint} />
      </View>
      <View style={styles.body}>
        <Text numberOfLines={narrow ? 2 : 1} style={[styles.title, danger && styles.titleDanger]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing !== undefined ? <PriceText amount={trailing} size={fontSizes.md} /> : null}
      <Ionicons name="chevron-forward" size={18} color={c.textMuted} />
    </PressableCard>
  );
}

/**
 * The danger entries hold only the colours they change and come after the base style in each
 * array, where the later value wins.
 */
const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.md,
  },
  rowDanger: { borderColor: c.errorBorder },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileNormal: { backgroundColor: c.rosePale },
  tileDanger: { backgroundColor: c.errorPale },
  body: { flex: 1, gap: 2 },
  title: text(fontSizes.body, 'semibold'),
  titleDanger: { color: c.error },
  subtitle: text(fontSizes.sm, 'regular', c.textSecondary),
}));
