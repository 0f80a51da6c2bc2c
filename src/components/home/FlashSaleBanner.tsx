/*
 * Draws a fixed promotional card: a flame disc, two lines of text and a chip on a diagonal
 * rose-to-pink gradient. Its wording is written here and takes no props, so each use shows the
 * same text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';

import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

/** The feed's flash-sale card; it has no action of its own. */
export function FlashSaleBanner() {
  // The chip is a plain view that only looks like a button; nothing in the card handles a press.
  const styles = useStyles();
  const c = useColors();
  return (
    <LinearGradient
      colors={[c.rose, c.pink]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.flame}>
        <Ionicons name="flame" size={24} color={c.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>Flash Sale</Text>
        <Text style={styles.line}>Up to 50% off on selected items</Text>
      </View>
      <View style={styles.chip}>
        <Text style={styles.chipText}>Shop Now</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The text column's flex 1 takes the width left between flame and chip, which pushes the chip to
 * the right edge. The flame's radius of 22 is half its 44 side, making it round.
 */
const useStyles = makeStyles((c) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    padding: spacing.lg,
    borderRadius: radii.lg,
  },
  flame: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: c.veilWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: text(fontSizes.xl, 'heavy', c.white),
  line: { ...text(fontSizes.sm, 'medium', c.white), marginTop: 2 },
  chip: {
    backgroundColor: c.white,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  chipText: text(fontSizes.sm, 'bold', c.rose),
}));
