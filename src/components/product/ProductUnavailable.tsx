import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/shared/EmptyState';
import { VakuButton } from '@/components/shared/VakuButton';
import { pop, useNavigation } from '@/core/navigation/navigation';
import { colors, spacing } from '@/core/theme';

import { AppBar } from '@/components/shared/AppBar';

/** The whole product page when the product cannot be loaded. */
export function ProductUnavailable() {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, justifyContent: 'center', padding: spacing.xxl, gap: spacing.xl },
});
