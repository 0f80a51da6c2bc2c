import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CategorySelector } from '@/components/categories/CategorySelector';
import { ProductGridList } from '@/components/catalog/ProductGridList';
import { EmptyState } from '@/components/shared/EmptyState';
import { LoadingList } from '@/components/shared/LoadingList';
import { HomeHeader } from '@/components/shell/HomeHeader';
import { useTabBarClearance } from '@/components/shell/tabBarSpace';
import { ALL_CATEGORIES, categoryProductsEndpoint } from '@/core/catalog/categories';
import { lastPageOf } from '@/core/catalog/paging';
import { useStillOpen } from '@/core/navigation/navigation';
import { asList } from '@/core/readers';
import { colors, spacing } from '@/core/theme';
import { Api } from '@/services/api';

interface Choice {
  id: number;
  name: string;
}

interface Listing {
  products: unknown[];
  page: number;
  lastPage: number;
}

const FIRST: Listing = { products: [], page: 1, lastPage: 1 };

/**
 * The Browse tab: the category tree on top, the chosen category's products below, page by
 * page. Also pushed from the home feed's "View all", then with a back button.
 */
export function CategoriesScreen({ showBack = false }: { showBack?: boolean } = {}) {
  const stillOpen = useStillOpen();
  const clearance = useTabBarClearance();
  const [categories, setCategories] = useState<unknown[]>([]);
  const [choice, setChoice] = useState<Choice>({ id: 0, name: ALL_CATEGORIES });
  const [listing, setListing] = useState<Listing>(FIRST);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  // Each first-page load starts a new generation; replies of an earlier one (a category the
  // shopper has left, or the list before a refresh) are dropped.
  const generation = useRef(0);
  const pageInFlight = useRef(false);
  const listingRef = useRef(listing);

  const choiceRef = useRef(choice);

  /** Asks for the first page of a choice; the list shows what answers, if still wanted. */
  const fetchFirstPage = (categoryId: number) => {
    const mine = ++generation.current;
    pageInFlight.current = false;
    return Api.instance.get(categoryProductsEndpoint(categoryId, 1)).then((reply) => {
      if (!stillOpen() || mine !== generation.current) return;
      const next = { products: asList(reply.body), page: 1, lastPage: lastPageOf(reply.body) };
      listingRef.current = next;
      setListing(next);
      setLoading(false);
    });
  };

  const loadProducts = (categoryId: number) => {
    setLoading(true);
    setLoadingMore(false);
    setListing(FIRST);
    listingRef.current = FIRST;
    void fetchFirstPage(categoryId);
  };

  const loadMore = async () => {
    const current = listingRef.current;
    if (pageInFlight.current || current.page >= current.lastPage) return;
    pageInFlight.current = true;
    const mine = generation.current;
    const page = current.page + 1;
    setLoadingMore(true);
    const reply = await Api.instance.get(categoryProductsEndpoint(choiceRef.current.id, page));
    if (!stillOpen() || mine !== generation.current) return;
    const next = { ...current, products: [...current.products, ...asList(reply.body)], page };
    listingRef.current = next;
    pageInFlight.current = false;
    setListing(next);
    setLoadingMore(false);
  };

  useEffect(() => {
    void Api.instance.get('get_categories').then((reply) => {
      if (reply.ok && stillOpen()) setCategories(asList(reply.body));
    });
    void fetchFirstPage(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (id: number, name: string) => {
    const next = { id, name };
    choiceRef.current = next;
    setChoice(next);
    loadProducts(id);
  };

  return (
    <View style={styles.root}>
      <HomeHeader title="Browse" showBack={showBack} />
      <CategorySelector categories={categories} onChanged={choose} />
      <View style={styles.body}>
        {loading ? (
          <LoadingList />
        ) : (
          <ProductGridList
            products={listing.products}
            contentStyle={styles.content}
            onNearEnd={() => void loadMore()}
            refreshing={false}
            onRefresh={() => loadProducts(choiceRef.current.id)}
            accessibilityLabel="Products"
            header={
              listing.products.length === 0 ? (
                <EmptyState
                  icon="file-tray-outline"
                  title="No products found"
                  message={
                    choice.id !== 0
                      ? `No products found in ${choice.name}.`
                      : 'Try refreshing the page.'
                  }
                />
              ) : null
            }
            footer={
              <View>
                {loadingMore ? (
                  <ActivityIndicator
                    size={24}
                    color={colors.rose}
                    style={styles.spinner}
                    accessibilityLabel="Loading more products"
                  />
                ) : null}
                <View style={{ height: showBack ? spacing.xxl : clearance }} />
              </View>
            }
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  content: { padding: spacing.lg },
  spinner: { marginVertical: spacing.xl },
});
