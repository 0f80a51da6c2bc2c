/*
 * Tells the shopper that the chosen brand filter came back empty, in a bordered row with an icon.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import type { BrandFilter } from '@/core/catalog/brands';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

/** The note shown when a filter holds no brands. */
export function NoBrandsForFilter({ filter }: { filter: BrandFilter }) {
  const styles = useStyles();
  const c = useColors();
  // The word is set into the sentence below: 'international' gives "No international brands found"
  // and 'local' gives "No local brands found".
  const origin = filter === 'international' ? 'international' : 'local';
  return (
    <View style={styles.box}>
      <Ionicons name="information-circle-outline" size={20} color={c.textMuted} />
      <Text style={styles.text}>{`No ${origin} brands found`}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: c.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: c.border,
    padding: spacing.lg,
  },
  text: text(fontSizes.md, 'medium', c.textSecondary),
}));
