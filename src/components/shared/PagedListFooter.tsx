import { ActivityIndicator, Text, View } from 'react-native';

import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';
import type { PagedList } from '@/state/queries/usePagedList';

import { VakuButton } from './VakuButton';

export interface PagedListFooterProps {
  list: Pick<PagedList<unknown>, 'loadingMore' | 'pageFailed' | 'retryPage'>;
}

/**
 * The end of a paged list: a spinner while the next page loads, or, when it failed, a line and
 * a retry that asks the same page again. Nothing otherwise.
 */
export function PagedListFooter({ list }: PagedListFooterProps) {
  const styles = useStyles();
  const c = useColors();
  if (list.pageFailed) {
    return (
      <View style={styles.box} accessibilityLiveRegion="polite">
        <Text style={styles.message}>Could not load more.</Text>
        <VakuButton label="Try Again" compact outlined onTap={list.retryPage} />
      </View>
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
