/**
 * How far one incoming chat message reaches: with the shell open on Home and three screens
 * pushed above it (a shop page, a product page, the bag), a seller's reply arrives live and the
 * bench counts the screens in which any component drew again. Only what shows chats or their
 * badge should (the Messages tab and the shell's tab bar).
 *
 * React calls the developer-tools hook on every commit, production builds included; the probe
 * installed before the app loads stands in for the tools and walks each committed tree. A
 * component drew in a commit when its hooks' state or its props are objects the probe has not
 * seen before (React builds both anew for every draw and keeps them for a skipped one).
 */
import type { Browser, Page } from 'playwright-core';

import type { DevServer } from './harness/dev';
import { openPhone, shown } from './harness/page';
import { signIn, tab } from './journeys/steps';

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

  // The shell on Home with a shop page, one of its products and the bag above it.
  const token = await dev.signIn();
  const listed = (await dev.call(
    'GET',
    `api/category_products?category_id=0&vendor_id=${fixtures.shop_id}&page=1&per_page=12`,
    undefined,
    token,
  )) as { data?: { name?: string }[] };
  const productName = String(listed.data?.[0]?.name ?? '');
  await page.goto(`/shops/${fixtures.shop_id}`);
  await shown(page.getByRole('button', { name: 'Chat with Seller' })).waitFor();
  await shown(page.getByRole('button', { name: productName, exact: true }))
    .first()
    .click();
  await shown(page.getByRole('button', { name: /^My Bag/ }))
    .last()
    .click();
  await shown(page.getByRole('heading', { name: /My Bag/ }))
    .first()
    .waitFor();
  const before = await tab(page, 'Messages').getAttribute('aria-label');
  await settle(page);

  await page.evaluate(() => {
    const probe = (window as unknown as { __redraws: { counting: boolean } }).__redraws;
    probe.counting = true;
  });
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
  const hits = (await page.evaluate(
    () => (window as unknown as { __redraws: { hits: Record<string, number> } }).__redraws.hits,
  )) as Record<string, number>;
  // Components outside any screen (the app root's hosts) are not screens.
  const screens = Object.keys(hits).filter((name) => name !== 'root');
  line(
    'screens redrawn by one chat message',
    `${screens.length} (${screens.map((s) => `${s}: ${hits[s]}`).join(', ') || 'none'})`,
  );
  await phone.close();
}
