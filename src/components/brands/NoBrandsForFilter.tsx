import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { BrandFilter } from '@/core/catalog/brands';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

/** The note shown when a filter holds no brands. */
export function NoBrandsForFilter({ filter }: { filter: BrandFilter }) {
  const origin = filter === 'international' ? 'international' : 'local';
  return (
    <View style={styles.box}>
      <Ionicons name="information-circle-outline" size={20} color={colors.textMuted} />
      <Text style={styles.text}>{`No ${origin} brands found`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
  },
  text: text(fontSizes.md, 'medium', colors.textSecondary),
});
