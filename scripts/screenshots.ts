/**
 * `npm run screenshots`: pictures for the README, taken from a fresh web build against the
 * development server: the login screen, the shell and a product page at phone size (390×844),
 * and the shell in a wide browser window (1280×800), where the app keeps to a centred column; then
 * the shell, a product page and the bag in the dark appearance.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openPhone } from '../e2e/harness/page';
import { repoRoot } from '../e2e/harness/paths';
import { runScript } from '../e2e/harness/processes';
import { startStack } from '../e2e/harness/stack';
import { addToBag, greeting, openProductBySearch, signIn } from '../e2e/journeys/steps';

/** A seeded product with a picture, options and a shop, for the product page's picture. */
const PRODUCT = 'Lagoon Maxi Dress';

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

    await page.setViewportSize({ width: 1280, height: 800 });
    await settle(page);
    await page.screenshot({ path: path.join(docsDir, 'wide.png') });
    await page.setViewportSize({ width: 390, height: 844 });

    await openProductBySearch(page, PRODUCT);
    await settle(page);
    await page.screenshot({ path: path.join(docsDir, 'product.png') });

    // The same pages in the dark appearance, switched live as a phone set to dark would be.
    await page.emulateMedia({ colorScheme: 'dark' });
    await settle(page);
    await page.screenshot({ path: path.join(docsDir, 'product-dark.png') });
    // The product is put in the bag, so the bag has something to show.
    await addToBag(page);
    await page.goto('/');
    await greeting(page).waitFor({ timeout: 20_000 });
    await settle(page);
    await page.screenshot({ path: path.join(docsDir, 'shell-dark.png') });
    await page
      .getByRole('button', { name: /^My Bag/ })
      .first()
      .click();
    await page.getByRole('heading', { name: 'Bag', exact: true }).first().waitFor();
    await settle(page);
    await page.screenshot({ path: path.join(docsDir, 'cart-dark.png') });
    await phone.close();
    process.stdout.write(
      'saved docs/login.png, docs/shell.png, docs/wide.png, docs/product.png and, in the dark ' +
        'appearance, docs/shell-dark.png, docs/product-dark.png and docs/cart-dark.png\n',
    );
  } finally {
    await stack.stop();
  }
}

runScript(main);
