import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '@/components/shared/AppBar';
import { ProductGridList } from '@/components/catalog/ProductGridList';
import { EmptyState } from '@/components/shared/EmptyState';
import { LoadingList } from '@/components/shared/LoadingList';
import { fetchPagedItems } from '@/core/catalog/paging';
import { useStillOpen } from '@/core/navigation/navigation';
import { colors, spacing } from '@/core/theme';

export interface ProductListScreenProps {
  title: string;
  /** The first page's endpoint; every further page is loaded with it. */
  endpoint: string;
  header: ReactElement;
}

/** Every product of a paged list in the two-column grid, under a header. Loaded once. */
export function ProductListScreen({ title, endpoint, header }: ProductListScreenProps) {
  const stillOpen = useStillOpen();
  const insets = useSafeAreaInsets();
  const [products, setProducts] = useState<unknown[] | undefined>();

  useEffect(() => {
    let current = true;
    void fetchPagedItems(endpoint).then((items) => {
      if (current && stillOpen()) setProducts(items);
    });
    return () => {
      current = false;
    };
  }, [endpoint, stillOpen]);

  let body: ReactElement;
  if (products === undefined) {
    body = <LoadingList />;
  } else if (products.length === 0) {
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
    body = (
      <ProductGridList
        products={products}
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  content: { padding: spacing.lg },
});
