/**
 * `npm run bench`: how the home feed holds up against a big catalogue. Builds the web app, starts
 * the development server with 2,000 seeded products, signs in with headless chromium at phone
 * size and prints one line per figure:
 *   - ms from the start of a page load to the home feed shown (signed in, so the splash's
 *     fixed hold of 900 ms is part of it);
 *   - ms to append discover page 2 and page 40 (from the page's reply to the longer list drawn),
 *     and their ratio;
 *   - JS heap after 40 pages (after a garbage collection), with the heap after page 2 and the
 *     number of DOM elements to show that what is off screen is not kept drawn;
 *   - the web bundle's size, raw and gzipped.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { openPhone } from './harness/page';
import { startStack } from './harness/stack';
import { signIn } from './journeys/steps';

const PRODUCTS = Number(process.env.VAKU_SEED_PRODUCTS ?? 2000);
const LAST_PAGE = 40;

function line(label: string, value: string): void {
  process.stdout.write(`${label.padEnd(44)} ${value}\n`);
}

/** The home feed's scrolling list, found by its accessibility label. */
function feedScript(): string {
  return `document.querySelector('[aria-label="Home feed"]')`;
}

/**
 * Scrolls the feed to its end so that it asks for discover page `n`, and measures from the reply's
 * arrival to the first frame in which the list has grown.
 */
async function appendPage(page: Page, n: number): Promise<{ render: number; total: number }> {
  const wanted = new RegExp(`/api/products\\?page=${n}&per_page=12$`);
  const reply = page.waitForResponse((r) => wanted.test(r.url()), { timeout: 30_000 });
  const before = (await page.evaluate(`(() => {
    const feed = ${feedScript()};
    const height = feed.scrollHeight;
    feed.scrollTop = height;
    return { height, at: Date.now() };
  })()`)) as { height: number; at: number };
  // A last nudge in case the scroll landed while the previous page was still being drawn.
  const nudge = setInterval(() => {
    void page
      .evaluate(`(() => { const feed = ${feedScript()}; feed.scrollTop = feed.scrollHeight; })()`)
      .catch(() => {});
  }, 500);
  try {
    await reply;
  } finally {
    clearInterval(nudge);
  }
  const arrived = Date.now();
  const grown = await page.waitForFunction(
    `${feedScript()}.scrollHeight > ${before.height} ? Date.now() : 0`,
    null,
    { polling: 'raf', timeout: 30_000 },
  );
  const at = (await grown.jsonValue()) as number;
  // Let the list settle before the next page is asked for.
  await page.waitForTimeout(150);
  return { render: at - arrived, total: at - before.at };
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

function bundleSizes(webDir: string): { raw: number; gzip: number } {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(path.join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function main(): Promise<void> {
  process.stderr.write(`starting the stack with ${PRODUCTS} products ...\n`);
  const stack = await startStack({ seedProducts: PRODUCTS });
  try {
    const phone = await openPhone(stack.browser, stack.origin);
    const { page } = phone;
    page.setDefaultTimeout(30_000);
    if (process.env.BENCH_DEBUG) {
      page.on('request', (r) => {
        if (r.url().includes('/api/products')) process.stderr.write(`${Date.now()} ${r.url()}\n`);
      });
    }
    await signIn(page);

    // A cold page load with the sign-in stored, to the feed's first section drawn.
    await page.goto('about:blank');
    await page.goto('/');
    const shown = await page.waitForFunction(
      () => {
        const headings = Array.from(document.querySelectorAll('[role="heading"]'));
        const found = headings.some(
          (h) => h.textContent === 'Recommended for you' && h.getBoundingClientRect().height > 0,
        );
        return found ? performance.now() : 0;
      },
      null,
      { polling: 'raf', timeout: 60_000 },
    );
    line('page load to home feed shown', `${Math.round((await shown.jsonValue()) as number)} ms`);

    const results = new Map<number, { render: number; total: number }>();
    let heapAfterTwo = 0;
    for (let n = 2; n <= LAST_PAGE; n++) {
      results.set(n, await appendPage(page, n));
      if (n === 2) heapAfterTwo = await heapMb(page);
    }
    const two = results.get(2)!;
    const last = results.get(LAST_PAGE)!;
    line('append discover page 2', `${two.render} ms (${two.total} ms from the scroll)`);
    line(
      `append discover page ${LAST_PAGE}`,
      `${last.render} ms (${last.total} ms from the scroll)`,
    );
    line(`page ${LAST_PAGE} / page 2`, (last.render / Math.max(1, two.render)).toFixed(2));
    const middle = [...results.values()].map((r) => r.render).sort((a, b) => a - b);
    line(`median append, pages 2-${LAST_PAGE}`, `${middle[Math.floor(middle.length / 2)]} ms`);
    line(`JS heap after ${LAST_PAGE} pages`, `${(await heapMb(page)).toFixed(1)} MB`);
    line('JS heap after 2 pages', `${heapAfterTwo.toFixed(1)} MB`);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    line(`DOM elements after ${LAST_PAGE} pages`, String(elements));
    const size = bundleSizes(stack.webDir);
    line(
      'web bundle (JS)',
      `${(size.gzip / 1024).toFixed(0)} KB gzipped (${(size.raw / 1024).toFixed(0)} KB raw)`,
    );
    if (phone.errors.length > 0) {
      process.stderr.write(`console errors:\n  ${phone.errors.slice(0, 10).join('\n  ')}\n`);
    }
    await phone.close();
  } finally {
    await stack.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  },
);
