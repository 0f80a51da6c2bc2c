/*
 * Draws the logo centred on a square gradient tile that places itself in the middle of its parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image } from 'react-native';

import { makeStyles, radii, useColors } from '@/core/theme';

/**
 * The bundler resolves this path when the app is built, so it must stay a literal string, relative
 * to this folder.
 */
const LOGO = require('../../../assets/images/logo.png');

/** The logo on a pale rose tile, at the top of the sign-in cards. */
export function AuthLogoMark() {
  const styles = useStyles();
  const c = useColors();
  return (
    <LinearGradient
      colors={[c.rosePale, c.roseTint]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.tile}
    >
      <Image
        source={LOGO}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Vaku"
      />
    </LinearGradient>
  );
}

/**
 * The 54 logo in the 76 tile leaves 11 on each side.
 */
const useStyles = makeStyles(() => ({
  tile: {
    width: 76,
    height: 76,
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  logo: { width: 54, height: 54, borderRadius: radii.md },
}));
