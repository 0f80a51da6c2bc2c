import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { shown } from '../harness/page';
import { heading, openAddress, signIn, tab } from './steps';
import { journey } from './world';

interface FirstFrame {
  /** Elements drawn in the new screen's first frame. */
  elements: number;
  /** It showed a loading state (the code or the data still on its way). */
  loading: boolean;
  /** It showed a heading or a back button: the page's own bar. */
  bar: boolean;
}

/**
 * Watches the frames from now on and keeps the first one in which the stack has a new screen:
 * what that screen drew in it.
 */
async function watchNextScreen(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const host = document.querySelector('[data-testid="screens"]');
    const before = new Set(host.children);
    window.__firstFrame = undefined;
    const watch = () => {
      const layer = Array.from(host.children).find((child) => !before.has(child));
      if (layer) {
        window.__firstFrame = {
          elements: layer.querySelectorAll('*').length,
          loading: layer.querySelector('[role="progressbar"]') !== null,
          bar:
            layer.querySelector('[role="heading"]') !== null ||
            layer.querySelector('[aria-label="Back"], [aria-label="Close"]') !== null,
        };
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })()`);
}

async function firstFrame(page: Page): Promise<FirstFrame> {
  const handle = await page.waitForFunction('window.__firstFrame', null, { timeout: 15_000 });
  return (await handle.jsonValue()) as FirstFrame;
}

/** Closes the top page by its own bar: "Back", or the bag's "Close". */
async function back(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^(Back|Close)$/ })
    .filter({ visible: true })
    .last()
    .click();
}

/**
 * Holds back the code of the screens that load when first opened (the one chunk they share,
 * which the splash asks for in the background) until a journey step lets it through. The first
 * screen pushed draws its loading state while it waits; the others come with it.
 */
class HeldChunks {
  private readonly waiting: (() => void)[] = [];
  private released = false;

  async install(page: Page): Promise<void> {
    await page.route(/\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js$/, (route) => {
      const go = () => void route.continue().catch(() => {});
      if (this.released) return go();
      this.waiting.push(go);
    });
  }

  /** Lets the code through; false when it already was. */
  release(): boolean {
    if (this.released) return false;
    this.released = true;
    for (const go of this.waiting.splice(0)) go();
    return true;
  }
}

/**
 * Pushes `screen` with `open` and checks its first frame: never blank. For the first screen pushed
 * the code is still held back: the frame shows the page's bar over its loading state, and the
 * code is let through after it. Then waits for the page itself (`ready`); it stays open.
 */
async function opened(
  page: Page,
  chunks: HeldChunks,
  screen: string,
  open: () => Promise<void>,
  ready: () => Locator,
): Promise<void> {
  await watchNextScreen(page);
  await open();
  const frame = await firstFrame(page);
  assert.ok(frame.elements > 3, `${screen}: the first frame draws the page (${frame.elements})`);
  assert.ok(frame.bar, `${screen}: the first frame shows the page's bar`);
  if (chunks.release()) {
    assert.ok(frame.loading, `${screen}: its code on its way, the first frame shows it loading`);
  }
  await shown(ready()).waitFor({ timeout: 15_000 });
}

/** `opened`, then closed again. */
async function pushAndCheck(
  page: Page,
  chunks: HeldChunks,
  screen: string,
  open: () => Promise<void>,
  ready: () => Locator,
): Promise<void> {
  await opened(page, chunks, screen, open, ready);
  await back(page);
}

const tap = (page: Page, name: string | RegExp) => () =>
  shown(page.getByRole('button', { name })).first().click();

