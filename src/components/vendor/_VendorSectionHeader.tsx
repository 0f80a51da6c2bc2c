import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

export interface VendorSectionHeaderProps {
  title: string;
  subtitle: string;
  icon: IconName;
}

/** The head of a seller form section: its icon on a pale rose tile, title and subtitle. */
export function VendorSectionHeader({ title, subtitle, icon }: VendorSectionHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <Ionicons name={icon} size={20} color={colors.rose} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radii.md,
    backgroundColor: colors.rosePale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  title: text(fontSizes.lg, 'bold', colors.ink),
  subtitle: text(fontSizes.sm, 'regular', colors.textSecondary),
});
