import type { Animated, ViewStyle } from 'react-native';

import { BREATH_FROM, BREATH_MS, BREATH_TO } from './breath';

// The browser runs the breath itself as a CSS animation: a JS-driven one would draw the logo
// again on every frame, so a home feed looked at and left alone would never stop drawing.
const BREATHING = {
  animationKeyframes: [
    {
      '0%': { transform: `scale(${BREATH_FROM})` },
      '100%': { transform: `scale(${BREATH_TO})` },
    },
  ],
  animationDuration: `${BREATH_MS}ms`,
  animationDirection: 'alternate',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

const PAUSED = { ...BREATHING, animationPlayState: 'paused' } as unknown as ViewStyle;

/** The logo's breathing; paused while it cannot be seen, none with reduced motion. */
export function useBreath(
  running: boolean,
  reduceMotion: boolean,
): Animated.WithAnimatedValue<ViewStyle> {
  if (reduceMotion) return {};
  return running ? BREATHING : PAUSED;
}
