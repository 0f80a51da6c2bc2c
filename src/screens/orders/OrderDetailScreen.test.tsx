/*
 * Drives the order page against a fake API and checks what a shopper or a screen reader finds,
 * along with the requests that were sent. Most tests go through `renderOrder`, which hands the
 * page a record as the list would and answers its load with the same record unless a test
 * overrides the route. Tests of a page opened by id alone render the screen themselves. `api.on`
 * changes the answer for later requests, so it has to be called before the action that triggers
 * them. Several tests first let the opening load finish, because later request counts build on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { OFFLINE_HINT } from '@/components/shared/LoadError';
import { confirmQueue } from '@/core/ui/confirmStore';
import { asInt, type JsonMap } from '@/core/readers';
import { rootMessenger } from '@/core/toast/toast';
import { readOrder } from '@/model/orders';

import { deferred, fakeApi, type FakeRoute } from '../../../test/fakeApi';
import { loadsSettled, renderScreen, signedInSession } from '../../../test/render';
import { OrderDetailScreen } from './OrderDetailScreen';

// The queue is module state that outlives a rendered screen, so a question left open by one test
// would still be waiting in the next. `act` covers redraws that the reset causes.
afterEach(() => act(() => confirmQueue.reset()));

/** While the dialog is open, the page beneath is hidden from screen readers: only its buttons count. */
const confirmButton = () => screen.getByRole('button', { name: 'Cancel order' });

/** Taps a star and lets the stars' short fade run to its end. */
async function chooseStars(count: number) {
  fireEvent.press(screen.getByRole('button', { name: `${count} stars` }));
  // A real 200 ms wait; inside `act`, state updates made during the fade are applied before the
  // next check.
  await act(() => new Promise((done) => setTimeout(done, 200)));
}

/**
 * The item with a reduced price, 300 down to 240, and without a review, which makes it the only
 * one that can be rated. Its own id, 71, differs from the variation's id, 5.
 */
const tuna = {
  id: 71,
  quantity: 2,
  amount: 300,
  total_amount: 240,
  product_variation: {
    id: 5,
    value: '500g',
    name: 'Weight',
    product: { name: 'Smoked Tuna', thumbnail: 'tuna.png' },
  },
  review: null,
};
/**
 * The sparse item: no quantity, no total and no variation value, so it exercises the defaults. It
 * already has a review, which keeps its rating button away even when the order can be rated.
 */
const spice = {
  id: 72,
  amount: 80,
  product_variation: { product: { name: 'Curry Powder' } },
  review: { rating: 4, comment: '  Strong and fresh  ' },
};

/**
 * Base record that other tests spread and override, so it must not be changed in place. Its
 * amounts agree with the items: 300 + 80 is the 380 amount, and 240 + 80 is the 320 total.
 */
const walletOrder: JsonMap = {
  id: 51,
  status: 'pending',
  vendor: { shop_name: 'Island Spice' },
  items: [tuna, spice],
  payment_method: 'Wallet',
  payment_method_id: 4,
  payment_status: 'paid',
  amount: 380,
  discount_amount: 60,
  delivery_fee: 0,
  total_amount: 320,
  created_at: '2025-03-05T08:00:00Z',
  can_cancel: true,
  can_review: false,
};

/** The order page as the list opens it: the order's id, with the record the list showed. */
function renderOrder(order: JsonMap, routes: Record<string, FakeRoute> = {}) {
  // The starting balance of 100 is what the cancel tests compare against afterwards.
  const session = signedInSession({ id: 1, name: 'Aisha', wallet_balance: 100 });
  // The test's own routes are spread last, so an entry for the same GET replaces the default
  // answer.
  const api = fakeApi({ [`GET orders/${String(order.id)}`]: { body: order }, ...routes });
  // The page gets the record already parsed by `readOrder`, while the fake API answers with the
  // raw map. Both come from the same `order`, so the load changes nothing unless a test overrides
  // its route.
  const page = <OrderDetailScreen orderId={asInt(order.id)} order={readOrder(order)} />;
  const utils = renderScreen(page, { session });
  /** Waits for the page's own load of the order to be answered and drawn. */
  const loaded = async () => {
    // The request must have gone out before waiting for its answer makes sense. The exact count
    // also fails the test if the page has asked twice.
    await waitFor(() => expect(api.calls(`GET orders/${String(order.id)}`)).toHaveLength(1));
    await loadsSettled(utils.queryClient);
  };
  // The `session` that the cancel tests take from here comes in through `utils`.
  return { api, loaded, ...utils };
}

