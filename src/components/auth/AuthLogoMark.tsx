import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet } from 'react-native';

import { colors, radii } from '@/core/theme';

const LOGO = require('../../../assets/images/logo.png');

/** The logo on a pale rose tile, at the top of the sign-in cards. */
export function AuthLogoMark() {
  return (
    <LinearGradient
      colors={[colors.rosePale, colors.roseBorder]}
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

const styles = StyleSheet.create({
  tile: {
    width: 76,
    height: 76,
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  logo: { width: 54, height: 54, borderRadius: radii.md },
});
