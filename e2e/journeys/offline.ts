import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectSettled, shown, until } from '../harness/page';
import {
  button,
  conversationMessage,
  goBack,
  greeting,
  phoneField,
  signIn,
  tab,
  termsBox,
  toastText,
} from './steps';
import { journey, type JourneyContext } from './world';

type Rec = Record<string, unknown>;

const OFFLINE = 'Unable to reach Vaku right now.';

/** Taps `control` and waits for the out-of-reach message to show and go again. */
async function refusedOffline(page: Page, control: Locator): Promise<void> {
  await control.click();
  await toastText(page, OFFLINE).waitFor();
  await page.getByText(OFFLINE).filter({ visible: true }).first().waitFor({ state: 'hidden' });
}

/**
 * Opens the app at `address` as a cold start with the backend out of reach: the app's own files
 * load, then the phone goes offline, so every request the screen sends fails.
 */
async function openOffline(j: JourneyContext, address: string): Promise<void> {
  const { page, context } = j;
  await context.setOffline(false);
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.goto(address);
  await page.getByText('Island marketplace').waitFor();
  await page.getByText('Island marketplace').waitFor({ state: 'detached', timeout: 20_000 });
  await context.setOffline(true);
  await page.unroute('**/api/**');
}

/** Fails unless nothing on the shown screens matches `text` once the screen has settled. */
async function noneShown(page: Page, text: string, message?: string): Promise<void> {
  await expectSettled(() => shown(page.getByText(text)).count(), 0, message);
}

/** The screen's error state: its title and a "Try Again". */
async function errorState(page: Page, title: string): Promise<void> {
  await shown(page.getByText(title, { exact: true })).waitFor();
  await button(page, 'Try Again').waitFor();
}

