// One import per weight, so only the weights the app uses are bundled.
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { DMSans_800ExtraBold } from '@expo-google-fonts/dm-sans/800ExtraBold';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfirmHost } from '@/components/shared/confirm';
import { startDisplayPrefsReader } from '@/core/accessibility/displayPrefsReader';
import { PhoneColumn } from '@/components/shell/PhoneColumn';
import { NavigationHost } from '@/core/navigation/NavigationHost';
import { pushRequest, rootNav, replace } from '@/core/navigation/navigation';
import { rootNavigator } from '@/core/navigation/NavigatorStore';
import { SessionController } from '@/core/SessionController';
import { makeStyles, useColors } from '@/core/theme';
import { useDocumentColors } from '@/core/themeDocument';
import { useDisplayPrefs } from '@/core/accessibility/displayPrefs';
import { ToastHost } from '@/core/toast/ToastHost';
import { VakuScope } from '@/core/VakuScope';
import { appQueryClient, clearServerState } from '@/state/queryClient';

import { installRoutes } from '@/core/navigation/routeRegistry';

import { followLinks } from './deepLinks';
import { appRoutes } from './routes';

installRoutes(appRoutes);
// Follows the shopper's appearance, contrast, motion and transparency settings (the browser's from the first
// frame on; a phone answers a moment later).
startDisplayPrefsReader();

/**
 * Creates the one session controller; its 401 handler shows the login screen, and a sign-out
 * drops every cached reply of the account that left.
 */
export function createSession(): SessionController {
  return new SessionController({
    showLogin: () => replace(rootNav, 'login'),
    onSignedOut: () => clearServerState(appQueryClient),
  });
}

/** The app root: session, navigation stack and bottom messages. */
export function VakuApp() {
  const styles = useStyles();
  const { dark } = useDisplayPrefs();
  useDocumentColors(useColors(), dark);
  const [session] = useState(createSession);
  const [fontsLoaded, fontError] = useFonts({
    DMSans_400Regular,
    DMSans_500Medium,
    DMSans_600SemiBold,
    DMSans_700Bold,
    DMSans_800ExtraBold,
  });

  useEffect(() => {
    void session.hydrate();
    if (rootNavigator.routes.length === 0) {
      pushRequest(rootNav, { name: 'splash', params: undefined });
    }
  }, [session]);

  useEffect(followLinks, []);

  // Text drawn before the font arrives would jump, so the screens stay invisible until it is there
  // (a failed font load falls back to the system font). They are mounted from the start all the
  // same, so the splash's hold runs while the font loads.
  const ready = fontsLoaded || fontError !== null;

  return (
    <SafeAreaProvider>
      <QueryClientProvider client={appQueryClient}>
        <VakuScope session={session}>
          <View style={styles.root}>
            <StatusBar style={dark ? 'light' : 'dark'} />
            {/* Dialogs and bottom messages sit inside the column, over the screens they belong to. */}
            <PhoneColumn>
              <View style={[styles.screens, !ready && styles.waitingForFont]}>
                <NavigationHost store={rootNavigator} />
              </View>
              <ConfirmHost />
              <ToastHost />
            </PhoneColumn>
          </View>
        </VakuScope>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
  screens: { flex: 1 },
  waitingForFont: { opacity: 0 },
}));
