/*
 * Runs the shop page against a fake API, covering its header figures, category filter, error
 * states and the chat and follow buttons. Most tests go through one helper that supplies working
 * routes and lets a test override single ones, then drive the page by its button labels. The
 * request log is the main evidence: a filter tap is expected to reload shop, categories and
 * products together, so the calls per route are counted. Held answers keep the loading state open
 * long enough to be checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OFFLINE_HINT } from '@/components/shared/LoadError';
import { SessionController } from '@/core/SessionController';
import { MessageScreen } from '@/screens/chat/MessageScreen';
import { readShop } from '@/model/shop';

import { deferred, fakeApi, type FakeAnswer, type FakeRoute } from '../../../test/fakeApi';
import { renderScreen, signedInSession } from '../../../test/render';
import { ShopScreen } from './ShopScreen';

/**
 * The owner's user_id, 50, differs from the shop's id, 3, and from the signed-in user's id, 1, so
 * a mix-up between them shows in the chat tests.
 */
const shopRecord = {
  id: 3,
  user_id: 50,
  shop_name: 'Reef Wear',
  description: 'Beachwear from Malé',
  rating: 4,
  total_products: 2,
  total_orders: 31,
  is_verified: true,
  response_time: 'Within 1 hour',
};

const products = (names: string[]) => ({
  body: { data: names.map((name, i) => ({ id: i + 1, name, price: 10 })), last_page: 1 },
});

/**
 * The given routes are spread last and so replace the defaults of the same name. The categories
 * include one with a text id and one without a name, to cover odd records in the tests that use
 * this helper.
 */
function open(routes: Record<string, FakeRoute>, session?: SessionController) {
  const api = fakeApi({
    'GET vendors/3': { body: shopRecord },
    'GET get_categories': {
      body: { data: [{ id: 4, name: 'Shirts' }, { id: 'x', name: 'Odd' }, { id: 5 }] },
    },
    'GET category_products': products(['Linen Shirt']),
    ...routes,
  });
  // The record handed over carries an outdated name, so finding "Reef Wear" shows that the loaded
  // shop takes precedence over it.
  const seller = readShop({ id: 3, shop_name: 'Old name' });
  const utils = renderScreen(<ShopScreen shopId={3} seller={seller} />, {
    session: session ?? signedInSession({ id: 1 }),
  });
  return { api, ...utils };
}

const productPaths = (api: ReturnType<typeof fakeApi>) =>
  api.calls('GET category_products').map((r) => r.path);

// The category pills animate when chosen; on fake timers no frame outlives a test.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the faked clock doesn't carry over.
afterEach(() => jest.useRealTimers());

test('shows the shop, its figures and products; a category pill reloads everything', async () => {
  const { api } = open({});
  expect(await screen.findByText('Linen Shirt')).toBeTruthy();
  expect(screen.getAllByText('Reef Wear').length).toBeGreaterThan(0);
  expect(screen.getByText('Beachwear from Malé')).toBeTruthy();
  expect(screen.getByLabelText('Verified shop')).toBeTruthy();
  expect(screen.getByLabelText('Rating: 4.0')).toBeTruthy();
  expect(screen.getByLabelText('Products: 2')).toBeTruthy();
  expect(screen.getByLabelText('Orders: 31')).toBeTruthy();
  expect(screen.getByLabelText('Response: Within 1 hour')).toBeTruthy();
  // The category with id 5 has no name and appears under the label "Category".
  expect(screen.getByRole('button', { name: 'Category' })).toBeTruthy();
  // With no pill chosen, the filter goes out as category_id=0.
  expect(productPaths(api)).toEqual([
    'category_products?category_id=0&vendor_id=3&page=1&per_page=12',
  ]);

  // The answer is swapped before the tap, so "Batik Shirt" can only come from the reload and not
  // from the first load.
  api.on('GET category_products', products(['Batik Shirt']));
  fireEvent.press(screen.getByRole('button', { name: 'Shirts' }));
  expect(await screen.findByText('Batik Shirt')).toBeTruthy();
  expect(productPaths(api)[1]).toBe(
    'category_products?category_id=4&vendor_id=3&page=1&per_page=12',
  );
  // Two calls, one from opening and one from the pill: the filter reloads the shop and its
  // categories, not just the products.
  expect(api.calls('GET vendors/3')).toHaveLength(2);
  expect(api.calls('GET get_categories')).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'Shirts' }).props.accessibilityState.selected).toBe(
    true,
  );
});

