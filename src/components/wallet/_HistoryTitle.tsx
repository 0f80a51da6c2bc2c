import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckoutSectionTitle } from '@/components/cart/CheckoutSectionTitle';
import { colors, fontSizes, spacing, text } from '@/core/theme';

/** "HISTORY" with the link to the list of top-up requests beside it. */
export function HistoryTitle({ onOpen }: { onOpen: () => void }) {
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
        <Ionicons name="chevron-forward" size={16} color={colors.rose} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  title: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2, marginBottom: spacing.sm },
  linkText: text(fontSizes.md, 'bold', colors.rose),
});
