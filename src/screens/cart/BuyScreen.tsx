import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { BuyItemSummary } from '@/components/cart/_BuyItemSummary';
import { PaymentOptionsLoading } from '@/components/cart/_PaymentOptionsLoading';
import { CartHeader } from '@/components/cart/CartHeader';
import { CheckoutBar } from '@/components/cart/CheckoutBar';
import { CheckoutPaymentSection } from '@/components/cart/CheckoutPaymentSection';
import { CheckoutSectionTitle } from '@/components/cart/CheckoutSectionTitle';
import { CheckoutSummaryCard, CheckoutSummaryDivider } from '@/components/cart/CheckoutSummaryCard';
import { CheckoutSummaryLine } from '@/components/cart/CheckoutSummaryLine';
import { buyDeliveryFee, buyLimit, openingQuantity, stepQuantity } from '@/core/cart/buyNow';
import { CASH_ON_DELIVERY, CheckoutOptions } from '@/core/cart/CheckoutOptions';
import { openTopUp, placeCheckout, walletShortfall } from '@/core/cart/checkout';
import { variationPrice } from '@/core/catalog/products';
import { present } from '@/core/readers';
import type { RouteParams } from '@/core/navigation/routeParams';
import { useNavigation } from '@/core/navigation/navigation';
import { makeStyles, spacing } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { useSessionController, useSessionValue } from '@/core/VakuScope';
import { usePaymentOffer, usePlaceOrder } from '@/state/queries/cart';

/** A one-item checkout straight from the product page; nothing goes into the bag. */
export function BuyScreen({ product, variation, quantity }: RouteParams['buy']) {
  const styles = useStyles();
  const nav = useNavigation();
  const session = useSessionController();
  const knownBalance = useSessionValue((s) => s.walletBalance);
  const offer = usePaymentOffer();
  const placeOrder = usePlaceOrder();
  // What is bought: the variation shown on the product page, or the product itself.
  const unit = variation ?? product;
  const [qty, setQty] = useState(() => openingQuantity(quantity, unit.stock));
  const [methodId, setMethodId] = useState<number>();
  // The whole checkout (dialogs included) runs once per tap; a second tap before it ends is ignored.
  const placeGuard = useInFlight();
  // A second quick tap on "Top up" must not open a second top-up screen.
  const topUpGuard = useInFlight();

  const most = buyLimit(unit.stock);
  const unitPrice = variationPrice(unit);
  const deliveryFee = buyDeliveryFee(product);
  const subtotal = unitPrice * qty;
  const total = subtotal + deliveryFee;

  // Without a readable offer both methods stay available, judged against the last known balance:
  // the backend still decides when the order is sent.
  const { data: offered, isError: offerFailed } = offer;
  const options = useMemo(() => {
    if (offerFailed) return CheckoutOptions.both(knownBalance);
    return offered && CheckoutOptions.from(offered, { fallbackBalance: knownBalance });
  }, [offered, offerFailed, knownBalance]);
  // The default is taken once per offer; a method the shopper chose stays while it is offered.
  if (options && options.methodIds.length > 0 && !options.offers(methodId)) {
    setMethodId(options.preferred(total));
  }

  const reloadOffer = () => offer.refetch();

  const changeQty = (delta: number) => {
    const step = stepQuantity(qty, delta, unit.stock);
    if ('refusal' in step) toast(step.refusal);
    else setQty(step.quantity);
  };

  const placeOrderNow = () =>
    placeGuard.run(async () => {
      if (!present(unit.rawId) || !options) {
        toast('Invalid product variation');
        return;
      }
      await placeCheckout(
        { nav, session },
        {
          // The id goes back to the backend as it sent it, a text id staying a text.
          body: { product_variation_ids: [{ id: unit.rawId, quantity: qty }] },
          paymentMethodId: methodId ?? CASH_ON_DELIVERY,
          options,
          orderCount: 1,
          total,
          onChanged: reloadOffer,
          send: placeOrder.send,
        },
      );
    });

  const topUp = () =>
    topUpGuard.run(async () => {
      await openTopUp(nav, options ? walletShortfall(total, options.balance) : 0);
      await reloadOffer();
    });

  const canPlace = options !== undefined && options.methodIds.length > 0;

  return (
    <View style={styles.page}>
      <CartHeader title="Checkout" />
      <ScrollView contentContainerStyle={styles.list}>
        <CheckoutSectionTitle title="ITEM SUMMARY" topGap={0} />
        <BuyItemSummary
          product={product}
          variation={variation}
          quantity={qty}
          onDecrease={() => changeQty(-1)}
          onIncrease={() => changeQty(1)}
          atMost={most !== undefined && qty >= most}
        />

        <CheckoutSectionTitle title="PAYMENT METHOD" topGap={spacing.sm} />
        {options ? (
          <CheckoutPaymentSection
            options={options}
            selectedId={methodId ?? 0}
            total={total}
            onSelect={setMethodId}
            onTopUp={() => void topUp()}
          />
        ) : (
          <PaymentOptionsLoading />
        )}

        <CheckoutSectionTitle title="ORDER SUMMARY" topGap={spacing.xxl} />
        <CheckoutSummaryCard>
          <CheckoutSummaryLine label="Sub Total" amount={subtotal} />
          <CheckoutSummaryLine label="Delivery Fee" amount={deliveryFee} freeWhenZero />
          <CheckoutSummaryDivider />
          <CheckoutSummaryLine label="Total" amount={total} isTotal />
        </CheckoutSummaryCard>
      </ScrollView>
      <CheckoutBar
        total={total}
        label="Place Order"
        busy={placeOrder.pending}
        onPressed={canPlace ? () => void placeOrderNow() : undefined}
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  list: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing.xxl },
}));
