// Listed first among the setup files, so it runs after each test and before the testing
// library's own cleanup unmounts the screen: a test that ends while its screen is still loading
// (a checkout landing on the orders list, a list batching its rows) lets those loads answer
// inside act instead of drawing outside it, where React would warn and the console guard fail
// the test for something it did not check. Waits while a query or a send is on its way, then
// lets the timers and promises already queued run once more.
import type { QueryClient } from '@tanstack/react-query';

import { renderedClients } from './renderedClients';

const MAX_ROUNDS = 50;

function onFakeTimers(): boolean {
  const timer = setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return timer.clock !== undefined || timer._isMockFunction === true;
}

const busy = (client: QueryClient) => client.isFetching() + client.isMutating() > 0;

afterEach(async () => {
  if (renderedClients.size === 0) return;
  // Required here, not imported: importing the library registers its cleanup, which must come
  // after this hook.
  const { act } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const waiting = [...renderedClients].some(busy);
    await act(async () => {
      if (onFakeTimers()) jest.advanceTimersByTime(waiting ? 10 : 0);
      else await new Promise<void>((resolve) => setTimeout(resolve, waiting ? 10 : 0));
    });
    if (!waiting) break;
  }
});
