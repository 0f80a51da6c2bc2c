import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { makeStyles, radii, useColors } from '@/core/theme';

/** A rose icon on a light rose rounded square; the icon is half the square's side. */
export function WalletIconTile({ icon, size }: { icon: IconName; size: number }) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={[styles.tile, { width: size, height: size }]}>
      <Ionicons name={icon} size={size / 2} color={c.rose} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  tile: {
    borderRadius: radii.md,
    backgroundColor: c.rosePale,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
