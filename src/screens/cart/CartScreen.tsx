import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CartHeader } from '@/components/cart/CartHeader';
import { CheckoutBar } from '@/components/cart/CheckoutBar';
import { CheckoutPaymentSection } from '@/components/cart/CheckoutPaymentSection';
import { CheckoutSectionTitle } from '@/components/cart/CheckoutSectionTitle';
import { CheckoutSummaryCard, CheckoutSummaryDivider } from '@/components/cart/CheckoutSummaryCard';
import { CheckoutSummaryLine } from '@/components/cart/CheckoutSummaryLine';
import { SelectCheckbox } from '@/components/cart/_SelectCheckbox';
import { SelectableCartTile } from '@/components/cart/_SelectableCartTile';
import { ShopDeliveryLine } from '@/components/cart/_ShopDeliveryLine';
import { ShopHeader } from '@/components/cart/_ShopHeader';
import { EmptyState } from '@/components/shared/EmptyState';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { ProfileCompletionAlert } from '@/components/shared/ProfileCompletionAlert';
import {
  bagFromReply,
  bagLineIds,
  cartLinePath,
  checkoutCartIds,
  lineId,
  nextSelection,
  placeLabel,
  selectedLines,
  shopsWithSelection,
  subtotalOf,
  toggleAllIds,
  toggleId,
  toggleShopIds,
  totalOf,
  type Bag,
  type ShopGroup,
} from '@/core/cart/bag';
import { CASH_ON_DELIVERY } from '@/core/cart/CheckoutOptions';
import { openTopUp, placeCheckout, walletShortfall } from '@/core/cart/checkout';
import { useNavigation, useStillOpen } from '@/core/navigation/navigation';
import { asInt, type JsonMap } from '@/core/readers';
import { colors, fontSizes, spacing, text } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { useSession } from '@/core/VakuScope';
import { Api } from '@/services/api';

/** What the bag shows: the last good load, whether the last load failed, the ticks and method. */
interface CartView {
  bag?: Bag;
  failed: boolean;
  /** Undefined until the first good load has ticked everything. */
  selected?: Set<number>;
  paymentMethodId?: number;
}

/** The view after a good load: ticks carried over, the chosen method kept while it is offered. */
function withLoadedBag(view: CartView, bag: Bag): CartView {
  const selected = nextSelection(view.selected, bag.shops);
  const paymentMethodId = bag.options.offers(view.paymentMethodId)
    ? view.paymentMethodId
    : bag.options.preferred(totalOf(bag.shops, selected));
  return { bag, failed: false, selected, paymentMethodId };
}

const NO_SELECTION: ReadonlySet<number> = new Set();

/** The bag: lines grouped by shop with ticks, steppers, the payment choice and the summary. */
export function CartScreen() {
  const session = useSession();
  const nav = useNavigation();
  const stillOpen = useStillOpen();
  const [view, setView] = useState<CartView>({ failed: false });
  const [pulling, setPulling] = useState(false);
  const [placing, setPlacing] = useState(false);
  const latestLoad = useRef(0);
  const placeGuard = useInFlight();
  // A second quick tap on "Top up" must not open a second top-up screen.
  const topUpGuard = useInFlight();

  /** Loads the bag; only the load started last is applied. */
  const refresh = useCallback(async () => {
    const ticket = ++latestLoad.current;
    const response = await Api.instance.get('carts');
    if (!stillOpen() || ticket !== latestLoad.current) return;
    let bag: Bag | undefined;
    if (response.ok) {
      try {
        bag = bagFromReply(response.body);
      } catch {
        bag = undefined;
      }
    }
    const loaded = bag;
    setView((previous) =>
      loaded ? withLoadedBag(previous, loaded) : { ...previous, failed: true },
    );
  }, [stillOpen]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const pullToRefresh = async () => {
    setPulling(true);
    await refresh();
    if (stillOpen()) setPulling(false);
  };

  const remove = async (line: JsonMap) => {
    await Api.instance.delete(cartLinePath(line));
    if (!stillOpen()) return;
    await session.refreshCartCount();
    if (stillOpen()) await refresh();
  };

  const changeQty = async (line: JsonMap, delta: number) => {
    const quantity = asInt(line.quantity) + delta;
    if (quantity < 1) {
      await remove(line);
      return;
    }
    const response = await Api.instance.put(cartLinePath(line), { quantity });
    if (!stillOpen()) return;
    if (!response.ok) toast(response.message);
    await refresh();
  };

  const { bag, failed } = view;
  if (!bag && !failed) {
    return (
      <BagPage>
        <LoadingList />
      </BagPage>
    );
  }
  if (failed || !bag) {
    return (
      <BagPage>
        <LoadError title="Could not load your bag" onRetry={() => void refresh()} />
      </BagPage>
    );
  }
  if (bag.shops.length === 0) {
    return (
      <BagPage>
        <EmptyState
          icon="bag-handle-outline"
          title="Your bag is empty"
          message="Add items from product pages to start checkout."
        />
      </BagPage>
    );
  }

  const selected = view.selected ?? NO_SELECTION;
  const allIds = bagLineIds(bag.shops);
  const chosenShops = shopsWithSelection(bag.shops, selected);
  const total = totalOf(bag.shops, selected);
  const canPlace = selected.size > 0 && bag.options.methodIds.length > 0;

  const setSelected = (next: Set<number>) => setView((v) => ({ ...v, selected: next }));

  const checkout = () =>
    placeGuard.run(() =>
      placeCheckout(
        { nav, stillOpen, session },
        {
          body: { cart_ids: checkoutCartIds(bag.shops, selected) },
          paymentMethodId: view.paymentMethodId ?? CASH_ON_DELIVERY,
          options: bag.options,
          orderCount: chosenShops.length,
          total,
          onChanged: refresh,
          setBusy: setPlacing,
        },
      ),
    );

  const topUp = () =>
    topUpGuard.run(async () => {
      await openTopUp(nav, walletShortfall(total, bag.options.balance));
      if (stillOpen()) await refresh();
    });

  return (
    <BagPage
      bar={
        <CheckoutBar
          total={total}
          label={placeLabel(chosenShops.length, selected.size)}
          busy={placing}
          onPressed={canPlace ? () => void checkout() : undefined}
        />
      }
    >
      <ScrollView
        testID="bag-list"
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={pulling} onRefresh={() => void pullToRefresh()} />
        }
      >
        <ProfileCompletionAlert />
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={selected.size === allIds.size}
          accessibilityLabel="Select all items"
          onPress={() => setSelected(toggleAllIds(selected, allIds))}
          style={styles.selectAll}
        >
          <SelectCheckbox checked={selected.size === allIds.size} />
          <Text style={styles.selectAllText}>Select All</Text>
          <Text style={styles.selectCount}>
            {selected.size} of {allIds.size} items
          </Text>
        </Pressable>

        <CheckoutSectionTitle title="ITEM SUMMARY" topGap={0} />
        {bag.shops.map((shop) => (
          <ShopSection
            key={shop.key}
            shop={shop}
            selected={selected}
            onToggleShop={() => setSelected(toggleShopIds(selected, shop))}
            onToggleLine={(line) => setSelected(toggleId(selected, lineId(line)))}
            onStep={(line, delta) => void changeQty(line, delta)}
            onRemove={(line) => void remove(line)}
          />
        ))}

        <CheckoutSectionTitle title="PAYMENT METHOD" topGap={spacing.sm} />
        <CheckoutPaymentSection
          options={bag.options}
          selectedId={view.paymentMethodId ?? 0}
          total={total}
          onSelect={(id) => setView((v) => ({ ...v, paymentMethodId: id }))}
          onTopUp={() => void topUp()}
        />

        <CheckoutSectionTitle title="ORDER SUMMARY" topGap={spacing.xxl} />
        <BagSummary shops={chosenShops} selected={selected} total={total} />
        <View style={styles.gap} />
      </ScrollView>
    </BagPage>
  );
}

