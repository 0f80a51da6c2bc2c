import { useEffect, useState } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

export const BREATH_MS = 1700;
export const BREATH_FROM = 0.985;
export const BREATH_TO = 1.025;
/** Where on the breath the logo is at 100 %. */
const STILL = (1 - BREATH_FROM) / (BREATH_TO - BREATH_FROM);

/**
 * The logo's breathing (98.5 % to 102.5 % and back, without end) as a style for an Animated.View:
 * run by the phone's native animation driver while `running`, held at full size otherwise or
 * when the shopper asked for reduced motion.
 */
export function useBreath(
  running: boolean,
  reduceMotion: boolean,
): Animated.WithAnimatedValue<ViewStyle> {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reduceMotion) {
      // The middle of the breath: the logo at its own size.
      progress.setValue(STILL);
      return;
    }
    if (!running) return;
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: BREATH_MS,
          easing: ease,
          useNativeDriver: true,
        }),
        Animated.timing(progress, {
          toValue: 0,
          duration: BREATH_MS,
          easing: ease,
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, running, reduceMotion]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [BREATH_FROM, BREATH_TO] });
  return { transform: [{ scale }] };
}
