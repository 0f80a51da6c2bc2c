import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet } from 'react-native';

import { colors } from '@/core/theme';

import { useTabVisible } from './tabVisibility';

const LOGO = require('../../../assets/images/logo.png');

const BREATH_MS = 1700;
// The browser has no native animation driver; phones run the loop off the JS thread.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The logo clipped round on a white circle, breathing gently (98.5 % to 102.5 %). */
export function PulsingRoundLogo({ diameter }: { diameter: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  const visible = useTabVisible();
  useEffect(() => {
    if (!visible) return;
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: BREATH_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(progress, {
          toValue: 0,
          duration: BREATH_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, visible]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.985, 1.025] });
  const inner = Math.round(diameter * 0.86);
  return (
    <Animated.View
      accessibilityRole="image"
      accessibilityLabel="Vaku"
      style={[
        styles.circle,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          transform: [{ scale }],
          boxShadow: `0px ${Math.round(diameter / 14)}px ${Math.round(diameter / 5)}px rgba(244, 63, 94, 0.22)`,
        },
      ]}
    >
      <Image
        source={LOGO}
        style={{ width: inner, height: inner, borderRadius: inner / 2 }}
        resizeMode="cover"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
