/*
 * Runs the orders list against a fake backend and checks cards, filters, empty and failed loads,
 * pull reloads and the routes it opens. The canned reply has to be in place before the screen
 * renders, because the screen asks for its orders as soon as it mounts. Tests then wait for a text
 * that appears only after the load, such as "4 orders found", before they touch chips or cards. A
 * later api.on call replaces the reply for the next request, which is how reloads and retries get
 * a different outcome.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { isValidElement } from 'react';
import { View } from 'react-native';

import { OFFLINE_HINT } from '@/components/shared/LoadError';
import { NavigatorStore } from '@/core/navigation/NavigatorStore';
import type { RouteParams } from '@/core/navigation/routeParams';
import { shellTabs } from '@/core/navigation/shellTabs';
import { rootMessenger } from '@/core/toast/toast';

import { fakeApi } from '../../../test/fakeApi';
import { renderScreen, signedInSession, listsSettled } from '../../../test/render';
import { OrderDetailScreen } from './OrderDetailScreen';
import { OrdersScreen } from './OrdersScreen';

/**
 * The complete record. The first card's texts derive from it: two entries in items give "2 items",
 * and a total of 275 gives "MVR 275".
 */
const pending = {
  id: 41,
  status: 'pending',
  items: [{ id: 1 }, { id: 2 }],
  payment_method: 'Wallet',
  payment_status: 'paid',
  delivery_fee: 25,
  total_amount: 275,
  created_at: '2025-03-05T08:00:00Z',
  vendor: { shop_name: 'Reef Wear' },
};
/**
 * Has neither status, items list nor shop, so each falls back: items_count gives "3 items", the
 * payment map shows its type "cod", and a fee of 0 reads "Free".
 */
const noStatus = { id: 40, items_count: 3, payment_method: { type: 'cod' }, delivery_fee: 0 };
/**
 * The capital D must still be recognised as delivered, and the shop name comes from seller.name
 * instead of vendor.shop_name.
 */
const delivered = { id: 39, status: 'Delivered', seller: { name: 'Island Spice' } };
const unknown = { status: 'on-hold' };

/**
 * The list is typed unknown because the tests pass both a bare array and a map with a data key.
 * The result also carries what renderScreen returns, such as the navigation store.
 */
function renderOrders(list: unknown = { data: [pending, noStatus, delivered, unknown] }) {
  const api = fakeApi({ 'GET orders': { body: list } });
  return { api, ...renderScreen(<OrdersScreen />, { session: signedInSession() }) };
}

/**
 * The comma after the id keeps a short id from matching a longer one: "4" does not find "Order
 * #41,".
 */
const card = (id: string) => screen.getByRole('button', { name: new RegExp(`^Order #${id},`) });
/**
 * Searches the tree on each call, so a check after a tap sees the chip's current selected state.
 */
const chip = (label: string) => screen.getByRole('button', { name: label });

