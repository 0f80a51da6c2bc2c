import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { colors, radii } from '@/core/theme';

/** A rose icon on a light rose rounded square; the icon is half the square's side. */
export function WalletIconTile({ icon, size }: { icon: IconName; size: number }) {
  return (
    <View style={[styles.tile, { width: size, height: size }]}>
      <Ionicons name={icon} size={size / 2} color={colors.rose} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: radii.md,
    backgroundColor: colors.rosePale,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
