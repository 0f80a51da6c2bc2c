/*
 * Draws the heading row of a form section: an icon tile on the left, title and subtitle stacked on
 * the right. It is stateless and does not wrap the section's fields, so the caller places them
 * after it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

export interface VendorSectionHeaderProps {
  title: string;
  subtitle: string;
  icon: IconName;
}

/** The head of a seller form section: its icon on a pale rose tile, title and subtitle. */
export function VendorSectionHeader({ title, subtitle, icon }: VendorSectionHeaderProps) {
  const styles = useStyles();
  const c = useColors();
  // Only the title has the header role, which lets screen reader users jump from section to
  // section without stopping at subtitles.
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <Ionicons name={icon} size={20} color={c.rose} />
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

/**
 * The body's flex gives the texts the width left by the 40-point tile, so a long subtitle wraps
 * there.
 */
const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radii.md,
    backgroundColor: c.rosePale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  title: text(fontSizes.lg, 'bold', c.ink),
  subtitle: text(fontSizes.sm, 'regular', c.textSecondary),
}));
