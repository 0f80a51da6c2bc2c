/*
 * Places the section title and a link in one row; where the link leads is up to the parent's
 * onOpen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { CheckoutSectionTitle } from '@/components/cart/CheckoutSectionTitle';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';

/** "HISTORY" with the link to the list of top-up requests beside it. */
export function HistoryTitle({ onOpen }: { onOpen: () => void }) {
  const styles = useStyles();
  const c = useColors();
  // hitSlop widens the touch area by 8 on each side without moving the layout.
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <CheckoutSectionTitle title="HISTORY" topGap={12} />
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Top-up requests"
        onPress={onOpen}
        hitSlop={8}
        style={styles.link}
      >
        <Text style={styles.linkText}>Top-up requests</Text>
        <Ionicons name="chevron-forward" size={16} color={c.rose} />
      </Pressable>
    </View>
  );
}

/**
 * The title's flex pushes the link to the right edge, and flex-end keeps the link near the bottom
 * of the title instead of level with its top gap.
 */
const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  title: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2, marginBottom: spacing.sm },
  linkText: text(fontSizes.md, 'bold', c.rose),
}));
