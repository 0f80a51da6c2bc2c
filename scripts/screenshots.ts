/**
 * `npm run screenshots`: pictures of the login screen and the shell for the README, taken from a
 * fresh web build against the development server at phone size (390×844).
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openPhone } from '../e2e/harness/page';
import { repoRoot } from '../e2e/harness/paths';
import { runScript } from '../e2e/harness/processes';
import { startStack } from '../e2e/harness/stack';
import { greeting, signIn } from '../e2e/journeys/steps';

const docsDir = path.join(repoRoot, 'docs');

/** Waits until the page has stopped loading pictures and the entrance animations are done. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(1_200);
}

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    const phone = await openPhone(stack.browser, stack.origin);
    const { page } = phone;
    mkdirSync(docsDir, { recursive: true });

    await page.goto('/');
    await page.getByText('Welcome to Vaku').waitFor({ timeout: 20_000 });
    await settle(page);
    await page.screenshot({ path: path.join(docsDir, 'login.png') });

    await signIn(page);
    await greeting(page).waitFor();
    // The home feed's sections come after the greeting; wait for them when the feed shows them.
    await page
      .getByText('Recommended for you')
      .first()
      .waitFor({ timeout: 10_000 })
      .catch(() => {});
    await settle(page);
    await page.screenshot({ path: path.join(docsDir, 'shell.png') });
    await phone.close();
    process.stdout.write('saved docs/login.png and docs/shell.png\n');
  } finally {
    await stack.stop();
  }
}

runScript(main);
