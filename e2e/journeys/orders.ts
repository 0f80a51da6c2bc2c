import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { auditScreen } from '../harness/audit';
import { listIn, type DevServer } from '../harness/dev';
import { expectSettled, shown, until } from '../harness/page';
import { button, goBack, greeting, literal, signIn, tab, toastText } from './steps';
import { journey } from './world';

type Rec = Record<string, unknown>;

function text(page: Page, value: string) {
  return shown(page.getByText(value, { exact: true }));
}

function fmt(value: number): string {
  return value % 1 === 0 ? String(value) : value.toFixed(2);
}

/** A number no seeded account and no other journey uses, so the shopper starts with no orders. */
function freshMobile(): string {
  return `75${String(Date.now() % 100_000).padStart(5, '0')}`;
}

/** A variation a shopper can order straight away: no options beneath it and plenty in stock. */
async function orderableVariation(dev: DevServer): Promise<number> {
  for (const product of listIn(await dev.call('GET', 'dev/products'))) {
    for (const v of (product.variations as Rec[] | undefined) ?? []) {
      const leaves = ((v.child as Rec[] | undefined) ?? []).length ? (v.child as Rec[]) : [v];
      const leaf = leaves.find((l) => l.stock === null || Number(l.stock) > 10);
      if (leaf) return Number(leaf.id);
    }
  }
  throw new Error('no seeded variation can be ordered');
}

/** Places one order through the REST API as the shopper, as the checkout would. */
async function placeOrder(dev: DevServer, token: string, variationId: number, method: 1 | 4) {
  const reply = (await dev.call(
    'POST',
    'api/orders',
    { product_variation_ids: [{ id: variationId, quantity: 1 }], payment_method_id: method },
    token,
  )) as Rec;
  const order = (reply.orders as Rec[])[0];
  return { id: Number(order.id), total: Number(order.total_amount) };
}

/** The card of an order in the list, named by what it shows; `parts` must appear in that order. */
function card(page: Page, id: number, ...parts: string[]) {
  const rest = parts.map((part) => `.*${literal(part)}`).join('');
  return button(page, new RegExp(`^Order #${id},${rest}`));
}

/** From the Account tab: opens the wallet, checks its balance, and comes back. */
async function walletBalanceIs(page: Page, amount: number): Promise<void> {
  await button(page, 'Wallet').click();
  await shown(page.getByLabel(`Wallet balance, MVR ${fmt(amount)}`, { exact: true })).waitFor();
  await goBack(page, button(page, 'Order History'));
}

/**
 * The order page shows where the order goes when the backend's order record carries the address
 * it was placed with (the journey's shopper ordered to Coral Villa), and no address card otherwise.
 */
async function deliveryAddressShown(page: Page, dev: DevServer, token: string, orderId: number) {
  const stored = (await dev.call('GET', `api/orders/${orderId}`, undefined, token)) as Rec;
  const address = stored.delivery_address ?? stored.address;
  const heading = page.getByRole('heading', { name: 'Delivery address', exact: true });
  if (address === null || typeof address !== 'object') {
    await expectSettled(() => heading.filter({ visible: true }).count(), 0);
    return;
  }
  await shown(heading).waitFor();
  const card = shown(page.getByTestId('delivery-address'));
  await card.getByText('Coral Villa', { exact: true }).waitFor();
  await card.getByText('Sosun Magu, Galolhu, Malé', { exact: true }).waitFor();
}

