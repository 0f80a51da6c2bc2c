/*
 * Runs the full reviews page, and the short preview that links to it, against canned replies keyed
 * by page number. The paging tests follow one path: page 1 loads on mount, "Load more" appends the
 * next page, and the reply's last_page decides whether the button stays. Besides the texts on
 * screen they compare the exact list of requests, since a repeated or skipped page could otherwise
 * go unnoticed. Where the state between request and reply matters, a deferred answer holds the
 * reply back until the test resolves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OFFLINE_HINT } from '@/components/shared/LoadError';
import { ProductReviewsPreview } from '@/components/product/ProductReviewsPreview';
import { readProduct } from '@/model/product';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { renderScreen } from '../../../test/render';
import { ProductReviewsScreen } from './ProductReviewsScreen';

const review = (name: string, comment = 'Lovely') => ({
  user: { name },
  rating: 4,
  comment,
  created_at: '2025-03-05T10:00:00Z',
});

/**
 * Builds a successful reply. The extra fields are spread last so they override the defaults, as
 * when a test passes count 13 in place of 12. The count is independent of how many reviews the
 * page carries.
 */
function page(reviews: object[], lastPage: unknown, extra: object = {}) {
  return {
    body: {
      average: 4.2,
      count: 12,
      breakdown: { '5': 6, '1': 2 },
      reviews: { data: reviews, last_page: lastPage },
      ...extra,
    },
  };
}

/**
 * Product id 7 must agree with the canned paths, which all start with products/7.
 */
function open() {
  return renderScreen(<ProductReviewsScreen productId={7} productName="Linen Shirt" />);
}

test('"Load more" appends the next page until the last one', async () => {
  const api = fakeApi({
    'GET products/7/reviews?page=1': page([review('Aisha')], 2),
    'GET products/7/reviews?page=2': page([review('Hassan')], 2),
  });
  open();
  expect(await screen.findByText('Aisha')).toBeTruthy();
  expect(screen.getByText('4.2')).toBeTruthy();
  expect(screen.getByText('12 reviews')).toBeTruthy();
  expect(screen.getByText('05 Mar')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  expect(await screen.findByText('Hassan')).toBeTruthy();
  expect(screen.getByText('Aisha')).toBeTruthy();
  // Page 2 of 2 is loaded, so nothing is left to ask for and the button goes.
  expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  expect(api.requests.map((r) => r.path)).toEqual([
    'products/7/reviews?page=1',
    'products/7/reviews?page=2',
  ]);
});

test('a failed further page ends the list with a retry that asks the same page again', async () => {
  const api = fakeApi({
    'GET products/7/reviews?page=1': page([review('Aisha')], 3),
    'GET products/7/reviews?page=2': { status: 500, body: { message: 'Try later' } },
  });
  open();
  await screen.findByText('Aisha');
  fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  expect(await screen.findByText('Could not load more.')).toBeTruthy();
  expect(screen.getByText('Aisha')).toBeTruthy();
  // The retry stands where "Load more" was: no later page can be asked past the failed one.
  expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();

  // Replaces the failing answer before the retry is tapped, since the retry sends its request
  // straight away. Page 2 of 3 leaves one more page to load.
  api.on('GET products/7/reviews?page=2', page([review('Hassan')], 3));
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('Hassan')).toBeTruthy();
  expect(screen.queryByText('Could not load more.')).toBeNull();
  // Checks order and duplicates together: the retried page must land after page 1, and page 1 must
  // not be added again.
  expect(screen.getAllByText(/^(Aisha|Hassan)$/).map((t) => t.props.children)).toEqual([
    'Aisha',
    'Hassan',
  ]);
  // With page 2 of 3 loaded, the retry gives way to the ordinary button again.
  expect(screen.getByRole('button', { name: 'Load more' })).toBeTruthy();
  expect(api.requests.map((r) => r.path)).toEqual([
    'products/7/reviews?page=1',
    'products/7/reviews?page=2',
    'products/7/reviews?page=2',
  ]);
});

