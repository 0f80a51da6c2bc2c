import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor, type RenderOptions } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { VirtualizedList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfirmHost } from '@/components/shared/confirm';
import { NavigationHost } from '@/core/navigation/NavigationHost';
import { NavigatorStore } from '@/core/navigation/NavigatorStore';
import { SessionController, type SessionOptions } from '@/core/SessionController';
import { ToastHost } from '@/core/toast/ToastHost';
import { rootMessenger } from '@/core/toast/toast';
import { VakuScope } from '@/core/VakuScope';
import { createQueryClient } from '@/state/queryClient';
import { busy, commits, onFakeTimers, renderedClients } from './renderedClients';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  session?: SessionController;
  sessionOptions?: SessionOptions;
  store?: NavigatorStore;
  /** The backend cache; a fresh one per render unless a test shares one between renders. */
  queryClient?: QueryClient;
}

// Each test drops the caches it rendered with their timers (a screen that always loads fresh
// schedules its cache's removal), so no test leaves a timer running behind it.
afterEach(() => {
  for (const client of renderedClients) client.clear();
  renderedClients.clear();
});

/**
 * Renders a screen the way the app does: inside the session scope, on its own navigation stack,
 * with the bottom-message area. Returns the session and stack for assertions.
 */
export function renderScreen(screen: ReactElement, options: AppRenderOptions = {}) {
  rootMessenger.reset();
  const session = options.session ?? new SessionController(options.sessionOptions);
  const store = options.store ?? new NavigatorStore();
  // No garbage-collection timers in tests: a cache lives exactly as long as its render.
  const queryClient = options.queryClient ?? createQueryClient({ gcTime: Infinity });
  renderedClients.add(queryClient);
  if (store.routes.length === 0) store.push(screen);
  const utils = render(
    <Profiler id="screen" onRender={countCommit}>
      <SafeAreaProvider initialMetrics={metrics}>
        <QueryClientProvider client={queryClient}>
          <VakuScope session={session}>
            <NavigationHost store={store} animated={false} />
            <ConfirmHost />
            <ToastHost />
          </VakuScope>
        </QueryClientProvider>
      </SafeAreaProvider>
    </Profiler>,
    options,
  );
  return { ...utils, session, store, queryClient };
}

function countCommit() {
  commits.count += 1;
}

/** A signed-in session with a user record, without touching storage or the backend. */
export function signedInSession(user: Record<string, unknown> = { id: 1, name: 'Aisha Ibrahim' }) {
  const session = new SessionController();
  session.token = 'test-token';
  session.user = user;
  session.hydrated = true;
  return session;
}

/**
 * Waits until nothing the screens on show started is loading or sending any more and what came
 * back is drawn, the shell's other tabs included (they mount a frame after it first draws and
 * load then). A test that ended sooner would have those replies land after it, outside act.
 */
export async function loadsSettled(queryClient: QueryClient): Promise<void> {
  const idle = () => expect(busy(queryClient)).toBe(false);
  await waitFor(idle);
  await act(async () => {
    const frame = new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    // On fake timers the frame (a zero-delay timer in the test setup) comes when it is run.
    if (onFakeTimers()) jest.advanceTimersByTime(0);
    await frame;
  });
  await waitFor(idle);
  await listsSettled();
}

/**
 * Waits until every list on screen has drawn the cells it put off: a list draws the rows around
 * what is shown after a short batching timer, which a test that ends at once would leave to fire
 * after it, outside act.
 */
export async function listsSettled(): Promise<void> {
  await waitFor(() => expect(listsWithCellsToDraw()).toBe(0));
}

function listsWithCellsToDraw(): number {
  return screen.UNSAFE_queryAllByType(VirtualizedList).filter((list) => {
    const batch = (list.instance as { _updateCellsToRenderTimeoutID?: unknown } | null)
      ?._updateCellsToRenderTimeoutID;
    return batch !== null && batch !== undefined;
  }).length;
}
