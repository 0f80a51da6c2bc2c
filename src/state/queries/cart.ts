/**
 * The bag and checkout's backend: the cart (as the bag and as the payment offer buy-now reads),
 * the bag's quantity changes and removals, placing orders, and choosing the delivery address.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { bagOf, cartLinePath } from '@/core/cart/bag';
import type { JsonMap } from '@/core/readers';
import { useMounted } from '@/core/useMounted';
import { useSessionController } from '@/core/VakuScope';
import { toast } from '@/core/toast/toast';
import { Api } from '@/services/api';

import { getOk } from './fetching';
import { fresh } from './freshness';
import { readCart, readOrderReply, readPaymentOffer, type CartLine } from '@/model/cart';
import { useSend } from './useSend';

/** The bag area's query keys. */
export const cartKeys = {
  bag: () => ['cart', 'bag'] as const,
  offer: () => ['cart', 'offer'] as const,
};

/**
 * The bag, grouped by shop. It always opens on its loading state with the shopper's current
 * lines: nothing of it is kept once the bag closes.
 */
export function useBag() {
  return useQuery({
    queryKey: cartKeys.bag(),
    queryFn: async ({ signal }) => bagOf(readCart(await getOk('carts', Api.instance, signal))),
    ...fresh,
  });
}

/** The payment methods offered now and the wallet balance, read from the cart for buy-now. */
export function usePaymentOffer() {
  return useQuery({
    queryKey: cartKeys.offer(),
    queryFn: async ({ signal }) => readPaymentOffer(await getOk('carts', Api.instance, signal)),
    ...fresh,
  });
}

/** Reloads the bag and waits for it, so a line's stepper stays busy until its new quantity shows. */
function reloadBag(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: cartKeys.bag() });
}

export interface QuantityChange {
  line: CartLine;
  quantity: number;
}

/**
 * Sets a bag line's quantity. A refusal (beyond the stock, say) is told at once, while the line
 * is still on screen in the open bag (a refusal that lands after the bag closed says nothing over
 * whatever the shopper went on to); the bag then reloads in every case, so it shows the quantity
 * the backend holds.
 */
export function useChangeCartQuantity() {
  const client = useQueryClient();
  const shown = useMounted();
  return useSend(
    ({ line, quantity }: QuantityChange) => Api.instance.put(cartLinePath(line), { quantity }),
    {
      onDone: async (reply) => {
        if (!reply.ok && shown.current) toast(reply.message);
        await reloadBag(client);
      },
    },
  );
}

/** Takes a line out of the bag. Whatever the reply, the bag count and the bag reload after it. */
export function useRemoveCartLine() {
  const client = useQueryClient();
  const session = useSessionController();
  return useSend((line: CartLine) => Api.instance.delete(cartLinePath(line)), {
    onDone: async () => {
      await session.refreshCartCount();
      await reloadBag(client);
    },
  });
}

/**
 * Places orders (POST "orders" with the caller's request). The wallet balance the reply reports
 * and, after a success, the bag count are brought up to date even when the shopper has left the
 * screen meanwhile: the orders exist either way. The bag itself is not asked for again: a
 * success replaces the stack, and the bag, which keeps nothing once closed, loads afresh when it
 * next opens.
 */
export function usePlaceOrder() {
  const session = useSessionController();
  return useSend(async (body: JsonMap) => readOrderReply(await Api.instance.post('orders', body)), {
    onDone: (reply) => {
      if (reply.ok || reply.errorCode === 'INSUFFICIENT_BALANCE') {
        session.setWalletBalance(reply.walletBalance);
      }
      if (reply.ok) void session.refreshCartCount();
    },
  });
}
