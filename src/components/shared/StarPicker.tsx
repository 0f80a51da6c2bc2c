/*
 * Shows a rating as a row of stars and reports the number of the star tapped. The picker holds no
 * rating of its own: a tap goes out through `onChanged`, and the stars change when the caller
 * passes the new `value` back. Each star then fades between an outline and a filled glyph laid on
 * top of each other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { makeStyles, spacing, useColors } from '@/core/theme';

import { chosenState } from './chosenState';
import { useFlagProgress } from './useFlagProgress';

export interface StarPickerProps {
  /**
   * A value of 0 lights no star and selects none, which suits a rating not yet given.
   */
  value: number;
  onChanged: (value: number) => void;
}

const STAR_SIZE = 38;
const FADE_MS = 140;

/** Five large stars to choose a rating from 1 to 5. */
export function StarPicker({ value, onChanged }: StarPickerProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {[1, 2, 3, 4, 5].map((i) => (
        <PickerStar
          key={i}
          index={i}
          on={value >= i}
          selected={value === i}
          onTap={() => onChanged(i)}
        />
      ))}
    </View>
  );
}

interface PickerStarProps {
  index: number;
  /**
   * `on` fills the star and `selected` marks the exact choice: with a value of 3, stars 1 to 3 are
   * on but only star 3 is announced as chosen.
   */
  on: boolean;
  selected: boolean;
  onTap: () => void;
}

function PickerStar({ index, on, selected, onTap }: PickerStarProps) {
  const styles = useStyles();
  const c = useColors();
  const fade = useFlagProgress(on, { duration: FADE_MS });
  // The outline fades as the mirror of the fill: at a progress of 0.25 the filled star has opacity
  // 0.25 and the outline 0.75.
  const outline = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={index === 1 ? '1 star' : `${index} stars`}
      {...chosenState(selected)}
      onPress={onTap}
      hitSlop={8}
      style={styles.tap}
    >
      <Animated.View style={[styles.layer, { opacity: outline }]}>
        <Ionicons name="star-outline" size={STAR_SIZE} color={c.textMuted} />
      </Animated.View>
      <Animated.View style={[styles.layer, { opacity: fade }]}>
        <Ionicons name="star" size={STAR_SIZE} color={c.amberStar} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Both layers are absolutely placed and give their parent no size, so `tap` needs its own: 38 + 12
 * = 50 points a side.
 */
const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xs },
  tap: { width: STAR_SIZE + 12, height: STAR_SIZE + 12 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
