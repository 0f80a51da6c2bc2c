/*
 * Renders the product page against a fake API and drives it by roles, labels and visible text,
 * then checks what is shown, what was sent and which screen was pushed. A typical test calls
 * `open`, which registers answers, renders and waits for the product's name; the test then adds or
 * replaces answers with `api.on` before the press that needs them. Answers held with `deferred`
 * let a test look at the page while a request is still out. `open` also leaves its query client in
 * a module variable that `settle` reads, so `settle` has to come after `open`. Tests of loading
 * and failure set up the API themselves, because `open` would wait for a name that does not
 * appear.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { OFFLINE_HINT } from '@/components/shared/LoadError';
import { NavigatorStore } from '@/core/navigation/NavigatorStore';
import { SessionController } from '@/core/SessionController';
import { BuyScreen } from '@/screens/cart/BuyScreen';
import { readWishlistEntry } from '@/model/profile';
import { MessageScreen } from '@/screens/chat/MessageScreen';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { loadsSettled, renderScreen, signedInSession } from '../../../test/render';
import { ProductScreen } from './ProductScreen';

/**
 * The choices differ on purpose: S costs 200 less 10 percent and has 3 left, M costs 220 with no
 * discount and has 8, and Blue's one size has none. The seller's shop id is 3 but the user id is
 * 50, so a test can tell which one a chat request carries. The object is shared by the tests, so
 * copy it before changing anything in it.
 */
const shirt = {
  id: 7,
  name: 'Linen Shirt',
  description: '<p>Cool <b>linen</b> for hot days</p>',
  category: { id: 2, name: 'Clothing' },
  total_sold: 9,
  rating: 4.5,
  reviews_count: 0,
  vendor: { id: 3, user_id: 50, shop_name: 'Reef Wear' },
  product_variations: [
    {
      id: 10,
      value: 'Red',
      variation: { name: 'Color' },
      child: [
        {
          id: 11,
          value: 'S',
          parent_id: 10,
          variation: { name: 'Size' },
          price: 200,
          discount_type: 'percentage',
          discount_value: 10,
          stock: 3,
        },
        { id: 12, value: 'M', parent_id: 10, variation: { name: 'Size' }, price: 220, stock: 8 },
      ],
    },
    {
      id: 20,
      value: 'Blue',
      variation: { name: 'Color' },
      child: [
        { id: 21, value: 'L', parent_id: 20, variation: { name: 'Size' }, price: 300, stock: 0 },
      ],
    },
  ],
};

/**
 * Answers are registered before the render because the page starts loading as soon as it mounts.
 * The path is fixed to product 7, so a passed product should carry id 7. The default user has id
 * 1, which the test for a shopper's own shop relies on. Opening does not load the bag count, so
 * tests can count those requests from zero.
 */
async function open(product: object, session = signedInSession({ id: 1, name: 'Aisha' })) {
  const api = fakeApi({
    'GET products/7': { body: product },
    'GET cartCount': { body: { count: 4 } },
    'GET wishlists': { body: { data: [] } },
  });
  const utils = renderScreen(<ProductScreen productId={7} />, { session });
  openedClient = utils.queryClient;
  await screen.findByText(String((product as { name?: string }).name ?? 'Product'));
  return { api, ...utils };
}

/**
 * Keeps the client of the last page opened and is not reset between tests. A test that calls
 * `settle` must therefore have called `open` itself, or it would wait on an earlier test's client.
 */
let openedClient: QueryClient | undefined;

/** Waits for a screen pushed on top (buy now, the conversation) to finish its first loads. */
async function settle() {
  if (!openedClient) throw new Error('no product page was opened');
  await loadsSettled(openedClient);
}

/**
 * A button without an accessibility state counts as enabled, since only an explicit true passes.
 * The lookup throws when no button has the label, so during an add the name to ask for is
 * "Adding...", not "Add to Bag".
 */
function disabled(label: string): boolean {
  return screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;
}

