import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

const SIZE = 22;

/** The round tick of the bag: filled rose with a white tick when on, a grey ring when off. */
export function SelectCheckbox({ checked }: { checked: boolean }) {
  const [fill] = useState(() => new Animated.Value(checked ? 1 : 0));
  // Animate changes only: a tick drawn for the first time starts in place.
  const drawn = useRef(checked);
  useEffect(() => {
    if (drawn.current === checked) return;
    drawn.current = checked;
    const animation = Animated.timing(fill, {
      toValue: checked ? 1 : 0,
      duration: 180,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [checked, fill]);
  return (
    <View style={styles.ring}>
      <Animated.View style={[styles.fill, { opacity: fill }]}>
        {checked ? <Ionicons name="checkmark" size={14} color={colors.white} /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: colors.textMuted,
    overflow: 'hidden',
  },
  fill: {
    ...StyleSheet.absoluteFill,
    margin: -2,
    borderRadius: SIZE / 2,
    backgroundColor: colors.rose,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
