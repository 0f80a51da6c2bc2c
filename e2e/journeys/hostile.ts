import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { expectSettled, screensSettled, shown, until } from '../harness/page';
import { greeting, signIn, tab } from './steps';
import { journey, type JourneyContext } from './world';

type Rec = Record<string, unknown>;

/**
 * A record whose every field a screen might read has the wrong type: lists where texts belong,
 * texts where numbers and lists belong, maps where flags belong.
 */
const WRONG_TYPES = {
  id: { no: 'id' },
  name: 42,
  title: ['t'],
  message: { text: 'hi' },
  token: ['not', 'a', 'token'],
  user: 'nobody',
  data: 'none',
  items: 7,
  chats: 'chats',
  messages: 12,
  products: { page: 'one' },
  reviews: 3,
  slides: 5,
  categories: 'categories',
  brands: { a: 1 },
  recommended: true,
  discover: 'more',
  last_page: 'many',
  current_page: [],
  price: 'free',
  stock: { left: 'some' },
  rating: 'five',
  average: 'high',
  count: [],
  breakdown: [1, 2],
  vendor: 'shop',
  shop: 9,
  product_variations: 'all',
  thumbnail: 404,
  images: 'pictures',
  wallet_balance: { rf: 1 },
  addresses: 'home',
  unread_count: 'lots',
  enabled: 'yes',
  key: 8,
  host: [],
};

interface Answer {
  status: number;
  contentType: string;
  body: string;
}

/** Every kind of reply the app gets in turn, from every endpoint at once. */
const HOSTILE: [string, Answer][] = [
  [
    'text that is not JSON',
    { status: 200, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' },
  ],
  [
    'a bare list of junk',
    {
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify([1, 'x', null, { id: 'seven' }, [true], -3.5]),
    },
  ],
  [
    'wrong types in every field',
    { status: 200, contentType: 'application/json', body: JSON.stringify(WRONG_TYPES) },
  ],
  [
    'a 500 with an odd body',
    {
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ message: { nested: true }, title: [1], errors: 'all of them' }),
    },
  ],
  ['an empty 200', { status: 200, contentType: 'application/json', body: '' }],
];

const STALE_TOKEN: Answer = {
  status: 401,
  contentType: 'application/json',
  body: JSON.stringify({ message: 'Unauthenticated.' }),
};

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

/**
 * Stands between the page and the backend: while `answer` is set, every REST call gets it, except
 * paths that `real` lets through (so a screen can be reached before its own calls turn hostile).
 */
class HostileBackend {
  answer: Answer | undefined;
  real: RegExp[] = [];

  async install(page: Page): Promise<void> {
    await page.route('**/api/**', (route) => this.handle(route));
  }

  private async handle(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    const path = `${url.pathname.replace(/^\/api\//, '')}${url.search}`;
    const answer = this.answer;
    if (!answer || this.real.some((pattern) => pattern.test(path))) {
      await route.fallback();
      return;
    }
    if (route.request().method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: CORS });
      return;
    }
    await route.fulfill({
      status: answer.status,
      headers: { ...CORS, 'content-type': answer.contentType },
      body: answer.body,
    });
  }
}

/** Uncaught errors so far; console messages are the app's own business. */
function uncaught(j: JourneyContext): string[] {
  return j.errors.filter((e) => e.startsWith('exception:'));
}

/**
 * Whether the screen shows a page: no loading placeholder any more, and some text of its own in
 * view (content, an empty state or an error state; the tab bar does not count). Kept as text: the
 * test runner's compiler would add helpers to a function that the page lacks.
 */
const SHOWS_A_PAGE = `(() => {
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight &&
      getComputedStyle(el).visibility !== 'hidden';
  };
  const loading = document.querySelectorAll('[role="progressbar"][aria-label="Loading"]');
  if (Array.from(loading).some(visible)) return false;
  const tabBar = document.querySelector('[role="tablist"]');
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const el = walker.currentNode.parentElement;
    if (!el || !walker.currentNode.textContent.trim()) continue;
    if (tabBar && tabBar.contains(el)) continue;
    if (visible(el)) return true;
  }
  return false;
})()`;

/** Waits until the screen shows a page, with no uncaught error on the way. */
async function showsAPage(j: JourneyContext, what: string): Promise<void> {
  await until(
    `${what} to show a page`,
    async () => (await j.page.evaluate(SHOWS_A_PAGE)) === true,
    20_000,
  );
  assert.deepEqual(uncaught(j), [], `no uncaught error on ${what}`);
}

interface Places {
  productId: number;
  reviewedId: number;
  shopId: number;
  brandId: number;
  categoryId: number;
  word: string;
  chatRow: RegExp;
}

/** Opens the app at `address` (a cold start with the stored sign-in) and waits for the splash to go. */
async function openAt(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.getByText('Island marketplace').waitFor();
  await page.getByText('Island marketplace').waitFor({ state: 'detached', timeout: 20_000 });
}

