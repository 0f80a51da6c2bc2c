/*
 * Drives the paged list hook through a real query client against a faked endpoint, and judges it
 * by what the hook returns and by which paths were asked, in order. `things` and `ok` make the
 * answers, `renderList` mounts the hook and `asked` reads the requests back. Where timing matters,
 * a deferred reply holds a page open, so the state in between can be checked before it is
 * released. Later tests mount twice on one client, or put a second fake in place, to tell new
 * requests from those of the setup.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { createQueryClient } from '../queryClient';

import { ApiError, getPage } from './fetching';
import { cached, fresh as freshOnOpen } from './freshness';
import { usePagedList, type PagedList } from './usePagedList';

/**
 * The ids tell which page an item came from: page 2 gives 21 and 22.
 */
const items = (page: number) => [{ id: page * 10 + 1 }, { id: page * 10 + 2 }];
const readId = (item: Record<string, unknown>) => Number(item.id);

/** The "things" endpoint, each page answered by `answer`. */
function things(answer: (page: number) => FakeAnswer | Promise<FakeAnswer>) {
  return fakeApi({
    'GET things': (req) => {
      // Page 1 is asked as plain "things", without a query, so no page number means 1.
      const page = Number(new URLSearchParams(req.path.split('?')[1] ?? '').get('page') ?? 1);
      return answer(page);
    },
  });
}

/**
 * Takes the page count first and the page second, so `ok(3)` can be handed to `things` as it is,
 * while `ok(3)(2)` is the answer for page 2 of 3.
 */
const ok = (pages: number) => (page: number) => ({
  body: { data: items(page), last_page: pages },
});

/** Renders the "things" list; `draws` collects what every render drew. */
function renderList(
  fresh = false,
  client = createQueryClient({ gcTime: Infinity }),
  draws: PagedList<number>[] = [],
) {
  // The client comes from outside the wrapper, so two renders given the same one share its cache.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(
    () => {
      const list = usePagedList(['things'], (page) => getPage('things', page, readId), {
        freshness: fresh ? freshOnOpen : cached,
      });
      // Pushed during render, so a draw that is replaced at once is still recorded;
      // `result.current` shows the latest one only.
      draws.push(list);
      return list;
    },
    { wrapper },
  );
}

const asked = (api: ReturnType<typeof fakeApi>) => api.requests.map((r) => r.path);

