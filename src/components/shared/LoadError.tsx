import { View } from 'react-native';

import { makeStyles, spacing } from '@/core/theme';

import { EmptyState } from './EmptyState';
import { VakuButton } from './VakuButton';

export const OFFLINE_HINT = 'Check your connection and try again.';

export interface LoadErrorProps {
  title: string;
  onRetry: () => void;
}

/**
 * What a screen shows when its load failed, with a way to try again. The text under the title
 * is always the connection hint: a backend's own words for the failure are not shown here.
 */
export function LoadError({ title, onRetry }: LoadErrorProps) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <EmptyState icon="cloud-offline-outline" title={title} message={OFFLINE_HINT} />
      <View style={styles.button}>
        <VakuButton label="Try Again" onTap={onRetry} />
      </View>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  page: { flex: 1, justifyContent: 'center', padding: spacing.xl },
  button: { alignSelf: 'center', minWidth: 160 },
}));
