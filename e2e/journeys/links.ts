import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { listIn } from '../harness/dev';
import { expectSettled, screensSettled, shown, until } from '../harness/page';
import { greeting, literal, scrollUntil, signIn, signInFromLogin } from './steps';
import { journey } from './world';

type Rec = Record<string, unknown>;

/**
 * Origin and fragment are left out, so expectations such as `/search?q=tuna` hold whatever host
 * serves the app.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

async function waitForPath(page: Page, expected: string): Promise<void> {
  await until(`the address bar to read ${expected}`, () => pathOf(page) === expected);
}

function productHeading(page: Page, name: string) {
  return shown(page.getByRole('heading', { name, exact: true }));
}

describe('shareable addresses', () => {
  journey(
    'a product address opened signed out: splash, sign-in, then the page on top',
    async (j) => {
      const { page, dev } = j;
      const fixtures = await dev.fixtures();
      // This token only serves the test's own API calls; the page itself stays signed out until
      // `signInFromLogin`.
      const token = await dev.signIn();
      const productId = Number(fixtures.two_level_product_id);
      const product = (await dev.call('GET', `api/products/${productId}`, undefined, token)) as Rec;
      const name = String(product.name);

      await page.goto(`/products/${productId}`);
      // The splash, then the login screen: the link waits for the sign-in.
      await signInFromLogin(page);

      await productHeading(page, name).waitFor({ timeout: 20_000 });
      await waitForPath(page, `/products/${productId}`);

      // Back leaves the product for the shell's home feed.
      await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
      await greeting(page).waitFor();
      // `count()` answers at once without waiting, so it is polled until the heading has left the
      // page.
      await until(
        'the product page to close',
        async () => (await productHeading(page, name).count()) === 0,
      );
      await waitForPath(page, '/');
    },
  );

  journey('the address bar follows the pages a shopper opens, and browser back', async (j) => {
    const { page, dev } = j;
    const fixtures = await dev.fixtures();
    const token = await dev.signIn();
    await signIn(page);
    await waitForPath(page, '/');

    // A product card of the feed opens its page, and the address follows.
    const listed = listIn(
      await dev.call('GET', 'api/products?page=1&per_page=12', undefined, token),
    );
    let opened: Rec | undefined;
    await scrollUntil(
      page,
      async () => {
        for (const item of listed) {
          const card = shown(page.getByRole('button', { name: String(item.name), exact: true }));
          if ((await card.count()) > 0 && (await card.isVisible())) {
            await card.click();
            opened = item;
            return true;
          }
        }
        return false;
      },
      'a product card of the feed',
      { step: 500 },
    );
    await waitForPath(page, `/products/${String(opened?.id)}`);
    await productHeading(page, String(opened?.name)).waitFor();

    // The browser's back button closes the page and restores the address.
    await page.goBack();
    await greeting(page).waitFor();
    await waitForPath(page, '/');

    // A search address opens the results for its term, decoded once.
    const word = String(fixtures.search_word ?? 'tuna');
    await page.goto(`/search?q=${encodeURIComponent(word)}`);
    const field = shown(page.getByLabel('Search products', { exact: true }));
    await until(
      'the linked term in the search field',
      async () => (await field.inputValue()) === word,
    );
    await shown(page.getByText(/^\d+ products? found$/)).waitFor({ timeout: 20_000 });
    const searched = new RegExp(`^/search\\?q=${literal(encodeURIComponent(word))}$`);
    await until(`the address bar to match ${searched}`, () => searched.test(pathOf(page)));

    // A junk id opens the shell with no page on top.
    await page.goto('/products/12abc');
    await greeting(page).waitFor({ timeout: 20_000 });
    // A page the link opened would come in on top of the shell as it starts; once the screens
    // have finished fading, none has.
    await screensSettled(page);
    await expectSettled(
      () => shown(page.getByRole('button', { name: 'Back', exact: true })).count(),
      0,
    );
  });
});
