import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { shown, until } from '../harness/page';
import { goBack, greeting, phoneField, signIn, tab, termsBox, toastText } from './steps';
import { journey } from './world';

type Rec = Record<string, unknown>;

const OFFLINE = 'Unable to reach Vaku right now.';

function button(page: Page, name: string | RegExp): Locator {
  return shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
}

/**
 * Pulls the list holding `inside` down to refresh it. Browsers have no pull gesture, so this calls
 * the refresh handler that the list's pull-to-refresh control carries, as the gesture would.
 */
async function pullToRefresh(inside: Locator): Promise<void> {
  const pulled = await inside.evaluate((start) => {
    const key = Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber | null };
    let fiber = key ? ((start as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
    for (; fiber; fiber = fiber.return ?? null) {
      const props = fiber.memoizedProps ?? {};
      const control = props.refreshControl as { props?: { onRefresh?: unknown } } | undefined;
      const handler = control?.props?.onRefresh ?? props.onRefresh;
      if (typeof handler === 'function') {
        (handler as () => void)();
        return true;
      }
    }
    return false;
  });
  assert.equal(pulled, true, 'the list has a pull-to-refresh');
}

/** Taps `control` and waits for the out-of-reach message to show and go again. */
async function refusedOffline(page: Page, control: Locator): Promise<void> {
  await control.click();
  await toastText(page, OFFLINE).waitFor();
  await page.getByText(OFFLINE).filter({ visible: true }).first().waitFor({ state: 'hidden' });
}

describe('offline', () => {
  journey(
    'every tab and send action says the backend is out of reach; typed text stays; a pull recovers',
    async (j) => {
      const { page, context, dev } = j;
      const mobile = `76${String(Date.now() % 100_000).padStart(5, '0')}`;
      const fixtures = await dev.fixtures();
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
      // request fails. Each tab ends on a page (its empty or error state), never a spinner.
      await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
      await page.goto('/');
      await page.getByText('Island marketplace').waitFor({ state: 'detached', timeout: 20_000 });
      await context.setOffline(true);
      await page.unroute('**/api/**');
      const noProducts = shown(page.getByText('No products available'));
      await noProducts.waitFor();
      await tab(page, 'Messages').click();
      await shown(page.getByText('No messages yet')).waitFor();
      for (const name of ['Browse', 'Wishlist', 'Account'] as const) {
        await tab(page, name).click();
        await until(`the ${name} tab to settle`, async () => {
          const loading = page.getByRole('progressbar', { name: 'Loading' });
          return (await loading.filter({ visible: true }).count()) === 0;
        });
      }

      // Back online, a pull on the home feed brings it back.
      await context.setOffline(false);
      await tab(page, 'Home').click();
      await pullToRefresh(noProducts);
      await shown(page.getByRole('heading', { name: 'Recommended for you' })).waitFor();

      await page.goto('/');
      await greeting(page).waitFor({ timeout: 20_000 });
      await tab(page, 'Messages').click();
      const row = button(page, new RegExp(stamp));
      await row.waitFor();

      // The send actions, each reached online and tried offline.
      await row.click();
      const composer = shown(page.getByLabel('Message', { exact: true }));
      await composer.waitFor();
      await context.setOffline(true);
      await composer.fill('Is it still available?');
      await refusedOffline(page, button(page, 'Send'));
      assert.equal(await composer.inputValue(), 'Is it still available?', 'the message is kept');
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
      assert.equal(await phoneField(page).inputValue(), mobile, 'the number is kept');
      await context.setOffline(false);
      assert.equal(await greeting(page).count(), 0);

      assert.deepEqual(
        j.errors.filter((e) => e.startsWith('exception:')),
        [],
        'no uncaught error',
      );
    },
    300_000,
  );
});
