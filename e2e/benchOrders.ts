/**
 * The orders figures of `npm run bench`: ms from the orders reply to the first frame that draws
 * the list, for a shopper with 10 orders and one with 300, and their ratio. The list is virtual,
 * so the long history should cost about what the short one does (target: ratio at most 1.5).
 */
import type { Page } from 'playwright-core';

import { DevServer } from './harness/dev';
import { openPhone } from './harness/page';
import type { Stack } from './harness/stack';
import { signIn, tab } from './journeys/steps';

const ORDER_COUNTS = [10, 300];
const RUNS = 7;

/**
 * Runs in the page from its start: keeps the end of every orders reply and, frame by frame,
 * whether the orders list is drawn, so each opening can be timed from its reply.
 */
const RECORDER = `(() => {
  const bench = { replies: [], frames: [] };
  window.__ordersBench = bench;
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (/\\/api\\/orders$/.test(entry.name)) bench.replies.push(entry.responseEnd);
    }
  }).observe({ type: 'resource', buffered: true });
  let drawn = false;
  const watch = () => {
    const list = document.querySelector('[aria-label="Your orders"]');
    const now = list !== null && list.getBoundingClientRect().height > 0;
    if (now !== drawn) {
      bench.frames.push([performance.now(), now]);
      drawn = now;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

interface Recorded {
  replies: number[];
  frames: [number, boolean][];
}

const recorded = (page: Page) =>
  page.evaluate(() => (window as unknown as { __ordersBench: Recorded }).__ordersBench);

/**
 * Opens the orders list from the Account tab once and times it: from the last orders reply before
 * the list is drawn to that frame. (A closed screen is drawn again while it fades out and may ask
 * once more; its reply is dropped, so only replies after the tap count.) Ends on the Account tab.
 */
async function timeOneOpening(page: Page, count: number): Promise<number> {
  const tappedAt = await page.evaluate(() => performance.now());
  await page
    .getByRole('button', { name: 'Order History', exact: true })
    .filter({ visible: true })
    .click();
  await page
    .getByText(`${count} orders found`, { exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: 60_000 });
  // Room for the resource entry to be reported.
  await page.waitForTimeout(300);
  const { replies, frames } = await recorded(page);
  const frame = frames.find(([at, drawn]) => drawn && at >= tappedAt);
  if (!frame) throw new Error('the orders list was never drawn');
  const reply = Math.max(...replies.filter((at) => at >= tappedAt && at <= frame[0]));
  if (!Number.isFinite(reply)) throw new Error('the orders reply was not seen');
  await page
    .getByRole('button', { name: 'Back', exact: true })
    .filter({ visible: true })
    .last()
    .click();
  await page.waitForFunction(() => document.querySelector('[aria-label="Your orders"]') === null);
  // Let the closed screen fade out and its late request end before the next opening.
  await page.waitForTimeout(500);
  return frame[0] - reply;
}

/** A shopper with `count` orders, signed in on a phone of its own, their list opened RUNS times. */
async function medianOpening(stack: Stack, dev: DevServer, count: number): Promise<number> {
  const mobile = `76${String((Date.now() + count) % 100_000).padStart(5, '0')}`;
  const phone = await openPhone(stack.browser, stack.origin);
  const { page } = phone;
  page.setDefaultTimeout(30_000);
  try {
    await signIn(page, mobile);
    await dev.call('POST', 'dev/orders/bulk', { mobile, count });
    await page.addInitScript(RECORDER);
    await page.goto('/');
    await tab(page, 'Account').click();
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await timeOneOpening(page, count));
    times.sort((a, b) => a - b);
    if (phone.errors.length > 0) {
      process.stderr.write(`console errors:\n  ${phone.errors.slice(0, 10).join('\n  ')}\n`);
    }
    return times[Math.floor(times.length / 2)];
  } finally {
    await phone.close();
  }
}

/** Prints the orders figures through `line` (label, value), as the other figures are printed. */
export async function ordersFigures(
  stack: Stack,
  line: (label: string, value: string) => void,
): Promise<void> {
  const dev = new DevServer(stack.origin);
  const medians = new Map<number, number>();
  for (const count of ORDER_COUNTS) medians.set(count, await medianOpening(stack, dev, count));
  for (const count of ORDER_COUNTS) {
    line(
      `orders list drawn, ${count} orders`,
      `${Math.round(medians.get(count)!)} ms (median of ${RUNS})`,
    );
  }
  const small = medians.get(ORDER_COUNTS[0])!;
  const large = medians.get(ORDER_COUNTS[ORDER_COUNTS.length - 1])!;
  line(`orders ${ORDER_COUNTS[1]} / ${ORDER_COUNTS[0]}`, (large / Math.max(1, small)).toFixed(2));
}
