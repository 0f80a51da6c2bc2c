/*
 * Draws a shop's banner as three layers, and their order in the tree is their stacking order: the
 * cover image, a gradient that shades it, then the picture, name and description pinned near the
 * bottom. The shade has to come after the cover and before the text, or it would either be hidden
 * or dim the words. The root has `flex: 1` and no height of its own, so the parent decides how
 * tall the banner is.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/components/shared/AppImage';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';
import type { Shop } from '@/model/shop';

/**
 * Half of this is the corner radius, 38, which makes the picture a circle. The 3-point border lies
 * inside the size, leaving 70 points across for the image.
 */
const PICTURE = 76;

/** The shop's cover with its picture, name and description laid over the bottom. */
export function ShopHero({ shop }: { shop: Shop }) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.hero}>
      <AppImage url={shop.coverImage} fit="cover" style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={[c.heroShadeTop, c.heroShadeBottom]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.bottom}>
        <View style={styles.picture}>
          <AppImage url={shop.profileImage} fit="cover" style={styles.pictureFill} />
        </View>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {shop.name}
          </Text>
          {shop.isVerified ? (
            <View accessible accessibilityLabel="Verified shop">
              <Ionicons name="checkmark-circle" size={20} color={c.sky} />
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

/**
 * The name may shrink, so a long one is cut to its single line and leaves room for the verified
 * tick beside it.
 */
const useStyles = makeStyles((c) => ({
  hero: { flex: 1, backgroundColor: c.slateDark, overflow: 'hidden' },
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
    backgroundColor: c.white,
    borderWidth: 3,
    borderColor: c.white,
    overflow: 'hidden',
    marginBottom: spacing.sm,
  },
  pictureFill: { width: '100%', height: '100%' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { ...text(fontSizes.title, 'heavy', c.onPicture), flexShrink: 1 },
  description: text(fontSizes.md, 'regular', c.onPictureSoft),
}));
