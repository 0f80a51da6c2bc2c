/*
 * Drives the shopper's wallet through a real browser page while development calls set up the
 * server side: refunds to fill the history, and the top-up settings. One journey follows money in,
 * from the paged history through a transfer and a card payment to the list of requests. The other
 * covers the wallet failing to load, top-up switched off, and a form that offers the card alone.
 * Both sign in with a fresh number before anything else and share the top-up settings on the
 * server, so each deletes them in a `finally`. Lost connections are staged by aborting a single
 * matching request, which lets the retry reach the server.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { auditScreen } from '../harness/audit';
import { repoRoot } from '../harness/paths';
import { expectSettled, shown, until } from '../harness/page';
import { button, goBack, signIn, tab, toastText } from './steps';
import { journey } from './world';

type Rec = Record<string, unknown>;

/** A number no other journey uses, so this shopper starts with an empty wallet. */
function freshMobile(): string {
  // Padding keeps the number at seven digits when the remainder is short: a clock ending in 04217
  // leaves 4217, which becomes 7904217.
  return `79${String(Date.now() % 100000).padStart(5, '0')}`;
}

function amountField(page: Page) {
  return shown(page.getByLabel('Amount in MVR', { exact: true }));
}

describe('wallet', () => {
  journey(
    'balance and history, top-up by transfer and by card, and the top-up requests',
    async (j) => {
      const { page, dev, context } = j;
      const mobile = freshMobile();
      await signIn(page, mobile);
      // Sixteen refunds: one more than a history page holds, so "Load more" has a page to load.
      const credited = (await dev.call('POST', 'dev/wallet/entries', {
        mobile,
        type: 'refund',
        amount: 40,
        count: 16,
        description: 'Order returned',
      })) as Rec;
      // 16 refunds of 40 make 640, the starting point for the balances checked further down.
      assert.equal(credited.balance, 640);

      await dev.call('POST', 'dev/wallet/topup-config', { minimum: 50 });
      try {
        await tab(page, 'Account').click();
        await button(page, /^Wallet\b/).click();
        await shown(page.getByLabel('Wallet balance, MVR 640', { exact: true })).waitFor();
        // The comma after 40 keeps an amount such as MVR 400 from matching, and the filter counts
        // only the rows that are visible.
        const refunds = page.getByLabel(/^Refund, plus MVR 40, /).filter({ visible: true });
        await until('the first history page', async () => (await refunds.count()) === 15);
        // The second page is lost once on the way: the list ends with a retry of that page.
        const secondPage = /\/api\/wallet\/transactions\?page=2$/;
        // The route has to be in place before the click that requests the page. With `times: 1` it
        // aborts one request, so "Try Again" gets through.
        await page.route(secondPage, (route) => route.abort('internetdisconnected'), {
          times: 1,
        });
        await button(page, 'Load more').click();
        await shown(page.getByText('Could not load more.', { exact: true })).waitFor();
        await expectSettled(() => refunds.count(), 15, 'the failed page adds nothing');
        await button(page, 'Try Again').click();
        await until('the second history page', async () => (await refunds.count()) === 16);
        await page.unroute(secondPage);
        // 15 rows and then 1 make up all 16 refunds, so there must be no offer of a further page.
        await expectSettled(() => page.getByRole('button', { name: 'Load more' }).count(), 0);
        await auditScreen(page, 'wallet');

        // A bank transfer: the minimum, then the receipt, then sent for review.
        await button(page, 'Top up').click();
        // 20 is under the minimum of 50 set above, so the amount is refused first. 100 passes that
        // check and brings up the next one, the missing receipt.
        await amountField(page).fill('20');
        await button(page, 'Submit top-up').click();
        await shown(page.getByText('The minimum top-up is MVR 50', { exact: true })).waitFor();
        await amountField(page).fill('100');
        await button(page, 'Submit top-up').click();
        await shown(
          page.getByText('Attach the receipt of your transfer', { exact: true }),
        ).waitFor();
        // The wait starts before the click, because a file dialog that opened earlier than the
        // listener would be missed.
        const chooser = page.waitForEvent('filechooser');
        await button(page, 'Upload transfer receipt').click();
        await (
          await chooser
        ).setFiles({
          name: 'transfer-slip.png',
          mimeType: 'image/png',
          buffer: readFileSync(path.join(repoRoot, 'assets', 'images', 'logo.png')),
        });
        await button(page, 'Change receipt, transfer-slip.png').waitFor();
        await auditScreen(page, 'top-up form, bank transfer');
        await button(page, 'Submit top-up').click();
        await toastText(page, /^Top-up sent\./).waitFor();
        await shown(page.getByText('PENDING TOP-UPS', { exact: true })).waitFor();
        await shown(page.getByText('Waiting for review', { exact: true })).waitFor();

        // A card top-up on the bank's page in a new tab.
        await button(page, 'Top up').click();
        await shown(page.getByRole('radio', { name: 'Bank of Maldives' })).click();
        await amountField(page).fill('250');
        // Listening starts before the click so a quick tab is not missed. The `catch` is attached
        // at once and turns the five-second timeout into `undefined`, which means no tab opened by
        // itself.
        const bankTab = context.waitForEvent('page', { timeout: 5_000 }).catch(() => undefined);
        await button(page, 'Continue to payment').click();
        await shown(page.getByText('Finish paying on the Bank of Maldives page')).waitFor();
        await auditScreen(page, 'card top-up waiting for the bank');
        // A browser may hold back a tab opened after the request; the shopper then opens it.
        let bank = await bankTab;
        if (!bank) {
          // This wait has no `catch`: if the shopper's own click opens no tab either, the journey
          // fails.
          const retried = context.waitForEvent('page');
          await button(page, 'Open payment page').click();
          bank = await retried;
        }
        await bank.waitForLoadState();
        assert.match(bank.url(), /\/pay\/\d+\?ref=/);
        await bank.getByText('MVR 250.00').waitFor();
        await bank.getByRole('button', { name: 'Pay' }).click();
        await bank.getByRole('heading', { name: 'Payment successful' }).waitFor();
        await bank.close();
        await page.bringToFront();
        // Coming back may already have checked; otherwise the shopper asks.
        const added = toastText(page, 'MVR 250 added to your wallet');
        // `isVisible` answers at once without waiting, so a message that is still on its way leads
        // into the branch below.
        if (!(await added.isVisible())) {
          const check = page
            .getByRole('button', { name: 'Check payment' })
            .filter({ visible: true });
          // The button may be gone or disabled by now, and clicking it then would hang until the
          // timeout. In that case nothing is pressed and the wait for the message decides.
          if ((await check.count()) > 0 && (await check.last().isEnabled())) {
            await check.last().click();
          }
        }
        await added.waitFor();
        // 640 plus the card's 250 is 890. The transfer of 100 still waits for review and must not
        // be counted.
        await shown(page.getByLabel('Wallet balance, MVR 890', { exact: true })).waitFor();

        // Both requests in the list of top-ups.
        await shown(page.getByRole('link', { name: 'Top-up requests' })).click();
        // The link just clicked has the same name, so the heading role is what proves the page
        // opened.
        const requests = shown(page.getByRole('heading', { name: 'Top-up requests' }));
        await requests.waitFor();
        await shown(page.getByText('Added to wallet', { exact: true })).waitFor();
        await shown(page.getByText('Waiting for review', { exact: true })).waitFor();
        await auditScreen(page, 'top-up requests');
        await goBack(page, shown(page.getByLabel('Wallet balance, MVR 890', { exact: true })));
      } finally {
        // Runs after a failed step too, so the minimum of 50 does not carry over into the next
        // journey.
        await dev.call('DELETE', 'dev/wallet/topup-config');
      }
    },
  );

  journey('top-up switched off, and a card-only top-up', async (j) => {
    const { page, dev } = j;
    const mobile = freshMobile();
    await signIn(page, mobile);
    try {
      await dev.call('POST', 'dev/wallet/topup-config', { bml: false, bank_transfer: false });
      await tab(page, 'Account').click();
      // The wallet is out of reach the first time: its error, then a retry that loads it.
      const walletReply = /\/api\/wallet$/;
      // The pattern ends right after `wallet`, so requests to longer paths such as the
      // transactions are left alone.
      await page.route(walletReply, (route) => route.abort('internetdisconnected'), { times: 1 });
      await button(page, /^Wallet\b/).click();
      await shown(page.getByText('Could not load your wallet', { exact: true })).waitFor();
      await shown(page.getByText('Check your connection and try again.')).waitFor();
      await button(page, 'Try Again').click();
      await shown(page.getByText('No wallet activity yet', { exact: true })).waitFor();
      await page.unroute(walletReply);
      await button(page, 'Top up').click();
      await shown(page.getByText('Top-up is not available', { exact: true })).waitFor();
      await goBack(page, shown(page.getByText('No wallet activity yet', { exact: true })));

      // The wallet screen hands its own options to the form, so reload them first.
      await dev.call('POST', 'dev/wallet/topup-config', { bml: true, account_number: '' });
      await goBack(page, button(page, /^Wallet\b/));
      await button(page, /^Wallet\b/).click();
      await button(page, 'Top up').click();
      // No payment method is picked here, unlike in the first journey: the card's button has to be
      // there as soon as the form opens.
      await button(page, 'Continue to payment').waitFor();
      await expectSettled(() => page.getByText('Upload transfer receipt').count(), 0);
    } finally {
      await dev.call('DELETE', 'dev/wallet/topup-config');
    }
  });
});
