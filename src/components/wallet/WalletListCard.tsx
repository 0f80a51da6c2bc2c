/*
 * Stacks its children in a bordered card and puts a divider before each row but the first.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles, radii } from '@/core/theme';

/** A white card stacking rows, with a thin indented divider between two rows. */
export function WalletListCard({ children }: { children: ReactNode }) {
  const styles = useStyles();
  // toArray drops null, undefined and booleans, so a conditional row that is absent leaves no
  // stray divider; a fragment counts as one row.
  const rows = Children.toArray(children);
  return (
    <View style={styles.card}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Hidden overflow clips the rows to the rounded corners.
 */
const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: c.border,
    overflow: 'hidden',
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: c.border,
    marginHorizontal: 14,
  },
}));
