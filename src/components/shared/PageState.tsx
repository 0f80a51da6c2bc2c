import { View } from 'react-native';

import { makeStyles } from '@/core/theme';

import { AppBar } from './AppBar';
import { LoadError } from './LoadError';
import { LoadingList } from './LoadingList';

export interface PageStateProps {
  /** The title bar's title; without it the bar holds only the back button. */
  title?: string;
  /** A failed first load: its title and its retry. Without it, the page loads. */
  failure?: { title: string; onRetry: () => void };
}

/** A pushed screen before it has content: its title bar over the loading list or the load error. */
export function PageState({ title, failure }: PageStateProps) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <AppBar title={title} />
      {failure ? <LoadError title={failure.title} onRetry={failure.onRetry} /> : <LoadingList />}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));
