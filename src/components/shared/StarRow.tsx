/*
 * Turns a numeric rating into five star icons, keeping the rounding apart from the drawing so that
 * an icon's shape and colour both follow from one fill value. The row is a single accessible
 * element whose label speaks the number.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { fmt } from '@/core/format';
import { makeStyles, useColors } from '@/core/theme';

export type StarFill = 'full' | 'half' | 'empty';

/** Star i (1 to 5) is full from i - 0.25, half from i - 0.75, else empty. */
export function starFills(rating: number): StarFill[] {
  // NaN and infinities count as 0 and draw five empty stars. A rating of 3.3 fills star 3 (3.3 >=
  // 2.75), halves star 4 (3.3 >= 3.25) and leaves star 5 empty.
  const value = Number.isFinite(rating) ? rating : 0;
  return [1, 2, 3, 4, 5].map((i) =>
    value >= i - 0.25 ? 'full' : value >= i - 0.75 ? 'half' : 'empty',
  );
}

const ICONS = { full: 'star', half: 'star-half', empty: 'star-outline' } as const;

export interface StarRowProps {
  rating: number;
  size?: number;
}

/** Five stars showing a rating to the nearest half. */
export function StarRow({ rating, size = 14 }: StarRowProps) {
  const styles = useStyles();
  const c = useColors();
  // The label formats this number too, so it needs the finite value as much as the stars do.
  const value = Number.isFinite(rating) ? rating : 0;
  return (
    <View style={styles.row} accessible accessibilityLabel={`${fmt(value)} out of 5 stars`}>
      {starFills(value).map((fill, i) => (
        <Ionicons
          key={i}
          name={ICONS[fill]}
          size={size}
          color={fill === 'empty' ? c.starEmpty : c.amberStar}
        />
      ))}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 1 },
}));
