/*
 * Draws a tappable icon tile whose count appears twice: in the badge and in the spoken label. Both
 * go through badgeText, so what is seen and what is read aloud agree. The tile holds no state; the
 * caller passes the count and the action.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { brandSizes, makeStyles, radii, text, useColors } from '@/core/theme';

import { badgeText } from './greeting';

interface HeaderIconProps {
  icon: IconName;
  onTap: () => void;
  count?: number;
  accessibilityLabel: string;
}

/** A white tile in the page header, with a rose count badge from 1. */
export function HeaderIcon({ icon, onTap, count = 0, accessibilityLabel }: HeaderIconProps) {
  const styles = useStyles();
  const c = useColors();
  // With "My Bag", a count of 120 is read as "My Bag, 99+", while 0 leaves plain "My Bag".
  const label = count >= 1 ? `${accessibilityLabel}, ${badgeText(count)}` : accessibilityLabel;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.tile}
    >
      <Ionicons name={icon} size={20} color={c.slate} />
      {count >= 1 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badgeText(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge overhangs the tile's corner by 7. Its minimum width equals its height, so one digit
 * sits in a circle and "99+" stretches it into a pill.
 */
const useStyles = makeStyles((c) => ({
  tile: {
    width: 42,
    height: 42,
    borderRadius: radii.md,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -7,
    right: -7,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: c.rose,
    borderWidth: 2,
    borderColor: c.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...text(brandSizes.badge, 'bold', c.white), lineHeight: 13 },
}));
