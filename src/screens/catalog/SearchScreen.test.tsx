/*
 * Exercises the search screen against a fake API and the real preference store wrapper, from
 * typing a term to paging, failure and retry. A test sets its routes, renders, acts through labels
 * and buttons as a user would, then compares the recorded request paths and the stored recent
 * searches. Two kinds of waiting matter: flush lets pending promises run, while deferred answers
 * and writes hold a step open so the state in between can be checked. The order under test is that
 * a term is stored first and requested afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PREF_KEYS, prefs } from '@/core/storage/prefs';
import { createQueryClient } from '@/state/queryClient';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { renderScreen, listsSettled } from '../../../test/render';

import { SearchScreen } from './SearchScreen';

/**
 * Ids run on from the first one and are repeated in the name, so products(11, 3) gives "Item 11"
 * to "Item 13" and pages can be built without overlapping.
 */
const products = (from: number, count: number, name = 'Item') =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `${name} ${from + i}`,
    price: 10,
  }));

/**
 * Offset 900 plus a visible height of 600 reaches 1500, past the content's 1200, so the list takes
 * this scroll as being at its end.
 */
const nearEnd = {
  nativeEvent: {
    contentOffset: { y: 900, x: 0 },
    contentSize: { height: 1200, width: 390 },
    layoutMeasurement: { height: 600, width: 390 },
  },
};

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause. It needs real timers.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const field = () => screen.getByLabelText('Search products');
/**
 * Gives null when nothing is stored, since a missing key is parsed as the text "null".
 */
const stored = async () => JSON.parse((await prefs().getItem(PREF_KEYS.recentSearches)) ?? 'null');

/**
 * The screen submits its own query state, so the text change has to be rendered before the submit
 * event. The flush then gives the store write and the request behind it time to run.
 */
async function submit(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
  await flush();
}

