import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppImage } from '@/components/shared/AppImage';
import { makeStyles, radii, spacing, useColors } from '@/core/theme';
import type { Slide } from '@/model/catalog';

import { carouselPages } from './homeRules';

const HEIGHT = 170;
const PAGE_GAP = 8;

/**
 * The promotional slides as a sideways pager; no captions, taps or automatic advance. The slide
 * shown spans the feed's column edge to edge, like the cards below it: the gap to the next slide
 * lies past the right edge, where the pager reaches beyond its clipped box.
 */
export function HeroCarousel({ slides }: { slides: readonly Slide[] }) {
  const styles = useStyles();
  const c = useColors();
  const [width, setWidth] = useState(0);
  const pages = carouselPages(slides);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const pageWidth = width + PAGE_GAP;
  return (
    <View style={styles.box} onLayout={onLayout} role="group" accessibilityLabel="Promotions">
      {width > 0 ? (
        <ScrollView
          horizontal
          // Keyboards reach sideways rows on the web.
          tabIndex={0}
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          style={{ width: pageWidth }}
        >
          {pages.map((slide, index) => (
            <View
              key={index}
              style={{ width: pageWidth, height: HEIGHT, paddingRight: PAGE_GAP }}
              testID="hero-slide"
              accessibilityRole="image"
              accessibilityLabel={`Promotion ${index + 1} of ${pages.length}`}
            >
              <View style={styles.page}>
                <LinearGradient
                  colors={[c.slateDark, c.slate]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={StyleSheet.absoluteFill}
                />
                {slide.picture ? (
                  <AppImage url={slide.picture} fit="cover" style={StyleSheet.absoluteFill} />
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

const useStyles = makeStyles((c) => ({
  box: {
    height: HEIGHT,
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
  page: { flex: 1, borderRadius: radii.sm, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: c.veilDark },
}));