test('each card shows its shop, items, payment, fee, progress, date and total', async () => {
  renderOrders();
  await screen.findByText('4 orders found');

  // Screen readers hear the card in one go.
  expect(card('41').props.accessibilityLabel).toBe(
    'Order #41, Pending, Reef Wear, 2 items, Payment Wallet, Paid, Delivery fee MVR 25, ' +
      'placed 05 Mar, Total MVR 275',
  );
  // Scoping to one card is needed: three of the four cards read PENDING, and getByText throws when
  // it finds more than one match.
  const first = within(card('41'));
  expect(first.getByText('Order #41')).toBeTruthy();
  expect(first.getByText('PENDING')).toBeTruthy();
  expect(first.getByText('Reef Wear')).toBeTruthy();
  expect(first.getByText('2 items')).toBeTruthy();
  expect(first.getByText('Wallet, Paid')).toBeTruthy();
  expect(first.getByText('MVR 25')).toBeTruthy();
  expect(first.getByText('05 Mar')).toBeTruthy();
  expect(first.getByLabelText('MVR 275')).toBeTruthy();
  expect(first.getByLabelText('Order status: Pending')).toBeTruthy();
  // Pending lights one progress step, delivered lights four, and the unknown status below lights
  // none.
  expect(first.getAllByTestId('progress-step-on')).toHaveLength(1);

  // No status counts as pending; no items list falls back to the count; no shop leaves the row out.
  const second = within(card('40'));
  expect(second.getByText('PENDING')).toBeTruthy();
  expect(second.getByText('3 items')).toBeTruthy();
  expect(second.getByText('cod, Not set')).toBeTruthy();
  expect(second.getByText('Free')).toBeTruthy();
  expect(second.queryByText('Shop')).toBeNull();

  const third = within(card('39'));
  expect(third.getByText('DELIVERED')).toBeTruthy();
  expect(third.getByText('Island Spice')).toBeTruthy();
  expect(third.getAllByTestId('progress-step-on')).toHaveLength(4);

  // An unknown status reads as pending but has no progress; a missing id shows as 0.
  const fourth = within(card('0'));
  expect(fourth.getByText('#0')).toBeTruthy();
  expect(fourth.getByText('PENDING')).toBeTruthy();
  expect(fourth.queryAllByTestId('progress-step-on')).toHaveLength(0);
});

test('filters narrow the loaded list without asking again, with their own empty text', async () => {
  const { api } = renderOrders();
  await screen.findByText('4 orders found');
  expect(chip('All')).toBeSelected();

  fireEvent.press(chip('Pending'));
  // Three cards read PENDING but the filter keeps two, so the label on a card does not by itself
  // decide whether the filter matches it.
  expect(screen.getByText('2 orders found')).toBeTruthy();
  expect(chip('Pending')).toBeSelected();
  expect(chip('All')).not.toBeSelected();
  expect(screen.queryByText('Order #39')).toBeNull();

  fireEvent.press(chip('Delivered'));
  expect(screen.getByText('1 order found')).toBeTruthy();

  fireEvent.press(chip('Cancelled'));
  expect(screen.getByText('0 orders found')).toBeTruthy();
  expect(screen.getByText('No orders found')).toBeTruthy();
  // The message is built from the chosen filter's label in lower case, so "Cancelled" becomes
  // "cancelled" in the sentence.
  expect(screen.getByText('You have no cancelled orders.')).toBeTruthy();

  fireEvent.press(chip('Out for delivery'));
  expect(screen.getByText('You have no out for delivery orders.')).toBeTruthy();
  // Four chip taps have happened by now, and the only request is still the one made on mount.
  expect(api.calls('GET orders')).toHaveLength(1);
  // The list lays out its rows on a timer after each change.
  await act(() => new Promise((done) => setTimeout(done, 100)));
});

test('with no orders the list says where they will come from and can still be pulled', async () => {
  const { api } = renderOrders([]);
  expect(await screen.findByText('Orders will appear here after checkout.')).toBeTruthy();
  expect(screen.getByText('0 orders found')).toBeTruthy();

  // This reply keeps its list under "orders", the first one was a bare array and other tests use
  // "data"; the reader has to accept all three shapes.
  api.on('GET orders', { body: { orders: [pending] } });
  // The pull is simulated by calling onRefresh on the one element whose refreshing prop is false.
  // Awaiting act lets the reload finish before the checks.
  const refresher = screen.UNSAFE_getByProps({ refreshing: false });
  await act(async () => refresher.props.onRefresh());
  expect(screen.getByText('1 order found')).toBeTruthy();
  await listsSettled();
});

test('a first load that fails shows the error page; retry loads again', async () => {
  const api = fakeApi({ 'GET orders': { status: 500, body: { message: 'Down' } } });
  renderScreen(<OrdersScreen />, { session: signedInSession() });
  expect(await screen.findByText('Could not load your orders')).toBeTruthy();
  expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
  // A failed first load shows the general hint, not the server's own message; a failed reload does
  // pass that message on.
  expect(screen.queryByText('Down')).toBeNull();
  // The chips sit in the list's header, so they are absent while the error page takes the list's
  // place.
  expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
  expect(screen.queryByText('No orders found')).toBeNull();

  api.on('GET orders', { body: { data: [pending] } });
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('1 order found')).toBeTruthy();
});

