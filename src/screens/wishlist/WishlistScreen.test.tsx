/*
 * Renders the wishlist screen with a signed-in session over a scripted backend, then presses what
 * a shopper would press. Checks read three things: what is drawn, which requests the fake API
 * recorded, and where navigation ended up. Routes can be replaced in the middle of a test with
 * `api.on`, so one render can meet a good answer and then a failure, or the reverse. Request
 * counts double as timing marks: waiting for a second `GET wishlists` means waiting for the
 * refresh that follows the first load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { OFFLINE_HINT } from '@/components/shared/LoadError';
import { shellTabs } from '@/core/navigation/shellTabs';
import { readWishlistEntry } from '@/model/profile';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { listsSettled, renderScreen, signedInSession } from '../../../test/render';
import { WishlistScreen } from './WishlistScreen';

/**
 * The entry id (11) and the product id (3) differ on purpose: opening the row must use 3, removing
 * the entry must use 11. A mix-up of the two would go unnoticed if they were equal.
 */
const sarong = { id: 11, product_id: 3, product: { id: 3, name: 'Batik Sarong', thumbnail: null } };
// An entry without "product" is the product record itself.
const bare = { id: 40, name: 'Coconut Soap' };

/** Lets the loads a test started (its own, and those of screens it opened) land inside it. */
async function settle() {
  // One round is not enough when an answer sets off another request. Each round waits for a zero
  // timer inside `act`, so promise callbacks already queued run first and their state updates are
  // applied.
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** A backend whose wishlist is `held`; removing an entry takes it out unless `refuse` is set. */
function wishlistBackend(held: unknown[], refuse = false) {
  // Both handlers share this variable and read it when called, so a GET after a successful DELETE
  // answers with the shorter list. Entries are matched by object identity, not by id.
  let list = [...held];
  const api = fakeApi({ 'GET wishlists': () => ({ body: { data: list } }) });
  for (const entry of held as { id: number }[]) {
    api.on(`DELETE wishlists/${entry.id}`, () => {
      // Returns before the filter, so a refused entry is still there for the next GET.
      if (refuse) return { status: 500, body: { message: 'Server error' } };
      list = list.filter((e) => e !== entry);
      return { body: { message: 'Removed from wishlist' } };
    });
  }
  return api;
}

function renderWishlist(props: { showBack?: boolean } = {}) {
  return renderScreen(<WishlistScreen {...props} />, { session: signedInSession() });
}

test('lists the saved products; a row opens its product, also for an entry without "product"', async () => {
  wishlistBackend([sarong, bare]);
  const { store } = renderWishlist();
  fireEvent.press(await screen.findByRole('button', { name: 'Batik Sarong' }));
  expect(store.top?.request).toEqual({ name: 'product', params: { productId: 3 } });
  // Back to the wishlist, so that the next `top` is the second row's product. `void` drops the
  // result of `pop`, which keeps the `act` callback synchronous.
  act(() => void store.pop());
  fireEvent.press(screen.getByRole('button', { name: 'Coconut Soap' }));
  expect(store.top?.request).toEqual({ name: 'product', params: { productId: 40 } });
  await settle();
});

test('the heart removes the entry by its own id, once for two quick taps, then the list refreshes', async () => {
  const api = wishlistBackend([sarong, bare]);
  renderWishlist();
  const heart = await screen.findByRole('button', { name: 'Remove Coconut Soap from wishlist' });
  fireEvent.press(heart);
  // Nothing is awaited between the presses, so the second arrives while the first removal is still
  // unanswered.
  fireEvent.press(heart);
  await waitFor(() => expect(api.calls('GET wishlists')).toHaveLength(2));
  // The fake API counts a request before its answer arrives, so the wait above can end too early
  // for the new list to be drawn. This lets the answer land.
  await act(async () => {});
  expect(screen.queryByText('Coconut Soap')).toBeNull();
  expect(api.calls('DELETE wishlists/40')).toHaveLength(1);
  expect(screen.getByText('Batik Sarong')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Remove Batik Sarong from wishlist' }));
  expect(await screen.findByText('No saved products')).toBeTruthy();
  expect(api.calls('DELETE wishlists/11')).toHaveLength(1);
});

test('a refused removal shows nothing and keeps the entry after the refresh', async () => {
  const api = wishlistBackend([sarong], true);
  renderWishlist();
  fireEvent.press(await screen.findByRole('button', { name: 'Remove Batik Sarong from wishlist' }));
  // The second GET shows that a refused removal refreshes the list as well.
  await waitFor(() => expect(api.calls('GET wishlists')).toHaveLength(2));
  expect(screen.getByText('Batik Sarong')).toBeTruthy();
  expect(screen.queryByText('Server error')).toBeNull();
  await listsSettled();
});

test('empty as a tab without a back button; pushed, it has one', async () => {
  wishlistBackend([]);
  const { unmount } = renderWishlist();
  expect(await screen.findByText('Tap the heart on products you want to revisit.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  // The way on from an empty wishlist is the Browse tab.
  shellTabs.select('wishlist');
  // The tab was set to "wishlist" just before, so "browse" can only come from this press.
  fireEvent.press(screen.getByRole('button', { name: 'Browse products' }));
  expect(shellTabs.current).toBe('browse');
  unmount();
  renderWishlist({ showBack: true });
  // No waiting is needed: the header is drawn outside the body, so the button is there while the
  // list still loads.
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  await settle();
});

test('follows the session: a heart tapped elsewhere shows here', async () => {
  wishlistBackend([]);
  const { session } = renderWishlist();
  await screen.findByText('No saved products');
  // The backend keeps answering with an empty list, so the sarong can only come from the session.
  await act(async () => {
    session.wishlist = [readWishlistEntry(sarong)];
    await session.refreshCartCount();
  });
  expect(screen.getByText('Batik Sarong')).toBeTruthy();
});

test.each([
  [
    'a refusal shows the connection hint, not its reason',
    { status: 500, body: { message: 'Server busy' } },
    'Server busy',
  ],
  ['an unreachable backend', { fail: true }, 'Check your connection and try again.'],
])('a failed load is an error with a retry, never the empty state: %s', async (_, failure, why) => {
  const api = fakeApi({ 'GET wishlists': failure });
  const { session } = renderWishlist();
  // What the session held from before is not shown as the answer to this load.
  session.wishlist = [readWishlistEntry(sarong)];
  expect(await screen.findByText('Could not load your wishlist')).toBeTruthy();
  expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
  // When the reason and the hint are the same text, asserting its absence would contradict the
  // check above.
  if (why !== OFFLINE_HINT) expect(screen.queryByText(why)).toBeNull();
  expect(screen.queryByText('No saved products')).toBeNull();

  api.on('GET wishlists', { body: { data: [bare] } });
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('Coconut Soap')).toBeTruthy();
  // One load and one retry: the failure did not set off a further request by itself.
  expect(api.calls('GET wishlists')).toHaveLength(2);
});

test('a failed pull keeps the list and says why', async () => {
  const api = wishlistBackend([sarong]);
  renderWishlist();
  await screen.findByText('Batik Sarong');
  api.on('GET wishlists', { status: 503, body: { message: 'Down for a moment' } });
  // A pull gesture cannot be pressed like a button, so the test calls the refresh control's
  // handler directly. That handler returns nothing to await, hence the `findByText` for the
  // message afterwards.
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByText('Down for a moment')).toBeTruthy();
  expect(screen.getByText('Batik Sarong')).toBeTruthy();
  await listsSettled();
});

test('two hearts tapped at once each send their own removal', async () => {
  const api = wishlistBackend([sarong, bare]);
  renderWishlist();
  fireEvent.press(await screen.findByRole('button', { name: 'Remove Batik Sarong from wishlist' }));
  // Each row holds its own removal guard, so the first heart's pending request does not block this
  // one.
  fireEvent.press(screen.getByRole('button', { name: 'Remove Coconut Soap from wishlist' }));
  expect(await screen.findByText('No saved products')).toBeTruthy();
  expect(api.calls('DELETE wishlists/11')).toHaveLength(1);
  expect(api.calls('DELETE wishlists/40')).toHaveLength(1);
});

test.each<[string, FakeAnswer, string[], string[]]>([
  [
    'the refresh brings the new list',
    { body: { data: [bare] } },
    ['Coconut Soap'],
    ['Batik Sarong'],
  ],
  [
    'a failed refresh keeps it',
    { status: 500, body: { message: 'Server error' } },
    ['Batik Sarong'],
    [],
  ],
])(
  'a wishlist the session holds is drawn at once while it refreshes: %s',
  async (_case, answer, shown, gone) => {
    const api = fakeApi({ 'GET wishlists': { body: { data: [sarong] } } });
    const session = signedInSession();
    // This is the first of the two GETs counted below; it fills the session before the screen
    // exists.
    await session.refreshWishlist();
    const reply = deferred<FakeAnswer>();
    // Holding the answer back keeps the refresh pending, so the checks before `resolve` see only
    // what the session held.
    api.on('GET wishlists', () => reply.promise);
    renderScreen(<WishlistScreen />, { session });

    expect(screen.getByText('Batik Sarong')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await waitFor(() => expect(api.calls('GET wishlists')).toHaveLength(2));

    await act(async () => reply.resolve(answer));
    for (const name of shown) expect(await screen.findByText(name)).toBeTruthy();
    // Runs after the expected names were found, so in the first case the new list has already
    // replaced the old one.
    for (const name of gone) expect(screen.queryByText(name)).toBeNull();
    expect(screen.queryByText('Could not load your wishlist')).toBeNull();
    expect(api.calls('GET wishlists')).toHaveLength(2);
  },
);

test('a session without a wishlist yet shows the loading page until it answers', async () => {
  // Unlike the test above, nothing filled the session beforehand, so the pending answer leaves the
  // screen with no list to draw.
  const reply = deferred<FakeAnswer>();
  fakeApi({ 'GET wishlists': () => reply.promise });
  renderWishlist();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => reply.resolve({ body: { data: [] } }));
  expect(await screen.findByText('No saved products')).toBeTruthy();
});
