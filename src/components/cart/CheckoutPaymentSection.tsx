/*
 * Turns the available payment methods into a group of radio cards, or into a notice when there are
 * none. The selection belongs to the parent: a card reports its id, and the parent sends back the
 * new selected id. Choosing the wallet with too little money adds a top-up notice below the cards.
 */
import { Text, View } from 'react-native';

import { InfoPanel } from '@/components/shared/InfoPanel';
import { PriceText } from '@/components/shared/PriceText';
import { WALLET, type CheckoutOptions } from '@/core/cart/CheckoutOptions';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';

import { PaymentMethodOption } from './PaymentMethodOption';
import { WalletShortNotice } from './WalletShortNotice';

export interface CheckoutPaymentSectionProps {
  /**
   * Supplies the method ids and the wallet balance. Cards appear in the order of the ids, with no
   * sorting here.
   */
  options: CheckoutOptions;
  /** The chosen method id; 0 for none. */
  selectedId: number;
  /**
   * The amount to pay, in the same unit as the balance, since the two are subtracted.
   */
  total: number;
  onSelect: (id: number) => void;
  onTopUp: () => void;
}

/** The payment method cards, wallet first, with the short notice when the wallet is too low. */
export function CheckoutPaymentSection({
  options,
  selectedId,
  total,
  onSelect,
  onTopUp,
}: CheckoutPaymentSectionProps) {
  // These hooks must stay above the early return, because React needs the same hooks to run on
  // every render.
  const styles = useStyles();
  const c = useColors();
  if (options.methodIds.length === 0) {
    return (
      <InfoPanel
        icon="information-circle-outline"
        title="Checkout is paused"
        message="No payment method is available right now. Please try later."
      />
    );
  }
  // With a total of 250 and a balance of 180 this is 70, and the notice shows while the wallet is
  // selected. A balance of 250 or more gives zero or less, so no notice appears.
  const shortfall = total - options.balance;
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Payment method">
      {options.methodIds.map((id, index) =>
        id === WALLET ? (
          <PaymentMethodOption
            key={id}
            title="Wallet"
            icon="wallet-outline"
            // Slate rather than grey: it must stay readable on the chosen card's rose ground.
            detail={
              <View style={styles.balance}>
                <Text style={styles.balanceLabel}>Balance</Text>
                <PriceText amount={options.balance} size={13} color={c.slate} />
              </View>
            }
            selected={selectedId === WALLET}
            onTap={() => onSelect(WALLET)}
            margin={index === 0 ? 0 : 10}
          />
        ) : (
          <PaymentMethodOption
            key={id}
            title="Cash on Delivery"
            subtitle="Pay when you receive your order"
            icon="car-outline"
            selected={selectedId === id}
            onTap={() => onSelect(id)}
            margin={index === 0 ? 0 : 10}
          />
        ),
      )}
      {selectedId === WALLET && shortfall > 0 ? (
        <WalletShortNotice shortfall={shortfall} onTopUp={onTopUp} />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  balance: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  balanceLabel: text(fontSizes.sm, 'regular', c.slate),
}));
