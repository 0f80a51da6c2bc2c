/*
 * Builds one page per picture URL, each exactly as wide as the column, so that paging stops on
 * whole pictures. A tap stores that page's URL in `viewing`, which is handed to the full-screen
 * viewer; closing the viewer clears it again.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { AppImage } from '@/components/shared/AppImage';
import { useColumnWidth } from '@/components/shell/PhoneColumn';
import { galleryUrls } from '@/core/product/productPage';
import { makeStyles } from '@/core/theme';
import type { Product } from '@/model/product';

import { ProductImageViewer } from './ProductImageViewer';

/** The gallery is a little taller than wide. */
export function galleryHeight(width: number): number {
  // Rounded to whole units: a width of 400 gives 420, and 375 gives 393.75, which becomes 394.
  return Math.round(width * 1.05);
}

/** The product's pictures as a sideways pager; a tap opens the picture full screen. */
export function EnhancedImageGallery({ product }: { product: Product }) {
  const styles = useStyles();
  const width = useColumnWidth();
  // Holds the tapped URL itself, with undefined meaning that no picture is being viewed, so no
  // separate open flag can disagree with it.
  const [viewing, setViewing] = useState<string | undefined>(undefined);
  // An entry may be empty: it still gets a page and counts in "Picture 1 of 3", but has no press
  // handler. The index in the key keeps repeated URLs apart.
  const urls = galleryUrls(product);
  const height = galleryHeight(width);
  return (
    <View style={{ height }}>
      <ScrollView
        horizontal
        // Keyboards reach sideways rows on the web.
        tabIndex={0}
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
      >
        {urls.map((url, index) => (
          <Pressable
            key={`${index}-${url}`}
            accessibilityRole="button"
            accessibilityLabel={`Picture ${index + 1} of ${urls.length}`}
            onPress={url ? () => setViewing(url) : undefined}
            style={{ width, height }}
          >
            <AppImage url={url} fit="cover" style={styles.fill} />
          </Pressable>
        ))}
      </ScrollView>
      <ProductImageViewer url={viewing} onClose={() => setViewing(undefined)} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  pager: { backgroundColor: c.placeholder },
  fill: { width: '100%', height: '100%' },
}));
