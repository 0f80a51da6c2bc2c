/*
 * Builds a small flag from nested plain views with fixed sizes, so no image has to load. The outer
 * view centres the panel and is exposed to screen readers as a single labelled image.
 */
import { View } from 'react-native';

import { brandColors, makeStyles } from '@/core/theme';

/** The flag of the Maldives drawn in views: red field, green panel, white crescent. */
export function MaldivesFlag() {
  const styles = useStyles();
  return (
    <View style={styles.field} accessibilityRole="image" accessibilityLabel="Maldives" accessible>
      <View style={styles.panel}>
        <View style={styles.moon} />
        <View style={styles.shade} />
      </View>
    </View>
  );
}

/**
 * The crescent is a white disc partly hidden by a disc in the panel's own green. The moon spans 4
 * to 11 from the left and the shade 6 to 12, which leaves white on the left.
 */
const useStyles = makeStyles(() => ({
  field: {
    width: 27,
    height: 18,
    borderRadius: 3,
    backgroundColor: brandColors.flagRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: 14,
    height: 10,
    backgroundColor: brandColors.flagGreen,
    overflow: 'hidden',
  },
  moon: {
    position: 'absolute',
    width: 7,
    height: 7,
    borderRadius: 3.5,
    top: 1.5,
    left: 4,
    backgroundColor: brandColors.flagWhite,
  },
  shade: {
    position: 'absolute',
    width: 6,
    height: 6,
    borderRadius: 3,
    top: 1.5,
    left: 6,
    backgroundColor: brandColors.flagGreen,
  },
}));
