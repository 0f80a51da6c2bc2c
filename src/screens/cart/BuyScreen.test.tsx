/*
 * Opens the buy screen for one product and walks it from the payment offer to a placed order, with
 * a fake backend answering GET carts and POST orders. The offer decides which payment methods are
 * shown and which is preselected, so most tests wait for a payment radio before they press on.
 * Placing takes two steps, the screen's button and then a confirmation, after which the routes
 * become the shell with the orders list on top. Tests that get that far also wait for the loads of
 * those new screens.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { NavigatorStore } from '@/core/navigation/NavigatorStore';
import { confirmQueue } from '@/core/ui/confirmStore';
import type { JsonMap } from '@/core/readers';
import { readProduct, readVariation } from '@/model/product';

import { fakeApi, type FakeApi } from '../../../test/fakeApi';
import { loadsSettled, renderScreen, signedInSession } from '../../../test/render';
import { BuyScreen } from './BuyScreen';

// The queue of confirmations lives outside the rendered tree, so a question left open would carry
// over into the next test.
afterEach(() => confirmQueue.reset());

const product = {
  id: 5,
  name: 'Reef Tee',
  vendor: { delivery_fee: 25 },
};
/**
 * 10 percent off 100 makes 90 a piece. With the default quantity of 2 that is 180, and the
 * vendor's delivery fee of 25 brings the total to 205, the figure used in many tests below.
 */
const variation = { id: 51, price: 100, discount_type: 'percentage', discount_value: 10, stock: 3 };

/**
 * Products and variations are given as raw backend maps and go through the real readers. Passing
 * null for v opens the product without a variation; leaving v out uses the default one, as a
 * default value replaces undefined but not null.
 */
function openBuy(
  api: FakeApi,
  {
    quantity = 2,
    balance = 0,
    p = product as JsonMap,
    v = variation as JsonMap | null,
  }: { quantity?: number; balance?: number; p?: JsonMap; v?: JsonMap | null } = {},
) {
  // The balance here is what the session knows at sign-in; the offer carries its own, which may
  // differ.
  const session = signedInSession({ id: 1, name: 'Aisha', wallet_balance: balance });
  const screenFor = (
    <BuyScreen
      product={readProduct(p)}
      variation={v ? readVariation(v) : undefined}
      quantity={quantity}
    />
  );
  return { api, ...renderScreen(screenFor, { session }) };
}

/** A placed order lands on the orders list over the shell, whose screens then load. */
async function landsOnOrders(store: NavigatorStore, queryClient: QueryClient): Promise<void> {
  await waitFor(() =>
    expect(store.routes.map((r) => r.request?.name)).toEqual(['shell', 'orders']),
  );
  // Waiting here keeps the new screens' requests from finishing after the test has ended.
  await loadsSettled(queryClient);
}

/**
 * Builds the reply to GET carts. Method 1 is cash on delivery and 4 is the wallet, and both are
 * offered unless a test names others.
 */
const offer = (balance: number, ids = [1, 4]) => ({
  body: { payment_methods: ids.map((id) => ({ id })), wallet_balance: balance },
});

test('amounts with a discount and a delivery fee; the wallet preselected when it covers them', async () => {
  openBuy(fakeApi({ 'GET carts': offer(205) }));
  expect(await screen.findByRole('radio', { name: 'Wallet' })).toBeChecked();
  // getByLabelText fails on more than one match, so the goods amount and the fee must each appear
  // exactly once.
  expect(screen.getByLabelText('MVR 180')).toBeTruthy();
  expect(screen.getByLabelText('MVR 25')).toBeTruthy();
  // The total in the summary and the bar, and the wallet balance.
  expect(screen.getAllByLabelText('MVR 205')).toHaveLength(3);
});

test('a wallet 0.01 short starts on cash', async () => {
  // The total is 205, so 204.99 does not cover it. Together with the test above, which has exactly
  // 205, this fixes the boundary: equal is enough, one cent less is not.
  openBuy(fakeApi({ 'GET carts': offer(204.99) }));
  expect(await screen.findByRole('radio', { name: 'Cash on Delivery' })).toBeChecked();
});

