/*
 * Drives the shopping bag and checkout in a browser while preparing and checking data through the
 * development server's API. Each journey makes its own shopper with newShopper, picks items with
 * catalogueLeaves and plenty, and puts them in the cart over the API before the page signs in as
 * that shopper. The texts and totals expected on screen are worked out from the same catalogue
 * data. Where the page saves orders or a default address, a later API read confirms that the
 * server holds them too.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { auditScreen } from '../harness/audit';
import { listIn, type DevServer } from '../harness/dev';
import { expectSettled, shown, until } from '../harness/page';
import { button, greeting, openProductBySearch, signIn, tab, toastText } from './steps';
import { journey } from './world';

/**
 * A JSON object whose fields stay unknown until they are converted or cast, as in
 * Number(reply.last_page).
 */
type Rec = Record<string, unknown>;

/**
 * The exact match matters: "Select all items" is also the start of "Select all items from" a shop,
 * and a looser match would find both.
 */
function checkbox(page: Page, name: string) {
  return shown(page.getByRole('checkbox', { name, exact: true }));
}

/**
 * Matches the whole name, which suits the payment cards; address rows need the looser chooserRow.
 */
function radio(page: Page, name: string) {
  return shown(page.getByRole('radio', { name, exact: true }));
}

/** A row of the address chooser, by its house name (the tick and the island share its name). */
function chooserRow(page: Page, house: string) {
  // Without the exact flag Playwright looks for the name as a part of the accessible name, so
  // "Coral Villa" still finds a row whose name goes on with other text.
  return shown(page.getByRole('radio', { name: house }));
}

/**
 * Whole amounts carry no decimals and others carry two: 165 gives "MVR 165" and 12.5 gives "MVR
 * 12.50". The journeys look for this text inside longer sentences, so it has to match what the app
 * prints.
 */
function money(value: number): string {
  return `MVR ${value % 1 === 0 ? String(value) : value.toFixed(2)}`;
}

/** A new shopper (any new number signs in with the development code) with a delivery address. */
async function newShopper(dev: DevServer): Promise<{ mobile: string; token: string }> {
  // The last five digits of the millisecond clock, padded so that the number keeps seven digits: a
  // remainder of 42 gives 7900042.
  const mobile = `79${String(Date.now() % 100_000).padStart(5, '0')}`;
  const token = await dev.signIn(mobile);
  // Saved before the browser signs in, so the bag has an address to deliver to from its first
  // opening.
  await dev.call(
    'POST',
    'api/addresses',
    { house_name: 'Coral Villa', road: 'Sosun Magu', district: 'Galolhu', island: 'Malé' },
    token,
  );
  // The number signs the browser in and the token makes the API calls, both as the same shopper.
  return { mobile, token };
}

/**
 * One variation that can go into a cart, flattened together with facts about its product and shop,
 * so that a single filter can choose by shop, fee, price and stock.
 */
interface Leaf {
  /**
   * The variation's id, which the cart calls send as product_variation_id; productId only tells
   * products apart.
   */
  id: number;
  productId: number;
  productName: string;
  shopId: number;
  /**
   * The shop's delivery fee, copied onto each of its leaves; 0 when the reply gives none.
   */
  fee: number;
  price: number;
  /**
   * Null when the reply holds no number, which plenty accepts as enough.
   */
  stock: number | null;
}

/**
 * A price of 200 with a percentage discount of 15 gives 200 - 30 = 170. Any other type is taken as
 * a fixed sum, and 250 off 200 stops at 0. A missing type, the text "null" or an amount of 0 or
 * less leaves the price unchanged.
 */
function payPrice(v: Rec): number {
  const price = Number(v.price ?? 0);
  const amount = Number(v.discount_value ?? 0);
  const type = String(v.discount_type ?? '');
  if (!type || type === 'null' || amount <= 0) return price;
  const off = type === 'percentage' ? (price * amount) / 100 : amount;
  return Math.max(0, price - off);
}

/** Every sellable variation of the catalogue with its shop's fee and its price after discount. */
async function catalogueLeaves(dev: DevServer, token: string): Promise<Leaf[]> {
  const leaves: Leaf[] = [];
  // Pages are read in order up to the reply's last_page, and never more than 20. A reply without
  // last_page counts as the only page.
  for (let page = 1; page <= 20; page++) {
    const reply = (await dev.call(
      'GET',
      `api/products?page=${page}&per_page=50`,
      undefined,
      token,
    )) as Rec;
    for (const p of listIn(reply)) {
      const vendor = (p.vendor ?? {}) as Rec;
      for (const v of (p.product_variations as Rec[]) ?? []) {
        // A variation with children is a group, and its children are listed in its place; one
        // without children is listed itself. A variation with three children thus gives three
        // leaves, a plain one gives one.
        const kids = (v.child as Rec[]) ?? [];
        for (const leaf of kids.length ? kids : [v]) {
          leaves.push({
            id: Number(leaf.id),
            productId: Number(p.id),
            productName: String(p.name),
            shopId: Number(vendor.id),
            fee: Number(vendor.delivery_fee ?? 0),
            price: payPrice(leaf),
            stock: typeof leaf.stock === 'number' ? leaf.stock : null,
          });
        }
      }
    }
    if (page >= Number(reply.last_page ?? 1)) break;
  }
  return leaves;
}

