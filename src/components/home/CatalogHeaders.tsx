import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { brandIconUrl, brandName } from '@/core/catalog/brands';
import { IMAGE_CACHE_POLICY, imageProvider } from '@/core/format';
import { asText, isMap } from '@/core/readers';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

/** The name a category list shows; "Products" when the record has none. */
export function categoryTitle(category: unknown): string {
  if (!isMap(category) || category.name === undefined || category.name === null) return 'Products';
  return asText(category.name);
}

/** The box above a category's product list. */
export function CategoryHeader({ category }: { category: unknown }) {
  return (
    <LinearGradient
      colors={[colors.rosePale, colors.surface]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.box, styles.categoryBox]}
    >
      <View style={styles.categoryIcon}>
        <Ionicons name="grid" size={22} color={colors.rose} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
          {categoryTitle(category)}
        </Text>
        <Text style={styles.line}>Browse products in this category</Text>
      </View>
    </LinearGradient>
  );
}

/** The box above a brand's product list. */
export function BrandHeader({ brand }: { brand: unknown }) {
  const source = imageProvider(brandIconUrl(brand));
  return (
    <View style={[styles.box, styles.brandBox]}>
      <View style={styles.logo}>
        {source ? (
          <Image
            source={source}
            cachePolicy={IMAGE_CACHE_POLICY}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={`${brandName(brand)} logo`}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
          {brandName(brand)}
        </Text>
        <Text style={styles.line}>Curated products from this brand</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    borderWidth: 1,
    marginBottom: spacing.lg,
  },
  categoryBox: { borderColor: colors.roseBorder },
  brandBox: { backgroundColor: colors.surface, borderColor: colors.border },
  categoryIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.rosePale,
    borderWidth: 1,
    borderColor: colors.roseBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: colors.placeholder,
  },
  texts: { flex: 1 },
  name: text(fontSizes.xxl, 'heavy', colors.ink),
  line: { ...text(fontSizes.sm, 'medium', colors.textSecondary), marginTop: 2 },
});
