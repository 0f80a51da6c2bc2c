import { useState } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { useReducedMotion } from '@/core/accessibility/displayPrefs';

import type { RemoteImageProps } from './RemoteImage';

export type { RemoteImageProps };

const FADE_MS = 120;

/**
 * A remote picture in the browser, which keeps its own cache, filling the box it is put in. React Native's own image serves
 * the web as well as a phone's image library would, and keeps the web bundle small; it is faded
 * in here the way the phones' image library does.
 */
export function RemoteImage({
  source,
  fit,
  blurRadius,
  fadeIn = false,
  accessibilityLabel,
  onLoad,
  onError,
}: RemoteImageProps) {
  const reduceMotion = useReducedMotion();
  const animate = fadeIn && !reduceMotion;
  const [opacity] = useState(() => new Animated.Value(animate ? 0 : 1));

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <Image
        source={{ uri: source.uri }}
        resizeMode={fit}
        blurRadius={blurRadius}
        style={{ width: '100%', height: '100%' }}
        onLoad={() => {
          if (animate) {
            Animated.timing(opacity, {
              toValue: 1,
              duration: FADE_MS,
              useNativeDriver: false,
            }).start();
          }
          onLoad?.();
        }}
        onError={onError}
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel}
      />
    </Animated.View>
  );
}
