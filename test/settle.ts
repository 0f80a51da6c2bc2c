// Listed first among the setup files, so it runs after each test and before the testing
// library's own cleanup unmounts the screen: a test that ends while its screen is still loading
// or still finishing its first frames (a checkout landing on the orders list, a list batching its
// rows, the shell mounting its other tabs a frame after it first draws) lets that work end inside
// act instead of drawing outside it, where React would warn and the console guard fail the test
// for something it did not check. Each round lets the timers already queued run once; it goes on
// while a query or a send is on its way or the last round drew something, and stops after a few
// rounds in a row where nothing happened (a frame queues its timer one round before the timer
// draws).
import { busy, commits, onFakeTimers, renderedClients } from './renderedClients';

const MAX_ROUNDS = 50;
const QUIET_ROUNDS = 3;

afterEach(async () => {
  // Required here, not imported: importing the library registers its cleanup, which must come
  // after this hook (the shared setup imports it next, so this is the module already loaded).
  const { act, screen } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  if (renderedClients.size === 0 && screen.isDetached) return;
  let quiet = 0;
  for (let round = 0; round < MAX_ROUNDS && quiet < QUIET_ROUNDS; round++) {
    const waiting = [...renderedClients].some(busy);
    const drawn = commits.count;
    await act(async () => {
      if (onFakeTimers()) jest.advanceTimersByTime(waiting ? 10 : 0);
      else await new Promise<void>((resolve) => setTimeout(resolve, waiting ? 10 : 0));
    });
    quiet = waiting || commits.count !== drawn ? 0 : quiet + 1;
  }
});
