import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/components/shared/AppImage';
import { imageUrl } from '@/core/format';
import type { Shop } from '@/core/product/shop';
import { colors, fontSizes, spacing, text } from '@/core/theme';

const PICTURE = 76;

/** The shop's cover with its picture, name and description laid over the bottom. */
export function ShopHero({ shop }: { shop: Shop }) {
  return (
    <View style={styles.hero}>
      <AppImage url={imageUrl(shop.coverImage)} fit="cover" style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={[colors.heroShadeTop, colors.heroShadeBottom]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.bottom}>
        <View style={styles.picture}>
          <AppImage url={imageUrl(shop.profileImage)} fit="cover" style={styles.pictureFill} />
        </View>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {shop.name}
          </Text>
          {shop.isVerified ? (
            <View accessible accessibilityLabel="Verified shop">
              <Ionicons name="checkmark-circle" size={20} color={colors.sky} />
            </View>
          ) : null}
        </View>
        <Text style={styles.description} numberOfLines={2}>
          {shop.description}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { flex: 1, backgroundColor: colors.slateDark, overflow: 'hidden' },
  bottom: {
    position: 'absolute',
    left: 18,
    right: 18,
    bottom: spacing.xxl,
    gap: spacing.xs,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    backgroundColor: colors.white,
    borderWidth: 3,
    borderColor: colors.white,
    overflow: 'hidden',
    marginBottom: spacing.sm,
  },
  pictureFill: { width: '100%', height: '100%' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { ...text(fontSizes.title, 'heavy', colors.white), flexShrink: 1 },
  description: text(fontSizes.md, 'regular', colors.whiteSoft),
});