test('a pull reloads page 1 alone; a pull that fails keeps the list and says why', async () => {
  const api = fakeApi({
    'GET products/7/reviews?page=1': page([review('Aisha')], 2),
    'GET products/7/reviews?page=2': page([review('Hassan')], 2),
  });
  open();
  await screen.findByText('Aisha');
  fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  await screen.findByText('Hassan');

  // A new reviewer and a count of 13 show that both the list and the summary come from the reload.
  api.on('GET products/7/reviews?page=1', page([review('Mariyam')], 2, { count: 13 }));
  // Empties the request log, so the check further down sees only what the pull sent. The canned
  // replies stay, as the pull still receives Mariyam.
  api.clear();
  // Looks the control up on each call and needs refreshing to be false, so it throws if an earlier
  // pull has not finished.
  const pull = () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
  await act(async () => pull());
  expect(await screen.findByText('Mariyam')).toBeTruthy();
  expect(screen.getByText('13 reviews')).toBeTruthy();
  // The pages after the first are dropped, to be asked again with "Load more".
  expect(screen.queryByText('Hassan')).toBeNull();
  expect(api.requests.map((r) => r.path)).toEqual(['products/7/reviews?page=1']);

  api.on('GET products/7/reviews?page=1', { status: 503, body: { message: 'Busy, try later' } });
  await act(async () => pull());
  // After a failed pull the server's own message is shown, unlike a failed first load, which shows
  // only the connection hint.
  expect(await screen.findByText('Busy, try later')).toBeTruthy();
  expect(screen.getByText('Mariyam')).toBeTruthy();
  expect(screen.queryByText('Could not load the reviews')).toBeNull();
});

test('while a page loads the button reads "Loading..." and ignores taps', async () => {
  const api = fakeApi({ 'GET products/7/reviews?page=1': page([review('Aisha')], 2) });
  // Keeps page 2 unanswered, so the loading state lasts until the test resolves it.
  const held = deferred<FakeAnswer>();
  api.on('GET products/7/reviews?page=2', () => held.promise);
  open();
  await screen.findByText('Aisha');
  fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  const busy = await screen.findByRole('button', { name: 'Loading...' });
  fireEvent.press(busy);
  await act(async () => held.resolve(page([review('Hassan')], 2)));
  expect(await screen.findByText('Hassan')).toBeTruthy();
  // The tap on the busy button must not have queued or sent a second request.
  expect(api.calls('GET products/7/reviews?page=2')).toHaveLength(1);
});

