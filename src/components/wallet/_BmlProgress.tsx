/*
 * Draws a card top-up as either waiting or failed. It keeps no state: the parent owns the amount
 * and both flags and hears of taps through the callbacks.
 */
import { Text, View } from 'react-native';

import { VakuButton } from '@/components/shared/VakuButton';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { moneyText } from '@/core/format';
import { fontSizes, makeStyles, spacing, text } from '@/core/theme';

import { WalletIconTile } from './WalletIconTile';

/**
 * checking and amount have an effect only while failed is false, since the failed state shows
 * neither the check button nor the sum.
 */
export interface BmlProgressProps {
  amount: number;
  failed: boolean;
  checking: boolean;
  onCheck: () => void;
  onOpenPage: () => void;
  onStartOver: () => void;
}

/** A card top-up waiting for the bank: check it, reopen the bank's page, or, once failed, start over. */
export function BmlProgress({
  amount,
  failed,
  checking,
  onCheck,
  onOpenPage,
  onStartOver,
}: BmlProgressProps) {
  const styles = useStyles();
  // failed picks the icon, the title, the message and the buttons, so these must be changed in
  // step. A confirmed payment has no drawing here and is left to the parent. The payment page
  // button keeps its handler while a check is loading.
  return (
    <View style={styles.box}>
      <WalletIconTile icon={failed ? 'alert-circle-outline' : 'card-outline'} size={72} />
      <Text style={styles.title} accessibilityRole="header">
        {failed ? 'The payment did not go through' : 'Finish paying on the Bank of Maldives page'}
      </Text>
      <Text style={styles.message}>
        {failed
          ? 'Nothing was added to your wallet. You can try again.'
          : `${moneyText(amount)} is added to your wallet as soon as the bank confirms the payment.`}
      </Text>
      <View style={styles.buttons}>
        {failed ? (
          <VakuGradientButton label="Try again" onTap={onStartOver} />
        ) : (
          <>
            <VakuGradientButton label="Check payment" loading={checking} onTap={onCheck} />
            <VakuButton label="Open payment page" outlined onTap={onOpenPage} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The buttons stretch to the full width although the box centres its children.
 */
const useStyles = makeStyles((c) => ({
  box: { alignItems: 'center', padding: spacing.xxl, gap: spacing.md },
  title: { ...text(fontSizes.xl, 'bold', c.ink), textAlign: 'center', marginTop: spacing.sm },
  message: { ...text(fontSizes.md, 'regular', c.textSecondary), textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: spacing.md, marginTop: spacing.md },
}));
