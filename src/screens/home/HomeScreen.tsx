/*
 * Draws the Home tab from one feed hook, choosing between four bodies: a loading list, a load
 * error, an empty page and the product grid. Missing `sections` are tested first, because the
 * later branches read their fields. The paged `discover` list feeds the grid and also supplies the
 * refresh, retry and load-more actions for the whole page. Slides, categories, brands and
 * recommended products go into the grid's header, so they need no scroll view of their own around
 * the paged list.
 */
import { useEffect } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { ProductGrid } from '@/components/catalog/ProductGrid';
import { ProductGridList } from '@/components/catalog/ProductGridList';
import { BrandsSection } from '@/components/home/BrandStrip';
import { FeaturedCategoriesSection } from '@/components/home/FeaturedCategoriesSection';
import { FlashSaleBanner } from '@/components/home/FlashSaleBanner';
import { HeroCarousel } from '@/components/home/HeroCarousel';
import { HomeSearchBar } from '@/components/home/HomeSearchBar';
import { SectionHeader } from '@/components/home/SectionHeader';
import { EmptyState } from '@/components/shared/EmptyState';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { PagedListFooter } from '@/components/shared/PagedListFooter';
import { ProfileCompletionAlert } from '@/components/shared/ProfileCompletionAlert';
import { HomeHeader } from '@/components/shell/HomeHeader';
import { useTabBarClearance } from '@/components/shell/tabBarSpace';
import { homeIsEmpty } from '@/core/home/homeLoad';
import { push, useNavigation } from '@/core/navigation/navigation';
import { usePrefetchRoutes } from '@/core/navigation/usePrefetchRoutes';
import { makeStyles, spacing, useColors } from '@/core/theme';
import { useAfterFirstPaint } from '@/core/useAfterFirstPaint';
import { useSessionController } from '@/core/VakuScope';
import { useHomeFeed } from '@/state/queries/home';

/** Recommended products in the feed's first frame (two rows); the rest lie below the fold. */
const FIRST_RECOMMENDED = 4;

/** The Home tab: slides, categories, brands, recommended products and the endless discover grid. */
export function HomeScreen() {
  const styles = useStyles();
  const c = useColors();
  const session = useSessionController();
  const nav = useNavigation();
  const clearance = useTabBarClearance();
  const { sections, discover } = useHomeFeed();
  // Until this turns true the recommended grid is cut to `FIRST_RECOMMENDED`: of 10 products, 4
  // are drawn at first and all 10 afterwards.
  const painted = useAfterFirstPaint();

  // Nothing here waits for the refreshed counters, so the feed can be drawn before they arrive.
  // The effect runs again if the session object is replaced.
  useEffect(() => {
    // once per creation of the screen: the shared counters of the session
    void session.refresh();
  }, [session]);

  // The pages a shopper opens from the feed next, once the feed has been painted.
  usePrefetchRoutes(sections !== undefined, 'product', 'search', 'cart');

  // Shared by the empty page and the grid, so a pull does the same on both. `void` drops the
  // promise, as the pull handlers use no result.
  const refresh = () => void discover.refresh();

  let body;
  if (sections === undefined) {
    // The failure flag picks the body only while there are no sections. Once there are, a failed
    // load does not swap the feed for the error page.
    body = discover.failed ? (
      <LoadError title="Could not load the feed" onRetry={discover.retry} />
    ) : (
      <LoadingList />
    );
  } else if (homeIsEmpty(sections, discover.items.length)) {
    // The empty page is still a scroll view because the pull gesture needs one to act on; a plain
    // view would leave the shopper no way to reload from here.
    body = (
      <ScrollView
        refreshControl={
          <RefreshControl
            refreshing={discover.refreshing}
            onRefresh={refresh}
            tintColor={c.rose}
            colors={[c.rose]}
          />
        }
      >
        <View style={styles.emptySpace} />
        <EmptyState
          icon="storefront-outline"
          title="No products available"
          message="Pull to refresh or check back later."
        />
      </ScrollView>
    );
  } else {
    // Each titled block depends on its own list, so a heading is dropped together with its
    // content: with no categories and three brands, only the brands heading appears. The banner is
    // tied to the recommended products too, while the carousel is drawn whatever the slides hold.
    const header = (
      <View>
        <View style={styles.top} />
        <ProfileCompletionAlert padded />
        <HomeSearchBar />
        <HeroCarousel slides={sections.slides} />
        {sections.recommended.length > 0 ? <FlashSaleBanner /> : null}
        {sections.categories.length > 0 ? (
          <>
            <SectionHeader
              title="Categories"
              link="View all"
              linkLabel="View all categories"
              onLink={() => push(nav, 'categories', { showBack: true })}
            />
            <FeaturedCategoriesSection categories={sections.categories} />
          </>
        ) : null}
        {sections.brands.length > 0 ? (
          <>
            <SectionHeader
              title="Shop by Brands"
              link="View all"
              linkLabel="View all brands"
              onLink={() => push(nav, 'brands')}
            />
            <BrandsSection brands={sections.brands} />
          </>
        ) : null}
        {sections.recommended.length > 0 ? (
          <>
            <SectionHeader title="Recommended for you" />
            <View style={styles.sides}>
              <ProductGrid
                products={
                  painted ? sections.recommended : sections.recommended.slice(0, FIRST_RECOMMENDED)
                }
              />
            </View>
          </>
        ) : null}
        {discover.items.length > 0 ? <SectionHeader title="Discover more" /> : null}
      </View>
    );
    // The spacer comes after the paging footer, so the end of the list can be scrolled clear of
    // the tab bar.
    const footer = (
      <View>
        <PagedListFooter list={discover} />
        <View style={{ height: clearance }} />
      </View>
    );
    // The grid's near-end callback and the footer work on the same `discover` object, so what the
    // footer shows belongs to the load that scrolling started.
    body = (
      <ProductGridList
        products={discover.items}
        header={header}
        footer={footer}
        inset={spacing.lg}
        onNearEnd={discover.loadMore}
        refreshing={discover.refreshing}
        onRefresh={refresh}
        accessibilityLabel="Home feed"
        // Below the slides, categories, brands and recommended products, off screen at first.
        firstRows={1}
      />
    );
  }

  // The header sits outside the chosen body and therefore stays in place while the body changes
  // from loading to feed, error or empty page.
  return (
    <View style={styles.root}>
      <HomeHeader />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
  top: { height: spacing.md },
  sides: { paddingHorizontal: spacing.lg },
  emptySpace: { height: 120 },
}));
