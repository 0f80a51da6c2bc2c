import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { makeStyles, useColors } from '@/core/theme';

const SIZE = 22;

/** The round tick of the bag: filled rose with a white tick when on, a grey ring when off. */
export function SelectCheckbox({ checked }: { checked: boolean }) {
  const styles = useStyles();
  const c = useColors();
  const reduceMotion = useReducedMotion();
  const [fill] = useState(() => new Animated.Value(checked ? 1 : 0));
  // Animate changes only: a tick drawn for the first time starts in place.
  const drawn = useRef(checked);
  useEffect(() => {
    if (drawn.current === checked) return;
    drawn.current = checked;
    if (reduceMotion) {
      fill.setValue(checked ? 1 : 0);
      return;
    }
    const animation = Animated.timing(fill, {
      toValue: checked ? 1 : 0,
      duration: 180,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [checked, fill, reduceMotion]);
  return (
    <View style={styles.ring}>
      <Animated.View style={[styles.fill, { opacity: fill }]}>
        {checked ? <Ionicons name="checkmark" size={14} color={c.white} /> : null}
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: c.textMuted,
    overflow: 'hidden',
  },
  fill: {
    ...StyleSheet.absoluteFill,
    margin: -2,
    borderRadius: SIZE / 2,
    backgroundColor: c.rose,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
