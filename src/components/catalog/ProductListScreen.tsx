/*
 * Shows a titled screen whose body follows one products query. screenState turns the query into a
 * single kind, and each render builds the one body that fits it: error, loading, empty or grid.
 * The app bar stays outside that choice, so the title is there in every state.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProductGridList } from '@/components/catalog/ProductGridList';
import { AppBar } from '@/components/shared/AppBar';
import { EmptyState } from '@/components/shared/EmptyState';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { makeStyles, spacing } from '@/core/theme';
import { screenState } from '@/state/queries/screenState';
import type { Product } from '@/model/product';

export interface ProductListScreenProps {
  title: string;
  /** Every product of the list, loaded at once. */
  products: UseQueryResult<Product[]>;
  /**
   * Drawn with the grid only; the loading, failed and empty bodies leave it out.
   */
  header: ReactElement;
}

/** Every product of a paged list in the two-column grid, under a header. */
export function ProductListScreen({ title, products, header }: ProductListScreenProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const state = screenState(products, { isEmpty: (items) => items.length === 0 });

  // Has no starting value, so the compiler insists that each branch sets it.
  let body: ReactElement;
  if (state.kind === 'failed') {
    body = <LoadError title="Could not load these products" onRetry={state.retry} />;
  } else if (state.kind === 'loading') {
    body = <LoadingList />;
  } else if (state.kind === 'empty') {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <EmptyState
          icon="search-outline"
          title="Nothing here yet"
          message="Products will appear here when the seller adds them."
        />
      </ScrollView>
    );
  } else {
    // The list gets no onNearEnd or onRefresh, so it neither asks for more pages nor offers pull
    // to refresh. The footer's bottom inset lets the last row scroll clear of the system area.
    body = (
      <ProductGridList
        products={state.data}
        header={header}
        footer={<View style={{ height: spacing.xxl + insets.bottom }} />}
        contentStyle={styles.content}
      />
    );
  }

  return (
    <View style={styles.root}>
      <AppBar title={title} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
  content: { padding: spacing.lg },
}));
