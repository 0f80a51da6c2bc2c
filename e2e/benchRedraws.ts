/**
 * How far one incoming chat message reaches: with the shell open on Home and three screens
 * pushed above it (the bag, a product page, its shop page), a seller's reply arrives live and the
 * bench counts the screens in which any component drew again. Only what shows chats or their
 * badge should (the Messages tab and the shell's tab bar).
 *
 * React calls the developer-tools hook on every commit, production builds included; the probe
 * installed before the app loads stands in for the tools and walks each committed tree. A
 * component drew in a commit when its hooks' state or its props are objects the probe has not
 * seen before (React builds both anew for every draw and keeps them for a skipped one).
 *
 * Before the message, with every picture loaded, a fixed quiet wait counts the components drawn
 * with nothing arriving at all: an idle app draws none, on any screen, shown or covered.
 */
import type { Browser, Page } from 'playwright-core';

import type { DevServer } from './harness/dev';
import { openPhone, shown } from './harness/page';
import { signIn } from './journeys/steps';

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
  await signIn(page);

  // The shell on Home with the bag, a product page and its shop page above it. The bag opens
  // from the header; the product is an address handed to the running app (the web's way of
  // opening a link while the app runs); its seller tile opens the shop.
  const productId = Number(fixtures.two_level_product_id);
  await shown(page.getByRole('button', { name: /^My Bag/ })).click();
  await shown(page.getByRole('heading', { name: 'Bag', exact: true })).waitFor();
  await page.evaluate((id) => {
    window.history.replaceState(window.history.state, '', `/products/${id}`);
    window.postMessage('open the product', '*');
  }, productId);
  await shown(page.getByRole('button', { name: /, View shop$/ })).click();
  await shown(page.getByRole('button', { name: 'Chat with Seller' })).waitFor();
  // The tab bar sits under the pushed screens, out of the accessibility tree: read it directly.
  const before = await page.evaluate(() => {
    const tabs = Array.from(document.querySelectorAll('[role="tab"]'));
    const messages = tabs.find((t) => /^Messages\b/.test(t.getAttribute('aria-label') ?? ''));
    return messages?.getAttribute('aria-label') ?? null;
  });
  await settle(page);

  type Probe = { counting: boolean; hits: Record<string, number> };
  const readHits = () =>
    page.evaluate(() => {
      const probe = (window as unknown as { __redraws: Probe }).__redraws;
      const hits = probe.hits;
      probe.hits = {};
      return hits;
    });
  // Every picture of every screen, shown or covered, has arrived (or failed) before the quiet
  // window: a picture that arrives is something arriving.
  const picturesLoaded = await page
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
  // A quiet window first, of a fixed length: what draws again with no message at all is not the
  // message's doing, and an idle app draws nothing in it.
  await page.waitForTimeout(QUIET_MS);
  const quiet = await readHits();
  await dev.call('POST', `dev/chats/${chatId}/reply`, { message: 'Redraw bench: still in stock?' });
  await page.waitForFunction(
    (label) => {
      const tabs = Array.from(document.querySelectorAll('[role="tab"]'));
      const messages = tabs.find((t) => /^Messages\b/.test(t.getAttribute('aria-label') ?? ''));
      return messages !== undefined && messages.getAttribute('aria-label') !== label;
    },
    before,
    { timeout: 30_000 },
  );
  await settle(page);
  const hits = await readHits();
  // Components outside any screen (the app root's hosts) are not screens; a screen that also
  // draws again in the quiet window is not counted as the message's.
  const screens = Object.keys(hits).filter((name) => name !== 'root' && !(name in quiet));
  line(
    'screens redrawn by one chat message',
    `${screens.length} (${screens.map((s) => `${s}: ${hits[s]}`).join(', ') || 'none'})`,
  );
  const idle = Object.keys(quiet).filter((name) => name !== 'root');
  const drawn = idle.reduce((total, name) => total + quiet[name], 0);
  line(
    `components drawn with nothing arriving (${QUIET_MS / 1000} s)`,
    `${drawn} (${idle.map((s) => `${s}: ${quiet[s]}`).join(', ') || 'none on any screen'})` +
      (picturesLoaded
        ? ', after every picture loaded'
        : ', some pictures still loading after 30 s'),
  );
  await phone.close();
}