test('the chosen pill tapped again reloads the page, with the loading state meanwhile', async () => {
  const { api } = open({});
  expect(await screen.findByText('Linen Shirt')).toBeTruthy();
  // While this promise is open the reload can't finish, which gives time to check that the old
  // product is gone and the loading state is drawn.
  const held = deferred<FakeAnswer>();
  api.on('GET category_products', () => held.promise);
  fireEvent.press(screen.getByRole('button', { name: 'All' }));
  expect(await screen.findByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Linen Shirt')).toBeNull();
  await act(async () => held.resolve(products(['Batik Shirt'])));
  expect(await screen.findByText('Batik Shirt')).toBeTruthy();
  expect(api.calls('GET vendors/3')).toHaveLength(2);
  expect(productPaths(api)).toHaveLength(2);
});

test('a pill whose id is not a number filters like "All"', async () => {
  const { api } = open({});
  await screen.findByText('Linen Shirt');
  fireEvent.press(screen.getByRole('button', { name: 'Shirts' }));
  await waitFor(() => expect(productPaths(api)).toHaveLength(2));
  // "Shirts" is chosen first so that the fall back to "All" is a visible change; from the opening
  // state the filter would already be 0.
  fireEvent.press(await screen.findByRole('button', { name: 'Odd' }));
  await waitFor(() => expect(productPaths(api)).toHaveLength(3));
  // The closing "&" pins the value to exactly 0, where a bare prefix would also match a longer
  // number.
  expect(productPaths(api)[2]).toContain('category_id=0&');
  expect(
    (await screen.findByRole('button', { name: 'All' })).props.accessibilityState.selected,
  ).toBe(true);
});

// Going from "All" to "Shirts" and back returns to a filter whose products were loaded before.
// They must not be drawn from memory, so the third request is held and the page checked while it
// is open.
test('back on a filter shown before, the page loads again with the loading state, not what it showed', async () => {
  const { api } = open({});
  expect(await screen.findByText('Linen Shirt')).toBeTruthy();
  api.on('GET category_products', products(['Batik Shirt']));
  fireEvent.press(screen.getByRole('button', { name: 'Shirts' }));
  expect(await screen.findByText('Batik Shirt')).toBeTruthy();

  const held = deferred<FakeAnswer>();
  api.on('GET category_products', () => held.promise);
  fireEvent.press(screen.getByRole('button', { name: 'All' }));
  expect(await screen.findByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Linen Shirt')).toBeNull();
  await act(async () => held.resolve(products(['Cotton Sarong'])));
  expect(await screen.findByText('Cotton Sarong')).toBeTruthy();
  // Three loads in all: the opening, "Shirts", and "All" again.
  expect(api.calls('GET vendors/3')).toHaveLength(3);
  expect(productPaths(api)).toHaveLength(3);
});

// The shop request and the categories both fail here, yet the page still stands, because the
// record it was opened with fills the header.
test('a shop that does not load is drawn from the record it was opened with; failed categories leave "All"', async () => {
  fakeApi({
    'GET vendors/9': { status: 404, body: { message: 'Shop not found' } },
    'GET get_categories': { status: 500, body: {} },
    'GET category_products': { body: { data: [], last_page: 1 } },
  });
  renderScreen(
    <ShopScreen
      shopId={9}
      seller={readShop({ id: 9, business_name: 'Atoll Traders', is_verified: '1' })}
    />,
  );
  expect(await screen.findByText('No shop products')).toBeTruthy();
  // The name comes from business_name here. The fields this record lacks show defaults: a welcome
  // text, a rating of 0.0 and a response within 24 hours. The text "1" for is_verified draws no
  // badge.
  expect(screen.getAllByText('Atoll Traders').length).toBeGreaterThan(0);
  expect(screen.getByText('Welcome to our shop!')).toBeTruthy();
  expect(screen.getByLabelText('Response: Within 24 hours')).toBeTruthy();
  expect(screen.getByLabelText('Rating: 0.0')).toBeTruthy();
  expect(screen.queryByLabelText('Verified shop')).toBeNull();
  expect(screen.getByRole('button', { name: 'All' })).toBeTruthy();
  // With a record to fall back on, the server's message about the shop stays hidden.
  expect(screen.queryByText('Shop not found')).toBeNull();
});

// Two ways to the same error state: the products fail although the shop loads, or the shop fails
// with no record to stand in for it.
test.each<[string, Record<string, FakeRoute>, string]>([
  [
    'products that fail',
    { 'GET category_products': { status: 500, body: { message: 'Try later' } } },
    'Try later',
  ],
  [
    'a shop opened by its address that does not load',
    { 'GET vendors/3': { status: 404, body: { message: 'Shop not found' } } },
    'Shop not found',
  ],
])(
  '%s: the error state, not "No shop products"; "Try Again" loads the page',
  async (_name, routes, message) => {
    const api = fakeApi({
      'GET vendors/3': { body: shopRecord },
      'GET get_categories': { body: [] },
      'GET category_products': products(['Linen Shirt']),
      ...routes,
    });
    // No seller is passed, unlike in the helper, which is what makes a failed shop request fatal
    // in the second row.
    renderScreen(<ShopScreen shopId={3} />);
    expect(await screen.findByText('Could not load this shop')).toBeTruthy();
    expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
    // The page shows its general hint, not the server's own message. The condition skips the check
    // if a row's message were the hint itself, which has just been found.
    if (message !== OFFLINE_HINT) expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByText('No shop products')).toBeNull();

    // Both routes are set to succeed, so the same retry step serves either row.
    api.on('GET vendors/3', { body: shopRecord });
    api.on('GET category_products', products(['Linen Shirt']));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Linen Shirt')).toBeTruthy();
  },
);

describe('"Chat with Seller"', () => {
  test('opens the conversation titled with the shop', async () => {
    const { api, store } = open({ 'POST init_chat': { body: { chat: { id: 77 } } } });
    await screen.findByText('Linen Shirt');
    fireEvent.press(screen.getByRole('button', { name: 'Chat with Seller' }));
    await waitFor(() => expect(store.top!.element.type).toBe(MessageScreen));
    // The title is the loaded shop's name, not the "Old name" of the record passed in, and the
    // chat id is the one answered by init_chat.
    expect(store.top!.element.props).toEqual({ chatId: 77, title: 'Reef Wear', unreadCount: 0 });
    // The conversation is opened with the owner's user id, 50, and not with the shop id, 3.
    expect(api.calls('POST init_chat')[0].body).toEqual({ user2_id: 50 });
  });

  // A row changes either the shop record or the session. Undefined leaves the helper's signed-in
  // user with id 1, so a shop with user_id 1 is that user's own.
  test.each<[string, object, SessionController | undefined]>([
    ['Please login to chat with seller', {}, new SessionController()],
    ['Seller not available', { user_id: null }, undefined],
    ['This is your own shop', { user_id: 1 }, undefined],
  ])('answers %p and sends nothing', async (text, change, session) => {
    const { api } = open({ 'GET vendors/3': { body: { ...shopRecord, ...change } } }, session);
    await screen.findByText('Linen Shirt');
    fireEvent.press(screen.getByRole('button', { name: 'Chat with Seller' }));
    expect(await screen.findByText(text)).toBeTruthy();
    // The refusal happens on the device; a request here would mean a chat was started despite the
    // message.
    expect(api.calls('POST init_chat')).toHaveLength(0);
  });
});

test('the heart only says "Shop followed"', async () => {
  const { api } = open({});
  await screen.findByText('Linen Shirt');
  // Drops the requests made while the page loaded, so the count at the end covers just the tap on
  // the heart.
  api.clear();
  fireEvent.press(screen.getByRole('button', { name: 'Follow shop' }));
  expect(await screen.findByText('Shop followed')).toBeTruthy();
  expect(api.requests).toHaveLength(0);
});
