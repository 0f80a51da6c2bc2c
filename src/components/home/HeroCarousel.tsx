import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppImage } from '@/components/shared/AppImage';
import { colors, radii, spacing } from '@/core/theme';

import { carouselPages, slidePicture } from './homeRules';

const HEIGHT = 170;
const PAGE_GAP = 8;

/** The promotional slides as a sideways pager; no captions, taps or automatic advance. */
export function HeroCarousel({ slides }: { slides: readonly unknown[] }) {
  const [width, setWidth] = useState(0);
  const pages = carouselPages(slides);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.box} onLayout={onLayout} role="group" accessibilityLabel="Promotions">
      {width > 0 ? (
        <ScrollView
          horizontal
          // Keyboards reach sideways rows on the web.
          tabIndex={0}
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          snapToInterval={width}
          decelerationRate="fast"
        >
          {pages.map((slide, index) => (
            <View
              key={index}
              style={{ width, height: HEIGHT, paddingRight: PAGE_GAP }}
              testID="hero-slide"
              accessibilityRole="image"
              accessibilityLabel={`Promotion ${index + 1} of ${pages.length}`}
            >
              <View style={styles.page}>
                <LinearGradient
                  colors={[colors.slateDark, colors.slate]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={StyleSheet.absoluteFill}
                />
                {slidePicture(slide) ? (
                  <AppImage url={slidePicture(slide)} fit="cover" style={StyleSheet.absoluteFill} />
                ) : null}
                <View style={styles.veil} />
              </View>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: HEIGHT,
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
  page: { flex: 1, borderRadius: radii.sm, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.veilDark },
});
