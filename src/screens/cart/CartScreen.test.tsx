/*
 * Renders the bag screen against a fake backend, works it through accessible roles and labels, and
 * checks three things: what the shopper sees, which requests went out, and where the navigator and
 * session end up. A typical test registers answers by method and path, opens the bag, waits until
 * it is shown, then swaps an answer with `api.on` before the action that triggers the next load.
 * Replies held by a deferred promise let a test act while a request is still under way. The dialog
 * queue and the selected tab are shared at module level, so they outlive a single test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Text } from 'react-native';

import { confirmQueue } from '@/core/ui/confirmStore';
import { readAddress } from '@/model/profile';

import { OFFLINE_HINT } from '@/components/shared/LoadError';
import { NavigatorStore } from '@/core/navigation/NavigatorStore';
import { shellTabs } from '@/core/navigation/shellTabs';

import { deferred, fakeApi, type FakeAnswer, type FakeApi } from '../../../test/fakeApi';
import { loadsSettled, renderScreen, signedInSession } from '../../../test/render';
import { CartScreen } from './CartScreen';

const line = (id: number, sellerId: number, price: number, quantity: unknown, name: string) => ({
  id,
  seller_id: sellerId,
  quantity,
  product_variation: { id: id * 10, price, product: { name } },
});

/** Shop A: 100 × 2 and 50 × 1 with fee 20; shop B: 30 × 3 with no fee. */
const twoShops = (extra: object = {}) => ({
  cart_items: [
    line(1, 10, 100, 2, 'Reef Tee'),
    line(2, 20, 30, 3, 'Coconut Oil'),
    line(3, 10, 50, 1, 'Sun Hat'),
  ],
  sellers: [
    { seller_id: 10, seller_name: 'Reef Wear', delivery_fee: 20 },
    { seller_id: 20, seller_name: 'Atoll Goods', delivery_fee: 0 },
  ],
  payment_methods: [{ id: 1 }, { id: 4 }],
  wallet_balance: 50,
  ...extra,
});

// A dialog left open by a failing test must not cover the next one.
afterEach(() => confirmQueue.reset());

/**
 * With this user the checkout tests below get as far as sending the order.
 */
const completeUser = { id: 1, name: 'Aisha', address: { house_name: 'Blue Villa' } };

/**
 * A store passed in must already hold its routes, because the screen is rendered here. Without
 * one, the tests start from a single route, the bag itself.
 */
function openBag(
  api: FakeApi,
  user: Record<string, unknown> = completeUser,
  store?: NavigatorStore,
) {
  // The count stays 3 whatever the bag holds, so a session count of 3 later on comes from this
  // answer and not from counting lines.
  api.on('GET cartCount', { body: { count: 3 } });
  const session = signedInSession(user);
  // Matches the default `wallet_balance` of `twoShops`, so the session and the bag agree unless a
  // test overrides one of them.
  session.setWalletBalance(50);
  return { api, ...renderScreen(<CartScreen />, { session, store }) };
}

/**
 * A function rather than a stored result, so each call queries the current render. Scoping to the
 * summary keeps a shop name or amount elsewhere on the screen from satisfying a check or making it
 * ambiguous.
 */
const summary = () => within(screen.getByTestId('bag-summary'));
/**
 * Tests await this before pressing anything: the checkbox belongs to a loaded bag, so finding it
 * means the first load has been rendered.
 */
const bagShown = () => screen.findByRole('checkbox', { name: 'Select all items' });
/**
 * The label changes with the selection, hence the pattern. It would also match the "Place order"
 * button of the cash dialog, so call this before that dialog opens.
 */
const placeButton = () => screen.getByRole('button', { name: /^Place/ });

