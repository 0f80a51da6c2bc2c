/*
 * Checks how query loads behave against a fake backend: a load that is called off must change
 * neither the session nor the cache, and an exported key must be the one its hook really queries
 * under. Hooks are rendered inside providers built around a query client and session the test can
 * inspect, while the conversation load is called directly with an abort signal and a stub session.
 * Answers come from handler functions where timing matters, so a test can hold a reply back or
 * abort in the middle of a request.
 */
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { VakuScope } from '@/core/VakuScope';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { loadsSettled, signedInSession } from '../../../test/render';
import { clearServerState, createQueryClient } from '../queryClient';

import { cartKeys, useBag, usePaymentOffer } from './cart';
import { catalogKeys, useBrands, useCategoryTree, useShopPage } from './catalog';
import { loadMessages } from './chat';
import { orderKeys, useOrder, useOrders } from './orders';
import { productKeys, useProduct } from './product';
import { vendorKeys, useSellerStatus } from './vendor';
import { walletKeys, useWallet, useTopupConfig } from './wallet';

/**
 * The default session is made once per call, outside the component, so a re-render of `Providers`
 * keeps the same session.
 */
function wrapperFor(client: QueryClient, session = signedInSession()) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <VakuScope session={session}>{children}</VakuScope>
      </QueryClientProvider>
    );
  };
}

describe('a cancelled load applies nothing', () => {
  test.each([
    ['a wallet load cancelled by sign-out leaves the balance as it was', true, 10],
    ['a wallet load that is not cancelled hands its balance to the session', false, 99],
  ])('%s', async (_name, signOut, balance) => {
    const held = deferred<FakeAnswer>();
    fakeApi({ 'GET wallet': () => held.promise });
    const session = signedInSession({ id: 1, wallet_balance: 10 });
    const client = createQueryClient({ gcTime: Infinity });
    const { unmount } = renderHook(() => useWallet(), { wrapper: wrapperFor(client, session) });
    // The load must be on its way before the sign-out, or there would be nothing to cancel.
    await waitFor(() => expect(client.isFetching()).toBe(1));
    // Signing out clears the cache, then the stack is replaced: the wallet screen goes.
    if (signOut) {
      act(() => {
        clearServerState(client);
        unmount();
      });
    }
    // The same late answer serves both rows: after a sign-out the balance stays 10, otherwise it
    // becomes 99, which shows the answer does reach the session when nothing stops it.
    await act(async () => held.resolve({ body: { balance: 99, transactions: [] } }));
    await loadsSettled(client);
    expect(session.walletBalance).toBe(balance);
    expect(client.getQueryData(walletKeys.wallet()) !== undefined).toBe(!signOut);
  });

  test.each<
    [string, 'before mark-read answers' | 'before the messages answer' | 'never', string[], number]
  >([
    [
      'called off before the read mark answers: nothing more is asked',
      'before mark-read answers',
      ['POST chats/5/mark-read'],
      0,
    ],
    [
      'called off before the messages answer: the list is not refreshed',
      'before the messages answer',
      ['POST chats/5/mark-read', 'GET chats/5/messages'],
      0,
    ],
    [
      'not called off: marked read, loaded, the list refreshed',
      'never',
      ['POST chats/5/mark-read', 'GET chats/5/messages'],
      1,
    ],
  ])('a conversation load %s', async (_name, when, asked, refreshes) => {
    const controller = new AbortController();
    const api = fakeApi({
      'POST chats/5/mark-read': () => {
        // Aborting here makes `loadMessages` throw right after the post, before its `try`, so the
        // `finally` that refreshes the list is never entered.
        if (when === 'before mark-read answers') controller.abort();
        return { body: {} };
      },
      'GET chats/5/messages': () => {
        // This abort falls inside the `try`: the `finally` does run, and only its check of the
        // signal keeps the refresh from being sent.
        if (when === 'before the messages answer') controller.abort();
        return { body: { data: [{ id: 1, message: 'hi' }] } };
      },
    });
    const session = { refreshChats: jest.fn(async () => undefined) };
    const load = loadMessages(5, session, controller.signal);
    if (when === 'never') await expect(load).resolves.toHaveLength(1);
    else await expect(load).rejects.toThrow('called off');
    // Compares order as well as content: the read mark has to go out before the messages are asked
    // for.
    expect(api.requests.map((r) => `${r.method} ${r.path}`)).toEqual(asked);
    expect(session.refreshChats).toHaveBeenCalledTimes(refreshes);
  });
});

describe("the keys used for invalidation are the queries' own", () => {
  // Hooks are wrapped in functions because they may only run inside `renderHook`, not while the
  // table is built.
  test.each<[string, () => unknown, QueryKey, string]>([
    ['the bag', () => useBag(), cartKeys.bag(), 'GET carts'],
    ['the payment offer', () => usePaymentOffer(), cartKeys.offer(), 'GET carts'],
    ['the category tree', () => useCategoryTree(), catalogKeys.categories(), 'GET get_categories'],
    ['the brands', () => useBrands(), catalogKeys.brands(), 'GET brands'],
    ['a shop page', () => useShopPage(3, 0), catalogKeys.shop(3, 0), 'GET vendors/3'],
    ['the orders', () => useOrders(), orderKeys.list(), 'GET orders'],
    ['one order', () => useOrder(7), orderKeys.order(7), 'GET orders/7'],
    ['a product', () => useProduct(4), productKeys.product(4), 'GET products/4'],
    [
      'the seller status',
      () => useSellerStatus(),
      vendorKeys.status(),
      'GET vendor-applications/status',
    ],
    ['the wallet', () => useWallet(), walletKeys.wallet(), 'GET wallet'],
    ['the top-up options', () => useTopupConfig(true), walletKeys.topupConfig(), 'GET wallet'],
  ])('%s is asked again when its key is invalidated', async (_name, hook, key, request) => {
    const api = fakeApi({ [request]: { body: {} } });
    const client = createQueryClient({ gcTime: Infinity });
    renderHook(hook, { wrapper: wrapperFor(client) });
    await loadsSettled(client);
    const before = api.calls(request).length;
    expect(before).toBeGreaterThan(0);
    // With `exact`, a key that is merely a prefix fails the test: `['order']` would otherwise also
    // match `['order', 7]`.
    await act(() => client.invalidateQueries({ queryKey: key, exact: true }));
    await loadsSettled(client);
    expect(api.calls(request).length).toBe(before + 1);
  });
});
