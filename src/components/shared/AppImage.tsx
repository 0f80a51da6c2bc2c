import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { imageProvider } from '@/core/format';

import { RemoteImage } from './RemoteImage';
import { VakuImagePlaceholder } from './VakuImagePlaceholder';

export interface AppImageProps {
  /** An absolute address (pass it through `imageUrl`); empty or absent shows the placeholder. */
  url: string | undefined | null;
  fit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * A remote picture from the disk cache, with the placeholder while it loads (with a spinner)
 * and when it is missing or broken (without). An empty address makes no request.
 */
export function AppImage({ url, fit = 'cover', style, accessibilityLabel }: AppImageProps) {
  // Remember which address loaded or failed, so a new address starts out loading again.
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>();
  const [failedUrl, setFailedUrl] = useState<string | undefined>();
  const source = imageProvider(url);

  if (!source) {
    return (
      <View
        style={[styles.box, style]}
        accessibilityLabel={accessibilityLabel}
        accessible={accessibilityLabel !== undefined}
      >
        <VakuImagePlaceholder />
      </View>
    );
  }

  const failed = failedUrl === source.uri;
  const loading = !failed && loadedUrl !== source.uri;
  return (
    <View
      style={[styles.box, style]}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
    >
      {failed ? null : (
        // The box above carries the name when there is one; the picture itself is decoration,
        // kept out of the accessibility tree (also while it cross-fades in on the web).
        <View style={StyleSheet.absoluteFill} aria-hidden>
          <RemoteImage
            source={source}
            fit={fit}
            onLoad={() => setLoadedUrl(source.uri)}
            onError={() => setFailedUrl(source.uri)}
            fadeIn
          />
        </View>
      )}
      {loading || failed ? <VakuImagePlaceholder loading={loading} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