test('a later load that fails keeps the list and says why; the filter survives reloads', async () => {
  const { api } = renderOrders();
  await screen.findByText('4 orders found');
  fireEvent.press(chip('Pending'));

  api.on('GET orders', { status: 503, body: { title: 'Maintenance' } });
  const refresher = screen.UNSAFE_getByProps({ refreshing: false });
  await act(async () => refresher.props.onRefresh());
  expect(rootMessenger.current?.text).toBe('Maintenance');
  // Still the filtered count: the four loaded orders survived the 503, and Pending keeps two of
  // them.
  expect(screen.getByText('2 orders found')).toBeTruthy();

  api.on('GET orders', { body: { data: [pending] } });
  await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
  expect(screen.getByText('1 order found')).toBeTruthy();
  expect(chip('Pending')).toBeSelected();
  await listsSettled();
});

test('a card opens the order page with its id and record, and the list reloads when it closes', async () => {
  const { api, store } = renderOrders();
  await screen.findByText('4 orders found');
  // Has to be set before the tap, because the opened page asks for the order itself even though it
  // is handed the record.
  api.on('GET orders/41', { body: pending });
  fireEvent.press(card('41'));
  await waitFor(() => expect(store.routes).toHaveLength(2));
  const top = store.top!.element;
  // The guard turns a top route that is not an element into false, which then fails the
  // comparison.
  expect(isValidElement(top) && top.type).toBe(OrderDetailScreen);
  const props = (top as { props: RouteParams['orderDetail'] }).props;
  expect(props.orderId).toBe(41);
  // The page receives the parsed order, not the raw reply: vendor.shop_name has become shopName.
  expect(props.order).toMatchObject({ id: 41, status: 'pending', shopName: 'Reef Wear' });
  await waitFor(() => expect(api.calls('GET orders/41')).toHaveLength(1));

  await act(async () => store.pop(undefined, store.top!.id));
  await waitFor(() => expect(api.calls('GET orders')).toHaveLength(2));
  expect(api.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET orders',
    'GET orders/41',
    'GET orders',
  ]);
});

test('with no orders at all, "Start shopping" leads back to the Home tab', async () => {
  const store = new NavigatorStore();
  // A shell route lies at the bottom of the stack so there is something to return to; its id is
  // what the last check compares with.
  const shell = store.push(<View />, { name: 'shell', params: undefined });
  store.push(<OrdersScreen />, { name: 'orders', params: undefined });
  fakeApi({ 'GET orders': { body: { data: [] } } });
  // Starting on another tab means the later "home" check passes only if the button really switched
  // tabs.
  act(() => shellTabs.select('account'));
  renderScreen(<OrdersScreen />, { session: signedInSession(), store });

  fireEvent.press(await screen.findByRole('button', { name: 'Start shopping' }));
  expect(shellTabs.current).toBe('home');
  await waitFor(() => expect(store.routes.map((r) => r.id)).toEqual([shell.id]));
});

test('orders that a filter hides are no reason to start shopping', async () => {
  renderOrders({ data: [pending] });
  await screen.findByText('1 order found');
  fireEvent.press(chip('Delivered'));
  expect(screen.getByText('You have no delivered orders.')).toBeTruthy();
  // The button depends on the unfiltered list, which holds one order here, although the filter
  // leaves zero rows.
  expect(screen.queryByRole('button', { name: 'Start shopping' })).toBeNull();
  await listsSettled();
});

test('the list draws only what is near the screen', async () => {
  const many = Array.from({ length: 300 }, (_, i) => ({ id: 1000 - i, status: 'pending' }));
  renderOrders({ data: many });
  await screen.findByText('300 orders found');
  // The count line comes from the data and reads 300, while card headings exist only for rows
  // actually drawn. Dropping the list's virtualisation would raise this number to 300.
  expect(screen.queryAllByText(/^Order #/).length).toBeLessThan(50);
});
