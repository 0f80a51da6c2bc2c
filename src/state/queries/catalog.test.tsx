/*
 * Mounts the Browse product hook twice under one query client, as two open screens would, and
 * pages them in turn. List lengths show whether one screen disturbs the other, and the request
 * count shows that nothing was loaded twice.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeApi } from '../../../test/fakeApi';
import { createQueryClient } from '../queryClient';

import { useBrowseProducts } from './catalog';

/**
 * Ids differ between pages: page 2 holds 200 to 211. With `last_page` at 3, a list can grow to 36.
 */
const page = (n: number) => ({
  body: {
    data: Array.from({ length: 12 }, (_, i) => ({ id: n * 100 + i, name: `Item ${n}.${i}` })),
    last_page: 3,
  },
});

test('two Browse screens open at once keep their own lists: a second one neither resets nor pages the first', async () => {
  const api = fakeApi({
    'GET products': (req) => page(Number(new URLSearchParams(req.path.split('?')[1]).get('page'))),
  });
  const client = createQueryClient({ gcTime: Infinity });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const tab = renderHook(() => useBrowseProducts(0), { wrapper });
  await waitFor(() => expect(tab.result.current.items).toHaveLength(12));
  act(() => tab.result.current.loadMore());
  await waitFor(() => expect(tab.result.current.items).toHaveLength(24));

  // Same category and same client; only the `useId` part of the query key separates the lists.
  const pushed = renderHook(() => useBrowseProducts(0), { wrapper });
  await waitFor(() => expect(pushed.result.current.items).toHaveLength(12));
  expect(tab.result.current.items).toHaveLength(24);
  act(() => pushed.result.current.loadMore());
  await waitFor(() => expect(pushed.result.current.items).toHaveLength(24));
  act(() => pushed.result.current.loadMore());
  await waitFor(() => expect(pushed.result.current.items).toHaveLength(36));
  expect(tab.result.current.items).toHaveLength(24);
  // Two pages for the first screen plus three for the second.
  expect(api.calls('GET products')).toHaveLength(5);
});