describe('SearchScreen', () => {
  test('searches the trimmed term, stores it first and lists results', async () => {
    // "shoes" is already stored in fourth place, so the search below has to move it to the front
    // instead of adding it twice.
    await prefs().setItem(PREF_KEYS.recentSearches, JSON.stringify(['a', 'b', 'c', 'shoes', 'd']));
    const api = fakeApi({ 'GET search': { body: { data: products(1, 3), last_page: 1 } } });
    renderScreen(<SearchScreen />);
    await screen.findByText('Recent Searches');

    // Spaces trim to an empty term, and the search returns before anything is stored or requested.
    await submit('   ');
    expect(api.calls('GET search')).toHaveLength(0);

    await submit('  shoes ');
    expect(await screen.findByText('3 products found')).toBeTruthy();
    expect(screen.getByText('Results for "shoes"')).toBeTruthy();
    expect(api.calls('GET search').map((r) => r.path)).toEqual(['search?q=shoes&page=1']);
    expect(await stored()).toEqual(['shoes', 'a', 'b', 'c', 'd']);

    // the same term again is searched again, from its first page
    await submit('shoes');
    expect(await screen.findByText('3 products found')).toBeTruthy();
    // The paths add up over the whole test, so the second equal entry is the repeated search. It
    // would be missing if an unchanged term were answered from what is already loaded.
    expect(api.calls('GET search').map((r) => r.path)).toEqual([
      'search?q=shoes&page=1',
      'search?q=shoes&page=1',
    ]);
    await listsSettled();
  });

  // The "&", "%", "/" and "+" of a term must be escaped, or they would change the meaning of the
  // address: a bare "&" would end the q parameter after "salt ". Spaces become %20 and parentheses
  // stay as they are. The title still shows the term as typed.
  test.each([
    ['salt & pepper', 'search?q=salt%20%26%20pepper&page=1'],
    ['100% cotton/linen', 'search?q=100%25%20cotton%2Flinen&page=1'],
    ['café (3+)', 'search?q=caf%C3%A9%20(3%2B)&page=1'],
  ])('the term %p is sent as %p', async (term, path) => {
    const api = fakeApi({ 'GET search': { body: [] } });
    renderScreen(<SearchScreen />);
    await submit(term);
    expect(api.calls('GET search').map((r) => r.path)).toEqual([path]);
    expect(await screen.findByText(`No results for "${term}"`)).toBeTruthy();
  });

  test('a result without a description says so; one with markup shows its text', async () => {
    // The answer here is a bare array without last_page, a shape the screen has to accept beside
    // the paged one.
    fakeApi({
      'GET search': {
        body: [
          { id: 1, name: 'Plain Mat' },
          { id: 2, name: 'Rich Mat', description: '<p>Woven <b>by hand</b></p>' },
        ],
      },
    });
    renderScreen(<SearchScreen />);
    await submit('mat');
    expect(await screen.findByText('2 products found')).toBeTruthy();
    // Exactly one match: the mat without a description gets the sentence, and the other shows its
    // text with the tags removed.
    expect(screen.getAllByText('No description available.')).toHaveLength(1);
    expect(screen.getByText('Woven by hand')).toBeTruthy();
  });

  test('keeps the ten newest searches and shows five; remove and "Clear All" write the store', async () => {
    fakeApi({ 'GET search': { body: [] } });
    renderScreen(<SearchScreen />);
    for (let i = 1; i <= 11; i++) await submit(`term ${i}`);
    // Eleven searches overflow the limit of ten, so "term 1" falls out. The expected list runs
    // from "term 11" (11 - 0) down to "term 2" (11 - 9).
    expect(await stored()).toEqual(Array.from({ length: 10 }, (_, i) => `term ${11 - i}`));
    // Clearing the field also clears the searched term, which brings the recent searches back in
    // place of the results. Five are drawn, "term 11" to "term 7", so "term 6" is the first one
    // left out.
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText('term 7')).toBeTruthy();
    expect(screen.queryByText('term 6')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Remove term 9' }));
    // Before the removal the stored list starts 11, 10, 9; without "term 9", index 2 holds "term
    // 8". The write is asynchronous, hence the wait.
    await waitFor(async () => expect((await stored())[2]).toBe('term 8'));
    expect(await stored()).toHaveLength(9);

    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    // Clearing removes the key itself; an empty array left in the store would read as "[]" and not
    // as null.
    await waitFor(async () => expect(await prefs().getItem(PREF_KEYS.recentSearches)).toBeNull());
    expect(screen.queryByText('Recent Searches')).toBeNull();
  });

  test('a trending chip searches the first two words of a featured product', async () => {
    // Nine products with ids 50 to 58 are offered, one more than the screen shows, so "Pick 57" is
    // the eighth and last drawn.
    const api = fakeApi({
      'GET featured_products': { body: [{ id: 1, name: 'Blue Denim Jacket Slim' }] },
      'GET products': { body: products(50, 9, 'Pick') },
      'GET search': { body: [] },
    });
    renderScreen(<SearchScreen />);
    expect(await screen.findByText('Recommended for You')).toBeTruthy();
    expect(screen.getByText('Pick 57')).toBeTruthy();
    expect(screen.queryByText('Pick 58')).toBeNull(); // eight recommended at most
    fireEvent.press(screen.getByRole('button', { name: 'Search Blue Denim' }));
    // The search goes out once the term is stored, and its empty answer is drawn.
    expect(await screen.findByText('No results for "Blue Denim"')).toBeTruthy();
    expect(api.calls('GET search').map((r) => r.path)).toEqual(['search?q=Blue%20Denim&page=1']);
    // A tapped chip goes the same way as a typed term and is stored as a recent search too.
    expect(await stored()).toEqual(['Blue Denim']);
  });

  test('result pages load one at a time, for the term searched, up to the last page', async () => {
    const api = fakeApi({
      'GET search': (req) => {
        // Page 1 holds ids 1 to 10, page 2 starts at 11 and page 3 at 21, giving 30 distinct
        // products.
        if (req.path.endsWith('page=1')) return { body: { data: products(1, 10), last_page: 3 } };
        return {
          body: { data: products(req.path.endsWith('page=2') ? 11 : 21, 10), last_page: 3 },
        };
      },
    });
    renderScreen(<SearchScreen />);
    await submit('lamp');
    await screen.findByText('10 products found');
    // editing the field afterwards changes neither the title nor what further pages are asked for
    fireEvent.changeText(field(), 'lamp shade');
    expect(screen.getByText('Results for "lamp"')).toBeTruthy();
    // The first round loads page 2, the second page 3, and the third must load nothing because
    // last_page is 3. Scrolling twice per round checks that a second signal during a running
    // request does not ask for another page.
    for (let i = 0; i < 3; i++) {
      fireEvent.scroll(screen.getByLabelText('Search results'), nearEnd);
      fireEvent.scroll(screen.getByLabelText('Search results'), nearEnd);
      await flush();
      // The next round may start only when the loading footer is gone; otherwise its scrolls would
      // fall into the request still running.
      await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    }
    expect(api.calls('GET search').map((r) => r.path)).toEqual([
      'search?q=lamp&page=1',
      'search?q=lamp&page=2',
      'search?q=lamp&page=3',
    ]);
    expect(screen.getByText('30 products found')).toBeTruthy();
    await listsSettled();
  });

  test('a late answer for an earlier term never paints over the newer search', async () => {
    // The answer for "lamp" is held back until "rug" has been searched and drawn, which fixes the
    // order of arrival that the test is about.
    const lamp = deferred<FakeAnswer>();
    fakeApi({
      'GET search': (req) =>
        req.path.startsWith('search?q=lamp') ? lamp.promise : { body: products(1, 2, 'Rug') },
    });
    renderScreen(<SearchScreen />);
    await submit('lamp');
    expect(screen.getByText('Searching products...')).toBeTruthy();
    await submit('rug');
    expect(await screen.findByText('Results for "rug"')).toBeTruthy();
    // The old answer arrives now, with five products against two for "rug", so both a stray name
    // and a wrong count would show.
    await act(async () => lamp.resolve({ body: products(1, 5, 'Lamp') }));
    expect(screen.queryByText('Lamp 1')).toBeNull();
    expect(screen.getByText('2 products found')).toBeTruthy();
  });

  test('a failed search shows the error, not "No results"; "Try Again" asks again', async () => {
    const api = fakeApi({ 'GET search': { fail: true } });
    renderScreen(<SearchScreen />);
    await submit('mat');
    expect(await screen.findByText('Could not search for "mat"')).toBeTruthy();
    expect(screen.queryByText('No results for "mat"')).toBeNull();
    // Replacing the route keeps the calls recorded so far, so the list below holds the failed
    // request as well as the retry.
    api.on('GET search', { body: products(1, 1, 'Mat') });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('1 products found')).toBeTruthy();
    expect(api.calls('GET search').map((r) => r.path)).toEqual([
      'search?q=mat&page=1',
      'search?q=mat&page=1',
    ]);
  });

  test('a failed later page ends the results with a retry and is asked again', async () => {
    // The route reads this flag on each request, so flipping it changes the next answer without
    // setting the route again.
    let failing = true;
    const api = fakeApi({
      'GET search': (req) => {
        if (req.path.endsWith('page=1')) return { body: { data: products(1, 10), last_page: 2 } };
        return failing
          ? { status: 500, body: { message: 'boom' } }
          : { body: { data: products(11, 3), last_page: 2 } };
      },
    });
    renderScreen(<SearchScreen />);
    await submit('lamp');
    fireEvent.scroll(await screen.findByLabelText('Search results'), nearEnd);
    expect(await screen.findByText('Could not load more.')).toBeTruthy();
    // The first page must survive the failure of the second: its ten products and their count stay
    // on screen.
    expect(screen.getByText('10 products found')).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('13 products found')).toBeTruthy();
    // The retry asks for page 2 again and not for page 1, so 10 + 3 products make up the final
    // count.
    expect(api.calls('GET search').map((r) => r.path)).toEqual([
      'search?q=lamp&page=1',
      'search?q=lamp&page=2',
      'search?q=lamp&page=2',
    ]);
    await listsSettled();
  });

  test('suggestions that both fail to load show the error under the recent searches', async () => {
    await prefs().setItem(PREF_KEYS.recentSearches, JSON.stringify(['shoes']));
    // Both lists have to fail for the error to appear; one that loads is enough to hide it.
    const api = fakeApi({
      'GET featured_products': { fail: true },
      'GET products': { status: 500, body: {} },
    });
    renderScreen(<SearchScreen />);
    expect(await screen.findByText('Could not load suggestions')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search shoes' })).toBeTruthy();
    // Only the featured route recovers while the products still answer 500, and that alone must
    // clear the error.
    api.on('GET featured_products', { body: [{ id: 1, name: 'Blue Denim Jacket' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Trending Now')).toBeTruthy();
    expect(screen.queryByText('Could not load suggestions')).toBeNull();
  });

  test('opened again, the suggestions load afresh: the last visit is not drawn, a failure shows', async () => {
    const api = fakeApi({
      'GET featured_products': { body: [{ id: 1, name: 'Blue Denim Jacket' }] },
      'GET products': { body: { data: products(1, 2), last_page: 1 } },
    });
    // Both visits share this client, and an infinite gcTime rules out expiry by age as the reason
    // the first visit's data is gone.
    const queryClient = createQueryClient({ gcTime: Infinity });
    const first = renderScreen(<SearchScreen />, { queryClient });
    expect(await screen.findByText('Trending Now')).toBeTruthy();
    first.unmount();
    await flush(); // a closed screen's fresh lists are dropped a moment after it closes

    // Both routes fail on the second visit, since a single success would keep the error from
    // showing.
    api.on('GET featured_products', { fail: true });
    api.on('GET products', { status: 500, body: {} });
    renderScreen(<SearchScreen />, { queryClient });
    // Checked right after rendering, before an answer can arrive, so cached chips from the first
    // visit would be caught here.
    expect(screen.queryByText('Trending Now')).toBeNull();
    expect(await screen.findByText('Could not load suggestions')).toBeTruthy();
    expect(api.calls('GET featured_products')).toHaveLength(2);
  });

  // The columns are the row's name, the featured answer, the recommended answer, the texts that
  // must appear and those that must not.
  test.each<[string, FakeAnswer, FakeAnswer, string[], string[]]>([
    [
      'failed trending leaves the recommended list',
      { fail: true },
      { body: products(50, 2, 'Pick') },
      ['Recommended for You', 'Pick 50'],
      ['Trending Now'],
    ],
    [
      'failed recommended leaves the trending chips',
      { body: [{ id: 1, name: 'Blue Denim Jacket' }] },
      { status: 500, body: { message: 'Boom' } },
      ['Trending Now', 'Blue Denim'],
      ['Recommended for You'],
    ],
  ])(
    'the two start lists stand on their own: %s',
    async (_name, featured, recommended, shown, absent) => {
      fakeApi({ 'GET featured_products': featured, 'GET products': recommended });
      renderScreen(<SearchScreen />);
      // The expected texts are awaited first; the checks for absence would pass trivially if they
      // ran before the lists had loaded.
      for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
      for (const text of absent) expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByText('Could not load suggestions')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    },
  );

  test('a featured product without a name gives a chip with an empty text, not "Product"', async () => {
    fakeApi({
      'GET featured_products': { body: [{ id: 1 }, { id: 2, name: 'Blue Denim Jacket' }] },
      'GET products': { body: [] },
    });
    renderScreen(<SearchScreen />);
    expect(await screen.findByText('Trending Now')).toBeTruthy();
    // The pattern matches labels that begin with "Search" followed by a space or nothing, which
    // takes in the nameless chip and leaves out buttons such as "Clear search".
    const chips = screen.getAllByRole('button', { name: /^Search( |$)/ });
    // Reading the prop itself keeps the trailing space of "Search ", the trace of the empty name.
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Search ',
      'Search Blue Denim',
    ]);
    expect(screen.queryByText('Product')).toBeNull();
  });

  test('the recent search is stored before the search request goes out', async () => {
    const api = fakeApi({ 'GET search': { body: { data: products(1, 1), last_page: 1 } } });
    renderScreen(<SearchScreen />);
    await flush();
    const store = prefs();
    // The original method is bound before the spy replaces it; calling store.setItem inside the
    // mock would call the mock again.
    const setItem = store.setItem.bind(store);
    const write = jest.spyOn(store, 'setItem');
    const held = deferred<void>();
    write.mockImplementation(async (key, value) => {
      await held.promise;
      return setItem(key, value);
    });
    try {
      await submit('lamp');
      expect(screen.getByText('Searching products...')).toBeTruthy();
      // The write is still held, so the screen already shows the searching state although no
      // request has gone out.
      expect(api.calls('GET search')).toHaveLength(0);
      await act(async () => held.resolve());
      await screen.findByText('Item 1');
      expect(await stored()).toEqual(['lamp']);
      expect(api.calls('GET search').map((r) => r.path)).toEqual(['search?q=lamp&page=1']);

      // the same term again: the results go, and the request waits for the store again
      const again = deferred<void>();
      write.mockImplementation(async (key, value) => {
        await again.promise;
        return setItem(key, value);
      });
      await submit('lamp');
      expect(screen.getByText('Searching products...')).toBeTruthy();
      // Still the one request from the first search: the repeated term has dropped its results but
      // is waiting for the store.
      expect(api.calls('GET search')).toHaveLength(1);
      await act(async () => again.resolve());
      await screen.findByText('Item 1');
      expect(api.calls('GET search')).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, so the held write can't reach into later tests.
      write.mockRestore();
    }
  });

  test('opened with a term, the screen stores it once before its search goes out', async () => {
    await prefs().setItem(PREF_KEYS.recentSearches, JSON.stringify(['a']));
    const api = fakeApi({ 'GET search': { body: { data: products(1, 1), last_page: 1 } } });
    const store = prefs();
    const setItem = store.setItem.bind(store);
    const held = deferred<void>();
    const write = jest.spyOn(store, 'setItem').mockImplementation(async (key, value) => {
      await held.promise;
      return setItem(key, value);
    });
    try {
      // The term comes with the screen and nothing is submitted. Its spaces have to be trimmed for
      // the store and for the request alike.
      renderScreen(<SearchScreen term=" lamp " />);
      await flush();
      expect(screen.getByText('Searching products...')).toBeTruthy();
      expect(api.calls('GET search')).toHaveLength(0);
      await act(async () => held.resolve());
      await screen.findByText('Item 1');
      expect(await stored()).toEqual(['lamp', 'a']);
      // Counts writes, not entries: saving the term again on a later render would leave the same
      // list and go unnoticed in the check above.
      expect(write).toHaveBeenCalledTimes(1);
      expect(api.calls('GET search').map((r) => r.path)).toEqual(['search?q=lamp&page=1']);
    } finally {
      write.mockRestore();
    }
  });
});
