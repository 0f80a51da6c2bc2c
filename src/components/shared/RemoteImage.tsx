import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { IMAGE_CACHE_POLICY, type ImageSourceValue } from '@/core/format';

export interface RemoteImageProps {
  source: ImageSourceValue;
  fit: 'cover' | 'contain';
  /** Blurs the picture by this many points (a backdrop drawn from the picture itself). */
  blurRadius?: number;
  /** Fades the picture in as it arrives (nothing when the phone asks for less motion). */
  fadeIn?: boolean;
  /** The picture's name; without one it is decoration, kept out of the accessibility tree. */
  accessibilityLabel?: string;
  onLoad?: () => void;
  onError?: () => void;
}

const FADE_MS = 120;

/** A remote picture from the phone's disk cache, filling the box it is put in. */
export function RemoteImage({
  source,
  fit,
  blurRadius,
  fadeIn = false,
  accessibilityLabel,
  onLoad,
  onError,
}: RemoteImageProps) {
  return (
    <Image
      source={source}
      cachePolicy={IMAGE_CACHE_POLICY}
      contentFit={fit}
      blurRadius={blurRadius}
      style={StyleSheet.absoluteFill}
      transition={fadeIn ? FADE_MS : undefined}
      onLoad={onLoad}
      onError={onError}
      alt={accessibilityLabel ?? ''}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
