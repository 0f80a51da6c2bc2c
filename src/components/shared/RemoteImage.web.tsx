import { useState } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/core/accessibility/displayPrefs';

import type { RemoteImageProps } from './RemoteImage';

export type { RemoteImageProps };

/** The browser runs the fade itself, so a picture arriving costs one draw, not one a frame. */
const FADE_IN = {
  transitionProperty: 'opacity',
  transitionDuration: '120ms',
} as unknown as ViewStyle;

/**
 * A remote picture in the browser, which keeps its own cache, filling the box it is put in.
 * React Native's own image serves the web as well as a phone's image library would, and keeps the
 * web bundle small; it is faded in the way the phones' image library does.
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
  const [loaded, setLoaded] = useState(false);

  return (
    <View
      style={[StyleSheet.absoluteFill, animate && FADE_IN, animate && !loaded && styles.waiting]}
    >
      <Image
        source={{ uri: source.uri }}
        resizeMode={fit}
        blurRadius={blurRadius}
        style={styles.picture}
        onLoad={() => {
          if (animate) setLoaded(true);
          onLoad?.();
        }}
        onError={onError}
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { opacity: 0 },
  picture: { width: '100%', height: '100%' },
});
