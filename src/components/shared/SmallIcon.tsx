import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';

import { makeStyles, useColors } from '@/core/theme';

import type { IconName } from './icons';

export interface SmallIconProps {
  icon: IconName;
  onTap?: () => void;
  accessibilityLabel?: string;
  /** Drawn faded, as if disabled, while a tap still runs `onTap` (which may say why). */
  faded?: boolean;
}

/** A small dark icon in a slightly larger tap area. */
export function SmallIcon({ icon, onTap, accessibilityLabel, faded = false }: SmallIconProps) {
  const styles = useStyles();
  const c = useColors();
  const glyph = <Ionicons name={icon} size={16} color={faded ? c.textMuted : c.ink} />;
  if (!onTap) {
    return (
      <View style={styles.box} accessibilityLabel={accessibilityLabel}>
        {glyph}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? icon}
      onPress={onTap}
      hitSlop={6}
      style={styles.box}
    >
      {glyph}
    </Pressable>
  );
}

/**
 * With the hitSlop of 6 on each side, the 30 point box responds to touches across 42.
 */
const useStyles = makeStyles(() => ({
  box: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
}));
