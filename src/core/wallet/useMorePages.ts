import { useCallback, useRef, useState } from 'react';

import { asList } from '@/core/readers';
import { toast } from '@/core/toast/toast';
import { Api } from '@/services/api';

/**
 * A list shown page by page through a "Load more" button. The screen shows the first page with
 * `showFirst` (a reload replaces everything); `loadMore` appends the next page. A failed page
 * leaves the list and the page count as they were, so the button asks for the same page again.
 */
export function useMorePages(pathOf: (page: number) => string, stillOpen: () => boolean) {
  const [items, setItems] = useState<unknown[]>([]);
  const [page, setPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  const [loadingMore, setLoadingMore] = useState(false);
  // Set before the request, so a second tap before the redraw asks for nothing.
  const running = useRef(false);

  const showFirst = useCallback((list: unknown[], pages: number) => {
    setItems(list);
    setPage(1);
    setLastPage(pages);
  }, []);

  async function loadMore() {
    if (running.current || page >= lastPage) return;
    running.current = true;
    setLoadingMore(true);
    const reply = await Api.instance.get(pathOf(page + 1));
    running.current = false;
    if (!stillOpen()) return;
    setLoadingMore(false);
    if (reply.ok) {
      const more = asList(reply.body);
      setItems((shown) => [...shown, ...more]);
      setPage((p) => p + 1);
    } else {
      toast(reply.message);
    }
  }

  return { items, hasMore: page < lastPage, loadingMore, showFirst, loadMore };
}
