import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ProductGrid } from '@/components/catalog/ProductGrid';
import { ProductGridList } from '@/components/catalog/ProductGridList';
import { BrandsSection } from '@/components/home/BrandStrip';
import { FeaturedCategoriesSection } from '@/components/home/FeaturedCategoriesSection';
import { FlashSaleBanner } from '@/components/home/FlashSaleBanner';
import { HeroCarousel } from '@/components/home/HeroCarousel';
import { HomeSearchBar } from '@/components/home/HomeSearchBar';
import { SectionHeader } from '@/components/home/SectionHeader';
import { EmptyState } from '@/components/shared/EmptyState';
import { LoadingList } from '@/components/shared/LoadingList';
import { ProfileCompletionAlert } from '@/components/shared/ProfileCompletionAlert';
import { HomeHeader } from '@/components/shell/HomeHeader';
import { useTabBarClearance } from '@/components/shell/tabBarSpace';
import {
  discoverEndpoint,
  homeIsEmpty,
  loadHome,
  type HomeLoad,
  type HomePayload,
} from '@/core/home/homeLoad';
import { forgetPrefetchedHome, peekPrefetchedHome } from '@/core/home/homePrefetch';
import { asList } from '@/core/readers';
import { push, useNavigation, useStillOpen } from '@/core/navigation/navigation';
import { colors, spacing } from '@/core/theme';
import { useAfterFirstPaint } from '@/core/useAfterFirstPaint';
import { useSession } from '@/core/VakuScope';
import { Api } from '@/services/api';

interface Discover {
  items: unknown[];
  page: number;
  lastPage: number;
}

const NO_DISCOVER: Discover = { items: [], page: 1, lastPage: 1 };

/** Recommended products in the feed's first frame (two rows); the rest lie below the fold. */
const FIRST_RECOMMENDED = 4;

function discoverOf(load: HomeLoad): Discover {
  return { items: load.discover, page: 1, lastPage: load.discoverLastPage };
}

/** The Home tab: slides, categories, brands, recommended products and the endless discover grid. */
export function HomeScreen() {
  const session = useSession();
  const nav = useNavigation();
  const stillOpen = useStillOpen();
  const clearance = useTabBarClearance();
  // The load the splash started while it held, when there is one: a finished one is drawn at once.
  const [prefetched] = useState(() => peekPrefetchedHome());
  const [payload, setPayload] = useState<HomePayload | undefined>(prefetched?.result?.payload);
  const [discover, setDiscover] = useState<Discover>(() =>
    prefetched?.result ? discoverOf(prefetched.result) : NO_DISCOVER,
  );
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Bumped by every feed load, so a discover page asked for before a refresh is dropped after it.
  const generation = useRef(0);
  // Guards the discover paging synchronously: scroll events come faster than redraws.
  const pageInFlight = useRef(false);
  // Set at once when a pull-to-refresh starts: no page is asked for a feed that is being replaced.
  const refreshRunning = useRef(false);
  const discoverRef = useRef(discover);
  const painted = useAfterFirstPaint();

  const apply = (load: HomeLoad) => {
    const next = discoverOf(load);
    discoverRef.current = next;
    setPayload(load.payload);
    setDiscover(next);
  };

  useEffect(() => {
    forgetPrefetchedHome();
    if (!prefetched?.result) {
      const mine = ++generation.current;
      void (prefetched?.promise ?? loadHome()).then((load) => {
        if (stillOpen() && mine === generation.current) apply(load);
      });
    }
    // once per creation of the screen: the shared counters of the session
    void session.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    const mine = ++generation.current;
    refreshRunning.current = true;
    pageInFlight.current = false;
    setLoadingMore(false);
    setRefreshing(true);
    const load = await loadHome();
    if (!stillOpen() || mine !== generation.current) return;
    refreshRunning.current = false;
    apply(load);
    setRefreshing(false);
  };

  const loadMoreDiscover = async () => {
    const current = discoverRef.current;
    if (refreshRunning.current || pageInFlight.current || current.page >= current.lastPage) return;
    pageInFlight.current = true;
    const mine = generation.current;
    const page = current.page + 1;
    setLoadingMore(true);
    const reply = await Api.instance.get(discoverEndpoint(page));
    if (!stillOpen() || mine !== generation.current) return;
    // A failed page adds nothing but still counts as loaded, so the next ask is for the one after.
    const next = {
      items: [...current.items, ...asList(reply.body)],
      page,
      lastPage: current.lastPage,
    };
    discoverRef.current = next;
    pageInFlight.current = false;
    setDiscover(next);
    setLoadingMore(false);
  };

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      tintColor={colors.rose}
      colors={[colors.rose]}
    />
  );

  let body;
  if (payload === undefined) {
    body = <LoadingList />;
  } else if (homeIsEmpty(payload, discover.items)) {
    body = (
      <ScrollView refreshControl={refreshControl}>
        <View style={styles.emptySpace} />
        <EmptyState
          icon="storefront-outline"
          title="No products available"
          message="Pull to refresh or check back later."
        />
      </ScrollView>
    );
  } else {
    const header = (
      <View>
        <View style={styles.top} />
        <ProfileCompletionAlert padded />
        <HomeSearchBar />
        <HeroCarousel slides={payload.slides} />
        {payload.recommended.length > 0 ? <FlashSaleBanner /> : null}
        {payload.categories.length > 0 ? (
          <>
            <SectionHeader
              title="Categories"
              link="View all"
              linkLabel="View all categories"
              onLink={() => push(nav, 'categories', { showBack: true })}
            />
            <FeaturedCategoriesSection categories={payload.categories} />
          </>
        ) : null}
        {payload.brands.length > 0 ? (
          <>
            <SectionHeader
              title="Shop by Brands"
              link="View all"
              linkLabel="View all brands"
              onLink={() => push(nav, 'brands')}
            />
            <BrandsSection brands={payload.brands} />
          </>
        ) : null}
        {payload.recommended.length > 0 ? (
          <>
            <SectionHeader title="Recommended for you" />
            <View style={styles.sides}>
              <ProductGrid
                products={
                  painted ? payload.recommended : payload.recommended.slice(0, FIRST_RECOMMENDED)
                }
              />
            </View>
          </>
        ) : null}
        {discover.items.length > 0 ? <SectionHeader title="Discover more" /> : null}
      </View>
    );
    const footer = (
      <View>
        {loadingMore ? (
          <ActivityIndicator
            style={styles.spinner}
            color={colors.rose}
            accessibilityLabel="Loading more products"
          />
        ) : null}
        <View style={{ height: clearance }} />
      </View>
    );
    body = (
      <ProductGridList
        products={discover.items}
        header={header}
        footer={footer}
        inset={spacing.lg}
        onNearEnd={() => void loadMoreDiscover()}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        accessibilityLabel="Home feed"
        // Below the slides, categories, brands and recommended products, off screen at first.
        firstRows={1}
      />
    );
  }

  return (
    <View style={styles.root}>
      <HomeHeader />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  top: { height: spacing.md },
  sides: { paddingHorizontal: spacing.lg },
  emptySpace: { height: 120 },
  spinner: { marginVertical: spacing.xl },
});
