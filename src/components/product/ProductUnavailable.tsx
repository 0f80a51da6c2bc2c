/*
 * Fills the page with an app bar, a centred empty state and a button that pops the current route.
 * It takes no props and loads nothing, so the caller decides when there is no product, and the one
 * message has to cover both a withdrawn product and an offline device.
 */
import { View } from 'react-native';

import { AppBar } from '@/components/shared/AppBar';
import { EmptyState } from '@/components/shared/EmptyState';
import { VakuButton } from '@/components/shared/VakuButton';
import { pop, useNavigation } from '@/core/navigation/navigation';
import { makeStyles, spacing } from '@/core/theme';

/** The whole product page when there is no product to show. */
export function ProductUnavailable() {
  const styles = useStyles();
  const nav = useNavigation();
  return (
    <View style={styles.page}>
      <AppBar />
      <View style={styles.body}>
        <EmptyState
          icon="cube-outline"
          title="This product is not available"
          message="The shop may have taken it off sale. If you are offline, reconnect and open it again."
        />
        <VakuButton label="Go back" onTap={() => pop(nav)} />
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  body: { flex: 1, justifyContent: 'center', padding: spacing.xxl, gap: spacing.xl },
}));
