import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

/** The rose welcome card at the top of the seller form. */
export function VendorBanner({ title, text: body }: { title: string; text: string }) {
  return (
    <LinearGradient
      colors={[colors.rose, colors.roseDeep]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.banner}
    >
      <View style={styles.tile}>
        <Ionicons name="storefront" size={26} color={colors.white} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{body}</Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    borderRadius: radii.lg,
  },
  tile: {
    width: 52,
    height: 52,
    borderRadius: radii.md,
    backgroundColor: colors.veilWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: spacing.xs },
  title: text(fontSizes.xl, 'bold', colors.white),
  text: text(fontSizes.md, 'regular', colors.whiteSoft),
});
