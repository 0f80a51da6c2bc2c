import { useMemo, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { makeStyles, useColors } from '@/core/theme';
import type { Product } from '@/model/product';

import { GRID_GAP, pairRows } from './gridRows';
import { ProductRow } from './ProductGrid';

/** How close to the end of the list (in points) the next page is asked for. */
export const NEAR_END = 300;

/** Whether a scroll event has come within NEAR_END of the end of the scrollable extent. */
export function isNearEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  const maxScroll = contentSize.height - layoutMeasurement.height;
  return contentOffset.y >= maxScroll - NEAR_END;
}

export interface ProductGridListProps {
  products: readonly Product[];
  /** Drawn above the grid, scrolling with it. */
  header?: ReactElement | null;
  /** Drawn below the grid (spinner, room for the tab bar). */
  footer?: ReactElement | null;
  /** Run on every scroll that comes within 300 points of the end. */
  onNearEnd?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Side margin of the grid. */
  inset?: number;
  contentStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Rows drawn in the list's first frame (fewer when a tall header fills the screen). */
  firstRows?: number;
}

/**
 * The two-column product grid as one virtualized scrolling list: it looks like ProductGrid, but
 * only rows near the screen are drawn, so a list of forty pages scrolls and grows as lightly as
 * one of two.
 */
export function ProductGridList({
  products,
  header,
  footer,
  onNearEnd,
  refreshing,
  onRefresh,
  inset = 0,
  contentStyle,
  accessibilityLabel,
  firstRows = 4,
}: ProductGridListProps) {
  const styles = useStyles();
  const c = useColors();
  const rows = useMemo(() => pairRows(products), [products]);
  const onScroll = onNearEnd
    ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (isNearEnd(event)) onNearEnd();
      }
    : undefined;
  return (
    <FlatList
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item, index }) => (
        <View style={[{ paddingHorizontal: inset }, index > 0 && styles.spaced]}>
          <ProductRow left={item[0]} right={item[1]} />
        </View>
      )}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={32}
      initialNumToRender={firstRows}
      maxToRenderPerBatch={4}
      windowSize={7}
      removeClippedSubviews
      contentContainerStyle={contentStyle}
      accessibilityLabel={accessibilityLabel}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing ?? false}
            onRefresh={onRefresh}
            tintColor={c.rose}
            colors={[c.rose]}
          />
        ) : undefined
      }
    />
  );
}

const useStyles = makeStyles(() => ({
  spaced: { paddingTop: GRID_GAP },
}));