/**
 * Stock of 11 or unknown passes and stock of 10 does not; the price must lie strictly between 0
 * and 500.
 */
const plenty = (l: Leaf) => (l.stock === null || l.stock > 10) && l.price > 0 && l.price < 500;

/**
 * Reads the number out of the button's accessible label: "My Bag, 3" gives 3, and a label without
 * a number, or no label, gives 0.
 */
async function bagCount(page: Page): Promise<number> {
  const label = await button(page, /^My Bag/).getAttribute('aria-label');
  const match = /^My Bag, (\d+)/.exec(label ?? '');
  return match ? Number(match[1]) : 0;
}

/**
 * Returns once the bag's heading is on screen, so callers can go straight on to its contents.
 */
async function openBag(page: Page): Promise<void> {
  await button(page, /^My Bag/).click();
  await shown(page.getByRole('heading', { name: 'Bag', exact: true })).waitFor();
}

describe('bag and checkout', () => {
  journey(
    'bag over two shops: ticks, quantities, wallet notice, cash checkout; buy now',
    async (j) => {
      const { page, dev } = j;
      const { mobile, token } = await newShopper(dev);
      const leaves = await catalogueLeaves(dev, token);
      // a1 and a2 are different products of one shop that charges for delivery, and b1 comes from
      // another shop that does not. This mix gives two orders of which only one carries a fee.
      const paid = leaves.filter((l) => plenty(l) && l.fee > 0);
      const a1 = paid[0];
      const a2 = paid.find((l) => l.shopId === a1.shopId && l.productId !== a1.productId);
      const b1 = leaves.find((l) => plenty(l) && l.fee === 0 && l.shopId !== a1.shopId);
      assert.ok(a2 && b1, 'two items of a shop with a fee and one of a free-delivery shop');
      for (const leaf of [a1, a2, b1]) {
        // One of each makes the 3 that the badge and "3 of 3 items" must show.
        await dev.call('POST', 'api/carts', { product_variation_id: leaf.id, quantity: 1 }, token);
      }
      // A leaf knows its shop only by id, so the names used in the tick labels come from the cart
      // reply.
      const shops = ((await dev.call('GET', 'api/carts', undefined, token)) as Rec)
        .sellers as Rec[];
      const nameOf = (shopId: number) =>
        String(shops.find((s) => Number(s.seller_id) === shopId)?.seller_name);
      const shopA = nameOf(a1.shopId);
      const shopB = nameOf(b1.shopId);

      await signIn(page, mobile);
      await expectSettled(() => bagCount(page), 3, 'the bag badge');
      await openBag(page);

      // Everything ticked, grouped by shop, with the fee and the free delivery.
      for (const name of [shopA, shopB]) {
        await expectSettled(
          () => checkbox(page, `Select all items from ${name}`).isChecked(),
          true,
          `${name} ticked`,
        );
      }
      await expectSettled(() => checkbox(page, 'Select all items').isChecked(), true);
      await shown(page.getByText('3 of 3 items')).waitFor();
      // A locator looks its element up again at each use, so this one still works after the button
      // has changed its label and changed back.
      const placeTwo = button(page, 'Place 2 Orders');
      await placeTwo.waitFor();
      await shown(page.getByText('Free', { exact: true })).waitFor();
      await shown(
        page.getByText('Each shop handles its own delivery, so this places 2 orders.'),
      ).waitFor();
      await auditScreen(page, 'bag');

      // Unticking a shop leaves one order; ticking it again brings the second back.
      await checkbox(page, `Select all items from ${shopB}`).click();
      // With b1's shop unticked, a1 and a2 remain: two items but a single order, so the label
      // counts items instead of orders.
      await button(page, 'Place Order (2 items)').waitFor();
      await shown(page.getByText('Sub Total', { exact: true })).waitFor();
      await expectSettled(() => page.getByText(/Each shop handles/).count(), 0);
      await checkbox(page, `Select all items from ${shopB}`).click();
      await placeTwo.waitFor();

      // Step a line up and down; below 1 removes it.
      const a2Tile = shown(
        page.getByRole('checkbox', { name: `Include ${a2.productName} in checkout`, exact: true }),
      );
      await a2Tile.waitFor();
      // Steps up to the tick's parent element, because the quantity buttons have the same names on
      // every line of the bag.
      const a2Card = a2Tile.locator('xpath=..');
      await a2Card.getByRole('button', { name: 'Increase quantity' }).click();
      await a2Card.getByLabel('Quantity 2', { exact: true }).waitFor();
      await a2Card.getByRole('button', { name: 'Decrease quantity' }).click();
      await a2Card.getByLabel('Quantity 1', { exact: true }).waitFor();
      await a2Card.getByRole('button', { name: 'Decrease quantity' }).click();
      await until('the line to leave the bag', async () => (await a2Tile.count()) === 0);
      // Only a1 and b1 are left, still from two shops, so placeTwo remains the right button
      // further down.
      await shown(page.getByText('2 of 2 items')).waitFor();

      // The new shopper's wallet is empty: choosing it shows what is missing.
      const total = a1.price + a1.fee + b1.price;
      await radio(page, 'Wallet').click();
      // The total adds a1's fee only, as b1 was chosen with a fee of 0: prices of 100 and 40 with
      // a fee of 25 make "MVR 165". An empty wallet is short by that whole sum.
      await shown(page.getByText(`Your wallet is short by ${money(total)}.`)).waitFor();
      await button(page, 'Top up wallet').waitFor();
      await auditScreen(page, 'bag with the wallet short');

      // Cash on delivery: the confirmation names both orders and the total with the fee.
      await radio(page, 'Cash on Delivery').click();
      await expectSettled(() => radio(page, 'Cash on Delivery').isChecked(), true);
      await placeTwo.click();
      await shown(
        page.getByText(
          `This places 2 orders, one per shop. You pay ${money(total)} in cash on delivery.`,
        ),
      ).waitFor();
      // "Place order" is pressed only after the confirmation text has shown; the button that
      // opened the confirmation has a different name.
      await button(page, 'Place order').click();
      await toastText(page, '2 orders placed, one per shop').waitFor();
      await shown(page.getByRole('heading', { name: 'Orders', exact: true })).waitFor();
      await until('the bag badge to drop', async () => (await bagCount(page)) === 0);
      // Kept for later too: the buy-now part finds its own order by comparing against this list.
      const orders = listIn(await dev.call('GET', 'api/orders', undefined, token));
      assert.equal(orders.length, 2);

      // Buy now: one order of the chosen quantity, nothing added to the bag.
      const fixtures = await dev.fixtures();
      const single = (await dev.call(
        'GET',
        `api/products/${String(fixtures.single_level_product_id)}`,
        undefined,
        token,
      )) as Rec;
      const productName = String(single.name);
      await button(page, 'Back').click();
      await openProductBySearch(page, productName);
      await button(page, 'Buy Now').click();
      await shown(page.getByRole('heading', { name: 'Checkout', exact: true })).waitFor();
      // Raises the quantity from 1 to 2, the number the saved order is checked for at the end.
      await button(page, 'Increase quantity').click();
      await shown(page.getByLabel('Quantity 2', { exact: true })).waitFor();
      await auditScreen(page, 'buy now');
      await radio(page, 'Cash on Delivery').click();
      await button(page, 'Place Order').click();
      await shown(
        page.getByText(/^You pay MVR [\d.]+ in cash when your order arrives\.$/),
      ).waitFor();
      await button(page, 'Place order').click();
      await toastText(page, 'Order placed successfully').waitFor();
      await shown(page.getByRole('heading', { name: 'Orders', exact: true })).waitFor();
      const after = listIn(await dev.call('GET', 'api/orders', undefined, token));
      assert.equal(after.length, 3);
      // The new order is the one whose id was not in the earlier list, so the check does not
      // depend on how the server sorts orders.
      const newest = after.find((o) => !orders.some((old) => old.id === o.id))!;
      const items = (newest.items ?? newest.order_items) as Rec[];
      assert.equal(items.length, 1);
      assert.equal(Number(items[0].quantity), 2);
      // The bag was emptied by the first checkout, so a count above 0 here would mean that buying
      // now had gone through the bag.
      await expectSettled(() => bagCount(page), 0, 'nothing added to the bag');
    },
    180_000,
  );

  journey('with no payment method offered the bag pauses checkout', async (j) => {
    const { page, dev } = j;
    const { mobile, token } = await newShopper(dev);
    const leaf = (await catalogueLeaves(dev, token)).find(plenty)!;
    await dev.call('POST', 'api/carts', { product_variation_id: leaf.id, quantity: 1 }, token);
    // Set before signing in, so the bag is already without payment methods when it first opens.
    await dev.call('POST', 'dev/checkout/payment-methods', { offer: 'none' });
    try {
      await signIn(page, mobile);
      await openBag(page);
      await shown(page.getByText('Checkout is paused', { exact: true })).waitFor();
      await shown(
        page.getByText('No payment method is available right now. Please try later.'),
      ).waitFor();
      // Used again after the offer changes, when the same button has to be enabled.
      const place = button(page, 'Place Order (1 item)');
      await expectSettled(() => place.isDisabled(), true);
      await expectSettled(() => page.getByRole('radio').count(), 0);
      await auditScreen(page, 'bag with checkout paused');

      // Cash alone: one card, chosen, and the order can be placed again.
      await dev.call('POST', 'dev/checkout/payment-methods', { offer: 'cash' });
      await page.mouse.move(195, 420);
      // The bag is closed and opened again after the offer has changed, and only then are its
      // payment cards checked.
      await button(page, 'Close').click();
      await openBag(page);
      await radio(page, 'Cash on Delivery').waitFor();
      await expectSettled(() => page.getByRole('radio', { name: 'Wallet' }).count(), 0);
      await expectSettled(() => radio(page, 'Cash on Delivery').isChecked(), true);
      await expectSettled(() => place.isEnabled(), true);
    } finally {
      // Runs whether the steps pass or throw, so the changed payment offer does not outlast this
      // journey.
      await dev.call('DELETE', 'dev/checkout/payment-methods');
    }
  });

  journey(
    "the bag's address chooser adds an address and delivers there; the empty bag leads home",
    async (j) => {
      const { page, dev } = j;
      const { mobile, token } = await newShopper(dev);
      const leaf = (await catalogueLeaves(dev, token)).find(plenty)!;
      await dev.call('POST', 'api/carts', { product_variation_id: leaf.id, quantity: 1 }, token);

      await signIn(page, mobile);
      await openBag(page);

      // The address chooser lists the saved address, ticked as the default.
      await button(page, 'Delivery address Coral Villa').click();
      await shown(page.getByRole('heading', { name: 'Set Address', exact: true })).waitFor();
      await chooserRow(page, 'Coral Villa').waitFor();
      // The shopper has just the one address made by newShopper, so it has to be the ticked one.
      await expectSettled(() => chooserRow(page, 'Coral Villa').isChecked(), true);
      await auditScreen(page, 'address chooser from the bag');

      // A new address from there: the form, then the chooser again with it ticked.
      await button(page, 'Add new address').click();
      await shown(page.getByRole('heading', { name: 'Add Address', exact: true })).waitFor();
      await shown(page.getByLabel('House Name / Address Label', { exact: true })).fill(
        'Lagoon House',
      );
      await shown(page.getByLabel('Island / City', { exact: true })).fill('Maafushi');
      await button(page, 'Save Address').click();
      await toastText(page, 'Address added').waitFor();
      const lagoon = chooserRow(page, 'Lagoon House');
      await lagoon.waitFor();
      // The tick is awaited before the old row is checked, since the row can appear before it is
      // chosen.
      await until('the new address to be ticked', async () => await lagoon.isChecked());
      await expectSettled(() => chooserRow(page, 'Coral Villa').isChecked(), false);

      // Using it makes it the default, and the bag's header names it.
      await button(page, 'Use selected address').click();
      await toastText(page, 'Default address updated').waitFor();
      await button(page, 'Delivery address Lagoon House').waitFor();
      const user = (await dev.call('GET', 'api/get_user', undefined, token)) as Rec;
      const addresses = listIn(await dev.call('GET', 'api/addresses', undefined, token));
      const saved = addresses.find((a) => a.house_name === 'Lagoon House');
      assert.ok(saved, 'the new address is saved');
      // Both ids go through Number, so it makes no difference whether the server sends them as
      // text or as numbers.
      assert.equal(Number(user.address_id), Number(saved.id));

      // Emptying the bag: its way forward is the Home tab.
      await button(page, 'Remove from bag').click();
      // The bag held a single line, so one removal is enough to empty it.
      await shown(page.getByText('Your bag is empty', { exact: true })).waitFor();
      await auditScreen(page, 'empty bag');
      await button(page, 'Start shopping').click();
      await greeting(page).waitFor();
      // The attribute is text, hence 'true' in quotes and not a boolean.
      await expectSettled(() => tab(page, 'Home').getAttribute('aria-selected'), 'true');
      await expectSettled(() => bagCount(page), 0);
    },
    120_000,
  );
});
