/*
 * Draws a ring with a coloured disc inside whose opacity follows an animated value. It takes no
 * touches itself, so the parent has to supply the press handling and the checkbox role.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, StyleSheet, View } from 'react-native';

import { useFlagProgress } from '@/components/shared/useFlagProgress';
import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { makeStyles, useColors } from '@/core/theme';

const SIZE = 22;

/** The round tick of the bag: filled rose with a white tick when on, a grey ring when off. */
export function SelectCheckbox({ checked }: { checked: boolean }) {
  const styles = useStyles();
  const c = useColors();
  const reduceMotion = useReducedMotion();
  // Drives the disc's opacity only. The tick icon depends on `checked` directly, so it disappears
  // at once when unticked.
  const fill = useFlagProgress(checked, { duration: 180, reduceMotion });
  return (
    <View style={styles.ring}>
      <Animated.View style={[styles.fill, { opacity: fill }]}>
        {checked ? <Ionicons name="checkmark" size={14} color={c.white} /> : null}
      </Animated.View>
    </View>
  );
}

/**
 * Inside the 2-point border there is room for 22 - 4 = 18 points; the margin of -2 stretches the
 * disc back to the ring's full 22.
 */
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
