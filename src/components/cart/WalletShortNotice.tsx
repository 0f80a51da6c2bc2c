/*
 * Draws an amber row with a warning icon, the missing amount as money text and a top-up button. It
 * makes no comparison itself: the caller decides when to render it and what a press on the button
 * leads to.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { moneyText } from '@/core/format';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

/** Under the wallet option when the balance does not cover the total. */
export function WalletShortNotice({
  shortfall,
  onTopUp,
}: {
  /**
   * The missing amount, not the balance: a total of 120 with 119.99 in the wallet gives 0.01. A
   * zero would be printed too, so render the notice for a real shortfall.
   */
  shortfall: number;
  onTopUp: () => void;
}) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.box}>
      <Ionicons name="warning-outline" size={20} color={c.amber} />
      <Text style={styles.message}>Your wallet is short by {moneyText(shortfall)}.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Top up wallet"
        onPress={onTopUp}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Top up</Text>
      </Pressable>
    </View>
  );
}

/**
 * `message` takes the width left over, so a long amount wraps in the text instead of pushing the
 * button out.
 */
const useStyles = makeStyles((c) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: c.amberPale,
  },
  message: { ...text(fontSizes.md, 'semibold', c.amber), flex: 1 },
  button: {
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: text(fontSizes.md, 'bold', c.amber),
}));
