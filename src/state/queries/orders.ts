/**
 * The shopper's orders: the list, one order, cancelling an order and rating its items. Orders
 * always open on their loading state with the backend's current answer (nothing is kept once the
 * screen that showed them closes), since a cancel, a review or the shop may have changed them.
 */
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { isMap } from '@/core/readers';
import { toast } from '@/core/toast/toast';
import { useSessionController } from '@/core/VakuScope';
import { Api, type ApiResponse } from '@/services/api';

import { ApiError, failureText, getOk, okBody, readItems } from './fetching';
import { fresh } from './freshness';
import {
  readOrder,
  reviewBody,
  sentReview,
  withItemReview,
  type Order,
  type ReviewInput,
} from '@/model/orders';
import { useSend, type Send } from './useSend';

/** The orders area's query keys. */
export const orderKeys = {
  list: () => ['orders'] as const,
  order: (id: number) => ['order', id] as const,
};

async function fetchOrders(signal: AbortSignal): Promise<Order[]> {
  return readItems(await getOk('orders', Api.instance, signal), readOrder);
}

async function fetchOrder(id: number, signal: AbortSignal): Promise<Order> {
  const reply = await Api.instance.get(`orders/${id}`, { signal });
  const body = okBody(reply);
  // A success whose body is no record carries no order either.
  if (!isMap(body)) throw new ApiError(reply);
  return readOrder(body);
}

/** The shopper's orders, in the order the backend sends them. */
export function useOrders(): UseQueryResult<Order[]> {
  return useQuery({
    queryKey: orderKeys.list(),
    queryFn: ({ signal }) => fetchOrders(signal),
    ...fresh,
  });
}

/** One order. An order without an id (0) cannot be asked for: "orders/" is the whole list. */
export function useOrder(id: number): UseQueryResult<Order> {
  return useQuery({
    queryKey: orderKeys.order(id),
    queryFn: ({ signal }) => fetchOrder(id, signal),
    ...fresh,
    enabled: id > 0,
  });
}

/**
 * Says why a reload failed, as a bottom message, when the screen already shows something (what an
 * earlier load brought, or the record it was opened with, `shown`): that stays on screen. A load
 * that fails with nothing to show is the screen's error state instead.
 */
export function useReloadFailureNotice(query: UseQueryResult<unknown>, shown = false): void {
  const { errorUpdatedAt, error } = query;
  const hasData = shown || query.data !== undefined;
  const told = useRef(errorUpdatedAt);
  useEffect(() => {
    if (errorUpdatedAt === told.current) return;
    told.current = errorUpdatedAt;
    if (hasData) toast(failureText(error));
  }, [errorUpdatedAt, error, hasData]);
}

/**
 * Cancels an order. A successful reply's wallet balance goes to the session; the order it carries
 * replaces the one shown, and without one (a refusal included) the order is loaded again, so a
 * cancel that is no longer allowed takes its button away.
 */
export function useCancelOrder(id: number): Send<void, ApiResponse> {
  const client = useQueryClient();
  const session = useSessionController();
  return useSend(() => Api.instance.post(`orders/${id}/cancel`), {
    invalidates: (reply) => (updatedOrder(reply) ? [] : [orderKeys.order(id)]),
    onDone: async (reply) => {
      if (!reply.ok || !isMap(reply.body)) return;
      session.setWalletBalance(reply.body.wallet_balance);
      const updated = updatedOrder(reply);
      // Only into an order page that is open: a closed one loads afresh when it opens again.
      if (updated && client.getQueryState(orderKeys.order(id))) {
        // A load still on its way was asked before the cancel: its answer is older than this one.
        await client.cancelQueries({ queryKey: orderKeys.order(id) });
        client.setQueryData(orderKeys.order(id), readOrder(updated));
      }
    },
  });
}

function updatedOrder(reply: ApiResponse) {
  if (!reply.ok || !isMap(reply.body)) return undefined;
  const order = reply.body.order;
  return isMap(order) ? order : undefined;
}

/**
 * Sends the review of one item of order `orderId`. On success the order shows the review at once
 * and is loaded again, also when the sheet that sent it was closed before the reply came.
 */
export function useSendReview(orderId: number): Send<ReviewInput, ApiResponse> {
  const client = useQueryClient();
  return useSend((input: ReviewInput) => Api.instance.post('reviews', reviewBody(input)), {
    invalidates: (reply) => (reply.ok && orderId > 0 ? [orderKeys.order(orderId)] : []),
    onDone: (reply, input) => {
      if (!reply.ok) return;
      const review = sentReview(reply, input);
      client.setQueryData<Order>(orderKeys.order(orderId), (order) =>
        order ? withItemReview(order, input.orderItemId, review) : order,
      );
    },
  });
}
