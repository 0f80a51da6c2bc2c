import { BlurView } from 'expo-blur';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useDisplayPrefs } from '@/core/accessibility/displayPrefs';
import { makeStyles, radii, useColors } from '@/core/theme';

// The logo drawn in grey tones (scripts/drawAssets.ts): tinting the coloured one would paint its
// bag and its square the same grey.
const GREY_LOGO = require('../../../assets/images/logo-grey.png');

export interface VakuImagePlaceholderProps {
  /** Adds a small spinner near the top right corner. */
  loading?: boolean;
}

/**
 * Stands in for a missing, loading or broken picture: the logo, faded, on the placeholder grey (light, or dark in the dark appearance), with a
 * frosted tile holding it again. A shopper who asked for less transparency gets the tile as an
 * opaque fill of the same colour, without the blur.
 */
export function VakuImagePlaceholder({ loading = false }: VakuImagePlaceholderProps) {
  const styles = useStyles();
  const c = useColors();
  const { reduceTransparency, dark } = useDisplayPrefs();
  const smallLogo = <Image source={GREY_LOGO} style={styles.smallLogo} resizeMode="contain" />;
  return (
    <View
      style={styles.box}
      accessibilityRole={loading ? 'progressbar' : undefined}
      accessibilityLabel={loading ? 'Loading picture' : undefined}
    >
      <Image source={GREY_LOGO} style={styles.bigLogo} resizeMode="contain" />
      {reduceTransparency ? (
        <View style={[styles.tile, styles.tileSolid]}>{smallLogo}</View>
      ) : (
        <BlurView
          intensity={30}
          tint={dark ? 'dark' : 'light'}
          style={[styles.tile, styles.tileFrosted]}
        >
          {smallLogo}
        </BlurView>
      )}
      {loading ? (
        // One progress bar with the name: the spinner inside it is only its look.
        <View
          style={styles.spinner}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <ActivityIndicator size="small" color={c.textMuted} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  box: {
    ...StyleSheet.absoluteFill,
    backgroundColor: c.placeholder,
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
  },
  tileFrosted: { backgroundColor: c.frost },
  tileSolid: { backgroundColor: c.frostSolid },
  smallLogo: { width: '62%', height: '62%', opacity: 0.8 },
  spinner: { position: 'absolute', top: 8, right: 8 },
}));
