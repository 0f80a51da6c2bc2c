/*
 * Draws a gradient card with a storefront icon on a translucent tile beside a title and a body
 * text. It holds no state and shows both strings as passed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';

import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

/** The rose welcome card at the top of the seller form. */
export function VendorBanner({ title, text: body }: { title: string; text: string }) {
  // The text prop is renamed to body in the parameter list because the imported text helper
  // already uses that name in this module. The gradient runs from the top left corner to the
  // bottom right one.
  const styles = useStyles();
  const c = useColors();
  return (
    <LinearGradient
      colors={[c.rose, c.roseDeep]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.banner}
    >
      <View style={styles.tile}>
        <Ionicons name="storefront" size={26} color={c.white} />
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

/**
 * The body's flex makes long text wrap beside the fixed 52-point tile.
 */
const useStyles = makeStyles((c) => ({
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
    backgroundColor: c.veilWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: spacing.xs },
  title: text(fontSizes.xl, 'bold', c.white),
  text: text(fontSizes.md, 'regular', c.whiteSoft),
}));