test('without a vendor the fee is free; a failed offer lists both methods with the known balance', async () => {
  // The failed offer brings no balance, so the session's 0 is used. One piece costs 90 after the
  // discount and no fee is added, which makes the wallet short by the full 90.
  openBuy(fakeApi({ 'GET carts': { status: 500 } }), { p: { name: 'Plain' }, quantity: 1 });
  expect(await screen.findByRole('radio', { name: 'Cash on Delivery' })).toBeChecked();
  expect(screen.getByText('Free')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Wallet' }));
  expect(screen.getByText('Your wallet is short by MVR 90.')).toBeTruthy();
});

// The quantity handed to the screen is brought into 1 to 9999. The stock of 0 does not act as a
// limit here, or 12000 could not end at 9999.
test.each([
  [0, 'Quantity 1'],
  [12000, 'Quantity 9999'],
])('opened with quantity %i', async (quantity, label) => {
  openBuy(fakeApi({ 'GET carts': offer(0) }), { quantity, v: { ...variation, stock: 0 } });
  expect(screen.getByLabelText(label)).toBeTruthy();
  // Waits for the offer to arrive, so that its redraw happens inside the test.
  await screen.findByRole('radio', { name: 'Wallet' });
});

test('the stepper keeps within 1 and the stock', async () => {
  openBuy(fakeApi({ 'GET carts': offer(0) }), { quantity: 1 });
  await screen.findByRole('radio', { name: 'Wallet' });
  // At 1 the minus button still reacts: it keeps the quantity and explains why.
  fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
  expect(await screen.findByText('Minimum order is 1')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
  fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
  expect(screen.getByLabelText('Quantity 3')).toBeTruthy();
  // The stock is 3 and the two presses above have reached it, so this third one must change
  // nothing but show the message.
  fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
  expect(screen.getByLabelText('Quantity 3')).toBeTruthy();
  // The wait is longer than the library's default of one second, as the message may take more time
  // to show.
  expect(await screen.findByText('Maximum for this item is 3', {}, { timeout: 4000 })).toBeTruthy();
});

test('opened above the stock: limited to it, and minus steps down from there', async () => {
  const api = fakeApi({
    'GET carts': offer(0),
    'POST orders': { status: 201, body: { message: 'Order #13 placed' } },
  });
  const { store, queryClient } = openBuy(api, { quantity: 5 });
  await screen.findByRole('radio', { name: 'Cash on Delivery' });
  expect(screen.getByLabelText('Quantity 3')).toBeTruthy();
  // Steps from the limited 3 to 2. Had the screen kept the 5 it was opened with and limited just
  // the display, minus would lead to 4 and still show 3.
  fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
  expect(screen.getByLabelText('Quantity 2')).toBeTruthy();
  // Stepping down from the limit is an ordinary change, so no message about the maximum may
  // appear.
  expect(screen.queryByText(/Maximum/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  // The screen's button says "Place Order" and the one in the confirmation "Place order". Names
  // given as text match exactly, so the capital letter decides which of the two is pressed.
  fireEvent.press(await screen.findByRole('button', { name: 'Place order' }));
  await waitFor(() => expect(api.calls('POST orders')).toHaveLength(1));
  expect(api.calls('POST orders')[0].body).toMatchObject({
    product_variation_ids: [{ id: 51, quantity: 2 }],
  });
  await landsOnOrders(store, queryClient);
});

test('a product without variations is bought as itself', async () => {
  const api = fakeApi({
    'GET carts': offer(0),
    'POST orders': { status: 201, body: {} },
  });
  const { store, queryClient } = openBuy(api, {
    p: { id: 77, name: 'Coconut Oil', price: 40, stock: 9 },
    v: null,
  });
  await screen.findByRole('radio', { name: 'Cash on Delivery' });
  expect(screen.getByText('Coconut Oil')).toBeTruthy();
  // Two pieces at 40 make 80, and without a vendor there is no fee. The goods amount and both
  // places of the total therefore show the same figure, three in all.
  expect(screen.getAllByLabelText('MVR 80')).toHaveLength(3);
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Place order' }));
  await waitFor(() => expect(api.calls('POST orders')).toHaveLength(1));
  // The product's own id goes into the field for variation ids when there is no variation. Payment
  // method 1 is the preselected cash.
  expect(api.calls('POST orders')[0].body).toEqual({
    product_variation_ids: [{ id: 77, quantity: 2 }],
    payment_method_id: 1,
  });
  await landsOnOrders(store, queryClient);
});

// The id must keep the type it came with: toEqual tells the text "2201" from the number 2201, so a
// reader that converts ids would fail these rows.
test.each<[string, JsonMap, JsonMap | null, unknown]>([
  ['a numeric variation id', product, variation, 51],
  ['a text variation id', product, { ...variation, id: '2201' }, '2201'],
  ['a product bought as itself, by its text id', { id: '77', name: 'Oil', price: 40 }, null, '77'],
])('the order names %s as the backend sent it', async (_case, p, v, sentId) => {
  const api = fakeApi({ 'GET carts': offer(0), 'POST orders': { status: 201, body: {} } });
  const { store, queryClient } = openBuy(api, { p, v, quantity: 1 });
  await screen.findByRole('radio', { name: 'Cash on Delivery' });
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Place order' }));
  await waitFor(() => expect(api.calls('POST orders')).toHaveLength(1));
  expect(api.calls('POST orders')[0].body).toEqual({
    product_variation_ids: [{ id: sentId, quantity: 1 }],
    payment_method_id: 1,
  });
  // The order lands on the orders list over a new shell; the test ends once they have loaded.
  await waitFor(() =>
    expect(store.routes.map((r) => r.request?.name)).toEqual(['shell', 'orders']),
  );
  await loadsSettled(queryClient);
});

test('no stock figure sets no upper limit', async () => {
  // This variation has no stock key at all. Five presses from 1 reach 6, beyond the 3 that stopped
  // the stepper in the tests above.
  openBuy(fakeApi({ 'GET carts': offer(0) }), { quantity: 1, v: { id: 9, price: 10 } });
  await screen.findByRole('radio', { name: 'Wallet' });
  for (let i = 0; i < 5; i++)
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
  expect(screen.getByLabelText('Quantity 6')).toBeTruthy();
});

test('placing sends one variation with the chosen quantity and lands on the orders list', async () => {
  const api = fakeApi({
    'GET carts': offer(0),
    'POST orders': { status: 201, body: { message: 'Order #12 placed' } },
  });
  const { store, queryClient } = openBuy(api, { quantity: 1 });
  await screen.findByRole('radio', { name: 'Cash on Delivery' });
  fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  // The confirmation names the amount due after the change of quantity: twice 90 plus 25. It also
  // has to be open before its button can be pressed.
  expect(await screen.findByText('You pay MVR 205 in cash when your order arrives.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Place order' }));
  await waitFor(() =>
    expect(store.routes.map((r) => r.request?.name)).toEqual(['shell', 'orders']),
  );
  expect(api.calls('POST orders')[0].body).toEqual({
    product_variation_ids: [{ id: 51, quantity: 2 }],
    payment_method_id: 1,
  });
  // The backend's own message is still shown after the move to the orders list.
  expect(await screen.findByText('Order #12 placed')).toBeTruthy();
  await loadsSettled(queryClient);
});

test('a variation without an id is refused before anything is sent', async () => {
  const api = fakeApi({ 'GET carts': offer(0) });
  // The map has a price but no id. The refusal comes right after the screen's button, with no
  // confirmation pressed in between.
  openBuy(api, { v: { price: 10 } });
  await screen.findByRole('radio', { name: 'Cash on Delivery' });
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  expect(await screen.findByText('Invalid product variation')).toBeTruthy();
  expect(api.calls('POST orders')).toHaveLength(0);
});

test('the place button waits for the offer and stays off when nothing is offered', async () => {
  // Method 7 is neither cash nor wallet, so the offer loads properly yet leaves nothing to choose.
  openBuy(fakeApi({ 'GET carts': offer(0, [7]) }));
  expect(screen.getByLabelText('Loading payment methods')).toBeTruthy();
  // Checked before the first await, while the offer is still on its way.
  expect(screen.getByRole('button', { name: 'Place Order' })).toBeDisabled();
  expect(await screen.findByText('Checkout is paused')).toBeTruthy();
  // Still off after loading, now because there is no method to pay with rather than because the
  // offer is pending.
  expect(screen.getByRole('button', { name: 'Place Order' })).toBeDisabled();
});

test('the short notice opens the top-up with the shortfall, then reloads the offer', async () => {
  // The wallet is the one method offered and holds 100 against a total of 205, so the notice
  // appears without choosing anything.
  const api = fakeApi({ 'GET carts': offer(100, [4]) });
  const { store } = openBuy(api);
  fireEvent.press(await screen.findByRole('button', { name: 'Top up wallet' }));
  await waitFor(() => expect(store.top?.request?.name).toBe('topup'));
  // The suggestion is the missing part, 205 less 100, and not the whole total.
  expect(store.top?.request?.params).toEqual({ suggestedAmount: 105 });
  // Drops the requests recorded so far. The count below then covers just the reload that follows
  // the return from the top-up, not the first load.
  api.clear();
  act(() => {
    store.pop(true);
  });
  await waitFor(() => expect(api.calls('GET carts')).toHaveLength(1));
});