describe('offline', () => {
  journey(
    'every tab, page and send action says the backend is out of reach; typed text stays; Try Again recovers',
    async (j) => {
      const { page, context, dev } = j;
      const mobile = `76${String(Date.now() % 100_000).padStart(5, '0')}`;
      const fixtures = await dev.fixtures();
      const word = String(fixtures.search_word ?? 'tuna');
      const token = await dev.signIn(mobile);
      const productId = Number(fixtures.two_level_product_id);
      const product = (await dev.call('GET', `api/products/${productId}`, undefined, token)) as Rec;
      const name = String(product.name);
      const vendor = product.vendor as Rec | undefined;
      const opened = (await dev.call(
        'POST',
        'api/init_chat',
        { user2_id: vendor?.user_id },
        token,
      )) as { chat?: Rec };
      const stamp = `offline ${Date.now().toString(36)}`;
      await dev.call(
        'POST',
        `api/chats/${Number(opened.chat?.id)}/messages`,
        { message: stamp },
        token,
      );
      await signIn(page, mobile);

      // A cold start while the backend is out of reach: the app's own files still load, every
      // request fails. Each tab ends on its error state with "Try Again", never on an empty
      // state or a spinner.
      await openOffline(j, '/');
      await errorState(page, 'Could not load the feed');
      await tab(page, 'Messages').click();
      await errorState(page, 'Could not load your messages');
      await noneShown(page, 'No messages yet');
      await tab(page, 'Browse').click();
      await errorState(page, 'Could not load products');
      await noneShown(page, 'No products found');
      await shown(page.getByText('Categories could not load.')).waitFor();
      for (const name of ['Wishlist', 'Account'] as const) {
        await tab(page, name).click();
        await until(`the ${name} tab to settle`, async () => {
          const loading = page.getByRole('progressbar', { name: 'Loading' });
          return (await loading.filter({ visible: true }).count()) === 0;
        });
      }

      // Search: the suggestions and a search both say so.
      await tab(page, 'Home').click();
      await button(page, 'Search').click();
      await errorState(page, 'Could not load suggestions');
      const field = shown(page.getByLabel('Search products', { exact: true }));
      await field.fill(word);
      await field.press('Enter');
      await errorState(page, `Could not search for "${word}"`);
      await noneShown(page, `No results for "${word}"`);

      // Back online, "Try Again" brings each of them back.
      await context.setOffline(false);
      await button(page, 'Try Again').click();
      await shown(page.getByText(/^\d+ products found$/)).waitFor();
      await goBack(page, shown(page.getByText('Could not load the feed')));
      await button(page, 'Try Again').click();
      await shown(page.getByRole('heading', { name: 'Recommended for you' })).waitFor();
      await tab(page, 'Browse').click();
      await button(page, 'Try Again').click();
      await shown(page.getByLabel('Products', { exact: true }).getByRole('button')).waitFor();
      await noneShown(page, 'Categories could not load.');

      // The pages with an address, each opened offline, then loaded by "Try Again" online.
      for (const [what, address, loaded, empty] of [
        [
          'a category’s products',
          `/categories/${Number(fixtures.category_id)}`,
          'Browse products in this category',
          'Nothing here yet',
        ],
        [
          'a brand’s products',
          `/brands/${Number(fixtures.brand_id)}`,
          'Curated products from this brand',
          'Nothing here yet',
        ],
        ['the shop', `/shops/${Number(fixtures.shop_id)}`, 'Chat with Seller', 'No shop products'],
      ] as const) {
        await openOffline(j, address);
        await shown(page.getByRole('button', { name: 'Try Again', exact: true })).waitFor();
        await noneShown(page, empty, `${what}: no empty state`);
        await context.setOffline(false);
        await button(page, 'Try Again').click();
        await shown(page.getByText(loaded, { exact: true })).waitFor();
      }

      // The brand directory and a conversation, reached online and opened (for the first time,
      // so nothing is drawn from an earlier visit) offline.
      await page.goto('/');
      await greeting(page).waitFor({ timeout: 20_000 });
      await context.setOffline(true);
      await button(page, 'View all brands').click();
      await errorState(page, 'Could not load the brands');
      await noneShown(page, 'No brands yet');
      await context.setOffline(false);
      await button(page, 'Try Again').click();
      await button(page, 'All Brands').waitFor();
      await goBack(page, button(page, 'View all brands'));

      await tab(page, 'Messages').click();
      const row = button(page, new RegExp(stamp));
      await row.waitFor();
      await context.setOffline(true);
      await row.click();
      await errorState(page, 'Could not load this conversation');
      await context.setOffline(false);
      await button(page, 'Try Again').click();
      await conversationMessage(page, stamp).waitFor();
      await goBack(page, shown(page.getByRole('heading', { name: 'Messages', exact: true })));

      // The send actions, each reached online and tried offline. The message box shows while the
      // conversation still loads; the phone goes offline only once its messages are there.
      await row.click();
      const composer = shown(page.getByLabel('Message', { exact: true }));
      await composer.waitFor();
      await conversationMessage(page, stamp).waitFor();
      await context.setOffline(true);
      await composer.fill('Is it still available?');
      await refusedOffline(page, button(page, 'Send'));
      await expectSettled(
        () => composer.inputValue(),
        'Is it still available?',
        'the message is kept',
      );
      await context.setOffline(false);
      await goBack(page, shown(page.getByRole('heading', { name: 'Messages', exact: true })));

      await page.goto(`/products/${productId}`);
      await shown(page.getByRole('heading', { name, exact: true })).waitFor({ timeout: 20_000 });
      await context.setOffline(true);
      await refusedOffline(page, button(page, 'Add to Bag'));
      await refusedOffline(page, button(page, 'Add to wishlist'));
      await refusedOffline(page, button(page, 'Chat with seller'));
      await context.setOffline(false);

      // Signed out, the login's send is refused the same way and the number stays.
      await page.evaluate(() => window.localStorage.clear());
      await page.goto('/');
      await phoneField(page).waitFor({ timeout: 20_000 });
      await context.setOffline(true);
      await phoneField(page).fill(mobile);
      await termsBox(page).click();
      await refusedOffline(page, page.getByRole('button', { name: 'Login' }));
      await expectSettled(() => phoneField(page).inputValue(), mobile, 'the number is kept');
      await context.setOffline(false);
      await expectSettled(() => greeting(page).count(), 0);

      assert.deepEqual(
        j.errors.filter((e) => e.startsWith('exception:')),
        [],
        'no uncaught error',
      );
    },
    300_000,
  );
});