describe('screens loaded on demand', () => {
  journey(
    'every screen fetched when first opened draws its page or its loading state in its first frame',
    async ({ page, dev }) => {
      const fixtures = await dev.fixtures();
      const chunks = new HeldChunks();
      await chunks.install(page);
      await signIn(page);

      // The pages with an address, opened as links inside the running app.
      const back_ = () => page.getByRole('button', { name: 'Back', exact: true });
      for (const [name, address, ready] of [
        [
          'ProductScreen',
          `/products/${fixtures.two_level_product_id}`,
          () => page.getByRole('button', { name: 'Add to Bag' }),
        ],
        [
          'ShopScreen',
          `/shops/${fixtures.shop_id}`,
          () => page.getByRole('button', { name: 'Chat with Seller' }),
        ],
        ['BrandProductsScreen', `/brands/${fixtures.brand_id}`, back_],
        ['CategoryProductsScreen', `/categories/${fixtures.category_id}`, back_],
        ['SearchScreen', `/search?q=${fixtures.search_word}`, back_],
      ] as const) {
        await pushAndCheck(page, chunks, name, () => openAddress(page, address), ready);
      }

      // From a product page: its reviews and the checkout of "Buy Now".
      await opened(
        page,
        chunks,
        'ProductScreen',
        () => openAddress(page, `/products/${fixtures.most_reviewed_product_id}`),
        () => page.getByRole('button', { name: /^See all \d+ reviews$/ }),
      );
      await pushAndCheck(
        page,
        chunks,
        'ProductReviewsScreen',
        tap(page, /^See all \d+ reviews$/),
        () => heading(page, 'Reviews'),
      );
      await pushAndCheck(page, chunks, 'BuyScreen', tap(page, 'Buy Now'), () =>
        heading(page, 'Checkout'),
      );
      await back(page);

      await pushAndCheck(page, chunks, 'CartScreen', tap(page, /^My Bag/), () =>
        heading(page, 'Bag'),
      );
      await pushAndCheck(page, chunks, 'BrandsScreen', tap(page, 'View all brands'), () =>
        heading(page, 'Brands'),
      );

      await tab(page, 'Messages').click();
      await pushAndCheck(page, chunks, 'MessageScreen', tap(page, /, /), () =>
        page.getByRole('textbox', { name: 'Message' }),
      );

      await tab(page, 'Account').click();
      const row = (title: string) => tap(page, new RegExp(`^${title}`));
      for (const [title, screen, ready] of [
        ['Personal Information', 'PersonalInfoScreen', 'Personal Information'],
        ['Default Address', 'SetAddressScreen', 'Set Address'],
        ['App Settings', 'SettingsScreen', 'Settings'],
        ['Become a Seller', 'VendorRegScreen', 'Become a Seller'],
      ] as const) {
        await pushAndCheck(page, chunks, screen, row(title), () => heading(page, ready));
      }

      await opened(page, chunks, 'WalletScreen', row('Wallet'), () => heading(page, 'Wallet'));
      await pushAndCheck(page, chunks, 'TopupScreen', tap(page, 'Top up'), () =>
        heading(page, 'Top up wallet'),
      );
      await pushAndCheck(
        page,
        chunks,
        'WalletTopupsScreen',
        () => shown(page.getByRole('link', { name: 'Top-up requests' })).click(),
        () => heading(page, 'Top-up requests'),
      );
      await back(page);

      await opened(page, chunks, 'OrdersScreen', row('Order History'), () =>
        heading(page, 'Orders'),
      );
      await pushAndCheck(page, chunks, 'OrderDetailScreen', tap(page, /^Order #/), () =>
        heading(page, /^Order #/),
      );
      await back(page);

      await opened(page, chunks, 'AddressesScreen', row('My Addresses'), () =>
        heading(page, 'My Addresses'),
      );
      await pushAndCheck(page, chunks, 'AddressScreen', tap(page, 'Add New Address'), () =>
        back_(),
      );
      await back(page);
    },
  );

  journey(
    "a seller's status page draws its page or its loading state in its first frame",
    async ({ page }) => {
      const chunks = new HeldChunks();
      await chunks.install(page);
      await signIn(page, '7900001');
      await tab(page, 'Account').click();
      await opened(page, chunks, 'VendorStatusScreen', tap(page, /^Seller Account/), () =>
        heading(page, 'Seller Application'),
      );
    },
  );
});