describe('amounts and labels', () => {
  // The ticks animate when tapped; on fake timers no frame outlives a test.
  beforeEach(() => jest.useFakeTimers());
  // Fake timers are a global switch; without this the groups that follow would run on them too.
  afterEach(() => jest.useRealTimers());

  // Reef Wear: 100 × 2 + 50 × 1 = 250, plus a fee of 20. Atoll Goods: 30 × 3 = 90, with a fee of 0
  // that reads "Free". The total is 250 + 90 + 20 + 0 = 360. `getBy` queries throw on no match and
  // on several, so each of these amounts must appear exactly once in the summary.
  test('two shops: subtotals, per-shop fees, total, note and "Place 2 Orders"', async () => {
    openBag(fakeApi({ 'GET carts': { body: twoShops() } }));
    await bagShown();
    expect(screen.getByText('3 of 3 items')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Select all items' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Select all items from Reef Wear' })).toBeChecked();
    expect(summary().getByText('Atoll Goods')).toBeTruthy();
    expect(summary().getAllByText('Delivery fee')).toHaveLength(2);
    expect(summary().getByLabelText('MVR 250')).toBeTruthy();
    expect(summary().getByLabelText('MVR 90')).toBeTruthy();
    expect(summary().getByLabelText('MVR 20')).toBeTruthy();
    expect(summary().getByText('Free')).toBeTruthy();
    expect(summary().getByLabelText('MVR 360')).toBeTruthy();
    expect(
      screen.getByText('Each shop handles its own delivery, so this places 2 orders.'),
    ).toBeTruthy();
    // The number counts orders, one per ticked shop, not the three lines.
    expect(placeButton()).toHaveAccessibleName('Place 2 Orders');
  });

  test('unticking shops and lines changes the summary and the button', async () => {
    openBag(fakeApi({ 'GET carts': { body: twoShops() } }));
    // Without Coconut Oil only Reef Wear is left: 250 + 20 = 270. With a single shop the summary
    // uses the plain "Sub Total" label, the note about several orders goes away, and the button
    // counts ticked lines (2) rather than units (3).
    fireEvent.press(
      await screen.findByRole('checkbox', { name: 'Include Coconut Oil in checkout' }),
    );
    expect(summary().getByText('Sub Total')).toBeTruthy();
    expect(summary().getByLabelText('MVR 250')).toBeTruthy();
    expect(summary().getByLabelText('MVR 270')).toBeTruthy();
    expect(screen.queryByText(/Each shop handles/)).toBeNull();
    expect(placeButton()).toHaveAccessibleName('Place Order (2 items)');

    fireEvent.press(screen.getByRole('checkbox', { name: 'Include Sun Hat in checkout' }));
    expect(placeButton()).toHaveAccessibleName('Place Order (1 item)');

    // From a partial selection (1 of 3) the first press ticks everything; only a press on a full
    // selection clears it.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select all items' }));
    expect(screen.getByText('3 of 3 items')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select all items' }));
    expect(screen.getByText('0 of 3 items')).toBeTruthy();
    // With nothing ticked no shop takes part, so no delivery is announced as "Free" and three
    // amounts in the summary read zero.
    expect(summary().queryByText('Free')).toBeNull();
    expect(summary().getAllByLabelText('MVR 0')).toHaveLength(3);
    expect(placeButton()).toHaveAccessibleName('Place Order (0 items)');
    expect(placeButton()).toBeDisabled();

    // A shop's checkbox ticks that shop's lines alone; Atoll Goods has one, which is enough to
    // give the button its count back.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select all items from Atoll Goods' }));
    expect(placeButton()).toHaveAccessibleName('Place Order (1 item)');
  });

  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, and the label must still read
  // 0.30. The reply lists no sellers and so no fee, which makes subtotal and total equal: two
  // matches.
  test('floating prices add up without rounding', async () => {
    openBag(
      fakeApi({
        'GET carts': {
          body: { cart_items: [line(1, 1, 0.1, 1, 'A'), line(2, 1, 0.2, 1, 'B')] },
        },
      }),
    );
    expect(await screen.findByText('Sub Total')).toBeTruthy();
    expect(summary().getAllByLabelText('MVR 0.30')).toHaveLength(2);
  });
});

