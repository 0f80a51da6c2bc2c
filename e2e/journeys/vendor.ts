import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { auditScreen } from '../harness/audit';
import { listIn } from '../harness/dev';
import { repoRoot } from '../harness/paths';
import { expectSettled, shown } from '../harness/page';
import { button, greeting, heading, literal, signIn, tab, toastText } from './steps';
import { journey, type JourneyContext } from './world';

function field(page: Page, label: string) {
  return shown(page.getByLabel(label, { exact: true }));
}

/** A number no seeded account and no earlier run uses, so the shopper starts without an application. */
function freshMobile(): string {
  return `74${String(Date.now() % 100_000).padStart(5, '0')}`;
}

/** Picks a picture for the identity card slot with the browser's file dialog. */
async function pickNationalId(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, /Tap to upload National Identity Card\b/).click();
  await (
    await chooser
  ).setFiles({
    name,
    mimeType: 'image/png',
    buffer: readFileSync(path.join(repoRoot, 'assets', 'images', 'logo.png')),
  });
  await shown(page.getByText(name, { exact: true })).waitFor();
}

/** Offers `buffer` as `name` in the file dialog of the upload slot called `slot`. */
async function offerFile(page: Page, slot: string, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, new RegExp(`Tap to upload ${slot}\\b`)).click();
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
}

async function choosePassword(page: Page, password: string): Promise<void> {
  await field(page, 'Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
}

/** The shopper's latest application as the development controls list it. */
async function latestApplicationId(j: JourneyContext, mobile: string): Promise<number> {
  const list = listIn(
    await j.dev.call('GET', `dev/vendor-applications?mobile=${encodeURIComponent(mobile)}`),
  );
  const id = Number(list[0]?.id);
  assert.ok(id > 0, 'the application reached the server');
  return id;
}

/** Starts the app again and opens the seller row of the Account tab, checking its wording. */
async function openSellerRow(page: Page, row: string): Promise<void> {
  await page.goto('/');
  await greeting(page).waitFor({ timeout: 20_000 });
  await tab(page, 'Account').click();
  await button(page, row).click();
  // The Account tab stays in the page while the seller screen fades in over it.
  await page.getByRole('button', { name: row, exact: true }).waitFor({ state: 'hidden' });
}

describe('seller onboarding', () => {
  journey(
    'apply with a national ID, get turned down, resubmit prefilled, and become a seller',
    async (j) => {
      const { page, dev } = j;
      const mobile = freshMobile();
      const stamp = Date.now().toString(36);
      const shopName = `Lagoon Pottery ${stamp}`;

      await signIn(page, mobile);
      await tab(page, 'Account').click();
      await button(page, 'Become a Seller').click();
      await heading(page, 'Start Your Business Journey').waitFor();

      // A file above the upload limit is refused as soon as it is picked.
      await offerFile(
        page,
        'National Identity Card',
        'huge-scan.png',
        Buffer.alloc(5 * 1024 * 1024 + 1),
      );
      await toastText(page, 'That file is larger than 5 MB. Choose a smaller one.').waitFor();
      await expectSettled(() => shown(page.getByText('huge-scan.png', { exact: true })).count(), 0);

      await pickNationalId(page, 'national-id.png');
      await field(page, 'Shop Name').fill(shopName);
      await field(page, 'Business Name').fill('Lagoon Pottery Pvt Ltd');
      await button(page, /^Business Category: /).click();
      await button(page, 'Home & Garden').click();
      await button(page, 'Business Category: Home & Garden').waitFor();
      await field(page, 'Street Address').fill('Chandhanee Magu');
      await field(page, 'City').fill('Malé');
      await field(page, 'Bank Name').fill('Bank of Maldives');
      await field(page, 'Account Number').fill('7730000999999');
      await field(page, 'Account Holder Name').fill('Mariyam Ali');
      await choosePassword(page, 'pottery1');
      await auditScreen(page, 'seller form');

      // A certificate the backend will not take stops the application, which is not sent.
      await offerFile(
        page,
        'Business Registration Certificate',
        'certificate.pdf',
        Buffer.from('not really a PDF'),
      );
      await shown(page.getByText('certificate.pdf', { exact: true })).waitFor();
      await button(page, 'Submit Application').click();
      await toastText(page, /^Failed to upload Business Registration Certificate\. /).waitFor();
      assert.equal(
        listIn(
          await dev.call('GET', `dev/vendor-applications?mobile=${encodeURIComponent(mobile)}`),
        ).length,
        0,
        'no application went out',
      );
      await expectSettled(() => field(page, 'Shop Name').inputValue(), shopName, 'the form stays');
      await button(page, 'Remove Business Registration Certificate').click();
      await button(page, 'Submit Application').click();

      // The form gives way to the status page, over a fresh shell: it reports the new application.
      await heading(page, 'Seller Application').waitFor();
      await shown(page.getByText('PENDING', { exact: true })).waitFor();
      await auditScreen(page, 'seller application status');
      await button(page, 'Back').click();
      await greeting(page).waitFor();

      // A reviewer turns it down with a reason; the Account row offers to send it again.
      const reason = `The ID picture is blurred (${stamp}).`;
      await dev.call(
        'POST',
        `dev/vendor-applications/${await latestApplicationId(j, mobile)}/reject`,
        {
          reason,
        },
      );
      await openSellerRow(page, 'Resubmit Seller Application');
      await heading(page, 'Resubmit Your Application').waitFor();
      await shown(page.getByText('Previous Rejection Reason', { exact: true })).waitFor();
      await shown(page.getByText(reason, { exact: true })).waitFor();
      await expectSettled(
        () => field(page, 'Shop Name').inputValue(),
        shopName,
        'the form is prefilled',
      );
      await button(page, 'Business Category: Home & Garden').waitFor();
      await expectSettled(
        () => field(page, 'Password').inputValue(),
        '',
        'passwords are never prefilled',
      );

      await auditScreen(page, 'seller form, resubmission');
      await pickNationalId(page, 'national-id-clear.png');
      await choosePassword(page, 'pottery1');
      await button(page, 'Resubmit Application').click();
      await shown(page.getByText('PENDING', { exact: true })).waitFor();

      // Accepted: the shopper now runs a shop.
      await dev.call(
        'POST',
        `dev/vendor-applications/${await latestApplicationId(j, mobile)}/approve`,
      );
      // The status page that cannot load says so, and loads when asked again.
      await page.route('**/api/vendor-applications/status', (route) =>
        route.abort('internetdisconnected'),
      );
      await openSellerRow(page, 'Seller Account');
      await shown(page.getByText('Could not load your application', { exact: true })).waitFor();
      await page.unroute('**/api/vendor-applications/status');
      await button(page, 'Try Again').click();
      await shown(page.getByText('Seller account', { exact: true })).waitFor();
      await shown(page.getByText(new RegExp(`^${literal(shopName)} is active$`))).waitFor();
      await heading(page, shopName).waitFor();
      await shown(page.getByText('Lagoon Pottery Pvt Ltd', { exact: true })).waitFor();
      await shown(page.getByText('Active', { exact: true })).waitFor();
      await auditScreen(page, 'seller account status');
    },
    180_000,
  );
});
