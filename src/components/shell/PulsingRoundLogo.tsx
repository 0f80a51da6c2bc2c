import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform } from 'react-native';

import { useLayerVisible } from '@/core/navigation/Layer';
import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { makeStyles } from '@/core/theme';

import { useTabVisible } from './tabVisibility';

const LOGO = require('../../../assets/images/logo.png');

const BREATH_MS = 1700;
/** Where on the breath the logo is at 100 %. */
const STILL = (1 - 0.985) / (1.025 - 0.985);
// The browser has no native animation driver; phones run the loop off the JS thread.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The logo clipped round on a white circle, breathing gently (98.5 % to 102.5 %); it holds still
 * at its full size when the shopper asked for reduced motion.
 */
export function PulsingRoundLogo({ diameter }: { diameter: number }) {
  const styles = useStyles();
  const [progress] = useState(() => new Animated.Value(0));
  // Only while it can be seen: a hidden tab, or the shell covered by pushed screens, would
  // otherwise draw it again every frame for nobody (the browser animates it by redrawing).
  const tabShown = useTabVisible();
  const layerShown = useLayerVisible();
  const visible = tabShown && layerShown;
  const reduceMotion = useReducedMotion();
  useEffect(() => {
    if (reduceMotion) {
      // The middle of the breath: the logo at its own size.
      progress.setValue(STILL);
      return;
    }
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
  }, [progress, visible, reduceMotion]);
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

const useStyles = makeStyles((c) => ({
  circle: {
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
