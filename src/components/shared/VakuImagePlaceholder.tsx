import { BlurView } from 'expo-blur';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors, radii } from '@/core/theme';

// The logo drawn in grey tones (scripts/drawAssets.ts): tinting the coloured one would paint its
// bag and its square the same grey.
const GREY_LOGO = require('../../../assets/images/logo-grey.png');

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
      <Image source={GREY_LOGO} style={styles.bigLogo} resizeMode="contain" />
      <BlurView intensity={30} tint="light" style={styles.tile}>
        <Image source={GREY_LOGO} style={styles.smallLogo} resizeMode="contain" />
      </BlurView>
      {loading ? (
        // One progress bar with the name: the spinner inside it is only its look.
        <View
          style={styles.spinner}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <ActivityIndicator size="small" color={colors.textMuted} />
        </View>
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
  bigLogo: {
    position: 'absolute',
    width: '80%',
    height: '80%',
    opacity: 0.35,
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
  smallLogo: { width: '62%', height: '62%', opacity: 0.8 },
  spinner: { position: 'absolute', top: 8, right: 8 },
});
