import { View } from 'react-native';

import { makeStyles, radii, spacing } from '@/core/theme';

const BLOCKS = [0, 1, 2, 3, 4, 5, 6, 7];

/** Grey blocks that stand in for a list while its first page loads. They hold still. */
export function LoadingList() {
  const styles = useStyles();
  return (
    <View style={styles.list} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {BLOCKS.map((i) => (
        <View key={i} style={[styles.block, i === 0 && styles.first]} />
      ))}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  list: { padding: spacing.lg, gap: spacing.md },
  block: { height: 76, borderRadius: radii.md, backgroundColor: c.placeholder },
  first: { height: 150 },
}));
