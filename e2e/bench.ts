/**
 * `npm run bench`: how the home feed holds up against a big catalogue. Builds the web app, starts
 * the development server with 2,000 seeded products, signs in with headless chromium at phone
 * size and prints one line per figure:
 *   - ms from the start of a page load to the home feed shown (signed in, so the splash's
 *     fixed hold of 900 ms is part of it), the median of five loads;
 *   - ms to append discover page 2 and page 40 (from the page's reply to the first frame that
 *     draws the longer list), and their ratio;
 *   - JS heap after 40 pages (after a garbage collection), with the heap of the first page and the
 *     number of DOM elements to show that what is off screen is not kept drawn;
 *   - ms from a page load to the splash's first frame, and the feed less the splash and its
 *     900 ms hold (what the app itself costs before the feed shows);
 *   - the initial web JS (what a page load fetches before the splash) and all chunks together,
 *     gzipped, with a breakdown by package and app folder from the source maps
 *     (e2e/benchBundle.ts);
 *   - ms to draw a conversation of 2,000 messages and of 20 (from the messages' reply to the first
 *     frame showing the newest one), their ratio, and the JS heap with each open;
 *   - ms from the orders reply to the orders list drawn, for 10 orders and for 300, and their ratio
 *     (e2e/benchOrders.ts);
 *   - the screens redrawn by one incoming chat message, with the shell on Home and three screens
 *     pushed above it (e2e/benchRedraws.ts).
 */
import type { Page } from 'playwright-core';

import { bundleFigures } from './benchBundle';
import { ordersFigures } from './benchOrders';
import { redrawFigures } from './benchRedraws';
import { DevServer } from './harness/dev';
import { openPhone } from './harness/page';
import { runScript } from './harness/processes';
import { startStack } from './harness/stack';
import { signIn, tab } from './journeys/steps';

const PRODUCTS = Number(process.env.VAKU_SEED_PRODUCTS ?? 2000);
const LAST_PAGE = 40;
const COLD_LOADS = 5;
/** The splash's fixed hold before it hands over. */
const HOLD_MS = 900;

function line(label: string, value: string): void {
  process.stdout.write(`${label.padEnd(44)} ${value}\n`);
}

/**
 * Runs in the page from its start: keeps the timing of every discover page reply and, frame by
 * frame, the height of the home feed's list, so an append can be timed from the reply's arrival
 * to the first frame that draws the longer list. Pages may follow each other quickly (the list
 * asks for the next one whenever it is near its end), so each is timed on its own.
 */
