import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { repoRoot } from './paths';

/** The phone the journeys and screenshots use. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[];
  close: () => Promise<void>;
}

/** A fresh browser profile (empty storage) with one page at phone size. */
export async function openPhone(browser: Browser, origin: string): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    baseURL: origin,
    locale: 'en-US',
    timezoneId: 'Indian/Maldives',
  });
  context.setDefaultTimeout(15_000);
  context.setDefaultNavigationTimeout(30_000);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`exception: ${error.stack ?? error.message}`));
  return { context, page, errors, close: () => context.close().catch(() => {}) };
}

/** Saves what the page shows and prints its console errors, for a journey that failed. */
export async function reportFailure(phone: PhonePage, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
  try {
    await phone.page.screenshot({ path: file, timeout: 5_000 });
    process.stderr.write(`screenshot of the failed journey: ${path.relative(repoRoot, file)}\n`);
  } catch (error) {
    process.stderr.write(`no screenshot (${String(error)})\n`);
  }
  if (phone.errors.length > 0) {
    process.stderr.write(`console errors of "${name}":\n  ${phone.errors.join('\n  ')}\n`);
  } else {
    process.stderr.write(`no console errors in "${name}"\n`);
  }
}

/**
 * The shown match of a locator. Hidden tabs and covered screens keep their content in the page;
 * while a screen fades in, the one beneath is still visible for a moment, and the screen on top
 * comes later in the page, so the last visible match is the one the shopper sees.
 */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true }).last();
}

/** Waits until `check` holds, polling; fails with `what` after the time limit. */
export async function until(
  what: string,
  check: () => Promise<boolean> | boolean,
  timeoutMs = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      if (await check()) return;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) {
      throw new Error(`timed out waiting for ${what}${lastError ? ` (${String(lastError)})` : ''}`);
    }
    await pause();
  }
}

/**
 * Waits until `read` gives `expected`, compared as `assert.deepStrictEqual` compares, polling. A
 * tap or a load changes the page in its own time, so a check reads the value the page settles on
 * rather than the first one after the action. On time out it fails as that assertion does, with
 * the last value read as the actual one.
 */
export async function expectSettled<T>(
  read: () => Promise<T> | T,
  expected: T,
  message?: string,
  timeoutMs = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    let actual: T;
    try {
      actual = await read();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await pause();
      continue;
    }
    if (isDeepStrictEqual(actual, expected)) return;
    if (Date.now() > deadline) assert.deepStrictEqual(actual, expected, message);
    await pause();
  }
}

/** Waits until the page has drawn `count` more frames, so what a tap changed is on screen. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  // Kept as text: the test runner's compiler would give a named function a helper the page lacks.
  await page.evaluate(`new Promise((resolve) => {
    let left = ${Math.max(1, Math.floor(count))};
    const tick = () => (--left === 0 ? resolve() : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  })`);
}

/**
 * Reads `read` until two reads a few drawn frames apart agree (a scroll, a slide or a layout
 * that is still moving changes between frames) and returns that value. Frames, not a time: a
 * page that draws slowly on a busy machine is waited for as long as it takes.
 */
export async function settledValue<T>(
  page: Page,
  what: string,
  read: () => Promise<T>,
  timeoutMs = 15_000,
): Promise<T> {
  let last = await read();
  let result = last;
  await until(
    what,
    async () => {
      await framesDrawn(page, 3);
      const now = await read();
      const same = isDeepStrictEqual(now, last);
      last = now;
      result = now;
      return same;
    },
    timeoutMs,
  );
  return result;
}

/**
 * Waits until the navigation stack has finished fading: one screen shown, at full opacity, and
 * none still fading out above or beneath it.
 */
export async function screensSettled(page: Page, timeoutMs = 15_000): Promise<void> {
  await until(
    'the screens to finish fading',
    () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="screens"]')].every((host) => {
          if (!host.checkVisibility({ visibilityProperty: true })) return true;
          const shownLayers = [...host.children].filter(
            (layer) => getComputedStyle(layer).visibility !== 'hidden',
          );
          if (shownLayers.length !== 1) return false;
          const screen = shownLayers[0].firstElementChild;
          return !screen || getComputedStyle(screen).opacity === '1';
        }),
      ),
    timeoutMs,
  );
}

function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 100));
}
