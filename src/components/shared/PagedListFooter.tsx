import { ActivityIndicator, Text, View } from 'react-native';

import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';
import type { PagedList } from '@/state/queries/usePagedList';

import { VakuButton } from './VakuButton';

type FooterList = Pick<PagedList<unknown>, 'loadingMore' | 'pageFailed' | 'retryPage'>;

export type PagedListFooterProps =
  /** A list that asks its next page itself as it nears its end. */
  | { list: FooterList; variant?: 'spinner' }
  /** A list whose next page is asked with a "Load more" button. */
  | { list: FooterList & Pick<PagedList<unknown>, 'hasMore' | 'loadMore'>; variant: 'button' };

/**
 * The end of a paged list: a spinner while the next page loads (or, in the button variant, the
 * "Load more" button, disabled and reading "Loading..." meanwhile), or, when a page failed, a
 * line and a retry that asks the same page again. Nothing when no page follows.
 */
export function PagedListFooter(props: PagedListFooterProps) {
  const styles = useStyles();
  const c = useColors();
  const { list } = props;
  // A page asked again after it failed shows as loading until it answers.
  if (list.pageFailed && !list.loadingMore) {
    return (
      <View style={styles.box} accessibilityLiveRegion="polite">
        <Text style={styles.message}>Could not load more.</Text>
        <VakuButton label="Try Again" compact outlined onTap={list.retryPage} />
      </View>
    );
  }
  if (props.variant === 'button') {
    if (!props.list.hasMore) return null;
    const loading = props.list.loadingMore;
    return (
      <VakuButton
        label={loading ? 'Loading...' : 'Load more'}
        outlined
        onTap={loading ? undefined : props.list.loadMore}
      />
    );
  }
  if (list.loadingMore) {
    return (
      <View style={styles.box}>
        <ActivityIndicator color={c.rose} accessibilityLabel="Loading more" />
      </View>
    );
  }
  return null;
}

const useStyles = makeStyles((c) => ({
  box: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  message: text(fontSizes.md, 'regular', c.textSecondary),
}));