describe('states', () => {
  // Both kinds of failure, an error status and no connection, must end in the same panel. The
  // third value is the text that belongs to the answer; for the unreachable case that is the hint
  // itself.
  test.each([
    [
      'a refusal the connection hint, not its message',
      { status: 500, body: { message: 'Boom' } },
      'Boom',
    ],
    ['an unreachable backend the connection hint', { fail: true }, OFFLINE_HINT],
  ])('a failed load: %s, and "Try Again" loads the bag', async (_name, answer, message) => {
    const api = fakeApi({ 'GET carts': answer });
    openBag(api);
    expect(await screen.findByText('Could not load your bag')).toBeTruthy();
    expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
    // The backend's own text must stay hidden. The check is skipped for the second row, where the
    // message is the very hint expected one line earlier.
    if (message !== OFFLINE_HINT) expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByText('Your bag is empty')).toBeNull();
    // Holding the reply keeps the retry pending, so the screen can be inspected between the tap
    // and the answer.
    const held = deferred<FakeAnswer>();
    api.on('GET carts', () => held.promise);
    // Found once and pressed twice, so both taps hit the same button before the retry has been
    // answered.
    const retry = screen.getByRole('button', { name: 'Try Again' });
    fireEvent.press(retry);
    fireEvent.press(retry);
    // The error panel stays while its retry is on its way.
    await act(async () => undefined);
    expect(screen.getByText('Could not load your bag')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Resolving inside `act` lets the state updates that follow the reply run before the next
    // query.
    await act(async () => held.resolve({ body: twoShops() }));
    await bagShown();
    // One failed load and one retry: the second tap added no request.
    expect(api.calls('GET carts')).toHaveLength(2);
  });

  // The old bag must not stay on screen after a failed reload, or the shopper could place an order
  // from lines and prices that were not confirmed.
  test('a reload that fails after a good one replaces the bag by the error panel', async () => {
    const api = fakeApi({ 'GET carts': { body: twoShops() } });
    openBag(api);
    await bagShown();
    api.on('GET carts', { fail: true });
    // Calls the list's `onRefresh` directly in place of a pull gesture. Awaiting it inside `act`
    // lets the reload finish before the assertions.
    await act(async () => {
      await screen.getByTestId('bag-list').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Could not load your bag')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Place/ })).toBeNull();
  });

  // A line that is not an object at all fails the whole load, unlike an object whose fields have
  // wrong types, which is still shown.
  test('a line that is not a record fails the load', async () => {
    openBag(fakeApi({ 'GET carts': { body: { cart_items: ['oops'] } } }));
    expect(await screen.findByText('Could not load your bag')).toBeTruthy();
  });

  test('an empty bag leads back to the Home tab', async () => {
    const store = new NavigatorStore();
    store.push(<Text>Shell</Text>, { name: 'shell', params: undefined });
    store.push(<CartScreen />);
    // Starts on another tab so that ending on `home` proves the button switched tabs; popping back
    // to the shell alone would leave `wishlist` selected.
    shellTabs.select('wishlist');
    openBag(fakeApi({ 'GET carts': { body: { cart_items: [] } } }), completeUser, store);
    expect(await screen.findByText('Your bag is empty')).toBeTruthy();
    expect(screen.getByText('Add items from product pages to start checkout.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Start shopping' }));
    expect(store.routes.map((r) => r.request?.name)).toEqual(['shell']);
    expect(shellTabs.current).toBe('home');
  });

  // `extra` is spread last in `twoShops`, so this list replaces the default methods. Neither of
  // the ids the bag works with here, 1 for cash and 4 for the wallet, is left, and the button is
  // disabled although lines are in the bag.
  test('no known payment method pauses checkout', async () => {
    openBag(fakeApi({ 'GET carts': { body: twoShops({ payment_methods: [{ id: 7 }] }) } }));
    expect(await screen.findByText('Checkout is paused')).toBeTruthy();
    expect(placeButton()).toBeDisabled();
  });
});

// Wrong types fall back field by field: the numeric name 42 is shown as text, the unusable seller
// becomes "Shop", the array given as quantity counts as 1, and a payment list that is not a list
// offers no method, which pauses checkout.
test('a reply of junk and wrong types still shows a bag', async () => {
  openBag(
    fakeApi({
      'GET carts': {
        body: {
          cart_items: [
            {
              id: { no: 'id' },
              quantity: [],
              seller_id: 'shop',
              seller: 'x',
              product_variation: { price: 'free', product: { name: 42, category: 7 }, parent: 3 },
            },
          ],
          sellers: 'all',
          payment_methods: 'some',
          wallet_balance: { rf: 1 },
        },
      },
    }),
  );
  expect(await screen.findByText('42')).toBeTruthy();
  expect(screen.getByText('Shop')).toBeTruthy();
  expect(screen.getByText('Checkout is paused')).toBeTruthy();
  expect(screen.getByLabelText('Quantity 1')).toBeTruthy();
});

describe('reloads', () => {
  // The ticks animate when tapped; on fake timers no frame outlives a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With 1000 in the wallet against a total of 360, Wallet is the default. Cash is then picked by
  // hand, so finding it still selected after the reload shows that the choice was kept and not
  // worked out again.
  test('ticks and the chosen method survive a reload; gone lines drop out', async () => {
    const api = fakeApi({ 'GET carts': { body: twoShops({ wallet_balance: 1000 }) } });
    openBag(api);
    expect(await screen.findByRole('radio', { name: 'Wallet' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Cash on Delivery' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Include Sun Hat in checkout' }));
    // The quantity change is only a means to an end: its success triggers the reload that brings
    // in the new list.
    api.on('PUT carts/1', { body: {} });
    api.on('GET carts', {
      body: twoShops({
        wallet_balance: 1000,
        cart_items: [
          line(1, 10, 100, 3, 'Reef Tee'),
          line(3, 10, 50, 1, 'Sun Hat'),
          line(4, 10, 5, 1, 'New'),
        ],
      }),
    });
    fireEvent.press(screen.getAllByRole('button', { name: 'Increase quantity' })[0]);
    expect(await screen.findByText('New')).toBeTruthy();
    // The request carries the new quantity, 2 + 1 = 3, not the step.
    expect(api.calls('PUT carts/1')[0].body).toEqual({ quantity: 3 });
    expect(screen.getByRole('checkbox', { name: 'Include Sun Hat in checkout' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Include New in checkout' })).not.toBeChecked();
    expect(screen.getByText('1 of 3 items')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Cash on Delivery' })).toBeChecked();

    // A ticked line that leaves the bag and comes back later starts unticked.
    api.on('GET carts', {
      body: twoShops({ wallet_balance: 1000, cart_items: [line(1, 10, 100, 3, 'Reef Tee')] }),
    });
    await act(async () => {
      await screen.getByTestId('bag-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.queryByText('New')).toBeNull();
    api.on('GET carts', {
      body: twoShops({
        wallet_balance: 1000,
        cart_items: [line(1, 10, 100, 3, 'Reef Tee'), line(2, 20, 30, 3, 'Coconut Oil')],
      }),
    });
    await act(async () => {
      await screen.getByTestId('bag-list').props.refreshControl.props.onRefresh();
    });
    // Coconut Oil was ticked when an earlier reload dropped it. Coming back unticked shows that a
    // tick is forgotten along with its line, while Reef Tee, present in every reply, keeps its
    // own.
    expect(await screen.findByText('Coconut Oil')).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Include Coconut Oil in checkout' }),
    ).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Include Reef Tee in checkout' })).toBeChecked();
  });

  // A balance of 50 cannot cover 360, so cash is the default at first. Once only method 4 is
  // offered, Wallet becomes selected even though it is still short: being offered comes before
  // being affordable.
  test('a reload that stops offering the chosen method falls back to the default', async () => {
    const api = fakeApi({ 'GET carts': { body: twoShops() } });
    openBag(api);
    expect(await screen.findByRole('radio', { name: 'Cash on Delivery' })).toBeChecked();
    api.on('GET carts', { body: twoShops({ payment_methods: [{ id: 4 }] }) });
    await act(async () => {
      await screen.getByTestId('bag-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() =>
      expect(screen.queryByRole('radio', { name: 'Cash on Delivery' })).toBeNull(),
    );
    expect(screen.getByRole('radio', { name: 'Wallet' })).toBeChecked();
  });
});

describe('quantities', () => {
  test('a refused change shows the message, then reloads', async () => {
    const api = fakeApi({
      'GET carts': { body: twoShops() },
      'PUT carts/2': { status: 422, body: { message: 'Only 3 left' } },
    });
    openBag(api);
    await bagShown();
    // Forgets the calls recorded so far but keeps the answers, so the count of 1 below is the
    // reload alone.
    api.clear();
    fireEvent.press(screen.getAllByRole('button', { name: 'Increase quantity' })[2]);
    expect(await screen.findByText('Only 3 left')).toBeTruthy();
    await waitFor(() => expect(api.calls('GET carts')).toHaveLength(1));
    // The request asks for 3 + 1 = 4; the limit comes from the backend's refusal.
    expect(api.calls('PUT carts/2')[0].body).toEqual({ quantity: 4 });
  });

  test('a refusal that lands after the bag was closed says nothing', async () => {
    const hold = deferred<{ status: number; body: unknown }>();
    const api = fakeApi({ 'GET carts': { body: twoShops() }, 'PUT carts/2': () => hold.promise });
    const store = new NavigatorStore();
    store.push(<Text>Product page</Text>);
    store.push(<CartScreen />);
    openBag(api, completeUser, store);
    await bagShown();
    fireEvent.press(screen.getAllByRole('button', { name: 'Increase quantity' })[2]);
    // The request must be out before the bag is closed, otherwise there would be no late reply to
    // test.
    await waitFor(() => expect(api.calls('PUT carts/2')).toHaveLength(1));
    act(() => {
      store.pop();
    });
    // The reply is delivered and handled inside `act`, so the missing message below means it was
    // dropped and not merely late.
    await act(async () => {
      hold.resolve({ status: 422, body: { message: 'Only 3 left' } });
      await hold.promise;
    });
    expect(screen.getByText('Product page')).toBeTruthy();
    expect(screen.queryByText('Only 3 left')).toBeNull();
  });

  test('two quick taps on "+" at 2 send one change; the stepper is busy until the bag reloads', async () => {
    const hold = deferred<{ status: number; body: unknown }>();
    const api = fakeApi({
      'GET carts': { body: twoShops() },
      'PUT carts/1': () => hold.promise,
    });
    openBag(api);
    await bagShown();
    const plus = screen.getAllByRole('button', { name: 'Increase quantity' })[0];
    fireEvent.press(plus);
    fireEvent.press(plus);
    expect(await screen.findByLabelText('Updating quantity')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Increase quantity' })[0]).toBeDisabled();
    // Set before the held reply is released, because the reload starts as soon as the change
    // succeeds and must find the new quantity.
    api.on('GET carts', {
      body: twoShops({
        cart_items: [
          line(1, 10, 100, 3, 'Reef Tee'),
          line(2, 20, 30, 3, 'Coconut Oil'),
          line(3, 10, 50, 1, 'Sun Hat'),
        ],
      }),
    });
    await act(async () => {
      hold.resolve({ status: 200, body: {} });
      await hold.promise;
    });
    await waitFor(() => expect(screen.queryByLabelText('Updating quantity')).toBeNull());
    // Reef Tee now shows 3, like Coconut Oil.
    expect(screen.getAllByLabelText('Quantity 3')).toHaveLength(2);
    // A second accepted tap would have left another entry here.
    expect(api.calls('PUT carts/1').map((r) => r.body)).toEqual([{ quantity: 3 }]);
    // The first load and the reload after the change.
    expect(api.calls('GET carts')).toHaveLength(2);
  });

  // At 1 or below, or with a quantity that cannot be read, minus means removal: the line is
  // deleted and no update to zero is sent.
  test.each([
    ['quantity 1', 1],
    ['quantity 0', 0],
    ['quantity "abc"', 'abc'],
  ])('minus on %s removes the line without asking', async (_name, quantity) => {
    const api = fakeApi({
      'GET carts': { body: { cart_items: [line(9, 1, 10, quantity, 'Solo')] } },
      'DELETE carts/9': { status: 200, body: {} },
    });
    const { session } = openBag(api);
    await screen.findByText('Solo');
    // Switched after the line is on screen and before the press, so the reload that follows the
    // deletion finds an empty bag.
    api.on('GET carts', { body: { cart_items: [] } });
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(await screen.findByText('Your bag is empty')).toBeTruthy();
    expect(api.calls('PUT carts/9')).toHaveLength(0);
    expect(api.calls('DELETE carts/9')).toHaveLength(1);
    // The session's count follows the `cartCount` answer, 3 in `openBag`, even though the bag is
    // now empty.
    expect(session.cartCount).toBe(3);
  });

  test('a failed removal shows nothing and the reload keeps the line', async () => {
    const api = fakeApi({
      'GET carts': { body: twoShops() },
      'DELETE carts/3': { status: 500, body: { message: 'Nope' } },
    });
    openBag(api);
    await screen.findByText('Sun Hat');
    api.clear();
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove from bag' })[1]);
    // A failed removal still reloads, so the list goes back to what the backend holds instead of
    // trusting the attempt.
    await waitFor(() => expect(api.calls('GET carts')).toHaveLength(1));
    expect(screen.queryByText('Nope')).toBeNull();
    expect(screen.getByText('Sun Hat')).toBeTruthy();
  });
});

describe('checkout', () => {
  // Only presses the button. The dialog opens later, so callers still have to wait for it with a
  // `findBy` query.
  const pressPlace = async () => {
    fireEvent.press(placeButton());
  };

  test("cash over two shops: one request with both shops' lines, then the orders list", async () => {
    const api = fakeApi({
      'GET carts': { body: twoShops() },
      'POST orders': { status: 201, body: { message: '2 orders placed', wallet_balance: 50 } },
    });
    const { store, session, queryClient } = openBag(api);
    await bagShown();
    await pressPlace();
    expect(
      await screen.findByText(
        'This places 2 orders, one per shop. You pay MVR 360 in cash on delivery.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Place order' }));
    await waitFor(() =>
      expect(store.routes.map((r) => r.request?.name)).toEqual(['shell', 'orders']),
    );
    // These are bag line ids, not variation ids, in the grouped order of the screen: Reef Wear's 1
    // and 3, then Atoll Goods' 2. One request covers both shops.
    expect(api.calls('POST orders')[0].body).toEqual({ cart_ids: [1, 3, 2], payment_method_id: 1 });
    expect(await screen.findByText('2 orders placed')).toBeTruthy();
    await waitFor(() => expect(session.cartCount).toBe(3));
    // The bag, replaced with the stack, is not asked for once more on the way out.
    expect(api.calls('GET carts')).toHaveLength(1);
    await loadsSettled(queryClient);
  });

  test('two quick taps send one order', async () => {
    const api = fakeApi({
      'GET carts': { body: twoShops() },
      'POST orders': { status: 200, body: {} },
    });
    const { store, queryClient } = openBag(api);
    await bagShown();
    // Kept in a variable so both taps land on the same element in a row, before the confirmation
    // has a chance to appear.
    const button = placeButton();
    fireEvent.press(button);
    fireEvent.press(button);
    // `findAll` makes the number of dialogs visible: a second one would give two buttons. The name
    // is matched in full and with its case, so the bag's own "Place 2 Orders" is not counted.
    const yes = await screen.findAllByRole('button', { name: 'Place order' });
    expect(yes).toHaveLength(1);
    fireEvent.press(yes[0]);
    await waitFor(() =>
      expect(store.routes.map((r) => r.request?.name)).toEqual(['shell', 'orders']),
    );
    expect(api.calls('POST orders')).toHaveLength(1);
    // The reply has no message, so the screen falls back to its own text.
    expect(await screen.findByText('Order placed successfully')).toBeTruthy();
    await loadsSettled(queryClient);
  });

  // The shortfall is 360 − 200 = 160, and the same figure must appear in the payment section, in
  // the dialog and as the amount suggested to the top-up screen.
  test('wallet short before sending: the top-up offer, the top-up screen, then a reload', async () => {
    const api = fakeApi({ 'GET carts': { body: twoShops({ wallet_balance: 200 }) } });
    const { store } = openBag(api);
    await bagShown();
    fireEvent.press(screen.getByRole('radio', { name: 'Wallet' }));
    expect(screen.getByText('Your wallet is short by MVR 160.')).toBeTruthy();
    await pressPlace();
    expect(
      await screen.findByText(
        'Your wallet is short by MVR 160 for this order. Top up, or go back and choose Cash on Delivery.',
      ),
    ).toBeTruthy();
    api.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Top up' }));
    await waitFor(() => expect(store.top?.request?.name).toBe('topup'));
    expect(store.top?.request?.params).toEqual({ suggestedAmount: 160 });
    // The top-up screen is closed with `false`, and the bag reloads all the same to pick up the
    // current balance.
    act(() => {
      store.pop(false);
    });
    await waitFor(() => expect(api.calls('GET carts')).toHaveLength(1));
    expect(api.calls('POST orders')).toHaveLength(0);
  });

  test('two quick taps on "Top up" open one top-up screen', async () => {
    const api = fakeApi({ 'GET carts': { body: twoShops({ wallet_balance: 0 }) } });
    const { store, queryClient } = openBag(api);
    await bagShown();
    fireEvent.press(screen.getByRole('radio', { name: 'Wallet' }));
    const topUp = screen.getByRole('button', { name: 'Top up wallet' });
    fireEvent.press(topUp);
    fireEvent.press(topUp);
    await waitFor(() => expect(store.top?.request?.name).toBe('topup'));
    // The bag and one top-up screen; a second accepted tap would make it three.
    expect(store.routes).toHaveLength(2);
    expect(store.top?.request?.params).toEqual({ suggestedAmount: 360 });
    await loadsSettled(queryClient);
  });

  // The boundary case: a balance equal to the total counts as enough, so Wallet is the default and
  // no top-up is offered.
  test('wallet covering the total exactly asks "Pay from wallet"', async () => {
    const api = fakeApi({
      'GET carts': { body: twoShops({ wallet_balance: 360 }) },
      'POST orders': { status: 200, body: { wallet_balance: 0 } },
    });
    const { session, queryClient } = openBag(api);
    expect(await screen.findByRole('radio', { name: 'Wallet' })).toBeChecked();
    await pressPlace();
    expect(
      await screen.findByText('MVR 360 will be taken from your wallet for 2 orders, one per shop.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    await waitFor(() => expect(session.walletBalance).toBe(0));
    expect(api.calls('POST orders')[0].body).toMatchObject({ payment_method_id: 4 });
    await loadsSettled(queryClient);
  });

  // The bag believes in 400, which covers 360, so the order is sent. The backend then reports 320,
  // short by 360 − 320 = 40.
  test('INSUFFICIENT_BALANCE: balance updated, bag reloaded, then the offer with the shortfall', async () => {
    const api = fakeApi({
      'GET carts': { body: twoShops({ wallet_balance: 400 }) },
      'POST orders': {
        status: 422,
        body: {
          error_code: 'INSUFFICIENT_BALANCE',
          wallet_balance: 320,
          shortfall: 40,
          message: 'Low',
        },
      },
    });
    const { session } = openBag(api);
    await bagShown();
    await pressPlace();
    fireEvent.press(await screen.findByRole('button', { name: 'Pay now' }));
    expect(await screen.findByText(/short by MVR 40 for this order/)).toBeTruthy();
    // The reloaded bag still answers 400 here, yet the session holds the 320 from the refusal and
    // the offer shows the refusal's 40.
    expect(session.walletBalance).toBe(320);
    expect(api.calls('GET carts')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(screen.queryByText(/for this order/)).toBeNull());
    // Declining the offer causes no further load; the two are the first one and the one after the
    // refusal.
    expect(api.calls('GET carts')).toHaveLength(2);
  });

  test.each([
    ['no saved address opens the new-address screen', [], 'address'],
    ['saved addresses open the chooser', [{ id: 1 }], 'setAddress'],
  ])('NO_ADDRESS: %s', async (_name, addresses, route) => {
    const api = fakeApi({
      'GET carts': { body: twoShops() },
      'POST orders': { status: 422, body: { error_code: 'NO_ADDRESS', message: 'No address' } },
    });
    const { store, session, queryClient } = openBag(api);
    // Replaced before the order is placed, because this list decides which screen the dialog's
    // button leads to: empty goes to the form, otherwise to the chooser.
    session.addresses = addresses.map(readAddress);
    await bagShown();
    await pressPlace();
    fireEvent.press(await screen.findByRole('button', { name: 'Place order' }));
    expect(
      await screen.findByText('Your order needs a delivery address before it can be placed.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
    await waitFor(() => expect(store.top?.request?.name).toBe(route));
    expect(api.calls('GET carts')).toHaveLength(1);
    await loadsSettled(queryClient);
  });

  // A refusal may mean the bag no longer matches the backend, so it is loaded again (2 loads).
  // When the backend cannot be reached there is no such news, and the count stays at 1.
  test.each([
    [
      'a 422 shows its message and reloads',
      { status: 422, body: { message: 'Out of stock' } },
      'Out of stock',
      2,
    ],
    ['a transport failure does not reload', { fail: true }, 'Unable to reach Vaku right now.', 1],
  ])('%s', async (_name, answer, message, loads) => {
    const api = fakeApi({ 'GET carts': { body: twoShops() }, 'POST orders': answer });
    const { store } = openBag(api);
    await bagShown();
    await pressPlace();
    fireEvent.press(await screen.findByRole('button', { name: 'Place order' }));
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(api.calls('GET carts')).toHaveLength(loads));
    // The shopper stays on the bag with the button enabled, so the order can be tried again.
    expect(store.routes).toHaveLength(1);
    expect(placeButton()).toBeEnabled();
  });

  test('closing the bag while the order is sent drops the reply', async () => {
    const hold = deferred<{ status: number; body: unknown }>();
    const api = fakeApi({ 'GET carts': { body: twoShops() }, 'POST orders': () => hold.promise });
    const store = new NavigatorStore();
    store.push(<Text>Product page</Text>);
    store.push(<CartScreen />);
    const { session } = openBag(api, completeUser, store);
    await bagShown();
    await pressPlace();
    fireEvent.press(await screen.findByRole('button', { name: 'Place order' }));
    await waitFor(() => expect(api.calls('POST orders')).toHaveLength(1));
    const routeCount = store.routes.length;
    act(() => {
      store.pop();
    });
    await act(async () => {
      hold.resolve({ status: 200, body: { message: 'Placed', wallet_balance: 10 } });
      await hold.promise;
    });
    // One route fewer and nothing pushed: the reply must not open the orders list over a page the
    // shopper has gone back to.
    expect(store.routes).toHaveLength(routeCount - 1);
    expect(screen.queryByText('Placed')).toBeNull();
    // The orders exist all the same: the balance and the bag count follow the reply.
    expect(session.walletBalance).toBe(10);
    await waitFor(() => expect(session.cartCount).toBe(3));
  });
});
