import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

const PRESS_MS = 120;

/** A rose category chip that shrinks and deepens while pressed. */
export function CategoryPill({ label, onTap }: { label: string; onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));

  const press = (down: boolean) => {
    setPressed(down);
    Animated.timing(scale, {
      toValue: down ? 0.93 : 1,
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
          colors={
            pressed
              ? [colors.rosePressedFrom, colors.rosePressedTo]
              : [colors.rosePale, colors.surface]
          }
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[
            styles.pill,
            { borderColor: pressed ? colors.rosePressedBorder : colors.roseBorder },
          ]}
        >
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        </LinearGradient>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  label: text(fontSizes.md, 'semibold', colors.rose),
});
