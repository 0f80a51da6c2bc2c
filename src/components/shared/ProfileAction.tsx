import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

import type { IconName } from './icons';
import { PressableCard } from './PressableCard';
import { PriceText } from './PriceText';

export interface ProfileActionProps {
  icon: IconName;
  title: string;
  subtitle?: string;
  /** An amount shown before the chevron. */
  trailing?: number;
  onTap: () => void;
  danger?: boolean;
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
  const tint = danger ? colors.error : colors.rose;
  return (
    <PressableCard
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onTap}
      style={[styles.row, danger && styles.rowDanger]}
    >
      <View style={[styles.tile, { backgroundColor: danger ? colors.errorPale : colors.rosePale }]}>
        <Ionicons name={icon} size={20} color={tint} />
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.title, danger && { color: colors.error }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing !== undefined ? <PriceText amount={trailing} size={fontSizes.md} /> : null}
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
  },
  rowDanger: { borderColor: colors.errorBorder },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  title: text(fontSizes.body, 'semibold'),
  subtitle: text(fontSizes.sm, 'regular', colors.textSecondary),
});
