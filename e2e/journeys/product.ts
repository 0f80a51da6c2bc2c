import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { listIn, type DevServer } from '../harness/dev';
import { auditScreen } from '../harness/audit';
import { expectSettled, framesDrawn, shown, until } from '../harness/page';
import { button, goBack, greeting, literal, openProductBySearch, signIn, toastText } from './steps';
import { journey } from './world';

type Rec = Record<string, unknown>;

const REVIEWS_PER_PAGE = 10;

function fmt(value: number): string {
  return value % 1 === 0 ? String(value) : value.toFixed(2);
}

/** The price a shopper pays for a variation (list price less its discount, never below 0). */
function payPrice(v: Rec): number {
  const price = Number(v.price ?? 0);
  const discount = Number(v.discount ?? 0);
  const off = v.discount_type === 'percent' ? (price * discount) / 100 : discount;
  return Math.max(0, price - (Number.isFinite(off) ? off : 0));
}

function childrenOf(v: Rec): Rec[] {
  return Array.isArray(v.child) ? (v.child as Rec[]) : [];
}

/**
 * A seeded product with colour and size options whose sizes differ in price and are all in
 * stock, so a change of choice shows in the price and the stock.
 */
async function findTwoLevelProduct(dev: DevServer, token: string): Promise<Rec> {
  for (let page = 1; page <= 10; page++) {
    const reply = (await dev.call(
      'GET',
      `api/products?page=${page}&per_page=12`,
      undefined,
      token,
    )) as Rec;
    for (const item of listIn(reply)) {
      const product = (await dev.call('GET', `api/products/${item.id}`, undefined, token)) as Rec;
      const colours = (product.product_variations as Rec[] | undefined) ?? [];
      const sizes = colours.flatMap(childrenOf);
      if (colours.length < 2 || sizes.length < 4) continue;
      if (!sizes.every((s) => typeof s.stock === 'number' && s.stock > 0 && s.stock <= 100))
        continue;
      if (new Set(sizes.map(payPrice)).size < 2) continue;
      return product;
    }
    if (page >= Number(reply.last_page ?? 1)) break;
  }
  throw new Error('no seeded product with colours, sizes of different prices and stock');
}

/**
 * Gives the product more reviews than one page holds, the way real ones come about: the shopper
 * orders several of its variations, the order is delivered, and each item is rated.
 */
async function reviewsBeyondOnePage(dev: DevServer, token: string, product: Rec): Promise<void> {
  const missing = REVIEWS_PER_PAGE + 1 - Number(product.reviews_count ?? 0);
  if (missing <= 0) return;
  const sizes = ((product.product_variations as Rec[]) ?? []).flatMap(childrenOf).reverse();
  assert.ok(sizes.length >= missing, 'enough variations to order for the reviews');
  const placed = (await dev.call(
    'POST',
    'api/orders',
    {
      payment_method_id: 1,
      product_variation_ids: sizes.slice(0, missing).map((s) => ({ id: s.id, quantity: 1 })),
    },
    token,
  )) as Rec;
  for (const order of (placed.orders as Rec[]) ?? []) {
    await dev.call('POST', `dev/orders/${order.id}/status`, { status: 'delivered' });
    const items = (order.items ?? order.order_items ?? []) as Rec[];
    for (const [index, item] of items.entries()) {
      await dev.call(
        'POST',
        'api/reviews',
        { order_item_id: item.id, rating: 3 + (index % 3), comment: `Review ${index + 1}` },
        token,
      );
    }
  }
}

async function bagCount(page: Page): Promise<number> {
  const label = await button(page, /^My Bag/).getAttribute('aria-label');
  const match = /^My Bag, (\d+)/.exec(label ?? '');
  return match ? Number(match[1]) : 0;
}

/** A choice the shopper made must be announced as chosen, not only drawn so. */
async function expectChosen(choice: ReturnType<Page['locator']>): Promise<void> {
  const name = await choice.getAttribute('aria-label');
  await expectSettled(() => choice.isChecked(), true, `the option "${name}" reports itself chosen`);
}

