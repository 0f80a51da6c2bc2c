/*
 * Draws the Browse view: the category tree stays on top while the area below switches between
 * loading, failure and a paged product grid. The chosen category lives in local state; its id
 * feeds the product query, so choosing another one asks for other products. The tree and the
 * products are separate queries with separate failures, and the selector has its own retry for the
 * tree.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { CategorySelector } from '@/components/categories/CategorySelector';
import { ProductGridList } from '@/components/catalog/ProductGridList';
import { EmptyState } from '@/components/shared/EmptyState';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { PagedListFooter } from '@/components/shared/PagedListFooter';
import { HomeHeader } from '@/components/shell/HomeHeader';
import { useTabBarClearance } from '@/components/shell/tabBarSpace';
import { ALL_CATEGORIES } from '@/core/catalog/categories';
import { makeStyles, spacing } from '@/core/theme';
import { useBrowseProducts, useCategoryTree } from '@/state/queries/catalog';
import { screenState } from '@/state/queries/screenState';

/**
 * The name is kept beside the id so the empty message can name the category without searching the
 * tree.
 */
interface Choice {
  id: number;
  name: string;
}

/**
 * The Browse tab: the category tree on top, the chosen category's products below, page by
 * page. Also pushed from the home feed's "View all", then with a back button.
 */
export function CategoriesScreen({ showBack = false }: { showBack?: boolean } = {}) {
  const styles = useStyles();
  const clearance = useTabBarClearance();
  // Id 0 means no filter; the empty message relies on it to leave out the category name.
  const [choice, setChoice] = useState<Choice>({ id: 0, name: ALL_CATEGORIES });
  const tree = useCategoryTree();
  const products = useBrowseProducts(choice.id);

  const retryTree = () => void tree.refetch();

  // Loading and failure are ruled out first, so "No products found" can't appear before an answer.
  let body;
  if (products.loading) {
    body = <LoadingList />;
  } else if (products.failed) {
    body = (
      <LoadError
        title="Could not load products"
        onRetry={() => {
          products.retry();
          // A tree that has loaded is left alone; one that failed too is asked for again with the
          // same tap.
          if (tree.isError) retryTree();
        }}
      />
    );
  } else {
    // The grid is drawn even with zero products, with the empty state as its header, so pulling to
    // refresh stays possible. The footer's spacer clears the tab bar, or is a fixed gap when the
    // screen was pushed with a back button.
    body = (
      <ProductGridList
        products={products.items}
        contentStyle={styles.content}
        onNearEnd={products.loadMore}
        // A pull starts the choice again from page 1, with the loading state meanwhile.
        refreshing={false}
        onRefresh={() => void products.restart()}
        accessibilityLabel="Products"
        header={
          products.items.length === 0 ? (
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
            <PagedListFooter list={products} />
            <View style={{ height: showBack ? spacing.xxl : clearance }} />
          </View>
        }
      />
    );
  }

  return (
    <View style={styles.root}>
      <HomeHeader title="Browse" showBack={showBack} />
      <CategorySelector
        categories={tree.data ?? []}
        onChanged={(id, name) => {
          // The chosen category chosen again loads it again.
          if (id === choice.id) void products.restart();
          setChoice({ id, name });
        }}
        treeFailed={screenState(tree).kind === 'failed'}
        onRetryTree={retryTree}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
  content: { padding: spacing.lg },
}));
