/*
 * Drives the home feed through a fake backend and checks both what is drawn and which requests
 * were made. Each test registers answers by method and path, renders the screen, then scrolls,
 * presses or refreshes, and compares the recorded paths. Held replies fix the order in which
 * answers arrive, so overlapping loads, refreshes and retries can be told apart. Tests that share
 * one query client between a prefetch and a render, or between two renders, check what a new
 * screen takes over from the cache. Request counts add up within a test until the recorder is
 * cleared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { prefetchHomeFeed, HOME_FRESH_MS, homeKeys } from '@/state/queries/home';
import { BrandsScreen } from '@/screens/catalog/BrandsScreen';
import { CategoryProductsScreen } from '@/screens/catalog/CategoryProductsScreen';
import { createQueryClient } from '@/state/queryClient';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { listsSettled, loadsSettled, renderScreen, signedInSession } from '../../../test/render';

import { HomeScreen } from './HomeScreen';

/**
 * Ids run on from the first one given, and the name carries the id, so a test can tell by text
 * which page was drawn. Pages of 12 start at 1, 13 and 25, while recommended products start at 100
 * and so never share a name with them.
 */
const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Item ${from + i}`, price: 10 }));

/**
 * Offset plus visible height, 900 + 600, passes the content height of 1200, so the list sees
 * itself as scrolled to its end and asks for more.
 */
const nearEnd = {
  nativeEvent: {
    contentOffset: { y: 900, x: 0 },
    contentSize: { height: 1200, width: 390 },
    layoutMeasurement: { height: 600, width: 390 },
  },
};

/**
 * Page 1 of 3, so two further discover pages may be asked for. The second category has no name on
 * purpose: it exercises the fallback label.
 */
const homeBody = {
  slides: [{ image: 's1.jpg' }],
  categories: [{ id: 5, name: 'Fashion' }, { id: 6 }],
  brands: [{ id: 1, name: 'Island Roots', type: 'local' }],
  recommended: products(100, 2),
  discover: { data: products(1, 12), last_page: 3 },
};

/** Lets requests that are on their way reach the fake backend. */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Paths come back in request order with repeats kept, so a retry of the same page shows up as a
 * second entry. The prefix leaves out "featured_products".
 */
function discoverPages(api: ReturnType<typeof fakeApi>) {
  return api.requests.filter((r) => r.path.startsWith('products?page=')).map((r) => r.path);
}

describe('HomeScreen', () => {
  test('draws the feed from one "home" call and refreshes the session once', async () => {
    const api = fakeApi({ 'GET home': { body: homeBody } });
    renderScreen(<HomeScreen />, { session: signedInSession() });
    expect(await screen.findByText('Shop by Brands')).toBeTruthy();
    for (const title of ['Categories', 'Recommended for you', 'Discover more', 'Flash Sale']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('Category')).toBeTruthy(); // a category without a name
    expect(screen.getByText('Item 1')).toBeTruthy();
    const sessionCalls = ['get_user', 'cartCount', 'wishlists', 'chats', 'addresses'];
    for (const path of sessionCalls) expect(api.calls(`GET ${path}`)).toHaveLength(1);
    // "slides" belongs to the older endpoints that are called when "home" fails, so no call to it
    // shows that the fallback did not run.
    expect(api.calls('GET slides')).toHaveLength(0);
    await listsSettled();
  });

  // The last column is how many calls to plain "brands" are expected: none when the featured reply
  // holds a brand, one when it is empty.
  test.each([
    ['featured brands present: six calls', [{ id: 1, type: 'local' }], 0],
    ['no featured brands: a seventh call for all brands', [], 1],
  ])('a failing "home" falls back: %s', async (_name, featuredBrands, brandCalls) => {
    const api = fakeApi({
      'GET home': { status: 500, body: { message: 'down' } },
      'GET slides': { body: [] },
      'GET featured_categories': { body: [] },
      'GET brands?featured=true': { body: { data: featuredBrands } },
      'GET featured_products': { body: products(100, 1) },
      'GET get_categories': { body: [{ id: 9, name: 'Food' }] },
      'GET products?page=1&per_page=12': { body: { data: products(1, 2), last_page: 2 } },
      'GET brands': { body: [{ id: 2, name: 'Atoll Wear', type: 'local' }] },
    });
    renderScreen(<HomeScreen />);
    expect(await screen.findByText('Discover more')).toBeTruthy();
    expect(screen.getByText('Food')).toBeTruthy(); // categories fall back to the whole tree
    // Session calls and the failed "home" are removed, leaving the fallback requests in the order
    // they were made.
    const fallback = api.requests
      .map((r) => r.path)
      .filter(
        (p) => !['get_user', 'cartCount', 'wishlists', 'chats', 'addresses', 'home'].includes(p),
      );
    // Only the first six are compared in order. The call for all brands depends on the featured
    // reply, so it is counted on its own below.
    expect(fallback.slice(0, 6)).toEqual([
      'slides',
      'featured_categories',
      'brands?featured=true',
      'featured_products',
      'get_categories',
      'products?page=1&per_page=12',
    ]);
    // The exact path keeps "brands?featured=true" out of the count.
    expect(api.calls('GET brands').filter((r) => r.path === 'brands')).toHaveLength(brandCalls);
  });

  test('with "home" and every older endpoint failing, the feed fails and "Try Again" loads it', async () => {
    // Only "home" is registered here. The test relies on the older endpoints, which have no
    // answer, failing as well.
    const api = fakeApi({ 'GET home': { fail: true } });
    renderScreen(<HomeScreen />);
    expect(await screen.findByText('Could not load the feed')).toBeTruthy();
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('No products available')).toBeNull();
    // the older endpoints were tried once each, and nothing after them
    expect(api.calls('GET slides')).toHaveLength(1);
    expect(api.calls('GET brands').filter((r) => r.path === 'brands')).toHaveLength(0);
    expect(api.calls('GET home')).toHaveLength(1);

    api.on('GET home', { body: homeBody });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Recommended for you')).toBeTruthy();
    // The count includes the first failed call: one from opening the screen and one from the
    // retry.
    expect(api.calls('GET home')).toHaveLength(2);
  });

  test('discover pages: one request at a time; a failed page ends the grid with a retry that asks it again', async () => {
    // Holding page 2 open lets the second scroll happen while the first request is still on its
    // way.
    const page2 = deferred<FakeAnswer>();
    const api = fakeApi({
      'GET home': { body: homeBody },
      'GET products?page=2&per_page=12': () => page2.promise,
      'GET products?page=3&per_page=12': { body: { data: products(25, 12), last_page: 3 } },
    });
    renderScreen(<HomeScreen />);
    const feed = await screen.findByLabelText('Home feed');
    fireEvent.scroll(feed, nearEnd);
    fireEvent.scroll(feed, nearEnd);
    await flush();
    expect(discoverPages(api)).toEqual(['products?page=2&per_page=12']);
    expect(screen.getByLabelText('Loading more')).toBeTruthy();

    await act(async () => page2.resolve({ status: 500, body: { message: 'boom' } }));
    expect(await screen.findByText('Could not load more.')).toBeTruthy();
    // scrolling on does not skip to page 3
    fireEvent.scroll(feed, nearEnd);
    // Gives a wrongly sent request time to be recorded; without this wait the check below could
    // pass too early.
    await flush();
    expect(discoverPages(api)).toEqual(['products?page=2&per_page=12']);

    // Replaces the held answer for page 2, so the retry gets products 13 to 24.
    api.on('GET products?page=2&per_page=12', { body: { data: products(13, 12), last_page: 3 } });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // its products join the grid (rows of two: page 1 and page 2 make twelve)
    await waitFor(() => expect(screen.getByLabelText('Home feed').props.data).toHaveLength(12));
    expect(screen.queryByText('Could not load more.')).toBeNull();
    fireEvent.scroll(screen.getByLabelText('Home feed'), nearEnd);
    await flush();
    await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    // The last page is 3, so the two scrolls together may add one request for page 3 and none for
    // a page 4.
    fireEvent.scroll(screen.getByLabelText('Home feed'), nearEnd);
    await flush();
    expect(discoverPages(api)).toEqual([
      'products?page=2&per_page=12',
      'products?page=2&per_page=12',
      'products?page=3&per_page=12',
    ]);
    await listsSettled();
  });

  test('a "discover" that is a bare list allows no further page', async () => {
    // A bare array carries no last page number, so the screen has nothing that tells it a second
    // page exists.
    const api = fakeApi({ 'GET home': { body: { ...homeBody, discover: products(1, 4) } } });
    renderScreen(<HomeScreen />);
    fireEvent.scroll(await screen.findByLabelText('Home feed'), nearEnd);
    await flush();
    expect(discoverPages(api)).toEqual([]);
    await listsSettled();
  });

  test('pull-to-refresh reloads the feed from the first discover page and drops a late page', async () => {
    const late = deferred<FakeAnswer>();
    const api = fakeApi({
      'GET home': { body: homeBody },
      'GET products?page=2&per_page=12': () => late.promise,
    });
    renderScreen(<HomeScreen />);
    const feed = await screen.findByLabelText('Home feed');
    fireEvent.scroll(feed, nearEnd);
    await flush();
    // The refreshed feed holds items 50 and 51, which share no name with the old one, so any
    // leftover from before the refresh is visible.
    api.on('GET home', {
      body: { ...homeBody, discover: { data: products(50, 2), last_page: 2 } },
    });
    await act(async () => feed.props.refreshControl.props.onRefresh());
    await screen.findByText('Item 50');
    // The old feed's page 2 answers only now, after the refreshed feed is drawn, and must not be
    // added to it.
    await act(async () => late.resolve({ body: { data: products(13, 12) } }));
    expect(screen.queryByText('Item 13')).toBeNull();
    expect(screen.queryByText('Item 1')).toBeNull();
    // the new feed pages from its own first page again
    fireEvent.scroll(screen.getByLabelText('Home feed'), nearEnd);
    await flush();
    expect(discoverPages(api)).toEqual([
      'products?page=2&per_page=12',
      'products?page=2&per_page=12',
    ]);
    // One call across the first load and the refresh: pulling reloads the feed without refreshing
    // the session again.
    expect(api.calls('GET get_user')).toHaveLength(1);
    await listsSettled();
  });

  test('a rebuilt home screen opens on its loading state and asks for the feed alone', async () => {
    const api = fakeApi({
      'GET home': { body: homeBody },
      'GET products?page=2&per_page=12': { body: { data: products(13, 12), last_page: 3 } },
    });
    // The same client serves both renders, and an infinite gcTime keeps its cache from expiring
    // between them.
    const queryClient = createQueryClient({ gcTime: Infinity });
    renderScreen(<HomeScreen />, { queryClient });
    fireEvent.scroll(await screen.findByLabelText('Home feed'), nearEnd);
    await flush();
    // Two pages must be cached before the second render; otherwise the checks that item 13 is gone
    // would prove nothing.
    await waitFor(() =>
      expect(queryClient.getQueryData<{ pages: unknown[] }>(homeKeys.feed())?.pages).toHaveLength(
        2,
      ),
    );

    // a checkout rebuilds the shell: the new home screen draws while the old one is still there
    api.clear();
    // Keeps "home" unanswered so the loading state can be seen before the feed replaces it.
    const held = deferred<FakeAnswer>();
    api.on('GET home', () => held.promise);
    renderScreen(<HomeScreen />, { queryClient });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Item 13')).toBeNull();
    await act(async () => held.resolve({ body: homeBody }));
    expect(await screen.findByText('Item 1')).toBeTruthy();
    expect(screen.queryByText('Item 13')).toBeNull();
    expect(api.calls('GET home')).toHaveLength(1);
    // The old feed had two pages, yet only "home" is asked for again: page 2 is not reloaded along
    // with it.
    expect(discoverPages(api)).toEqual([]);
  });

  test('a page asked for while a pull-to-refresh runs never lands on the refreshed feed', async () => {
    const page2 = deferred<FakeAnswer>();
    const api = fakeApi({
      'GET home': { body: homeBody },
      'GET products?page=2&per_page=12': () => page2.promise,
    });
    renderScreen(<HomeScreen />);
    const feed = await screen.findByLabelText('Home feed');
    const reload = deferred<FakeAnswer>();
    api.on('GET home', () => reload.promise);
    // Not awaited, because the reply to this reload is held until further down; waiting here for
    // the refresh to finish could block the test.
    void act(() => feed.props.refreshControl.props.onRefresh());
    await flush();
    fireEvent.scroll(feed, nearEnd);
    await flush();
    await act(async () =>
      reload.resolve({ body: { ...homeBody, discover: { data: products(50, 2), last_page: 2 } } }),
    );
    await screen.findByText('Item 50');
    // the page (if one was asked for) answers after the refreshed feed is drawn
    await act(async () => page2.resolve({ body: { data: products(13, 12) } }));
    for (const gone of ['Item 1', 'Item 13']) expect(screen.queryByText(gone)).toBeNull();
    // paging goes on from the refreshed feed's first page
    api.clear();
    fireEvent.scroll(screen.getByLabelText('Home feed'), nearEnd);
    await flush();
    expect(discoverPages(api)).toEqual(['products?page=2&per_page=12']);
    await listsSettled();
  });

  test('a load the splash started is taken: a finished one draws at once, with no second "home"', async () => {
    const api = fakeApi({ 'GET home': { body: { ...homeBody, recommended: products(100, 6) } } });
    const queryClient = createQueryClient({ gcTime: Infinity });
    prefetchHomeFeed(queryClient);
    await flush();
    renderScreen(<HomeScreen />, { queryClient });
    // the first draw already holds the feed, without waiting for any reply; recommended rows
    // below the first two join once that draw is on screen
    expect(screen.getByText('Recommended for you')).toBeTruthy();
    // Six recommended products, 100 to 105, make three rows of two. The first draw holds two rows,
    // so item 103 is there and item 104 is not. The lookups are synchronous to pin that first
    // draw.
    expect(screen.getByText('Item 103')).toBeTruthy();
    expect(screen.queryByText('Item 104')).toBeNull();
    expect(await screen.findByText('Item 105')).toBeTruthy();
    await flush();
    expect(api.calls('GET home')).toHaveLength(1);
    await listsSettled();
  });

  test('a load that answered long before the screen opens is dropped, and the screen loads afresh', async () => {
    jest.useFakeTimers();
    const api = fakeApi({ 'GET home': { body: homeBody } });
    const queryClient = createQueryClient({ gcTime: Infinity });
    try {
      prefetchHomeFeed(queryClient);
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(queryClient.getQueryData(homeKeys.feed())).toBeDefined();
      // The entry goes once the fresh period has passed, even though the client was created with
      // an infinite gcTime.
      await act(() => jest.advanceTimersByTimeAsync(HOME_FRESH_MS));
      expect(queryClient.getQueryData(homeKeys.feed())).toBeUndefined();
    } finally {
      // Real timers return even if a check above fails, and before the render, whose lookups wait
      // on real time.
      jest.useRealTimers();
    }
    renderScreen(<HomeScreen />, { queryClient });
    expect(await screen.findByText('Recommended for you')).toBeTruthy();
    // One call from the prefetch that was dropped and one from the screen itself.
    expect(api.calls('GET home')).toHaveLength(2);
  });

  test('a load still running when the screen opens is awaited, not repeated', async () => {
    const held = deferred<FakeAnswer>();
    const api = fakeApi({ 'GET home': () => held.promise });
    const queryClient = createQueryClient({ gcTime: Infinity });
    prefetchHomeFeed(queryClient);
    // Rendered before the prefetch has its reply, so the screen has to join the running request; a
    // second one would raise the count below to two.
    renderScreen(<HomeScreen />, { queryClient });
    await act(async () => held.resolve({ body: homeBody }));
    expect(await screen.findByText('Recommended for you')).toBeTruthy();
    expect(api.calls('GET home')).toHaveLength(1);
  });

  test('with only slides the empty state shows', async () => {
    // Slides alone do not count as content: with no products, categories or brands the empty state
    // is drawn.
    fakeApi({ 'GET home': { body: { slides: [{ image: 'a.jpg' }], discover: [] } } });
    renderScreen(<HomeScreen />);
    expect(await screen.findByText('No products available')).toBeTruthy();
    expect(screen.getByText('Pull to refresh or check back later.')).toBeTruthy();
  });

  test('category pills and the brands link open their screens', async () => {
    fakeApi({ 'GET home': { body: homeBody } });
    const { store, queryClient } = renderScreen(<HomeScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Fashion' }));
    expect(store.top?.element.type).toBe(CategoryProductsScreen);
    // The category is passed on in its full form, with a tree name and an empty child list,
    // although the reply held only an id and a name.
    expect(store.top?.element.props).toEqual({
      categoryId: 5,
      category: { id: 5, name: 'Fashion', treeName: 'Fashion', children: [] },
    });
    // The pushed screen has to be on the stack before it is popped by its id, which brings the
    // home screen back to the top for the next press.
    await waitFor(() => expect(store.routes).toHaveLength(2));
    act(() => store.pop(undefined, store.top?.id));
    fireEvent.press(screen.getByRole('button', { name: 'View all brands' }));
    expect(store.top?.element.type).toBe(BrandsScreen);
    await loadsSettled(queryClient);
  });
});
