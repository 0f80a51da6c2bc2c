import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthBackdrop } from '@/components/auth/AuthBackdrop';
import { PulsingRoundLogo } from '@/components/shell/PulsingRoundLogo';
import { useNavigation } from '@/core/navigation/navigation';
import { prefetchAllRoutes } from '@/core/navigation/routeRegistry';
import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { brandSizes, fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import { useSessionController } from '@/core/VakuScope';
import { prefetchHomeFeed } from '@/state/queries/home';
import { handOverFromSplash } from '@/core/startRouting';

const ENTRANCE_MS = 750;
/**
 * The first screen: shows the brand while the saved sign-in is restored, then hands over to
 * the shell (a token was restored) or the login screen, as the only route. The brand fades and
 * grows in, or is simply there when the shopper asked for reduced motion.
 */
export function SplashScreen() {
  const styles = useStyles();
  const c = useColors();
  // Read without redrawing: the hand-over polls the session itself.
  const session = useSessionController();
  const nav = useNavigation();
  const insets = useSafeAreaInsets();
  const reduceMotion = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));

  useEffect(() => {
    if (reduceMotion) {
      progress.setValue(1);
      return;
    }
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    entrance.start();
    return () => entrance.stop();
  }, [progress, reduceMotion]);

  useEffect(() => {
    let active = true;
    // Starts after the first frame has been drawn. With a restored sign-in the home feed loads
    // during the hold, so it is there as the shell fades in.
    const frame = requestAnimationFrame(() => {
      void handOverFromSplash(session, nav, () => !active, prefetchHomeFeed);
      // The pages beyond the first ones arrive during the hold, which nothing else needs.
      prefetchAllRoutes();
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
    };
  }, [session, nav]);

  const fade = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.out(Easing.cubic),
  });
  const scale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0.82, 1],
    easing: Easing.out(Easing.back(1.4)),
  });

  return (
    <AuthBackdrop>
      <View style={styles.center}>
        <Animated.View style={[styles.brand, { opacity: fade, transform: [{ scale }] }]}>
          <PulsingRoundLogo diameter={124} />
          <Text style={styles.name}>Vaku</Text>
          <View style={styles.tagline}>
            <Text style={styles.taglineText}>Island marketplace</Text>
          </View>
        </Animated.View>
      </View>
      <Animated.View style={[styles.spinner, { bottom: insets.bottom + 48, opacity: fade }]}>
        <ActivityIndicator size="small" color={c.rose} accessibilityLabel="Loading" />
      </Animated.View>
    </AuthBackdrop>
  );
}

const useStyles = makeStyles((c) => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brand: { alignItems: 'center' },
  name: { ...text(brandSizes.splashName, 'heavy'), marginTop: spacing.xl, letterSpacing: -0.5 },
  tagline: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: c.rosePale,
    borderWidth: 1,
    borderColor: c.roseBorder,
  },
  taglineText: text(fontSizes.sm, 'semibold', c.roseDeep),
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
}));
