import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme';

import { EmptyState } from './EmptyState';
import { VakuButton } from './VakuButton';

export interface LoadErrorProps {
  title: string;
  onRetry: () => void;
}

/** What a screen shows when its load failed, with a way to try again. */
export function LoadError({ title, onRetry }: LoadErrorProps) {
  return (
    <View style={styles.page}>
      <EmptyState
        icon="cloud-offline-outline"
        title={title}
        message="Check your connection and try again."
      />
      <View style={styles.button}>
        <VakuButton label="Try Again" onTap={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: spacing.xl },
  button: { alignSelf: 'center', minWidth: 160 },
});