/** Every tab and every screen reachable from them, with every REST call answered by `answer`. */
async function visitEverything(
  j: JourneyContext,
  hostile: HostileBackend,
  answer: Answer,
  places: Places,
): Promise<void> {
  const { page } = j;

  // The conversation: its row comes from the real chat list, then everything turns hostile.
  hostile.answer = undefined;
  await openAt(j.page, '/');
  await tab(page, 'Messages').click();
  await shown(page.getByRole('button', { name: places.chatRow })).waitFor();
  hostile.answer = answer;
  await shown(page.getByRole('button', { name: places.chatRow })).click();
  // The message box shows only while the conversation loads or once it has: a refused load
  // replaces it. The screen is open once its back button shows and it has faded in.
  await shown(page.getByRole('button', { name: 'Back', exact: true })).waitFor();
  await screensSettled(page);
  await showsAPage(j, 'the conversation');

  // A load that failed says so with its retry, never with an empty state.
  const failing = answer.status >= 400;
  const saysItFailed = async (what: string) => {
    if (!failing) return;
    await shown(page.getByRole('button', { name: 'Try Again', exact: true })).waitFor();
    assert.deepEqual(uncaught(j), [], `no uncaught error on ${what}`);
  };

  // A cold start: the home feed and every tab.
  await openAt(page, '/');
  await showsAPage(j, 'the home feed');
  await saysItFailed('the home feed');
  for (const name of ['Browse', 'Messages', 'Wishlist', 'Account', 'Home'] as const) {
    await tab(page, name).click();
    await showsAPage(j, `the ${name} tab`);
    if (name === 'Browse') await saysItFailed('the Browse tab');
  }

  // The pages with an address: product, shop, a brand's and a category's products, search.
  for (const [what, address, catalogue] of [
    ['the product page', `/products/${places.productId}`, false],
    ['the shop', `/shops/${places.shopId}`, true],
    ['a brand’s products', `/brands/${places.brandId}`, true],
    ['a category’s products', `/categories/${places.categoryId}`, true],
    ['search results', `/search?q=${encodeURIComponent(places.word)}`, true],
  ] as const) {
    await openAt(page, address);
    await showsAPage(j, what);
    if (catalogue) await saysItFailed(what);
  }

  // The reviews and the brand list: their way in comes from the real backend.
  hostile.real = [new RegExp(`^products/${places.reviewedId}$`)];
  await openAt(page, `/products/${places.reviewedId}`);
  await shown(page.getByRole('button', { name: /^See all \d+ reviews$/ })).click();
  await shown(page.getByRole('heading', { name: 'Reviews', exact: true })).waitFor();
  await showsAPage(j, 'the reviews');
  hostile.real = [/^home$/];
  await openAt(page, '/');
  await shown(page.getByRole('button', { name: 'View all brands' })).click();
  hostile.real = [];
  await showsAPage(j, 'the brand list');
  await saysItFailed('the brand list');
}

describe('a hostile backend', () => {
  journey(
    'junk, wrong types, odd errors and a stale token: every screen still shows a page',
    async (j) => {
      const { page, dev } = j;
      const mobile = `75${String(Date.now() % 100_000).padStart(5, '0')}`;
      const fixtures = await dev.fixtures();
      const token = await dev.signIn(mobile);
      const productId = Number(fixtures.two_level_product_id);
      const product = (await dev.call('GET', `api/products/${productId}`, undefined, token)) as Rec;
      const vendor = product.vendor as Rec | undefined;
      const opened = (await dev.call(
        'POST',
        'api/init_chat',
        { user2_id: vendor?.user_id },
        token,
      )) as { chat?: Rec };
      const chatId = Number(opened.chat?.id);
      assert.ok(chatId > 0, 'the chat with the seller exists');
      const stamp = `hostile ${Date.now().toString(36)}`;
      await dev.call('POST', `api/chats/${chatId}/messages`, { message: stamp }, token);

      const places: Places = {
        productId,
        reviewedId: Number(fixtures.most_reviewed_product_id),
        shopId: Number(fixtures.shop_id),
        brandId: Number(fixtures.brand_id),
        categoryId: Number(fixtures.category_id),
        word: String(fixtures.search_word ?? 'shirt'),
        chatRow: new RegExp(stamp),
      };

      const hostile = new HostileBackend();
      await hostile.install(page);
      await signIn(page, mobile);

      for (const [kind, answer] of HOSTILE) {
        await round(kind, () => visitEverything(j, hostile, answer, places));
      }

      // A stale token: the first reply ends the session, and the login screen shows alone.
      hostile.answer = STALE_TOKEN;
      await page.goto('/');
      await shown(page.getByText('Your session has ended. Please sign in again.')).waitFor({
        timeout: 20_000,
      });
      await shown(page.getByLabel('Phone Number')).waitFor();
      await showsAPage(j, 'the login screen after a stale token');
      await expectSettled(() => greeting(page).count(), 0, 'no home feed over the login screen');
    },
    600_000,
  );
});

/** Runs one round, naming it in the failure. */
async function round(kind: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    throw new Error(`with ${kind}: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
}
