import { QueryClient, type DefaultOptions } from '@tanstack/react-query';

/**
 * Every request is sent when a screen or an action asks for it, once: no retries, and no refetch
 * when the window regains focus or the network returns. Requests go out whatever the browser
 * believes about the network, so a shopper offline gets the backend's "unreachable" answer and
 * the screen's error state rather than a query paused forever.
 */
export const queryDefaults: DefaultOptions = {
  queries: {
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    networkMode: 'always',
  },
  mutations: { retry: false, networkMode: 'always' },
};

export function createQueryClient(extra: DefaultOptions['queries'] = {}): QueryClient {
  return new QueryClient({
    defaultOptions: { ...queryDefaults, queries: { ...queryDefaults.queries, ...extra } },
  });
}

/** The app's one cache of backend data. */
export const appQueryClient = createQueryClient();

/**
 * Forgets everything the last account loaded. Requests still on their way are cancelled, so no
 * reply of the old session lands in the cache after sign-out.
 */
export function clearServerState(client: QueryClient = appQueryClient): void {
  void client.cancelQueries();
  client.getMutationCache().clear();
  client.clear();
}