test('two taps on "Load more" before a redraw fetch page 2 once, and the next tap page 3', async () => {
  const api = fakeApi({
    'GET products/7/reviews?page=1': page([review('Aisha')], 3),
    'GET products/7/reviews?page=3': page([review('Mariyam')], 3),
  });
  const held = deferred<FakeAnswer>();
  api.on('GET products/7/reviews?page=2', () => held.promise);
  open();
  await screen.findByText('Aisha');
  // Both taps below go to this one element, found before the first of them.
  const more = screen.getByRole('button', { name: 'Load more' });
  fireEvent.press(more);
  fireEvent.press(more);
  await act(async () => held.resolve(page([review('Hassan')], 3)));
  // Were page 2 fetched and appended twice, Hassan would appear twice.
  expect(await screen.findAllByText('Hassan')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  expect(await screen.findByText('Mariyam')).toBeTruthy();
  // The second tap must not advance the page number either: the next request is for page 3, with
  // page 2 asked once.
  expect(api.requests.map((r) => r.path)).toEqual([
    'products/7/reviews?page=1',
    'products/7/reviews?page=2',
    'products/7/reviews?page=3',
  ]);
});

// Each row is a title and a value for the reply's reviews field. With last_page missing or 0, or
// no map at all, the page counts as the last, so no "Load more" appears.
test.each([
  ['a plain list', [review('Aisha')]],
  ['a map without last_page', { data: [review('Aisha')] }],
  ['a map with last_page 0', { data: [review('Aisha')], last_page: 0 }],
])('%s is one page', async (_, reviews) => {
  fakeApi({ 'GET products/7/reviews?page=1': { body: { count: 1, average: 4, reviews } } });
  open();
  expect(await screen.findByText('Aisha')).toBeTruthy();
  expect(screen.getByText('1 review')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
});

test('the breakdown fills missing star levels with 0; no reviews shows the empty panel', async () => {
  fakeApi({
    'GET products/7/reviews?page=1': {
      body: { average: 0, count: 0, breakdown: { '5': 0, '1': 0 }, reviews: [] },
    },
  });
  open();
  // With an average and a count of 0 the summary reads "None" instead of a score.
  expect(await screen.findByText('None')).toBeTruthy();
  expect(screen.getByText('0 reviews')).toBeTruthy();
  // The reply names only levels 5 and 1, so levels 4, 3 and 2 can get their 0 only by being filled
  // in.
  for (const stars of [5, 4, 3, 2, 1])
    expect(screen.getByLabelText(`${stars} stars: 0`)).toBeTruthy();
  expect(screen.getByText('No reviews yet')).toBeTruthy();
});

test('a review without a reviewer is by "Buyer", with the initial B', async () => {
  fakeApi({
    'GET products/7/reviews?page=1': {
      body: { count: 1, average: 5, reviews: [{ rating: 5, comment: '   ' }] },
    },
  });
  open();
  expect(await screen.findByText('Buyer')).toBeTruthy();
  // The initial is taken from the fallback name, not left blank when the reply names no user.
  expect(screen.getByText('B')).toBeTruthy();
});

test('a first load that fails shows the connection hint and a retry, which loads again', async () => {
  const api = fakeApi({
    'GET products/7/reviews?page=1': { status: 500, body: { message: 'Server down' } },
  });
  open();
  expect(await screen.findByText('Could not load the reviews')).toBeTruthy();
  expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
  expect(screen.queryByText('Server down')).toBeNull();
  // Holding the retry's reply makes the loading placeholder observable; an immediate answer could
  // replace it before the check.
  const held = deferred<FakeAnswer>();
  api.on('GET products/7/reviews?page=1', () => held.promise);
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByLabelText('Loading')).toBeTruthy();
  await act(async () => held.resolve(page([review('Aisha')], 1)));
  expect(await screen.findByText('Aisha')).toBeTruthy();
});

// The second row sends a list as the whole body. A bare list is accepted under the reviews key,
// but not in place of the map around it.
test.each([
  ['an unreachable backend', { fail: true }],
  ['a reply that is not a page of reviews', { body: [review('Aisha')] }],
])('%s fails the load with the connection hint', async (_, answer) => {
  fakeApi({ 'GET products/7/reviews?page=1': answer });
  open();
  expect(await screen.findByText('Could not load the reviews')).toBeTruthy();
  expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
});

describe('the preview on the product page', () => {
  test('shows three tiles, the summary and the way to all reviews', async () => {
    // The preview draws its tiles from its props; this reply is for the full page that the link
    // opens.
    fakeApi({ 'GET products/7/reviews?page=1': page([review('Aisha')], 1) });
    // Five reviews follow a null entry in the raw product. A, B and C fill the three tiles and D
    // does not appear, so the null entry takes up no tile.
    const reviews = ['A', 'B', 'C', 'D', 'E'].map((n) => review(`Buyer ${n}`));
    const { store } = renderScreen(
      <ProductReviewsPreview
        productId={7}
        productName="Linen Shirt"
        rating={4.5}
        reviewsCount={12}
        reviews={readProduct({ reviews: [null, ...reviews] }).reviews}
      />,
    );
    expect(screen.getByText('Buyer A')).toBeTruthy();
    expect(screen.getByText('Buyer C')).toBeTruthy();
    expect(screen.queryByText('Buyer D')).toBeNull();
    // The number is the reviewsCount prop, 12, not the five reviews handed over.
    expect(screen.getByText('(12 reviews)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'See all 12 reviews' }));
    expect(store.top!.element.type).toBe(ProductReviewsScreen);
    // Only the id and name travel with the route; the opened page loads its reviews itself.
    expect(store.top!.element.props).toEqual({ productId: 7, productName: 'Linen Shirt' });
    // Waits for the opened page's load to finish, so its state does not change after the test has
    // ended.
    await screen.findByText('Aisha');
  });

  test('without reviews it says so and offers no link', () => {
    renderScreen(
      <ProductReviewsPreview
        productId={7}
        productName="Mug"
        rating={0}
        reviewsCount={0}
        reviews={[]}
      />,
    );
    expect(
      screen.getByText(
        'No reviews yet. Buyers can rate this product once their order is delivered.',
      ),
    ).toBeTruthy();
    // The pattern matches the link whatever number it might carry, so a "See all 0 reviews" would
    // fail here too.
    expect(screen.queryByRole('button', { name: /See all/ })).toBeNull();
  });
});
