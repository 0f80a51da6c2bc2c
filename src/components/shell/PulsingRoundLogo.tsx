import { Animated, Image } from 'react-native';

import { useLayerVisible } from '@/core/navigation/Layer';
import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { makeStyles } from '@/core/theme';

import { useBreath } from './breath';
import { useTabVisible } from './tabVisibility';

const LOGO = require('../../../assets/images/logo.png');

/**
 * The logo clipped round on a white circle, breathing gently (98.5 % to 102.5 %); it holds still
 * at its full size when the shopper asked for reduced motion.
 */
export function PulsingRoundLogo({ diameter }: { diameter: number }) {
  const styles = useStyles();
  // Only while it can be seen: a hidden tab, or the shell covered by pushed screens, would
  // otherwise animate it for nobody.
  const tabShown = useTabVisible();
  const layerShown = useLayerVisible();
  const breath = useBreath(tabShown && layerShown, useReducedMotion());
  const inner = Math.round(diameter * 0.86);
  return (
    <Animated.View
      accessibilityRole="image"
      accessibilityLabel="Vaku"
      style={[
        styles.circle,
        breath,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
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