describe('the page', () => {
  test('shows status, shop, items, payment and amounts', async () => {
    const { loaded } = renderOrder(walletOrder);
    await loaded();

    expect(screen.getByRole('header', { name: 'Order #51' })).toBeTruthy();
    // The status appears twice: in capitals on the pill, and in ordinary case in a label for
    // screen readers.
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(screen.getByText('Sold by Island Spice')).toBeTruthy();
    expect(screen.getByLabelText('Order status: Pending')).toBeTruthy();
    expect(screen.getByLabelText('Items: 2')).toBeTruthy();
    // The record says 08:00 UTC and the page shows 13:00, so this check holds only with a display
    // offset of five hours ahead of UTC.
    expect(screen.getByLabelText('Placed: 05 Mar 2025, 13:00')).toBeTruthy();

    // The line charged less than its amount shows the amount struck through first.
    expect(screen.getByText('Smoked Tuna')).toBeTruthy();
    expect(screen.getByText('Qty 2')).toBeTruthy();
    expect(screen.getByLabelText('was MVR 300')).toBeTruthy();
    expect(screen.getByLabelText('MVR 240')).toBeTruthy();
    expect(screen.getByText('500g')).toBeTruthy();
    // Without a total the amount shows once; without a quantity, 1.
    expect(screen.getByText('Qty 1')).toBeTruthy();
    expect(screen.queryByLabelText('was MVR 80')).toBeNull();
    // A given review shows even though the order can no longer be rated.
    expect(screen.getByText('Your rating')).toBeTruthy();
    expect(screen.getByLabelText('4 out of 5 stars')).toBeTruthy();
    expect(screen.getByText('Strong and fresh')).toBeTruthy();
    // The tuna has no review, yet it gets no button because the order's `can_review` is false.
    expect(screen.queryByRole('button', { name: 'Rate this item' })).toBeNull();

    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(screen.getByText('Paid')).toBeTruthy();
    // The column adds up as shown: 380 less the discount of 60, with a delivery fee of 0 written
    // as "Free", leaves 320.
    expect(screen.getByLabelText('MVR 380')).toBeTruthy();
    expect(screen.getByText('Discount')).toBeTruthy();
    expect(screen.getByLabelText('-MVR 60')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByLabelText('MVR 320')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel order' })).toBeTruthy();
    expect(
      screen.getByText('You can cancel until the shop starts preparing the order.'),
    ).toBeTruthy();
  });

  // This order cannot wait for `loaded`, since the page sends no request for it.
  test('an order without id, items or discount', async () => {
    const { api } = renderOrder({ items_count: 3, discount_amount: 0, delivery_fee: 15 });
    expect(screen.getByRole('header', { name: 'Order #' })).toBeTruthy();
    // The count follows the item list and not `items_count`, which says 3 here.
    expect(screen.getByLabelText('Items: 0')).toBeTruthy();
    expect(screen.getByText('No item details')).toBeTruthy();
    expect(screen.getByText('This order came without its item list.')).toBeTruthy();
    // A discount of 0 removes its whole row, whereas the delivery row stays and shows 15 as a
    // price.
    expect(screen.queryByText('Discount')).toBeNull();
    expect(screen.getByLabelText('MVR 15')).toBeTruthy();
    expect(screen.queryByText('Sold by', { exact: false })).toBeNull();
    // There is nothing to reload without an id: "orders/" would be the whole list.
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    // The total covers both the first drawing and the pull: neither sent anything.
    expect(api.requests).toHaveLength(0);
  });

  // Only a literal `true` counts. The number 1 and the text "true" would pass a plain truthiness
  // test, so these rows guard against loosening the reader.
  test.each([
    [1, false],
    ['true', false],
    [null, false],
    [true, true],
  ])('"can_cancel" and "can_review" of %j show the buttons: %j', async (flag, shown) => {
    // The flags go into the record shown first and into the loaded one alike, so the outcome does
    // not depend on which of them is on screen.
    const { loaded } = renderOrder({ ...walletOrder, can_cancel: flag, can_review: flag });
    await loaded();
    expect(screen.queryAllByRole('button', { name: 'Cancel order' })).toHaveLength(shown ? 1 : 0);
    // Only the item without a review can be rated.
    expect(screen.queryAllByRole('button', { name: 'Rate this item' })).toHaveLength(shown ? 1 : 0);
  });

  test('a reload replaces the order; a failed one keeps it and says why', async () => {
    // The list's record says pending and the load says processing, so the new pill can only come
    // from the load.
    const { api } = renderOrder(walletOrder, {
      'GET orders/51': { body: { ...walletOrder, status: 'processing', can_cancel: false } },
    });
    expect(await screen.findByText('PROCESSING')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull();

    api.on('GET orders/51', { status: 500, body: { title: 'Connection Error' } });
    // Pulls by calling the refresh control's own handler. The control is looked up by `refreshing:
    // false`, so this works only while no pull is running.
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    expect(rootMessenger.current?.text).toBe('Connection Error');
    // The order from the last good load stays, not the older pending record that the list handed
    // over.
    expect(screen.getByText('PROCESSING')).toBeTruthy();

    // A body that is not a map is no order either.
    api.on('GET orders/51', { body: [walletOrder] });
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    expect(screen.getByText('PROCESSING')).toBeTruthy();
  });
});

describe('loading', () => {
  // The second row is a successful answer whose body is a list instead of a map. It counts as a
  // failure, and with no message to quote the page falls back to "Please try again".
  test.each([
    ['a refusal', { status: 404, body: { message: 'Order not found' } }, 'Order not found'],
    ['a success that carries no order', { body: [walletOrder] }, 'Please try again'],
  ])(
    'opened from the list, %s keeps the order shown and says why',
    async (_case, answer, shown) => {
      const { api } = renderOrder(walletOrder, { 'GET orders/51': answer });
      // Drawn at once, before the load answers.
      expect(screen.getByText('Sold by Island Spice')).toBeTruthy();
      await waitFor(() => expect(rootMessenger.current?.text).toBe(shown));
      expect(screen.getByText('Sold by Island Spice')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Cancel order' })).toBeTruthy();
      expect(screen.queryByText('Could not load this order')).toBeNull();
      // One request in all: the failed load is not repeated by itself.
      expect(api.calls('GET orders/51')).toHaveLength(1);
    },
  );

  test.each([
    ['a refusal', { status: 404, body: { message: 'Order not found' } }],
    ['a success that carries no order', { body: [walletOrder] }],
  ])('opened by id alone, %s is the error page; retry loads it', async (_case, answer) => {
    // The same two answers as above, but without a record from the list there is nothing to keep
    // on screen.
    const api = fakeApi({ 'GET orders/51': answer });
    renderScreen(<OrderDetailScreen orderId={51} />, { session: signedInSession() });
    expect(await screen.findByText('Could not load this order')).toBeTruthy();
    // The error page gives the general hint; the backend's own "Order not found" is not repeated
    // on it.
    expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
    expect(screen.queryByText('Order not found')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull();

    api.on('GET orders/51', { body: { ...walletOrder, status: 'processing' } });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('PROCESSING')).toBeTruthy();
    // The failed load and the one retry make two.
    expect(api.calls('GET orders/51')).toHaveLength(2);
  });

  test('opened by id alone, the page waits for the order', async () => {
    // Holding the answer back keeps the page in its loading state long enough to be checked.
    const held = deferred<{ body: unknown }>();
    fakeApi({ 'GET orders/51': () => held.promise });
    renderScreen(<OrderDetailScreen orderId={51} />, { session: signedInSession() });
    expect(screen.getByLabelText('Loading the order')).toBeTruthy();
    await act(async () => held.resolve({ body: walletOrder }));
    expect(await screen.findByText('Sold by Island Spice')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Order #51' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading the order')).toBeNull();
  });
});

describe('the delivery address', () => {
  // The blank `apartment` leaves no gap or stray comma in the address line expected below.
  const placed = {
    id: 3,
    house_name: 'Coral Villa',
    apartment: '',
    road: 'Sosun Magu',
    district: 'Galolhu',
    island: 'Malé',
  };

  // The order may carry its address under either key, and both must lead to the same card.
  test.each(['delivery_address', 'address'])(
    'an order with its %s shows where it goes',
    async (key) => {
      const { loaded } = renderOrder({ ...walletOrder, [key]: placed });
      await loaded();
      expect(screen.getByRole('header', { name: 'Delivery address' })).toBeTruthy();
      // Searching inside the card keeps a match elsewhere on the page from satisfying these
      // checks. The lookups compare whole texts, so "Malé" must also stand on its own, apart from
      // the joined line.
      const card = within(screen.getByTestId('delivery-address'));
      expect(card.getByText('Coral Villa')).toBeTruthy();
      expect(card.getByText('Custom')).toBeTruthy();
      expect(card.getByText('Sosun Magu, Galolhu, Malé')).toBeTruthy();
      expect(card.getByText('Malé')).toBeTruthy();
      // It only shows the address: there is nothing to tap.
      expect(card.queryAllByRole('button')).toHaveLength(0);
    },
  );

  // A plain string, null and an empty map all count as no address, just like a missing key. The
  // heading has to go with the card, or it would stand over nothing.
  test.each([{}, { address: 'Coral Villa' }, { delivery_address: null }, { address: {} }])(
    'an order without an address record (%j) shows none',
    async (extra) => {
      const { loaded } = renderOrder({ ...walletOrder, ...extra });
      await loaded();
      expect(screen.queryByText('Delivery address')).toBeNull();
      expect(screen.queryByTestId('delivery-address')).toBeNull();
    },
  );
});

describe('cancelling', () => {
  // The order after a cancel. It serves as the cancel reply in one test and as the reloaded order
  // in another.
  const cancelled = {
    ...walletOrder,
    status: 'cancelled',
    payment_status: 'refunded',
    can_cancel: false,
  };

  test('a wallet order names the refund; one cancel is sent however quickly it is tapped', async () => {
    // With the reply held, the disabled "Cancelling..." state can be seen before the outcome
    // arrives.
    const held = deferred<{ body: unknown }>();
    const { api, session, loaded } = renderOrder(walletOrder, {
      'POST orders/51/cancel': () => held.promise,
    });
    await loaded();
    // Kept in a variable so that both taps reach the page's button; once the dialog is open, its
    // confirm button has the same name.
    const button = screen.getByRole('button', { name: 'Cancel order' });
    fireEvent.press(button);
    fireEvent.press(button);

    expect(await screen.findByText('Cancel this order?')).toBeTruthy();
    expect(screen.getByText('MVR 320 goes back to your wallet.')).toBeTruthy();
    // Both taps came before an answer to the question, and only one question was queued.
    expect(confirmQueue.queue).toHaveLength(1);
    fireEvent.press(confirmButton());

    expect(await screen.findByRole('button', { name: 'Cancelling...' })).toBeDisabled();
    await act(async () =>
      held.resolve({
        body: {
          message: 'Order cancelled. MVR 320 went back to your wallet.',
          order: cancelled,
          wallet_balance: 420,
        },
      }),
    );
    expect(api.calls('POST orders/51/cancel')).toHaveLength(1);
    expect(screen.getByText('CANCELLED')).toBeTruthy();
    expect(screen.getByText('Refunded')).toBeTruthy();
    // The pattern matches "Cancel order" and "Cancelling..." alike, so neither form of the button
    // may remain.
    expect(screen.queryByRole('button', { name: /^Cancel/ })).toBeNull();
    // The opening 100 plus the refunded 320, taken over from `wallet_balance` in the reply.
    expect(session.walletBalance).toBe(420);
    expect(rootMessenger.current).toMatchObject({
      text: 'Order cancelled. MVR 320 went back to your wallet.',
      seconds: 4,
    });
    // The reply carried the order: no reload needed.
    expect(api.calls('GET orders/51')).toHaveLength(1);
  });

  test('a payment status sent in capitals still counts: a paid wallet order names the refund', async () => {
    // The capitals must not matter in two places: the label still reads "Paid", and the dialog
    // still promises the refund.
    const { loaded } = renderOrder({ ...walletOrder, payment_status: 'PAID' });
    await loaded();
    expect(screen.getByText('Paid')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    expect(await screen.findByText('MVR 320 goes back to your wallet.')).toBeTruthy();
    // Answering the question lets the cancel flow finish before the test ends.
    fireEvent.press(screen.getByRole('button', { name: 'Keep order' }));
    await waitFor(() => expect(screen.queryByText('Cancel this order?')).toBeNull());
  });

  test('a cash order tells the shop; keeping it sends nothing', async () => {
    // The method's name is still "Wallet" here; only its id and the payment status differ. The
    // name alone must therefore not promise a refund.
    const cash = { ...walletOrder, payment_method_id: 1, payment_status: 'unpaid' };
    const { api } = renderOrder(cash);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    expect(await screen.findByText('The shop will be told that you cancelled it.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Keep order' }));
    await waitFor(() => expect(screen.queryByText('Cancel this order?')).toBeNull());
    expect(api.calls('POST orders/51/cancel')).toHaveLength(0);
    // Declining releases the hold on the button, so the shopper can ask again.
    expect(screen.getByRole('button', { name: 'Cancel order' })).toBeEnabled();
  });

  // Neither answer carries an order, so the page cannot update from the reply and has to load the
  // order again, even after a success.
  test.each([
    ['a refusal', { status: 422, body: { message: 'This order is already cancelled.' } }],
    ['a success without the order', { body: { message: 'Order cancelled' } }],
  ])('%s shows its message and reloads the order', async (_case, answer) => {
    const { api, session, loaded } = renderOrder(walletOrder, { 'POST orders/51/cancel': answer });
    await loaded();
    // Switched only after the first load has finished; earlier, the page would open already
    // cancelled and have no button to press.
    api.on('GET orders/51', { body: cancelled });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    await screen.findByText('Cancel this order?');
    fireEvent.press(confirmButton());

    expect(await screen.findByText('CANCELLED')).toBeTruthy();
    expect(rootMessenger.current?.text).toBe(answer.body.message);
    expect(api.calls('GET orders/51')).toHaveLength(2);
    // Neither answer has a `wallet_balance`, so the session keeps its opening 100.
    expect(session.walletBalance).toBe(100);
    expect(screen.queryByRole('button', { name: /^Cancel/ })).toBeNull();
  });
});

describe('rating an item', () => {
  // Delivered and open for reviews. Since the spice already has one, the page shows exactly one
  // rating button, for the tuna.
  const deliveredOrder = {
    ...walletOrder,
    status: 'delivered',
    can_cancel: false,
    can_review: true,
  };
  // The review as the backend returns it after a successful send.
  const given = { id: 9, rating: 4, comment: 'Lovely', created_at: '2025-03-06T08:00:00Z' };

  async function openSheet(reviewRoute: FakeRoute) {
    const rendered = renderOrder(deliveredOrder, { 'POST reviews': reviewRoute });
    // Waits for the opening load to be sent, so the tests can count on from one request: a total
    // of two later means one reload.
    await waitFor(() => expect(rendered.api.calls('GET orders/51')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Rate this item' }));
    expect(await screen.findByText('Rate this item')).toBeTruthy();
    return rendered;
  }

  test('stars and a comment are sent; the review shows at once and the order reloads', async () => {
    const { api } = await openSheet({
      status: 201,
      body: { message: 'Thanks for your review', review: given },
    });
    // The reload is held so that the review seen first can only come from the reply to the send.
    const reload = deferred<{ body: unknown }>();
    api.on('GET orders/51', () => reload.promise);
    // The product's name is on the item's tile and in the sheet as well.
    expect(screen.getAllByText('Smoked Tuna').length).toBeGreaterThan(1);
    expect(screen.getByText('Tap a star')).toBeTruthy();

    // Without stars the sheet objects by itself and sends nothing; the hint goes away once a star
    // is chosen.
    fireEvent.press(screen.getByRole('button', { name: 'Submit review' }));
    expect(screen.getByText('Choose 1 to 5 stars')).toBeTruthy();
    expect(api.calls('POST reviews')).toHaveLength(0);
    await chooseStars(4);
    expect(screen.queryByText('Choose 1 to 5 stars')).toBeNull();
    expect(screen.getByText('Very good')).toBeTruthy();

    const field = screen.getByLabelText('Comment (optional)');
    expect(field.props.maxLength).toBe(1000);
    fireEvent.changeText(field, '  Lovely  ');
    const submit = screen.getByRole('button', { name: 'Submit review' });
    // Two quick presses must send a single review, which the one-element list below confirms.
    fireEvent.press(submit);
    fireEvent.press(submit);

    // Shown before the reload answers.
    expect(await screen.findByText('Lovely')).toBeTruthy();
    expect(screen.queryByText('Tap a star')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rate this item' })).toBeNull();
    // The id is the order item's, 71, and the comment goes out without the spaces typed around it.
    expect(api.calls('POST reviews').map((r) => r.body)).toEqual([
      { order_item_id: 71, rating: 4, comment: 'Lovely' },
    ]);
    expect(rootMessenger.current?.text).toBe('Thanks for your review');
    expect(api.calls('GET orders/51')).toHaveLength(2);

    // The reloaded order brings the backend's own record of the review.
    const reviewed = { ...tuna, review: { ...given, comment: 'Lovely, as stored' } };
    await act(async () =>
      reload.resolve({ body: { ...deliveredOrder, items: [reviewed, spice], can_review: false } }),
    );
    expect(await screen.findByText('Lovely, as stored')).toBeTruthy();
    // One for the newly rated tuna and one for the spice.
    expect(screen.getAllByText('Your rating')).toHaveLength(2);
  });

  test('a blank comment is left out; a reply without a review still closes with the rating', async () => {
    const { api } = await openSheet({ body: { message: 'Saved' } });
    // This reload never answers, and the reply has no review, so the two stars shown below must
    // come from the shopper's own choice.
    api.on('GET orders/51', () => new Promise(() => {}));
    await chooseStars(2);
    fireEvent.changeText(screen.getByLabelText('Comment (optional)'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit review' }));
    expect(await screen.findByLabelText('2 out of 5 stars')).toBeTruthy();
    expect(screen.queryByText('Tap a star')).toBeNull();
    // `toEqual` treats a property set to undefined as absent, so the check is that no comment text
    // is sent.
    expect(api.calls('POST reviews')[0].body).toEqual({ order_item_id: 71, rating: 2 });
    expect(api.calls('GET orders/51')).toHaveLength(2);
  });

  // The rows run in order of preference: the rating's error comes before the comment's, then the
  // general message, then the fixed fallback when the body says nothing.
  test.each([
    [{ errors: { rating: ['Pick a rating'], comment: ['Too long'] } }, 'Pick a rating'],
    [{ errors: { comment: ['Too long'] } }, 'Too long'],
    [{ message: 'You already rated this item.' }, 'You already rated this item.'],
    [{}, 'Please try again'],
  ])('a refusal %j shows %j and keeps the input', async (body, shown) => {
    const { api } = await openSheet({ status: 422, body });
    await chooseStars(5);
    fireEvent.changeText(screen.getByLabelText('Comment (optional)'), 'Great');
    fireEvent.press(screen.getByRole('button', { name: 'Submit review' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    // The word for five stars shows that the choice survived, just as the comment did.
    expect(screen.getByText('Excellent')).toBeTruthy();
    expect(screen.getByLabelText('Comment (optional)').props.value).toBe('Great');
    expect(screen.getByRole('button', { name: 'Submit review' })).toBeEnabled();
    // Only the opening load: a refused review changes nothing, so there is no reload.
    expect(api.calls('GET orders/51')).toHaveLength(1);
  });

  test('a review that succeeds after its sheet was closed still updates the order', async () => {
    const held = deferred<{ status: number; body: unknown }>();
    const { api } = await openSheet(() => held.promise);
    await chooseStars(5);
    fireEvent.press(screen.getByRole('button', { name: 'Submit review' }));
    // The review has to be on its way before the sheet closes, or the test would only cover
    // closing without sending.
    await waitFor(() => expect(api.calls('POST reviews')).toHaveLength(1));

    fireEvent.press(screen.getByRole('button', { name: 'Close review' }));
    await waitFor(() => expect(screen.queryByText('Tap a star')).toBeNull());
    expect(screen.queryByText('Excellent')).toBeNull();
    // No review is recorded yet, so the item can still be rated.
    expect(screen.getByRole('button', { name: 'Rate this item' })).toBeTruthy();

    // The reloaded review says "Fresh" while the reply to the send says "Lovely", so finding
    // "Fresh" proves that the reload was drawn. The route is set before the reply is released,
    // because that reply triggers the reload.
    const reviewed = { ...tuna, review: { rating: 5, comment: 'Fresh' } };
    api.on('GET orders/51', {
      body: { ...deliveredOrder, items: [reviewed, spice], can_review: false },
    });
    await act(async () =>
      held.resolve({ status: 201, body: { message: 'Thanks for your review', review: given } }),
    );
    await waitFor(() => expect(api.calls('GET orders/51')).toHaveLength(2));
    expect(await screen.findByText('Fresh')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rate this item' })).toBeNull();
    expect(screen.getAllByText('Your rating')).toHaveLength(2);
  });

  test('closing the sheet without sending does not reload', async () => {
    const { api } = await openSheet({ body: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Close review' }));
    // This text belongs to the sheet. The item's button is found by its accessible name instead,
    // so the text can vanish while the item stays open for rating.
    await waitFor(() => expect(screen.queryByText('Rate this item')).toBeNull());
    expect(api.calls('POST reviews')).toHaveLength(0);
    expect(api.calls('GET orders/51')).toHaveLength(1);
  });
});
