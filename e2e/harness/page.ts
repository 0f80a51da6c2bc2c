import { mkdirSync } from 'node:fs';
import path from 'node:path';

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
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
