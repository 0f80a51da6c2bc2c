/*
 * Draws the two boxes that introduce a product list, one for a category and one for a brand. Both
 * use the same frame, text column and text styles, so a change to those shows in both, while each
 * adds its own border colour and its own round mark at the left. Neither keeps state or reacts to
 * presses; what they show follows from their props and the theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';

import { RemoteImage } from '@/components/shared/RemoteImage';
import { imageProvider } from '@/core/format';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

/** The box above a category's product list, naming the category. */
export function CategoryHeader({ title }: { title: string }) {
  // The gradient runs level from left to right because both ends sit at y 0.5. It paints the box's
  // background, which is why categoryBox sets only a border colour while brandBox also sets a
  // fill.
  const styles = useStyles();
  const c = useColors();
  return (
    <LinearGradient
      colors={[c.rosePale, c.surface]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.box, styles.categoryBox]}
    >
      <View style={styles.categoryIcon}>
        <Ionicons name="grid" size={22} color={c.rose} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.line}>Browse products in this category</Text>
      </View>
    </LinearGradient>
  );
}

/** The box above a brand's product list: its logo (an empty disc without one) and name. */
export function BrandHeader({ name, logo }: { name: string; logo: string | undefined }) {
  const styles = useStyles();
  // Without a usable source no image is mounted, and the logo style's placeholder colour shows as
  // the disc.
  const source = imageProvider(logo);
  return (
    <View style={[styles.box, styles.brandBox]}>
      <View style={styles.logo}>
        {source ? (
          <RemoteImage source={source} fit="cover" accessibilityLabel={`${name} logo`} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
          {name}
        </Text>
        <Text style={styles.line}>Curated products from this brand</Text>
      </View>
    </View>
  );
}

/**
 * The round marks depend on a radius of half their side: 26 for 52 and 28 for 56. Change both
 * together. The logo also needs overflow hidden, or a square picture would cover the disc's
 * corners.
 */
const useStyles = makeStyles((c) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    borderWidth: 1,
    marginBottom: spacing.lg,
  },
  categoryBox: { borderColor: c.roseBorder },
  brandBox: { backgroundColor: c.surface, borderColor: c.border },
  categoryIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: c.rosePale,
    borderWidth: 1,
    borderColor: c.roseBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: c.placeholder,
  },
  texts: { flex: 1 },
  name: text(fontSizes.xxl, 'heavy', c.ink),
  line: { ...text(fontSizes.sm, 'medium', c.textSecondary), marginTop: 2 },
}));
