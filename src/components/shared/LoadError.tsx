import { View } from 'react-native';

import { makeStyles, spacing } from '@/core/theme';
import { ApiError } from '@/state/queries/fetching';

import { EmptyState } from './EmptyState';
import { VakuButton } from './VakuButton';

export const OFFLINE_HINT = 'Check your connection and try again.';

export interface LoadErrorProps {
  title: string;
  onRetry: () => void;
  /**
   * Why the load failed (a query's error). A backend that answered with a refusal shows its own
   * message; a backend out of reach, or no error given, shows the connection hint.
   */
  error?: unknown;
}

/** The text under a load error's title. */
export function loadErrorMessage(error: unknown): string {
  if (error instanceof ApiError && !error.unreachable) return error.message;
  return OFFLINE_HINT;
}

/** What a screen shows when its load failed, with a way to try again. */
export function LoadError({ title, onRetry, error }: LoadErrorProps) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <EmptyState icon="cloud-offline-outline" title={title} message={loadErrorMessage(error)} />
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
