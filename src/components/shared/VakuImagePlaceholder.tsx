import { BlurView } from 'expo-blur';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors, radii } from '@/core/theme';

const LOGO = require('../../../assets/images/logo.png');

export interface VakuImagePlaceholderProps {
  /** Adds a small spinner near the top right corner. */
  loading?: boolean;
}

/** Stands in for a missing, loading or broken picture: the logo, faded, on light grey. */
export function VakuImagePlaceholder({ loading = false }: VakuImagePlaceholderProps) {
  return (
    <View
      style={styles.box}
      accessibilityRole={loading ? 'progressbar' : undefined}
      accessibilityLabel={loading ? 'Loading picture' : undefined}
    >
      <Image source={LOGO} style={styles.bigLogo} resizeMode="contain" />
      <BlurView intensity={30} tint="light" style={styles.tile}>
        <Image source={LOGO} style={styles.smallLogo} resizeMode="contain" />
      </BlurView>
      {loading ? (
        <ActivityIndicator size="small" color={colors.textMuted} style={styles.spinner} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // Tinting draws the logo as a grey silhouette, which keeps the placeholder quiet.
  bigLogo: {
    position: 'absolute',
    width: '80%',
    height: '80%',
    opacity: 0.18,
    tintColor: colors.textMuted,
  },
  tile: {
    width: '34%',
    aspectRatio: 1,
    borderRadius: radii.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
  },
  smallLogo: { width: '62%', height: '62%', opacity: 0.45, tintColor: colors.textSecondary },
  spinner: { position: 'absolute', top: 8, right: 8 },
});
