/**
 * How far one incoming chat message reaches: with the shell open on Home and three screens
 * pushed above it (the bag, a product page, its shop page), a seller's reply arrives live and the
 * bench counts the screens in which any component drew again. At most what shows chats or their
 * badge should (the Messages tab and the shell's tab bar); the shell is frozen while covered, so
 * it catches up only when shown again.
 *
 * React calls the developer-tools hook on every commit, production builds included; the probe
 * installed before the app loads stands in for the tools and walks each committed tree. A
 * component drew in a commit when its hooks' state or its props are objects the probe has not
 * seen before (React builds both anew for every draw and keeps them for a skipped one).
 *
 * With every picture loaded, a fixed quiet wait counts the components drawn with nothing arriving
 * at all, with the home feed shown and with the three screens over the shell: an idle app draws
 * none, on any screen, shown or covered.
 */
import type { Browser, Page } from 'playwright-core';

import type { DevServer } from './harness/dev';
import { openPhone, shown, until } from './harness/page';
import { openAddress, signIn } from './journeys/steps';

// Kept as text: the test runner's compiler would add helpers to a function that the page lacks.
const PROBE = `(() => {
  const TABS = new Set(['home', 'browse', 'messages', 'wishlist', 'account']);
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  const seen = new WeakSet();
  const probe = { counting: false, hits: {} };
  window.__redraws = probe;
  const fresh = (value) => {
    if (value === null || typeof value !== 'object') return false;
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  };
  const screenOf = (fiber, outer) => {
    if (typeof fiber.key === 'string' && TABS.has(fiber.key) && COMPOSITE.has(fiber.tag)) {
      return 'tab ' + fiber.key;
    }
    const value = fiber.memoizedProps && fiber.memoizedProps.value;
    if (value && typeof value === 'object' && typeof value.routeId === 'number' && value.store) {
      const route = value.store.routes.find((r) => r.id === value.routeId);
      const name = route && route.request ? route.request.name : 'route';
      return name + ' #' + value.routeId;
    }
    return outer;
  };
  const walk = (root) => {
    const stack = [[root, 'root']];
    while (stack.length > 0) {
      const [fiber, outer] = stack.pop();
      const screen = screenOf(fiber, outer);
      if (COMPOSITE.has(fiber.tag)) {
        const drew = fresh(fiber.memoizedState) | fresh(fiber.memoizedProps);
        if (drew && probe.counting) probe.hits[screen] = (probe.hits[screen] || 0) + 1;
      }
      for (let child = fiber.child; child; child = child.sibling) stack.push([child, screen]);
    }
  };
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = nextId++; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot(_id, root) { walk(root.current); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})();`;

/** The fixed wait in which an idle app is watched. */
const QUIET_MS = 3_000;

async function settle(page: Page): Promise<void> {
  // Two frames and a pause: late commits of the change (a badge, a fade) land before counting ends.
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await page.waitForTimeout(800);
}

type Probe = { counting: boolean; hits: Record<string, number> };

/** The components drawn since the last reading, per screen; counting goes on. */
function readHits(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __redraws: Probe }).__redraws;
    const hits = probe.hits;
    probe.hits = {};
    return hits;
  });
}

/**
 * Once every picture of every screen, shown or covered, has arrived (or failed), since a picture
 * that arrives is something arriving: the components drawn in a fixed quiet wait, per screen.
 * An idle app draws none. Counting stays on afterwards.
 */
async function idleWindow(
  page: Page,
): Promise<{ hits: Record<string, number>; pictures: boolean }> {
  const pictures = await page
    .waitForFunction(
      () =>
        document.querySelectorAll('[aria-label="Loading picture"]').length === 0 &&
        Array.from(document.images).every((img) => img.complete),
      null,
      { timeout: 30_000, polling: 250 },
    )
    .then(
      () => true,
      () => false,
    );
  await settle(page);
  await page.evaluate(() => {
    (window as unknown as { __redraws: Probe }).__redraws.counting = true;
  });
  await readHits(page);
  await page.waitForTimeout(QUIET_MS);
  return { hits: await readHits(page), pictures };
}

function idleLine(
  line: (label: string, value: string) => void,
  where: string,
  { hits, pictures }: { hits: Record<string, number>; pictures: boolean },
): void {
  const screens = Object.keys(hits).filter((name) => name !== 'root');
  const drawn = screens.reduce((total, name) => total + hits[name], 0);
  line(
    `idle ${QUIET_MS / 1000} s, ${where}: components drawn`,
    `${drawn} (${screens.map((s) => `${s}: ${hits[s]}`).join(', ') || 'none on any screen'})` +
      (pictures ? '' : ', some pictures still loading after 30 s'),
  );
}

export async function redrawFigures(
  browser: Browser,
  origin: string,
  dev: DevServer,
  line: (label: string, value: string) => void,
): Promise<void> {
  const fixtures = await dev.fixtures();
  const chatId = Number(fixtures.seed_shopper_chat_id);
  const phone = await openPhone(browser, origin);
  const { page } = phone;
  page.setDefaultTimeout(30_000);
  await page.addInitScript(PROBE);
  // Every frame the live service sends, to know when the message has reached the page even
  // while nothing that shows it is drawn (the shell is frozen beneath the pushed screens).
  const frames: string[] = [];
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => frames.push(String(payload)));
  });
  await signIn(page);
  // The home feed shown and left alone.
  const homeIdle = await idleWindow(page);

  // The shell on Home with the bag, a product page and its shop page above it. The bag opens
  // from the header; the product is an address handed to the running app (the web's way of
  // opening a link while the app runs); its seller tile opens the shop.
  const productId = Number(fixtures.two_level_product_id);
  await shown(page.getByRole('button', { name: /^My Bag/ })).click();
  await shown(page.getByRole('heading', { name: 'Bag', exact: true })).waitFor();
  await openAddress(page, `/products/${productId}`);
  await shown(page.getByRole('button', { name: /, View shop$/ })).click();
  await shown(page.getByRole('button', { name: 'Chat with Seller' })).waitFor();
  await settle(page);

  // A quiet window first, of a fixed length: what draws again with no message at all is not the
  // message's doing, and an idle app draws nothing in it.
  const quiet = await idleWindow(page);
  const text = `Redraw bench ${Date.now()}: still in stock?`;
  await dev.call('POST', `dev/chats/${chatId}/reply`, { message: text });
  await until(
    'the chat message to reach the page',
    () => frames.some((frame) => frame.includes(text)),
    30_000,
  );
  await settle(page);
  const hits = await readHits(page);
  // Components outside any screen (the app root's hosts) are not screens; a screen that also
  // draws again in the quiet window is not counted as the message's.
  const screens = Object.keys(hits).filter((name) => name !== 'root' && !(name in quiet.hits));
  line(
    'screens redrawn by one chat message',
    `${screens.length} (${screens.map((s) => `${s}: ${hits[s]}`).join(', ') || 'none'})`,
  );
  idleLine(line, 'Home shown', homeIdle);
  idleLine(line, 'three screens over the shell', quiet);
  await phone.close();
}
