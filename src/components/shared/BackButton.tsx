/*
 * Draws a pressable chevron tile that pops the current screen off the navigation it is rendered
 * in. The caller's style is applied after the tile's own, so it can override size, colour or
 * margins.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { pop, useNavigation } from '@/core/navigation/navigation';
import { makeStyles, radii, useColors } from '@/core/theme';

/** The grey back tile of headers: closes the screen it sits on. */
export function BackButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const nav = useNavigation();
  const styles = useStyles();
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => pop(nav)}
      hitSlop={8}
      style={[styles.back, style]}
    >
      <Ionicons name="chevron-back" size={22} color={c.slate} />
    </Pressable>
  );
}

/**
 * The tile is 40 points square, and the hitSlop of 8 on each side widens the touch area to 56
 * without changing the layout.
 */
const useStyles = makeStyles((c) => ({
  back: {
    width: 40,
    height: 40,
    borderRadius: radii.md,
    backgroundColor: c.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