describe('orders', () => {
  journey(
    'follow orders by status, cancel a wallet order for a refund, and rate a delivered item',
    async (j) => {
      const { page, dev } = j;
      const mobile = freshMobile();
      await signIn(page, mobile);

      // A new shopper has no orders yet: the empty list leads back to shopping.
      await tab(page, 'Account').click();
      await button(page, 'Order History').click();
      await shown(page.getByRole('heading', { name: 'Orders', exact: true })).waitFor();
      await text(page, '0 orders found').waitFor();
      await text(page, 'Orders will appear here after checkout.').waitFor();
      await auditScreen(page, 'empty orders list');
      await button(page, 'Start shopping').click();
      await greeting(page).waitFor();
      // The orders list closes (it fades out) and the Home tab is the one shown.
      const ordersHeading = page.getByRole('heading', { name: 'Orders', exact: true });
      await until('the orders list to close', async () => {
        return (await ordersHeading.filter({ visible: true }).count()) === 0;
      });
      await expectSettled(() => tab(page, 'Home').getAttribute('aria-selected'), 'true');

      // Beside the app: an address, wallet money, a wallet order and a cash order.
      const token = await dev.signIn(mobile);
      await dev.call(
        'POST',
        'api/addresses',
        {
          house_name: 'Coral Villa',
          apartment: '',
          road: 'Sosun Magu',
          district: 'Galolhu',
          island: 'Malé',
        },
        token,
      );
      const credit = 3000;
      await dev.call('POST', 'dev/wallet/entries', { mobile, amount: credit });
      const variation = await orderableVariation(dev);
      const walletOrder = await placeOrder(dev, token, variation, 4);
      const cashOrder = await placeOrder(dev, token, variation, 1);

      // A fresh start so the session reads the new balance.
      await page.goto('/');
      await greeting(page).waitFor({ timeout: 20_000 });
      await tab(page, 'Account').click();
      await walletBalanceIs(page, credit - walletOrder.total);
      await button(page, 'Order History').click();
      await shown(page.getByRole('heading', { name: 'Orders', exact: true })).waitFor();
      await text(page, '2 orders found').waitFor();
      await card(page, walletOrder.id, 'Pending', 'Payment Wallet, Paid').waitFor();
      await card(page, cashOrder.id, 'Pending', ', Unpaid').waitFor();
      await expectSettled(
        () => page.getByText('PENDING', { exact: true }).filter({ visible: true }).count(),
        2,
      );
      await auditScreen(page, 'orders list');

      await button(page, 'Pending').click();
      await text(page, '2 orders found').waitFor();
      await button(page, 'Cancelled').click();
      await text(page, '0 orders found').waitFor();
      await text(page, 'You have no cancelled orders.').waitFor();
      await button(page, 'All').click();
      await text(page, '2 orders found').waitFor();

      // Cancelling the wallet order names the refund, and the money goes back.
      await card(page, walletOrder.id).click();
      await shown(
        page.getByRole('heading', { name: `Order #${walletOrder.id}`, exact: true }),
      ).waitFor();
      await auditScreen(page, 'order page');
      await deliveryAddressShown(page, dev, token, walletOrder.id);
      await button(page, 'Cancel order').click();
      await text(page, 'Cancel this order?').waitFor();
      await text(page, `MVR ${fmt(walletOrder.total)} goes back to your wallet.`).waitFor();
      await button(page, 'Cancel order').click();
      await toastText(
        page,
        new RegExp(literal(`MVR ${fmt(walletOrder.total)} went back`)),
      ).waitFor();
      await text(page, 'CANCELLED').waitFor();
      await text(page, 'Refunded').waitFor();
      await expectSettled(() => page.getByRole('button', { name: 'Cancel order' }).count(), 0);

      await goBack(page, card(page, cashOrder.id));
      await button(page, 'Cancelled').click();
      await text(page, '1 order found').waitFor();
      await card(page, walletOrder.id, 'Cancelled', 'Payment Wallet, Refunded').waitFor();
      await button(page, 'All').click();

      // The wallet shows the refunded balance.
      await goBack(page, button(page, 'Order History'));
      await walletBalanceIs(page, credit);

      // Delivered, the cash order's item can be rated.
      await dev.call('POST', `dev/orders/${cashOrder.id}/status`, { status: 'delivered' });
      await button(page, 'Order History').click();
      await card(page, cashOrder.id, 'Delivered').waitFor();
      await card(page, cashOrder.id).click();
      await button(page, 'Rate this item').click();
      await shown(page.getByRole('heading', { name: 'Rate this item', exact: true })).waitFor();
      await button(page, 'Submit review').click();
      await text(page, 'Choose 1 to 5 stars').waitFor();
      await button(page, '4 stars').click();
      await text(page, 'Very good').waitFor();
      await auditScreen(page, 'review sheet');
      const comment = `Arrived well packed ${Date.now().toString(36)}`;
      await shown(page.getByLabel('Comment (optional)', { exact: true })).fill(`  ${comment}  `);
      await button(page, 'Submit review').click();
      await toastText(page, 'Thanks for your review').waitFor();
      await text(page, 'Your rating').waitFor();
      await shown(page.getByLabel('4 out of 5 stars', { exact: true })).waitFor();
      await text(page, comment).waitFor();
      await expectSettled(() => page.getByRole('button', { name: 'Rate this item' }).count(), 0);

      const stored = (await dev.call('GET', `api/orders/${cashOrder.id}`, undefined, token)) as Rec;
      const item = (stored.items as Rec[])[0];
      assert.deepEqual(
        { rating: (item.review as Rec).rating, comment: (item.review as Rec).comment },
        { rating: 4, comment },
      );
    },
  );
});