/** The bag's frame: its header, the content, and the bottom bar when there is one. */
function BagPage({ children, bar }: { children: ReactNode; bar?: ReactNode }) {
  return (
    <View style={styles.page}>
      <CartHeader title="Bag" />
      <View style={styles.body}>{children}</View>
      {bar}
    </View>
  );
}

interface ShopSectionProps {
  shop: ShopGroup;
  selected: ReadonlySet<number>;
  onToggleShop: () => void;
  onToggleLine: (line: JsonMap) => void;
  onStep: (line: JsonMap, delta: number) => void;
  onRemove: (line: JsonMap) => void;
}

/** One shop of the bag: its header, its lines, its delivery fee. */
function ShopSection({
  shop,
  selected,
  onToggleShop,
  onToggleLine,
  onStep,
  onRemove,
}: ShopSectionProps) {
  return (
    <View>
      <ShopHeader
        name={shop.name}
        itemCount={shop.items.length}
        subtotal={subtotalOf(shop, selected)}
        allSelected={selectedLines(shop, selected).length === shop.items.length}
        onToggle={onToggleShop}
      />
      {shop.items.map((line, index) => (
        <SelectableCartTile
          key={`${String(line.id)}-${index}`}
          line={line}
          selected={selected.has(lineId(line))}
          onToggle={() => onToggleLine(line)}
          onDecrease={() => onStep(line, -1)}
          onIncrease={() => onStep(line, 1)}
          onRemove={() => onRemove(line)}
        />
      ))}
      <ShopDeliveryLine fee={shop.deliveryFee} />
    </View>
  );
}

/** The order summary: one shop as sub total and fee, several shops line by line with a note. */
function BagSummary({
  shops,
  selected,
  total,
}: {
  shops: ShopGroup[];
  selected: ReadonlySet<number>;
  total: number;
}) {
  const several = shops.length >= 2;
  return (
    <View testID="bag-summary">
      <CheckoutSummaryCard>
        {several ? (
          shops.map((shop) => (
            <Fragment key={shop.key}>
              <CheckoutSummaryLine
                label={shop.name}
                amount={subtotalOf(shop, selected)}
                emphasised
              />
              <CheckoutSummaryLine label="Delivery fee" amount={shop.deliveryFee} freeWhenZero />
            </Fragment>
          ))
        ) : (
          <>
            <CheckoutSummaryLine
              label="Sub Total"
              amount={shops.reduce((sum, shop) => sum + subtotalOf(shop, selected), 0)}
            />
            <CheckoutSummaryLine
              label="Delivery Fee"
              amount={shops.reduce((sum, shop) => sum + shop.deliveryFee, 0)}
              freeWhenZero={shops.length > 0}
            />
          </>
        )}
        <CheckoutSummaryDivider />
        <CheckoutSummaryLine label="Total" amount={total} isTotal />
        {several ? (
          <Text style={styles.note}>
            Each shop handles its own delivery, so this places {shops.length} orders.
          </Text>
        ) : null}
      </CheckoutSummaryCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  list: { padding: spacing.lg, gap: spacing.sm },
  selectAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  selectAllText: { ...text(fontSizes.body, 'bold'), flex: 1 },
  selectCount: text(fontSizes.sm, 'regular', colors.textSecondary),
  gap: { height: spacing.xxl },
  note: { ...text(fontSizes.sm, 'regular', colors.textSecondary), marginTop: spacing.sm },
});
