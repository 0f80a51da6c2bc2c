import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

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
import { VakuButton } from '@/components/shared/VakuButton';
import {
  bagLineIds,
  checkoutCartIds,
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
import { useNavigation } from '@/core/navigation/navigation';
import { showShellTab } from '@/core/navigation/shellTabs';
import { fontSizes, makeStyles, spacing, text } from '@/core/theme';
import { useInFlight } from '@/core/useInFlight';
import { useSessionController } from '@/core/VakuScope';
import {
  useBag,
  useChangeCartQuantity,
  usePlaceOrder,
  useRemoveCartLine,
} from '@/state/queries/cart';
import { screenState } from '@/state/queries/screenState';
import type { CartLine } from '@/model/cart';

/** The ticks that count: those of lines still in the bag. */
function ticksIn(bag: Bag, ticked: ReadonlySet<number>): Set<number> {
  const present = bagLineIds(bag.shops);
  return new Set([...ticked].filter((id) => present.has(id)));
}

/** The bag: lines grouped by shop with ticks, steppers, the payment choice and the summary. */
export function CartScreen() {
  const styles = useStyles();
  const nav = useNavigation();
  const session = useSessionController();
  const bagQuery = useBag();
  const placeOrder = usePlaceOrder();
  // The lines the shopper has ticked: every line of the first bag, then as they tick and untick.
  // A line that turns up in a later load is not in it, so it starts unticked.
  const [ticked, setTicked] = useState<ReadonlySet<number>>();
  // The payment method: the default of the first bag, kept while the bag still offers it.
  const [methodId, setMethodId] = useState<number>();
  const [pulling, setPulling] = useState(false);
  // The whole checkout (dialogs included) runs once per tap; a second tap before it ends is ignored.
  const placeGuard = useInFlight();
  // A second quick tap on "Top up" must not open a second top-up screen.
  const topUpGuard = useInFlight();

  const bag = bagQuery.data;
  const selected = bag ? ticksIn(bag, ticked ?? bagLineIds(bag.shops)) : new Set<number>();
  const total = bag ? totalOf(bag.shops, selected) : 0;
  // Both are settled while drawing, as a bag arrives: the first one ticks everything, and a bag
  // that no longer offers the chosen method (or the first bag) sets the default for its total.
  if (bag && ticked === undefined) setTicked(bagLineIds(bag.shops));
  // A later load keeps the ticks of the lines still there only: a line that leaves the bag and
  // comes back in a later load starts unticked, as a new line does.
  if (bag && ticked !== undefined && selected.size !== ticked.size) setTicked(selected);
  if (bag && bag.options.methodIds.length > 0 && !bag.options.offers(methodId)) {
    setMethodId(bag.options.preferred(total));
  }

  const reload = () => bagQuery.refetch();

  // A failed reload does not leave lines on screen that the backend may no longer hold.
  const state = screenState(bagQuery, { failureHides: true });
  if (state.kind === 'loading') {
    return (
      <BagPage>
        <LoadingList />
      </BagPage>
    );
  }
  if (state.kind === 'failed') {
    return (
      <BagPage>
        <LoadError title="Could not load your bag" onRetry={state.retry} />
      </BagPage>
    );
  }
  const { shops, options } = state.data;
  if (shops.length === 0) {
    return (
      <BagPage>
        <EmptyState
          icon="bag-handle-outline"
          title="Your bag is empty"
          message="Add items from product pages to start checkout."
        />
        <View style={styles.emptyAction}>
          <VakuButton label="Start shopping" onTap={() => showShellTab(nav, 'home')} />
        </View>
      </BagPage>
    );
  }

  const allIds = bagLineIds(shops);
  const chosenShops = shopsWithSelection(shops, selected);
  const canPlace = selected.size > 0 && options.methodIds.length > 0;

  const pullToRefresh = async () => {
    setPulling(true);
    try {
      await reload();
    } finally {
      setPulling(false);
    }
  };

  const checkout = () =>
    placeGuard.run(() =>
      placeCheckout(
        { nav, session },
        {
          body: { cart_ids: checkoutCartIds(shops, selected) },
          paymentMethodId: methodId ?? CASH_ON_DELIVERY,
          options,
          orderCount: chosenShops.length,
          total,
          onChanged: reload,
          send: placeOrder.send,
        },
      ),
    );

  const topUp = () =>
    topUpGuard.run(async () => {
      await openTopUp(nav, walletShortfall(total, options.balance));
      await reload();
    });

  return (
    <BagPage
      bar={
        <CheckoutBar
          total={total}
          label={placeLabel(chosenShops.length, selected.size)}
          busy={placeOrder.pending}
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
          onPress={() => setTicked(toggleAllIds(selected, allIds))}
          style={styles.selectAll}
        >
          <SelectCheckbox checked={selected.size === allIds.size} />
          <Text style={styles.selectAllText}>Select All</Text>
          <Text style={styles.selectCount}>
            {selected.size} of {allIds.size} items
          </Text>
        </Pressable>

        <CheckoutSectionTitle title="ITEM SUMMARY" topGap={0} />
        {shops.map((shop) => (
          <ShopSection
            key={shop.key}
            shop={shop}
            selected={selected}
            onToggleShop={() => setTicked(toggleShopIds(selected, shop))}
            onToggleLine={(line) => setTicked(toggleId(selected, line.id))}
          />
        ))}

        <CheckoutSectionTitle title="PAYMENT METHOD" topGap={spacing.sm} />
        <CheckoutPaymentSection
          options={options}
          selectedId={methodId ?? 0}
          total={total}
          onSelect={setMethodId}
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
  const styles = useStyles();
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
  onToggleLine: (line: CartLine) => void;
}

/** One shop of the bag: its header, its lines, its delivery fee. */
function ShopSection({ shop, selected, onToggleShop, onToggleLine }: ShopSectionProps) {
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
        <BagLine
          key={`${line.idText}-${index}`}
          line={line}
          selected={selected.has(line.id)}
          onToggle={() => onToggleLine(line)}
        />
      ))}
      <ShopDeliveryLine fee={shop.deliveryFee} />
    </View>
  );
}

/**
 * One line with its own quantity change and removal: each sends once per tap, and the line's
 * stepper stays busy until the bag has reloaded with the backend's answer.
 */
function BagLine({
  line,
  selected,
  onToggle,
}: {
  line: CartLine;
  selected: boolean;
  onToggle: () => void;
}) {
  const change = useChangeCartQuantity();
  const removal = useRemoveCartLine();
  const busy = change.pending || removal.pending;

  // The new quantity counts from the last load; below 1 the line leaves the bag without asking.
  const step = (delta: number) => {
    if (busy) return;
    const quantity = line.quantity + delta;
    if (quantity < 1) void removal.send(line);
    else void change.send({ line, quantity });
  };

  return (
    <SelectableCartTile
      line={line}
      selected={selected}
      busy={busy}
      onToggle={onToggle}
      onDecrease={() => step(-1)}
      onIncrease={() => step(1)}
      onRemove={() => {
        if (!busy) void removal.send(line);
      }}
    />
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
  const styles = useStyles();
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

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
  list: { padding: spacing.lg, gap: spacing.sm },
  emptyAction: { alignSelf: 'center', minWidth: 180 },
  selectAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  selectAllText: { ...text(fontSizes.body, 'bold'), flex: 1 },
  selectCount: text(fontSizes.sm, 'regular', c.textSecondary),
  gap: { height: spacing.xxl },
  note: { ...text(fontSizes.sm, 'regular', c.textSecondary), marginTop: spacing.sm },
}));
