/*
 * Draws a pressable chip whose look follows the finger. Press-in and press-out both go through one
 * helper, which swaps the colours by state and moves the scale by an animated value, while the tap
 * itself goes straight to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Easing, Pressable, Text } from 'react-native';

import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

const PRESS_MS = 120;

/** A rose category chip that shrinks and deepens while pressed. */
export function CategoryPill({ label, onTap }: { label: string; onTap: () => void }) {
  const styles = useStyles();
  const c = useColors();
  const reduceMotion = useReducedMotion();
  const [pressed, setPressed] = useState(false);
  // Kept in state with a lazy initialiser so that one animated value lasts across renders; a new
  // one per render would lose the running animation.
  const [scale] = useState(() => new Animated.Value(1));

  const press = (down: boolean) => {
    setPressed(down);
    const toValue = down ? 0.93 : 1;
    // With reduced motion the size jumps straight to 0.93 or 1, and the colours still change.
    if (reduceMotion) {
      scale.setValue(toValue);
      return;
    }
    // A release during the shrink starts from the current scale, so a quick tap doesn't jump.
    Animated.timing(scale, {
      toValue,
      duration: PRESS_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPressIn={() => press(true)}
      onPressOut={() => press(false)}
      onPress={onTap}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <LinearGradient
          colors={pressed ? [c.rosePressedFrom, c.rosePressedTo] : [c.rosePale, c.surface]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.pill, pressed ? styles.pressed : styles.resting]}
        >
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        </LinearGradient>
      </Animated.View>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  pill: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  resting: { borderColor: c.roseBorder },
  pressed: { borderColor: c.rosePressedBorder },
  label: text(fontSizes.md, 'semibold', c.rose),
}));
