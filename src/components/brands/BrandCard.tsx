/*
 * Draws a tappable brand tile in layers: a faint blurred copy of the logo at the back, then the
 * round logo and the name. Both picture parts receive the same url and resolve it separately
 * through `imageProvider`, each with its own fallback when there is no source. A tap pushes the
 * product list with the brand's id and the brand object already in hand.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '@/components/shared/RemoteImage';
import { VakuPanel } from '@/components/shared/VakuPanel';
import { imageProvider } from '@/core/format';
import { push, useNavigation } from '@/core/navigation/navigation';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import type { Brand } from '@/model/catalog';

export interface BrandCardProps {
  brand: Brand;
  /** Without a width the card fills its place. */
  width?: number;
  /** Without a height the card fills its place too (a grid cell of fixed proportions). */
  height?: number;
}

/** A brand's logo and name over a soft blur of the logo; opens the brand's products. */
export function BrandCard({ brand, width, height }: BrandCardProps) {
  const nav = useNavigation();
  const styles = useStyles();
  const url = brand.iconUrl;
  const name = brand.name;
  // Sizes are compared with undefined rather than tested for truth, so a 0 would still count as
  // given. A fixed height replaces the `fill` style; it is not added to it, because flex: 1 would
  // compete with the height.
  return (
    <VakuPanel
      padding={0}
      margin={0}
      style={[
        styles.panel,
        height !== undefined ? { height } : styles.fill,
        width !== undefined && { width },
      ]}
    >
      <Pressable
        style={styles.fill}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => push(nav, 'brandProducts', { brandId: brand.id, brand })}
      >
        <BrandBlurBackground url={url} />
        <View style={styles.column}>
          <BrandLogo url={url} />
          {/* One line for every name, so logos line up across a row; long names end in "…". */}
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
        </View>
      </Pressable>
    </VakuPanel>
  );
}

/**
 * Shows the logo inside a white-rimmed circle, or a storefront icon when there is no source or its
 * load has failed. The circle keeps its size in both cases, so the name below does not move.
 */
function BrandLogo({ url }: { url: string | undefined }) {
  const styles = useStyles();
  const c = useColors();
  // Remembers which address failed instead of a plain flag. If a.png fails and the card is then
  // given b.png, the two differ and the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | undefined>();
  const source = imageProvider(url);
  // The undefined check must come first, since `source.uri` can't be read without a source.
  const showPicture = source !== undefined && failed !== source.uri;
  return (
    <View style={styles.logo}>
      {showPicture ? (
        <View style={styles.logoPicture} aria-hidden>
          <RemoteImage source={source} fit="contain" onError={() => setFailed(source.uri)} />
        </View>
      ) : (
        <Ionicons name="storefront-outline" size={26} color={c.textMuted} />
      )}
    </View>
  );
}

/**
 * Fills the card behind the logo and ignores touches. The gradient is drawn in both cases, so a
 * brand without a picture still gets a background, and the veil goes last to lighten whatever lies
 * under it.
 */
function BrandBlurBackground({ url }: { url: string | undefined }) {
  const styles = useStyles();
  const c = useColors();
  const source = imageProvider(url);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient
        colors={[c.surface, c.greyFill]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {source ? (
        <View style={[StyleSheet.absoluteFill, styles.blurred]} aria-hidden>
          <RemoteImage source={source} fit="cover" blurRadius={9} />
        </View>
      ) : null}
      <View style={styles.veil} />
    </View>
  );
}

/**
 * The name's height equals its line height, so the text takes 16 points whatever the name is.
 */
const useStyles = makeStyles((c) => ({
  panel: { overflow: 'hidden', borderRadius: radii.sm },
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  logo: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(15, 23, 42, 0.10)',
    marginBottom: 10,
  },
  logoPicture: { width: 36, height: 36, borderRadius: 18 },
  name: {
    ...text(fontSizes.sm, 'heavy', c.ink),
    textAlign: 'center',
    lineHeight: 16,
    height: 16,
    alignSelf: 'stretch',
  },
  blurred: { opacity: 0.18 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: c.veilWhiteStrong,
    borderWidth: 1,
    borderColor: c.veilWhiteStrong,
    borderRadius: radii.sm,
  },
}));