describe('product page and shop', () => {
  journey('options, quantity, bag, wishlist, description, shop and reviews', async (j) => {
    const { page, dev } = j;
    const token = await dev.signIn();
    let product = await findTwoLevelProduct(dev, token);
    await reviewsBeyondOnePage(dev, token, product);
    product = (await dev.call('GET', `api/products/${product.id}`, undefined, token)) as Rec;
    const name = String(product.name);
    const colours = product.product_variations as Rec[];
    const first = childrenOf(colours[0])[0];
    const other = colours[1];
    // The size of the other colour with the least stock, so stepping to the limit stays short.
    const otherSize = [...childrenOf(other)].sort(
      (a, b) => Number(a.stock) - Number(b.stock) || payPrice(b) - payPrice(a),
    )[0];

    await signIn(page);
    const bagBefore = await bagCount(page);
    await openProductBySearch(page, name);

    await auditScreen(page, 'product page');
    // The first colour's first size is chosen, and its price and stock show.
    const radio = (group: string, value: string) =>
      shown(
        page
          .getByRole('radiogroup', { name: group })
          .getByRole('radio', { name: value, exact: true }),
      );
    const colourGroup = String(colours[0].name ?? 'Color');
    const sizeGroup = String(first.name ?? 'Size');
    await expectChosen(radio(colourGroup, String(colours[0].value)));
    await expectChosen(radio(sizeGroup, String(first.value)));
    await shown(page.getByLabel(`MVR ${fmt(payPrice(first))}`, { exact: true })).waitFor();
    await shown(page.getByText(`${first.stock} in stock`, { exact: true })).waitFor();

    // Another colour and size: price and stock follow.
    await radio(colourGroup, String(other.value)).click();
    await radio(sizeGroup, String(otherSize.value)).click();
    await expectChosen(radio(colourGroup, String(other.value)));
    await expectChosen(radio(sizeGroup, String(otherSize.value)));
    await shown(page.getByLabel(`MVR ${fmt(payPrice(otherSize))}`, { exact: true })).waitFor();
    const stock = Number(otherSize.stock);
    await shown(page.getByText(`${stock} in stock`, { exact: true })).waitFor();

    // The quantity steps up to the stock and no further.
    const plus = button(page, 'Increase quantity');
    for (let i = 1; i < stock; i++) await plus.click();
    await shown(page.getByLabel(`Quantity ${stock}`, { exact: true })).waitFor();
    // A tap past the stock: the stepper redraws in the frames after the tap, and stays.
    await plus.click();
    await framesDrawn(page);
    await shown(page.getByLabel(`Quantity ${stock}`, { exact: true })).waitFor();

    // Add to Bag: the server's message, and later the bag badge.
    const cartReply = page.waitForResponse(
      (r) => r.url().endsWith('/api/carts') && r.request().method() === 'POST',
    );
    await button(page, 'Add to Bag').click();
    const added = (await (await cartReply).json()) as Rec;
    assert.ok(
      typeof added.message === 'string' && added.message,
      'the server answers with a message',
    );
    await toastText(page, String(added.message)).waitFor();

    // The heart adds the product to the wishlist.
    await button(page, 'Add to wishlist').click();
    await toastText(page, 'Added to wishlist').waitFor();
    await button(page, 'Remove from wishlist').waitFor();

    // "Read More" opens the description.
    await button(page, 'Read More').click();
    await button(page, 'Close description').waitFor();
    await auditScreen(page, 'product description');
    await button(page, 'Close description').click();
    await until(
      'the description to close',
      async () => !(await button(page, 'Close description').isVisible()),
    );

    // The seller tile opens the shop page; the product's card there shows the wishlist heart.
    const vendor = product.vendor as Rec;
    const shopName = String(vendor.shop_name ?? vendor.name);
    await button(page, `${shopName}, View shop`).click();
    await button(page, 'Chat with Seller').waitFor();
    await auditScreen(page, 'shop page');
    const card = button(page, new RegExp(`^${literal(name)}`));
    await card.waitFor();
    // The card's button covers its drawing; the heart is drawn in the card beside it.
    await shown(card.locator('xpath=..').getByLabel('In your wishlist')).waitFor();

    // A category pill reloads the shop's products for that category.
    const categories = listIn(await dev.call('GET', 'api/get_categories', undefined, token));
    const shopAll = listIn(
      await dev.call(
        'GET',
        `api/category_products?category_id=0&vendor_id=${vendor.id}&page=1&per_page=50`,
        undefined,
        token,
      ),
    );
    let pick: { cat: Rec; names: string[] } | undefined;
    for (const cat of categories) {
      const names = listIn(
        await dev.call(
          'GET',
          `api/category_products?category_id=${cat.id}&vendor_id=${vendor.id}&page=1&per_page=50`,
          undefined,
          token,
        ),
      ).map((p) => String(p.name));
      if (names.length < shopAll.length) {
        pick = { cat, names };
        if (names.length > 0) break;
      }
    }
    assert.ok(pick, 'a category that holds fewer of the shop products than all');
    const reload = page.waitForRequest((r) =>
      r.url().includes(`category_products?category_id=${pick.cat.id}&vendor_id=`),
    );
    await button(page, String(pick.cat.name)).click();
    await reload;
    if (pick.names.length === 0) {
      await shown(page.getByText('No shop products')).waitFor();
    } else {
      await button(page, new RegExp(`^${literal(pick.names[0])}`)).waitFor();
    }
    const gone = shopAll.map((p) => String(p.name)).find((n) => !pick.names.includes(n));
    assert.ok(gone);
    await until(
      `"${gone}" to leave the shop grid`,
      async () => !(await button(page, new RegExp(`^${literal(gone)}`)).isVisible()),
    );
    await goBack(page, button(page, 'Remove from wishlist'));

    // The heart removes it again.
    await button(page, 'Remove from wishlist').click();
    await toastText(page, 'Removed from wishlist').waitFor();
    await button(page, 'Add to wishlist').waitFor();

    // All reviews, and "Load more" adds the next page.
    const count = Number(product.reviews_count);
    await button(page, `See all ${count} reviews`).click();
    await shown(page.getByRole('heading', { name: 'Reviews', exact: true })).waitFor();
    const more = button(page, 'Load more');
    await more.waitFor();
    await auditScreen(page, 'reviews');
    // The second page fails once: the list ends with a retry, which asks the same page again.
    const pageTwoUrl = (url: URL) =>
      /\/api\/products\/\d+\/reviews$/.test(url.pathname) && url.searchParams.get('page') === '2';
    await page.route(pageTwoUrl, (route) => route.abort('internetdisconnected'), { times: 1 });
    await more.click();
    await shown(page.getByText('Could not load more.', { exact: true })).waitFor();
    await expectSettled(() => more.isVisible(), false, 'no "Load more" past the failed page');
    const pageTwo = page.waitForResponse((r) => /\/reviews\?page=2$/.test(r.url()));
    await button(page, 'Try Again').click();
    const second = listIn(((await (await pageTwo).json()) as Rec).reviews);
    assert.ok(second.length > 0, 'the second page holds reviews');
    await shown(page.getByText(String(second[0].comment), { exact: true })).waitFor();
    await until('"Load more" to go after the last page', async () => !(await more.isVisible()));
    await goBack(page, shown(page.getByRole('heading', { name, exact: true })));

    // Back on the shell the bag badge has risen.
    await goBack(page, shown(page.getByText(/^\d+ products found$/)));
    await goBack(page, greeting(page));
    await until('the bag badge to rise', async () => (await bagCount(page)) > bagBefore);
  });

  journey('a product opened offline offers to try again, and loads once back online', async (j) => {
    const { page, dev } = j;
    const token = await dev.signIn();
    const { two_level_product_id: id } = await dev.fixtures();
    const product = (await dev.call('GET', `api/products/${id}`, undefined, token)) as Rec;
    const name = String(product.name);
    await signIn(page);
    // The app's own files still load; every request to the backend fails as it would offline.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.goto(`/products/${id}`);
    await shown(page.getByText('Could not load this product', { exact: true })).waitFor({
      timeout: 20_000,
    });
    await shown(page.getByText('Check your connection and try again.')).waitFor();
    await page.unroute('**/api/**');
    await button(page, 'Try Again').click();
    await shown(page.getByRole('heading', { name, exact: true })).waitFor();
    await button(page, 'Add to Bag').waitFor();
  });

  journey('a product the backend does not have shows the unavailable page', async ({ page }) => {
    await signIn(page);
    await page.goto('/products/987654321');
    await shown(page.getByText('This product is not available', { exact: true })).waitFor({
      timeout: 20_000,
    });
    await button(page, 'Go back').click();
    await greeting(page).waitFor();
  });

  journey('a product out of stock', async ({ page, dev }) => {
    const token = await dev.signIn();
    const { out_of_stock_product_id: id } = await dev.fixtures();
    assert.ok(id, 'the seed has a product out of stock');
    const product = (await dev.call('GET', `api/products/${id}`, undefined, token)) as Rec;
    await signIn(page);
    await openProductBySearch(page, String(product.name));
    await shown(page.getByText('Out of stock', { exact: true })).waitFor();
    for (const label of ['Add to Bag', 'Buy Now']) {
      await expectSettled(() => button(page, label).isDisabled(), true, `"${label}" is disabled`);
    }
  });
});