describe('choosing a variation', () => {
  test('opens on the first colour’s first size; price, stock and limit follow the choice', async () => {
    await open(shirt);
    // 200 less 10 percent is 180, and the undiscounted 200 stays beside it as the old price.
    expect(screen.getByLabelText('MVR 180')).toBeTruthy();
    expect(screen.getByLabelText('Was MVR 200')).toBeTruthy();
    // The stock badge and the quantity selector both tell it.
    expect(screen.getAllByText('3 in stock')).toHaveLength(2);
    expect(screen.getByText('Only 3 left in stock. Order soon!')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Red' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'S' }).props.accessibilityState.checked).toBe(true);

    // Five presses from 1 would reach 6, but S has 3 in stock, so the quantity stops at 3.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByLabelText('Increase quantity'));
    expect(screen.getByLabelText('Quantity 3')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'M' }));
    expect(screen.getByLabelText('MVR 220')).toBeTruthy();
    // M has no discount, so there is no old price to show, and its stock of 8 is too high for the
    // low stock banner.
    expect(screen.queryByLabelText(/^Was/)).toBeNull();
    expect(screen.getAllByText('8 in stock')).toHaveLength(2);
    expect(screen.queryByText(/Order soon/)).toBeNull();
    // The quantity is the shopper's; a new option does not reset it.
    expect(screen.getByLabelText('Quantity 3')).toBeTruthy();

    // Picking a colour also picks its first size. Blue has only L, so the sizes of Red leave the
    // page and the price and stock come from L.
    fireEvent.press(screen.getByRole('radio', { name: 'Blue' }));
    expect(screen.getByRole('radio', { name: 'L' }).props.accessibilityState.checked).toBe(true);
    expect(screen.queryByRole('radio', { name: 'S' })).toBeNull();
    expect(screen.getByLabelText('MVR 300')).toBeTruthy();
    // The badge and the line under the stepper agree with the banner.
    expect(screen.getAllByText('Out of stock')).toHaveLength(2);
    expect(screen.queryByText('Stock available')).toBeNull();
    expect(screen.getByText('This item is currently unavailable')).toBeTruthy();
    // An item without stock gives both buttons no tap handler, which is what disables them.
    expect(disabled('Add to Bag')).toBe(true);
    expect(disabled('Buy Now')).toBe(true);
    // Options are still offered, so the quantity card stays.
    expect(screen.getByText('Quantity')).toBeTruthy();
  });

  // M is child 12 and one press raises the quantity from 1 to 2, so the body must name the child
  // and not its parent colour 10. The exact list also proves that one request went out.
  test('"Add to Bag" sends the chosen child and quantity, then refreshes the bag count', async () => {
    const { api, session, store } = await open(shirt);
    api.on('POST carts', { body: { message: 'Added to your bag' } });
    fireEvent.press(screen.getByRole('radio', { name: 'M' }));
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    fireEvent.press(screen.getByRole('button', { name: 'Add to Bag' }));
    expect(await screen.findByText('Added to your bag')).toBeTruthy();
    expect(api.calls('POST carts').map((r) => r.body)).toEqual([
      { product_variation_id: 12, quantity: 2 },
    ]);
    // The message appears after the count has loaded, so once it is found the session can be read
    // without another wait.
    expect(session.cartCount).toBe(4);

    // "Buy Now" takes the same choice.
    fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    // The push happens within the press, so the top route can be checked at once. The variation is
    // matched by id and value, which shows that the bag and the purchase use the same selection.
    expect(store.top!.element.type).toBe(BuyScreen);
    expect(store.top!.element.props).toMatchObject({
      product: { id: 7 },
      variation: { id: 12, value: 'M' },
      quantity: 2,
    });
    await settle();
  });

  // Each row gives the case name, the expected text, the bag's answer and how many times the count
  // is loaded. An empty success falls back to the page's own wording and still refreshes the
  // count; a refusal shows the reply's message and leaves the count alone.
  test.each<[string, string, FakeAnswer, number]>([
    ['no message', 'Item added to bag', { body: {} }, 1],
    ['a failure', 'Only 3 left', { status: 422, body: { message: 'Only 3 left' } }, 0],
  ])('adding with %s shows %p', async (_, text, answer, countLoads) => {
    const { api } = await open(shirt);
    api.on('POST carts', answer);
    fireEvent.press(screen.getByRole('button', { name: 'Add to Bag' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(api.calls('GET cartCount')).toHaveLength(countLoads);
    // The button has its normal label and is enabled again after a failure too, so the shopper can
    // try once more.
    expect(disabled('Add to Bag')).toBe(false);
  });

  test('two taps before a redraw add once and load the bag count once', async () => {
    const { api } = await open(shirt);
    // Holding the reply keeps the first add unanswered when the second press arrives. It is
    // released inside `act` so that the updates it causes are applied before the checks go on.
    const held = deferred<FakeAnswer>();
    api.on('POST carts', () => held.promise);
    const add = screen.getByRole('button', { name: 'Add to Bag' });
    fireEvent.press(add);
    fireEvent.press(add);
    await act(async () => held.resolve({ body: { message: 'Added' } }));
    expect(await screen.findByText('Added')).toBeTruthy();
    expect(api.calls('POST carts')).toHaveLength(1);
    expect(api.calls('GET cartCount')).toHaveLength(1);
  });

  // The id must leave the page in the type it came in. `toEqual` tells '2201' from 2201, so
  // turning it into a number on the way would fail here, just as sending 12 as text would fail the
  // test with M.
  test('a variation id sent as text goes to the bag as that text', async () => {
    const { api } = await open({
      ...shirt,
      product_variations: [{ id: '2201', value: '-', price: 50, stock: 5 }],
    });
    api.on('POST carts', { body: { message: 'Added' } });
    fireEvent.press(screen.getByRole('button', { name: 'Add to Bag' }));
    expect(await screen.findByText('Added')).toBeTruthy();
    expect(api.calls('POST carts').map((r) => r.body)).toEqual([
      { product_variation_id: '2201', quantity: 1 },
    ]);
  });

  // An add has two stages, and holding the count answer stops the page between them. The busy
  // state ends with the first reply, while the message comes after the second.
  test('the button is free once the bag answers; the message waits for the bag count', async () => {
    const { api, session } = await open(shirt);
    const count = deferred<FakeAnswer>();
    api.on('POST carts', { body: { message: 'Added to your bag' } });
    api.on('GET cartCount', () => count.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Add to Bag' }));
    // The count is requested after a successful add, so seeing that request proves the bag has
    // answered. Checking the button earlier could catch it before it turns busy.
    await waitFor(() => expect(api.calls('GET cartCount')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Add to Bag' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Adding...' })).toBeNull();
    expect(screen.queryByText('Added to your bag')).toBeNull();

    await act(async () => count.resolve({ body: { count: 6 } }));
    expect(await screen.findByText('Added to your bag')).toBeTruthy();
    expect(session.cartCount).toBe(6);
  });

  // Here the second tap comes after the redraw, so the button has to be found under its busy
  // label. This covers the tap on a button already drawn as busy, next to the test that presses
  // the same element twice.
  test('while adding, the button is busy and a second tap sends nothing', async () => {
    const { api } = await open(shirt);
    const held = deferred<FakeAnswer>();
    api.on('POST carts', () => held.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Add to Bag' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Adding...' })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Adding...' }));
    await act(async () => held.resolve({ body: { message: 'Added' } }));
    expect(await screen.findByText('Added')).toBeTruthy();
    expect(api.calls('POST carts')).toHaveLength(1);
  });
});

describe('a product without real options', () => {
  // With no variations nothing is selected, so price and stock come from the record itself. The
  // stock of 4 keeps both buttons enabled; adding needs a variation id and stops with a message,
  // while buying passes the product on without one.
  test('no variations: the record’s own price and stock; only "Buy Now" can go on', async () => {
    const plain = { id: 7, name: 'Coconut Oil', price: 50, stock: 4 };
    const { api, store } = await open(plain);
    expect(screen.queryByText('Options')).toBeNull();
    expect(screen.getByText('Quantity')).toBeTruthy();
    expect(screen.getByLabelText('MVR 50')).toBeTruthy();
    expect(screen.getAllByText('4 in stock')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Add to Bag' }));
    expect(await screen.findByText('Select a variation first')).toBeTruthy();
    expect(api.calls('POST carts')).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Increase quantity'));
    fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    // The cast gives the props a shape, so the missing variation can be read and checked directly.
    // `toMatchObject` alone would not notice an extra one.
    const top = store.top!.element as ReactElement<{ product: object; variation?: object }>;
    expect(top.type).toBe(BuyScreen);
    // Sold as itself: the product is the unit, with no variation of its own.
    expect(top.props).toMatchObject({ product: { id: 7, price: 50, stock: 4 }, quantity: 2 });
    expect(top.props.variation).toBeUndefined();
    await settle();
  });

  // A lone variation named "-" is a placeholder, not a choice, so the options stay hidden while it
  // is still the unit that gets added. Its null stock means the amount is unknown, which counts as
  // in stock: no number, no low stock banner and working buttons.
  test('a single "-" variation hides the options but keeps the quantity', async () => {
    await open({
      id: 7,
      name: 'Mug',
      product_variations: [{ id: 30, value: '-', price: 80, stock: null }],
    });
    expect(screen.queryByText('Options')).toBeNull();
    expect(screen.getByText('Quantity')).toBeTruthy();
    expect(screen.getByText('In stock')).toBeTruthy();
    expect(screen.getByText('Stock available')).toBeTruthy();
    expect(screen.queryByText(/Order soon|unavailable/)).toBeNull();
    expect(disabled('Add to Bag')).toBe(false);
  });

  // The quantity card needs either options or stock, and this product has neither. The text "Out
  // of stock" is therefore found once, in the badge, where the Blue shirt shows it twice because
  // its options keep the card.
  test('stock 0 without options: no quantity card and both buttons disabled', async () => {
    await open({ id: 7, name: 'Mug', product_variations: [{ id: 30, value: '-', stock: 0 }] });
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(screen.queryByText('Quantity')).toBeNull();
    expect(disabled('Add to Bag')).toBe(true);
    expect(disabled('Buy Now')).toBe(true);
  });
});

describe('description', () => {
  // The markup holds tags but no words, so the fallback text is used. The page and the open sheet
  // each show it, which makes two matches, and closing the sheet brings it back to one.
  test('markup only reads as no description; "Read More" opens the sheet', async () => {
    await open({ id: 7, name: 'Mug', description: '<p><br></p>' });
    expect(screen.getByText('No description available.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Read More' }));
    expect(await screen.findAllByText('No description available.')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Close description' }));
    await waitFor(() => expect(screen.getAllByText('No description available.')).toHaveLength(1));
  });
});

describe('signed out', () => {
  // A signed out shopper can still open the page; the check comes at the tap. The requests of the
  // opening itself are cleared first, so the final zero speaks for the press alone.
  test.each([
    ['Add to Bag', 'Please login to add cart items'],
    ['Add to wishlist', 'Please login to save items'],
    ['Chat with seller', 'Please login to chat with seller'],
  ])('"%s" shows %p and sends nothing', async (button, text) => {
    const { api } = await open(shirt, new SessionController());
    api.clear();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(api.requests).toHaveLength(0);
  });
});

describe('wishlist heart', () => {
  // The heart is drawn from the session's wishlist, not from the reply to the tap. The entry's own
  // id is 99, and it is the product id 7 inside it that makes the heart filled.
  test('a quick double tap sends one request; the heart follows the refreshed wishlist', async () => {
    const { api } = await open(shirt);
    const held = deferred<FakeAnswer>();
    api.on('POST wishlists', () => held.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
    // This must be in place before the held request is released, because the wishlist is reloaded
    // after it. With the empty list from `open`, the heart would stay an outline.
    api.on('GET wishlists', { body: { data: [{ id: 99, product: { id: 7 } }] } });
    await act(async () => held.resolve({ body: { message: 'ok' } }));
    expect(await screen.findByText('Added to wishlist')).toBeTruthy();
    expect(api.calls('POST wishlists')).toHaveLength(1);
    expect(api.calls('POST wishlists')[0].body).toEqual({ product_id: 7 });
    expect(screen.getByRole('button', { name: 'Remove from wishlist' })).toBeTruthy();
  });

  // A 404 means the product was not on the list any more, which is what the shopper wanted, so it
  // reads as removed. A 500 shows the title from the reply. The wishlist is reloaded once in each
  // case, also after the failure.
  test.each<[number, string]>([
    [200, 'Removed from wishlist'],
    [404, 'Removed from wishlist'],
    [500, 'Server trouble'],
  ])('removing answered %p shows %p', async (status, text) => {
    const session = signedInSession({ id: 1 });
    // The entry is put into the session before the render, so the page opens with a filled heart
    // and the tap means removing.
    session.wishlist = [readWishlistEntry({ id: 99, product: { id: 7 } })];
    const { api } = await open(shirt, session);
    api.on('DELETE wishlists/7?by=product', { status, body: { title: 'Server trouble' } });
    fireEvent.press(screen.getByRole('button', { name: 'Remove from wishlist' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(api.calls('GET wishlists')).toHaveLength(1);
  });
});

describe('chat with the seller', () => {
  // The request carries the seller's user id 50, not the shop id 3, and the chat id 77 in the
  // reply becomes the conversation's `chatId`.
  test('opens the conversation titled with the shop', async () => {
    const { api, store } = await open(shirt);
    api.on('POST init_chat', { body: { chat: { id: 77 } } });
    fireEvent.press(screen.getByRole('button', { name: 'Chat with seller' }));
    await waitFor(() => expect(store.top!.element.type).toBe(MessageScreen));
    expect(store.top!.element.props).toEqual({ chatId: 77, title: 'Reef Wear', unreadCount: 0 });
    expect(api.calls('POST init_chat')[0].body).toEqual({ user2_id: 50 });
    await settle();
  });

  // The spread replaces the whole vendor, so the first case really has no user id left to write
  // to. In the second case the seller's user id 1 equals that of the default session.
  test.each<[string, object, number]>([
    ['Seller not available', { vendor: { id: 3, shop_name: 'Reef Wear' } }, 1],
    ['This is your own shop', { vendor: { id: 3, user_id: 1 } }, 1],
  ])('shows %p and sends nothing', async (text, seller) => {
    const { api } = await open({ ...shirt, ...seller });
    fireEvent.press(screen.getByRole('button', { name: 'Chat with seller' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(api.calls('POST init_chat')).toHaveLength(0);
  });

  // One request is not enough to prove this: both taps could share it and still push a screen
  // each. The routes are therefore counted as well.
  test('two taps before a redraw open one chat and one conversation', async () => {
    const { api, store } = await open(shirt);
    const held = deferred<FakeAnswer>();
    api.on('POST init_chat', () => held.promise);
    const chat = screen.getByRole('button', { name: 'Chat with seller' });
    fireEvent.press(chat);
    fireEvent.press(chat);
    await act(async () => held.resolve({ body: { chat: { id: 77 } } }));
    expect(api.calls('POST init_chat')).toHaveLength(1);
    expect(store.routes.filter((r) => r.element.type === MessageScreen)).toHaveLength(1);
    await settle();
  });

  test('a failed chat shows the reply’s message', async () => {
    const { api } = await open(shirt);
    api.on('POST init_chat', { status: 403, body: { message: 'Chat is closed' } });
    fireEvent.press(screen.getByRole('button', { name: 'Chat with seller' }));
    expect(await screen.findByText('Chat is closed')).toBeTruthy();
  });
});

// These set up the API directly, since the product's name never appears. Both statuses lead to the
// same page, and the server's own wording is kept off it.
test.each([404, 500])(
  'a product answered with %i shows the unavailable page, whose button closes it',
  async (status) => {
    fakeApi({ 'GET products/7': { status, body: { message: 'Product not found' } } });
    const { store } = renderScreen(<ProductScreen productId={7} />);
    expect(await screen.findByText('This product is not available')).toBeTruthy();
    expect(screen.queryByText('Product not found')).toBeNull();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    // A refusal will not change on a retry: there is none to offer.
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(store.routes).toHaveLength(1);
  },
);

describe('loading the product', () => {
  // The request succeeds but its text is a web page that cannot be read as a product. That is
  // treated like a missing product, not like a connection problem, so no retry is offered.
  test('a success that is no product shows the unavailable page', async () => {
    fakeApi({ 'GET products/7': { text: '<html>Service unavailable</html>' } });
    renderScreen(<ProductScreen productId={7} />);
    expect(await screen.findByText('This product is not available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to Bag' })).toBeNull();
  });

  test('a backend out of reach offers to try again, which loads the page', async () => {
    const api = fakeApi({ 'GET products/7': { fail: true } });
    renderScreen(<ProductScreen productId={7} />);
    expect(await screen.findByText('Could not load this product')).toBeTruthy();
    expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The working answer has to be registered before the press, because the retry asks at once.
    // The two calls counted below are the failed one and the one from the button.
    api.on('GET products/7', { body: shirt });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Linen Shirt')).toBeTruthy();
    expect(api.calls('GET products/7')).toHaveLength(2);
  });

  // Passing the same query client to the second render is what carries the product over. The
  // choice of M lived in the closed page, so the new one opens on S at 180 until M is picked
  // again.
  test('opened again, the page draws the product at once and refreshes it behind', async () => {
    const { queryClient, unmount } = await open(shirt);
    fireEvent.press(screen.getByRole('radio', { name: 'M' }));
    unmount();

    // The copy is deep because the price sits inside nested lists; changing it in place would
    // raise M from 220 to 250 for other tests as well.
    const refreshed = structuredClone(shirt);
    refreshed.product_variations[0].child[1].price = 250;
    const held = deferred<FakeAnswer>();
    const api = fakeApi({ 'GET products/7': () => held.promise });
    renderScreen(<ProductScreen productId={7} />, {
      session: signedInSession(),
      queryClient,
    });
    // What it showed last, without a loading state, while the refresh is on its way.
    expect(screen.getByText('Linen Shirt')).toBeTruthy();
    expect(screen.getByLabelText('MVR 180')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'M' }));
    expect(screen.getByLabelText('MVR 220')).toBeTruthy();
    await act(async () => held.resolve({ body: refreshed }));
    // The shopper's choice stays, with the price the refreshed record gives it.
    expect(await screen.findByLabelText('MVR 250')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'M' }).props.accessibilityState.checked).toBe(true);
    // This API object was made for the second opening, so the one call is the refresh behind the
    // cached product.
    expect(api.calls('GET products/7')).toHaveLength(1);
  });

  test('a refresh that fails keeps the product shown', async () => {
    const { queryClient, unmount } = await open(shirt);
    unmount();
    fakeApi({ 'GET products/7': { fail: true } });
    renderScreen(<ProductScreen productId={7} />, { queryClient });
    // Nothing on the page changes when the refresh fails, so the wait is on the query's own state.
    // Without it the checks below could pass before the failure had arrived.
    await waitFor(() => expect(queryClient.getQueryState(['product', 7])?.status).toBe('error'));
    expect(screen.getByText('Linen Shirt')).toBeTruthy();
    expect(screen.queryByText('Could not load this product')).toBeNull();
  });
});

// The store is built by hand with a page under the product, so that popping leaves something to
// show. The page on screen comes from this store. Because the add is answered after the pop, the
// count can only be right if its refresh does not depend on the product page still being mounted.
test('the bag count follows an add that answers after the page was closed', async () => {
  const session = signedInSession({ id: 1 });
  const store = new NavigatorStore();
  store.push(<Text>Home</Text>);
  store.push(<ProductScreen productId={7} />);
  const api = fakeApi({
    'GET products/7': { body: shirt },
    'GET cartCount': { body: { count: 4 } },
  });
  const held = deferred<FakeAnswer>();
  api.on('POST carts', () => held.promise);
  renderScreen(<Text>unused</Text>, { session, store });
  fireEvent.press(await screen.findByRole('button', { name: 'Add to Bag' }));
  act(() => {
    store.pop();
  });
  await act(async () => held.resolve({ body: { message: 'Added' } }));
  await waitFor(() => expect(session.cartCount).toBe(4));
  expect(api.calls('GET cartCount')).toHaveLength(1);
});
