import { Platform, ScrollView, Text, View } from 'react-native';

import { AppBar } from '@/components/shared/AppBar';
import { InfoPanel } from '@/components/shared/InfoPanel';
import { useDisplayPrefs, type DisplayPrefs } from '@/core/accessibility/displayPrefs';
import { fontSizes, makeStyles, spacing, text } from '@/core/theme';

/** Where the sign-in token is kept; true of both builds of the app (see src/core/storage/). */
export const PRIVACY_TEXT =
  'Your sign-in token is kept only on this device: in the phone’s secure storage, or in the browser’s storage when you use Vaku on the web.';

/** The display settings the app follows, as the shopper knows them. Android has no transparency one. */
const DISPLAY_ROWS: readonly { pref: keyof DisplayPrefs; label: string }[] = [
  { pref: 'moreContrast', label: 'More contrast' },
  { pref: 'reduceMotion', label: 'Reduce motion' },
  ...(Platform.OS === 'android'
    ? []
    : [{ pref: 'reduceTransparency' as const, label: 'Reduce transparency' }]),
];

const FOLLOWS_TEXT =
  Platform.OS === 'web'
    ? 'These follow your browser’s settings; change them there.'
    : 'These follow your phone’s appearance and accessibility settings; change them there.';

/**
 * A plain information page: notifications, how the sign-in is stored, and which of the phone's
 * display settings the app is following now (read live, so a change shows at once).
 */
export function SettingsScreen() {
  const styles = useStyles();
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
        <DisplayPanel />
      </ScrollView>
    </View>
  );
}

/** The display settings the app is following now, as an information panel. */
function DisplayPanel() {
  const styles = useStyles();
  const prefs = useDisplayPrefs();
  return (
    <InfoPanel icon="contrast-outline" title="Display" message={FOLLOWS_TEXT}>
      <Text style={styles.row}>
        {'Appearance: '}
        <Text style={styles.state}>{prefs.dark ? 'Dark' : 'Light'}</Text>
      </Text>
      {DISPLAY_ROWS.map(({ pref, label }) => (
        <Text key={pref} style={styles.row}>
          {`${label}: `}
          <Text style={styles.state}>{prefs[pref] ? 'on' : 'off'}</Text>
        </Text>
      ))}
    </InfoPanel>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  panels: { padding: spacing.lg, gap: spacing.md },
  row: text(fontSizes.md, 'regular', c.slate),
  state: text(fontSizes.md, 'bold', c.ink),
}));