describe('usePagedList', () => {
  test('pages are asked in order, each only after the one before it answered', async () => {
    // Each page's reply waits here until the test resolves it; a page present in the map has
    // therefore been asked.
    const held = new Map<number, ReturnType<typeof deferred<FakeAnswer>>>();
    const api = things((page) => {
      const wait = deferred<FakeAnswer>();
      held.set(page, wait);
      return wait.promise;
    });
    const { result } = renderList();
    expect(result.current.loading).toBe(true);
    // The request may go out a little after the first render, so the test waits for it before
    // resolving the reply.
    await waitFor(() => expect(held.has(1)).toBe(true));
    await act(async () => held.get(1)!.resolve(ok(3)(1)));
    await waitFor(() => expect(result.current.items).toEqual([11, 12]));
    expect(result.current.hasMore).toBe(true);

    // two asks before the next draw, and more while the page is on its way: one request
    act(() => {
      // Both calls come from the same draw, so the second can't rely on a re-rendered
      // `loadingMore` to know that page 2 was already asked.
      result.current.loadMore();
      result.current.loadMore();
    });
    act(() => result.current.loadMore());
    await waitFor(() => expect(held.has(2)).toBe(true));
    expect(result.current.loadingMore).toBe(true);
    expect(asked(api)).toEqual(['things', 'things?page=2']);

    await act(async () => held.get(2)!.resolve(ok(3)(2)));
    await waitFor(() => expect(result.current.items).toHaveLength(4));
    act(() => result.current.loadMore());
    await waitFor(() => expect(held.has(3)).toBe(true));
    await act(async () => held.get(3)!.resolve(ok(3)(3)));
    await waitFor(() => expect(result.current.items).toEqual([11, 12, 21, 22, 31, 32]));
    // Page 3 equals the `last_page` of 3, so there is nothing further to load.
    expect(result.current.hasMore).toBe(false);

    // past the last page nothing is asked
    act(() => result.current.loadMore());
    expect(asked(api)).toEqual(['things', 'things?page=2', 'things?page=3']);
  });

  test('a failed later page is asked again, never skipped', async () => {
    let failPage2 = true;
    // Page 2 alone fails, and only until the flag is cleared; pages 1 and 3 answer normally
    // throughout.
    const api = things((page) =>
      page === 2 && failPage2 ? { status: 500, body: { message: 'boom' } } : ok(3)(page),
    );
    const { result } = renderList();
    await waitFor(() => expect(result.current.items).toEqual([11, 12]));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.pageFailed).toBe(true));
    // the list keeps what it had and is not taken for a failed load
    expect(result.current.items).toEqual([11, 12]);
    // `failed` speaks for the first page only; a later page's failure is told by `pageFailed`.
    expect(result.current.failed).toBe(false);

    // scrolling on does not jump to page 3
    act(() => result.current.loadMore());
    // After a failed page `loadMore` asks nothing; it takes `retryPage` to go on.
    expect(asked(api)).toEqual(['things', 'things?page=2']);

    failPage2 = false;
    act(() => result.current.retryPage());
    await waitFor(() => expect(result.current.items).toEqual([11, 12, 21, 22]));
    expect(result.current.pageFailed).toBe(false);
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(6));
    // Page 2 appears twice, the failure and its retry, and page 3 comes only after it has
    // answered.
    expect(asked(api)).toEqual(['things', 'things?page=2', 'things?page=2', 'things?page=3']);
  });

  test('pull-to-refresh asks page 1 only, and paging starts again after it', async () => {
    let round = 0;
    // The round shifts the ids so old and new items can't be confused: in round 1, page 1 is built
    // as page 101 and gives 1011 and 1012.
    const api = things((page) => ({
      body: { data: items(page + round * 100), last_page: 3 },
    }));
    const { result } = renderList();
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    // Each page has to arrive before the next is asked, as a call made while one is on its way is
    // ignored.
    for (const n of [2, 3]) {
      act(() => result.current.loadMore());
      await waitFor(() => expect(result.current.items).toHaveLength(n * 2));
    }
    // Forgets the three requests of the setup, so the next check sees the refresh alone.
    api.clear();
    round = 1;
    await act(() => result.current.refresh());
    expect(asked(api)).toEqual(['things']);
    // The three old pages have given way to the new first page, rather than being reloaded or kept
    // behind it.
    expect(result.current.items).toEqual([1011, 1012]);
    expect(result.current.refreshing).toBe(false);
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(4));
    expect(asked(api)).toEqual(['things', 'things?page=2']);
  });

  test('a failed first page is the list’s failure, with the reply, and a retry', async () => {
    let down = true;
    const api = things((page) =>
      down ? { status: 503, body: { message: 'Down for maintenance' } } : ok(1)(page),
    );
    const { result } = renderList();
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.loading).toBe(false);
    expect(result.current.items).toEqual([]);
    expect(result.current.error).toBeInstanceOf(ApiError);
    // The text comes from the reply's own message, so a screen can show what the backend said.
    expect((result.current.error as ApiError).message).toBe('Down for maintenance');
    // no automatic second try
    expect(asked(api)).toEqual(['things']);

    down = false;
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.items).toEqual([11, 12]));
    expect(result.current.failed).toBe(false);
    expect(asked(api)).toEqual(['things', 'things']);
  });

  /** A list scrolled to its third page, and the requests it took. */
  async function threePages(client = createQueryClient({ gcTime: Infinity })) {
    // Tests that open the list again or restart it need several pages in the cache; with just one,
    // leftover old pages would not show up.
    const api = things(ok(3));
    // Mounted with the `fresh` setting, unlike the tests above, which use `cached`.
    const first = renderList(true, client);
    await waitFor(() => expect(first.result.current.items).toHaveLength(2));
    for (const n of [2, 3]) {
      act(() => first.result.current.loadMore());
      await waitFor(() => expect(first.result.current.items).toHaveLength(n * 2));
    }
    api.clear();
    return { api, first, client };
  }

  test.each([
    ['while the one before is still open', false],
    ['after the one before has closed', true],
  ])(
    'a fresh list opened again %s starts on its loading state and asks page 1 alone',
    async (_name, closeFirst) => {
      const { api, first, client } = await threePages();
      // The client's infinite `gcTime` keeps the three pages in the cache after the unmount, so
      // there is still something old that must not be drawn.
      if (closeFirst) first.unmount();
      const draws: PagedList<number>[] = [];
      const again = renderList(true, client, draws);
      // its first draw shows none of the old pages
      expect(draws[0]).toMatchObject({ items: [], loading: true });
      await waitFor(() => expect(again.result.current.items).toEqual([11, 12]));
      expect(asked(api)).toEqual(['things']);
      // No draw in between may flash the old list either: one page is two items, so more than two
      // would be old pages.
      expect(draws.some((drawn) => drawn.items.length > 2)).toBe(false);
    },
  );

  test('a pull keeps the pages shown until page 1 answers; one that fails leaves them', async () => {
    const { api, first } = await threePages();
    const held = deferred<FakeAnswer>();
    api.clear();
    const answer = (page: number) => (page === 1 ? held.promise : ok(3)(page));
    // Takes over from the fake of the setup, so `routes` records only what is asked from here on.
    const routes = things(answer);
    let pull!: Promise<void>;
    // The pull is started but not awaited here: page 1 is still held, so waiting for it would
    // never end.
    act(() => {
      pull = first.result.current.refresh();
    });
    await waitFor(() => expect(first.result.current.refreshing).toBe(true));
    expect(first.result.current.items).toEqual([11, 12, 21, 22, 31, 32]);
    await act(async () => {
      held.resolve({ status: 500, body: { message: 'Busy' } });
      // A failed pull still resolves; had it rejected, this await would fail the test. The failure
      // is read from `error` instead.
      await pull;
    });
    expect(first.result.current.items).toEqual([11, 12, 21, 22, 31, 32]);
    expect((first.result.current.error as ApiError).message).toBe('Busy');
    expect(asked(routes)).toEqual(['things']);
  });

  test('a restart drops every page and loads page 1 with the loading state', async () => {
    const { api, first } = await threePages();
    const held = deferred<FakeAnswer>();
    // Page 1 is held so that the loading state lasts long enough to be seen.
    const routes = things((page) => (page === 1 ? held.promise : ok(3)(page)));
    act(() => void first.result.current.restart());
    await waitFor(() => expect(first.result.current.loading).toBe(true));
    // Unlike a pull, a restart clears the list before page 1 has answered.
    expect(first.result.current.items).toEqual([]);
    await act(async () => held.resolve(ok(3)(1)));
    await waitFor(() => expect(first.result.current.items).toEqual([11, 12]));
    expect(asked(routes)).toEqual(['things']);
    // The earlier fake gets nothing more: the restart's one request went to the new one.
    expect(asked(api)).toEqual([]);
  });
});
