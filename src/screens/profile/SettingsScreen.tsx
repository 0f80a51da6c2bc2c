import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/shared/AppBar';
import { InfoPanel } from '@/components/shared/InfoPanel';
import { colors, spacing } from '@/core/theme';

/** Where the sign-in token is kept; true of both builds of the app (see src/core/storage/). */
export const PRIVACY_TEXT =
  'Your sign-in token is kept only on this device: in the phone’s secure storage, or in the browser’s storage when you use Vaku on the web.';

/** A plain information page about notifications and how the sign-in is stored. */
export function SettingsScreen() {
  return (
    <View style={styles.page}>
      <AppBar title="Settings" />
      <ScrollView contentContainerStyle={styles.panels}>
        <InfoPanel
          icon="notifications-outline"
          title="Notifications"
          message="Push notifications can be connected with OneSignal in the native shell."
        />
        <InfoPanel icon="shield-checkmark-outline" title="Privacy" message={PRIVACY_TEXT} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  panels: { padding: spacing.lg, gap: spacing.md },
});
