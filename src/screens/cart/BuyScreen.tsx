import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BuyItemSummary } from '@/components/cart/_BuyItemSummary';
import { PaymentOptionsLoading } from '@/components/cart/_PaymentOptionsLoading';
import { CartHeader } from '@/components/cart/CartHeader';
import { CheckoutBar } from '@/components/cart/CheckoutBar';
import { CheckoutPaymentSection } from '@/components/cart/CheckoutPaymentSection';
import { CheckoutSectionTitle } from '@/components/cart/CheckoutSectionTitle';
import { CheckoutSummaryCard, CheckoutSummaryDivider } from '@/components/cart/CheckoutSummaryCard';
import { CheckoutSummaryLine } from '@/components/cart/CheckoutSummaryLine';
import { clampQuantity } from '@/core/cart/bag';
import { CASH_ON_DELIVERY, CheckoutOptions, WALLET } from '@/core/cart/CheckoutOptions';
import { openTopUp, placeCheckout, walletShortfall } from '@/core/cart/checkout';
import { variationPrice } from '@/core/catalog/products';
import type { RouteParams } from '@/core/navigation/routeParams';
import { useNavigation, useStillOpen } from '@/core/navigation/navigation';
import { asDouble, asInt, isMap } from '@/core/readers';
import { colors, spacing } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { useSession } from '@/core/VakuScope';
import { Api } from '@/services/api';

/** The delivery fee of a product's shop; 0 without a vendor record. */
export function productDeliveryFee(product: unknown): number {
  const vendor = isMap(product) ? product.vendor : undefined;
  return isMap(vendor) ? asDouble(vendor.delivery_fee) : 0;
}

/** A one-item checkout straight from the product page; nothing goes into the bag. */
export function BuyScreen({ product, variation, quantity }: RouteParams['buy']) {
  const session = useSession();
  const nav = useNavigation();
  const stillOpen = useStillOpen();
  const [qty, setQty] = useState(() => clampQuantity(quantity));
  const [options, setOptions] = useState<CheckoutOptions>();
  const [paymentMethodId, setPaymentMethodId] = useState<number>();
  const [placing, setPlacing] = useState(false);
  const placeGuard = useInFlight();
  // A second quick tap on "Top up" must not open a second top-up screen.
  const topUpGuard = useInFlight();

  const unitPrice = variationPrice(variation);
  const deliveryFee = productDeliveryFee(product);
  const subtotal = unitPrice * qty;
  const total = subtotal + deliveryFee;

  // The latest total, for a load that completes after the quantity changed.
  const totalNow = useRef(total);
  useEffect(() => {
    totalNow.current = total;
  }, [total]);

  /** Reads the payment offer; the chosen method stays while it is still offered. */
  const loadOptions = useCallback(
    () =>
      Api.instance.get('carts').then((response) => {
        if (!stillOpen()) return;
        const balance = session.walletBalance;
        // Without a readable offer, both methods stay available against the last known balance.
        const loaded = response.ok
          ? CheckoutOptions.fromBag(response.body, { fallbackBalance: balance })
          : new CheckoutOptions([WALLET, CASH_ON_DELIVERY], balance);
        setOptions(loaded);
        setPaymentMethodId((current) =>
          loaded.offers(current) ? current : loaded.preferred(totalNow.current),
        );
      }),
    [session, stillOpen],
  );

  useEffect(() => {
    void loadOptions();
  }, [loadOptions]);

  const changeQty = (delta: number) => {
    const stock = asInt(variation.stock);
    const next = qty + delta;
    if (next <= 0) {
      toast('Minimum order is 1');
      return;
    }
    if (stock > 0 && next > stock) {
      toast(`Maximum for this item is ${stock}`);
      return;
    }
    setQty(next);
  };

  const placeOrder = () =>
    placeGuard.run(async () => {
      if (variation.id === undefined || variation.id === null || !options) {
        toast('Invalid product variation');
        return;
      }
      await placeCheckout(
        { nav, stillOpen, session },
        {
          body: { product_variation_ids: [{ id: variation.id, quantity: qty }] },
          paymentMethodId: paymentMethodId ?? CASH_ON_DELIVERY,
          options,
          orderCount: 1,
          total,
          onChanged: loadOptions,
          setBusy: setPlacing,
        },
      );
    });

  const topUp = () =>
    topUpGuard.run(async () => {
      await openTopUp(nav, options ? walletShortfall(total, options.balance) : 0);
      if (stillOpen()) await loadOptions();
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
        />

        <CheckoutSectionTitle title="PAYMENT METHOD" topGap={spacing.sm} />
        {options ? (
          <CheckoutPaymentSection
            options={options}
            selectedId={paymentMethodId ?? 0}
            total={total}
            onSelect={setPaymentMethodId}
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
        busy={placing}
        onPressed={canPlace ? () => void placeOrder() : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing.xxl },
});
