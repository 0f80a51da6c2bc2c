import { useEffect, useEffectEvent, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { durations, makeStyles } from '@/core/theme';

import { useBackHandling } from './backHandling';
import { Layer } from './Layer';
import { RouteContext, type Nav } from './navigation';
import type { NavigatorStore, Route } from './NavigatorStore';

interface HostProps {
  store: NavigatorStore;
  /** Fades between screens; tests turn it off so screens switch at once. */
  animated?: boolean;
}

/**
 * Draws the stack: every route stays mounted, the top one fades in (ease-out, 180 ms), popped ones
 * fade out (140 ms). Covered routes are hidden, and frozen, once the route above them is fully
 * shown; after a replace, the old stack's top stays drawn beneath the new route until its fade
 * has ended.
 * A shopper who asked for reduced motion gets no fades: the new screen is there in the first
 * frame, and a popped one is gone in it.
 */
export function NavigationHost({ store, animated = true }: HostProps) {
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  useBackHandling(store);
  const styles = useStyles();
  const reduceMotion = useReducedMotion();
  const fades = animated && !reduceMotion;
  const [shown, setShown] = useState<ReadonlySet<number>>(new Set());

  // Replaced routes come first, keyed as before, so the old top stays mounted under the new one.
  const routes = [...store.covered, ...store.routes];
  const top = routes[routes.length - 1];
  const topShown = top !== undefined && shown.has(top.id);

  const markShown = (id: number) => {
    if (id === store.top?.id) store.finishCovering();
    setShown((prev) => {
      if (prev.has(id)) return prev;
      const next = new Set([...prev].filter((x) => store.routes.some((r) => r.id === x)));
      next.add(id);
      return next;
    });
  };

  // Leaving routes stay in the same keyed list, so a popped screen keeps its instance while it
  // fades out instead of being mounted again (which would redo its opening requests).
  // A prepared route comes right after the stack, where it stays once a replace shows it.
  const prepared = store.prepared;
  const layers = [
    ...routes.map((route, index) => ({ route, leaving: false, held: false, index })),
    ...(prepared ? [{ route: prepared, leaving: false, held: true, index: -1 }] : []),
    ...store.leaving.map((route) => ({ route, leaving: true, held: false, index: -1 })),
  ];

  return (
    <View style={styles.root} testID="screens">
      {layers.map(({ route, leaving, held, index }) => {
        const isTop = index === routes.length - 1;
        const beneathTop = index === routes.length - 2;
        // Without a fade a popped screen is hidden at once; it is unmounted right after.
        const visible = held ? false : leaving ? fades : isTop || (beneathTop && !topShown);
        // A prepared route keeps drawing while hidden: what it loads is drawn by the time it shows.
        return (
          <Layer key={route.id} visible={visible} freezeHidden={!leaving && !held}>
            <RouteView
              route={route}
              store={store}
              animated={fades}
              entering={!leaving}
              held={held}
              onDone={() => (leaving ? store.finishLeaving(route.id) : markShown(route.id))}
            />
          </Layer>
        );
      })}
    </View>
  );
}

interface RouteViewProps {
  route: Route;
  store: NavigatorStore;
  animated: boolean;
  entering: boolean;
  /** Prepared and not shown yet: its fade in waits until it is. */
  held?: boolean;
  onDone: () => void;
}

function RouteView({ route, store, animated, entering, held = false, onDone }: RouteViewProps) {
  const styles = useStyles();
  const [opacity] = useState(() => new Animated.Value(entering && animated ? 0 : 1));
  const nav = useMemo<Nav>(() => ({ store, routeId: route.id }), [store, route.id]);
  const done = useEffectEvent(onDone);

  useEffect(() => {
    if (held) return;
    if (!animated) {
      // Also ends a fade that was running when the shopper turned reduced motion on.
      opacity.setValue(entering ? 1 : 0);
      done();
      return;
    }
    const animation = Animated.timing(opacity, {
      toValue: entering ? 1 : 0,
      duration: entering ? durations.routeForward : durations.routeBack,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // A fade cut short (the screen is popped while it still fades in) reports nothing: the
    // fade that replaced it does.
    animation.start(({ finished }) => {
      if (finished) done();
    });
    return () => animation.stop();
  }, [animated, entering, held, opacity]);

  return (
    <Animated.View style={[styles.route, { opacity }]} pointerEvents={entering ? 'auto' : 'none'}>
      <RouteContext.Provider value={nav}>{route.element}</RouteContext.Provider>
    </Animated.View>
  );
}

const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
  route: { ...StyleSheet.absoluteFill, backgroundColor: c.background },
}));