// Kept as text: the test runner's compiler would add helpers to a function that the page lacks.
const RECORDER = `(() => {
  const bench = { pages: {}, heights: [], splash: undefined };
  window.__bench = bench;
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const match = /\\/api\\/products\\?page=(\\d+)&per_page=12$/.exec(entry.name);
      if (match) bench.pages[Number(match[1])] = { start: entry.startTime, end: entry.responseEnd };
    }
  }).observe({ type: 'resource', buffered: true });
  let last = -1;
  const watch = () => {
    if (bench.splash === undefined) {
      const tagline = Array.from(document.querySelectorAll('div')).find(
        (d) => d.childElementCount === 0 && d.textContent === 'Island marketplace',
      );
      if (tagline && tagline.getBoundingClientRect().height > 0) bench.splash = performance.now();
    }
    const feed = document.querySelector('[aria-label="Home feed"]');
    const height = feed ? feed.scrollHeight : -1;
    if (height !== last) {
      bench.heights.push([performance.now(), height]);
      last = height;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

interface Recorded {
  pages: Record<number, { start: number; end: number }>;
  heights: [number, number][];
}

/** Scrolls the home feed to its end until discover page `last` has answered. */
async function scrollThroughPages(page: Page, last: number): Promise<Recorded> {
  const deadline = Date.now() + 120_000;
  for (;;) {
    const done = await page.evaluate((n) => {
      const bench = (window as unknown as { __bench: Recorded }).__bench;
      if (bench.pages[n]) return true;
      const feed = document.querySelector('[aria-label="Home feed"]');
      if (feed) feed.scrollTop = feed.scrollHeight;
      return false;
    }, last);
    if (done) break;
    if (Date.now() > deadline) throw new Error(`discover page ${last} was never asked for`);
    await page.waitForTimeout(250);
  }
  // Room for the last page to be drawn.
  await page.waitForTimeout(1_000);
  return page.evaluate(() => (window as unknown as { __bench: Recorded }).__bench);
}

/** From a page's reply to the first frame whose list is longer than it was at the reply. */
function appendTime(recorded: Recorded, n: number): { render: number; total: number } {
  const timing = recorded.pages[n];
  if (!timing) throw new Error(`no timing for discover page ${n}`);
  let heightAtReply = -1;
  for (const [at, height] of recorded.heights) {
    if (at <= timing.end) heightAtReply = height;
    else if (height > heightAtReply) {
      return { render: Math.round(at - timing.end), total: Math.round(at - timing.start) };
    }
  }
  throw new Error(`discover page ${n} never lengthened the list`);
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

async function main(): Promise<void> {
  process.stderr.write(`starting the stack with ${PRODUCTS} products ...\n`);
  const stack = await startStack({ seedProducts: PRODUCTS, sourceMaps: true });
  try {
    const phone = await openPhone(stack.browser, stack.origin);
    const { page } = phone;
    page.setDefaultTimeout(30_000);
    await signIn(page);
    await page.addInitScript(RECORDER);

    // Cold page loads with the sign-in stored, to the feed's first section drawn; the median of
    // five, since one load on a busy machine can be off by a hundred ms either way.
    const loads: number[] = [];
    const splashes: number[] = [];
    for (let run = 0; run < COLD_LOADS; run += 1) {
      await page.goto('about:blank');
      await page.goto('/');
      const shown = await page.waitForFunction(
        () => {
          const headings = Array.from(document.querySelectorAll('[role="heading"]'));
          // Shown to the shopper: laid out, and not in a layer that is still hidden.
          const found = headings.some(
            (h) =>
              h.textContent === 'Recommended for you' &&
              h.getBoundingClientRect().height > 0 &&
              h.closest('[aria-hidden="true"]') === null,
          );
          return found ? performance.now() : 0;
        },
        null,
        { polling: 'raf', timeout: 60_000 },
      );
      loads.push(Math.round((await shown.jsonValue()) as number));
      const splash = await page.evaluate(
        () => (window as unknown as { __bench: { splash?: number } }).__bench.splash,
      );
      if (splash === undefined) throw new Error('the splash was never seen');
      splashes.push(Math.round(splash));
    }
    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const spread = (values: number[]) => `${Math.min(...values)}-${Math.max(...values)}`;
    line(
      'page load to the splash first drawn',
      `${median(splashes)} ms (median of ${splashes.length}, ${spread(splashes)})`,
    );
    line(
      'page load to home feed shown',
      `${median(loads)} ms (median of ${loads.length}, ${spread(loads)})`,
    );
    // What the app itself costs before the feed shows: each load's feed less its splash and hold.
    const own = loads.map((ms, i) => ms - splashes[i] - HOLD_MS);
    line(
      `feed - splash - ${HOLD_MS} ms hold`,
      `${median(own)} ms (median of ${own.length}, ${spread(own)})`,
    );

    const heapFirst = await heapMb(page);
    const recorded = await scrollThroughPages(page, LAST_PAGE);
    const times = new Map<number, { render: number; total: number }>();
    for (let n = 2; n <= LAST_PAGE; n++) times.set(n, appendTime(recorded, n));
    const two = times.get(2)!;
    const last = times.get(LAST_PAGE)!;
    line('append discover page 2', `${two.render} ms (${two.total} ms from the request)`);
    line(
      `append discover page ${LAST_PAGE}`,
      `${last.render} ms (${last.total} ms from the request)`,
    );
    line(`page ${LAST_PAGE} / page 2`, (last.render / Math.max(1, two.render)).toFixed(2));
    const sorted = [...times.values()].map((r) => r.render).sort((a, b) => a - b);
    line(`median append, pages 2-${LAST_PAGE}`, `${sorted[Math.floor(sorted.length / 2)]} ms`);
    line(`JS heap after ${LAST_PAGE} pages`, `${(await heapMb(page)).toFixed(1)} MB`);
    line('JS heap with the first page', `${heapFirst.toFixed(1)} MB`);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    line(`DOM elements after ${LAST_PAGE} pages`, String(elements));
    bundleFigures(stack.webDir, line);
    if (phone.errors.length > 0) {
      process.stderr.write(`console errors:\n  ${phone.errors.slice(0, 10).join('\n  ')}\n`);
    }
    await phone.close();
    await conversationFigures(stack);
    await ordersFigures(stack, line);
    await redrawFigures(stack.browser, stack.origin, new DevServer(stack.origin), line);
  } finally {
    await stack.stop();
  }
}

const CONVERSATION_SIZES = [20, 2000];
const CONVERSATION_RUNS = 5;

/** A conversation of `count` messages, oldest first as the backend lists them. */
function conversationOf(chatId: number, ownId: number, otherId: number, count: number) {
  const start = Date.parse('2026-01-01T08:00:00Z');
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    chat_id: chatId,
    sender_id: i % 3 === 0 ? ownId : otherId,
    message:
      i === count - 1 ? `Newest of ${count}` : `Message ${i + 1}: is the blue one still in stock?`,
    created_at: new Date(start + i * 60_000).toISOString(),
  }));
}

/**
 * Opens one chat whose messages the page is handed at each size, several times each, and prints
 * the median time from the messages' reply to the first frame that shows the newest message, the
 * ratio of the largest to the smallest, and the heap with the conversation open.
 */
async function conversationFigures(stack: Awaited<ReturnType<typeof startStack>>): Promise<void> {
  const dev = new DevServer(stack.origin);
  const mobile = `77${String(Date.now() % 100_000).padStart(5, '0')}`;
  const token = await dev.signIn(mobile);
  const fixtures = await dev.fixtures();
  const product = (await dev.call(
    'GET',
    `api/products/${fixtures.two_level_product_id}`,
    undefined,
    token,
  )) as { vendor?: { user_id?: number } };
  const sellerId = Number(product.vendor?.user_id);
  const opened = (await dev.call('POST', 'api/init_chat', { user2_id: sellerId }, token)) as {
    chat?: { id?: number };
  };
  const chatId = Number(opened.chat?.id);
  await dev.call('POST', `api/chats/${chatId}/messages`, { message: 'bench chat' }, token);
  const me = (await dev.call('GET', 'api/get_user', undefined, token)) as { id?: number };

  const phone = await openPhone(stack.browser, stack.origin);
  const { page } = phone;
  page.setDefaultTimeout(30_000);
  let size = CONVERSATION_SIZES[0];
  await page.route(`**/api/chats/${chatId}/messages`, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const body = JSON.stringify({ data: conversationOf(chatId, Number(me.id), sellerId, size) });
    return route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  await signIn(page, mobile);
  await tab(page, 'Messages').click();
  const row = page
    .getByRole('button', { name: /bench chat/ })
    .filter({ visible: true })
    .last();

  const drawn = new Map<number, { ms: number; heap: number }>();
  for (const count of CONVERSATION_SIZES) {
    size = count;
    const times: number[] = [];
    let heap = 0;
    for (let run = 0; run < CONVERSATION_RUNS; run++) {
      await row.waitFor();
      await page.evaluate(
        `(() => {
          performance.clearResourceTimings();
          window.__drawn = undefined;
          const watch = () => {
            if (document.body.innerText.includes('Newest of ${count}')) {
              window.__drawn = performance.now();
              return;
            }
            requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        })();`,
      );
      await row.click();
      await page.waitForFunction('window.__drawn !== undefined', null, { timeout: 60_000 });
      const ms = (await page.evaluate(`(() => {
        const reply = performance.getEntriesByType('resource')
          .filter((e) => /\\/api\\/chats\\/\\d+\\/messages$/.test(e.name))
          .pop();
        return window.__drawn - (reply ? reply.responseEnd : 0);
      })()`)) as number;
      times.push(ms);
      if (run === CONVERSATION_RUNS - 1) heap = await heapMb(page);
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .last()
        .click();
      // The closed conversation fades out as it is; the next opening is timed once it has gone.
      await page.waitForFunction(`!document.body.innerText.includes('Newest of')`, null, {
        timeout: 30_000,
      });
    }
    times.sort((a, b) => a - b);
    drawn.set(count, { ms: times[Math.floor(times.length / 2)], heap });
  }
  for (const count of CONVERSATION_SIZES) {
    const figure = drawn.get(count)!;
    line(`draw a conversation of ${count.toLocaleString('en-US')}`, `${Math.round(figure.ms)} ms`);
  }
  const small = drawn.get(CONVERSATION_SIZES[0])!;
  const large = drawn.get(CONVERSATION_SIZES[CONVERSATION_SIZES.length - 1])!;
  line('conversation 2,000 / 20', (large.ms / Math.max(1, small.ms)).toFixed(2));
  for (const count of CONVERSATION_SIZES) {
    line(
      `JS heap with ${count.toLocaleString('en-US')} messages open`,
      `${drawn.get(count)!.heap.toFixed(1)} MB`,
    );
  }
  if (phone.errors.length > 0) {
    process.stderr.write(`console errors:\n  ${phone.errors.slice(0, 10).join('\n  ')}\n`);
  }
  await phone.close();
}

runScript(main);
