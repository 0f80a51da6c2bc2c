import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { pop, useNavigation } from '@/core/navigation/navigation';
import { colors, radii } from '@/core/theme';

/** The grey back tile of headers: closes the screen it sits on. */
export function BackButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const nav = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => pop(nav)}
      hitSlop={8}
      style={[styles.back, style]}
    >
      <Ionicons name="chevron-back" size={22} color={colors.slate} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    width: 40,
    height: 40,
    borderRadius: radii.md,
    backgroundColor: colors.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
