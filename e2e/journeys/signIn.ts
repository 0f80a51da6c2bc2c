import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { DEV_CODE, SHOPPER_MOBILE } from '../harness/dev';
import { auditScreen } from '../harness/audit';
import { expectSettled, settledValue, shown, until } from '../harness/page';
import {
  codeField,
  expectedGreeting,
  greeting,
  phoneField,
  signIn,
  tab,
  termsBox,
  toastText,
} from './steps';
import { journey } from './world';

/** Each tab and the heading its screen shows. */
const TAB_TITLES = [
  ['Browse', 'Browse'],
  ['Messages', 'Messages'],
  ['Wishlist', 'Wishlist'],
  ['Account', /Account/],
] as const;

describe('sign-in and the shell', () => {
  journey('cold start, number checks, code screen, sign-in, tabs and reload', async ({ page }) => {
    await page.goto('/');
    // The splash shows first, then gives way to the login screen (no token stored).
    await page.getByText('Island marketplace').waitFor();
    await page.getByText('Welcome to Vaku').waitFor();
    await page.getByText('Sign in with your mobile number').waitFor();
    await page.getByText('Island marketplace').waitFor({ state: 'detached' });
    await auditScreen(page, 'login');

    // The length check comes before the terms check.
    await phoneField(page).fill('777123');
    await page.getByRole('button', { name: 'Login' }).click();
    await toastText(page, 'Enter a valid 7 digit mobile number').waitFor();

    await phoneField(page).fill(SHOPPER_MOBILE);
    await page.getByRole('button', { name: 'Login' }).click();
    await toastText(page, 'Please agree to the terms first').waitFor();

    await termsBox(page).click();
    await page.getByRole('button', { name: 'Login' }).click();

    await page.getByText('Verify your code').waitFor();
    await page.getByText(`+960 ${SHOPPER_MOBILE}`).waitFor();
    await page.getByText(/^Resend in 0:(60|5\d)$/).waitFor();
    await auditScreen(page, 'code');

    // A wrong code verifies by itself at the sixth digit, shows the server's message and is cleared.
    const verifyReply = page.waitForResponse((r) => r.url().endsWith('/api/verify'));
    await codeField(page).pressSequentially('000000');
    assert.equal((await verifyReply).status(), 422);
    await toastText(page, 'The code is not correct.').waitFor();
    await until('the code field to empty', async () => (await codeField(page).inputValue()) === '');

    // The right code lands in the shell, greeting the shopper by first name.
    await codeField(page).pressSequentially(DEV_CODE);
    await greeting(page).waitFor({ timeout: 20_000 });
    // The greeting may show before the profile with the name has loaded.
    const hours = [expectedGreeting(), expectedGreeting(new Date(Date.now() - 60_000))];
    await until(`the greeting to be one of ${hours.join(' / ')} + ", Aisha"`, async () => {
      const line = await greeting(page).textContent();
      return hours.some((hello) => line === `${hello}, Aisha`);
    });
    await shown(page.getByText('What are you looking for?')).waitFor();
    await auditScreen(page, 'home feed');

    // Tabs switch; the home feed keeps its scroll position and is not loaded again.
    const homeLoads: string[] = [];
    page.on('request', (r) => {
      if (/\/api\/home(\?|$)/.test(r.url())) homeLoads.push(r.url());
    });
    const before = await scrolledOffset(page, 600);
    assert.ok(before > 0, 'the home feed scrolls');
    for (const [name, title] of TAB_TITLES) {
      await tab(page, name).click();
      await shown(page.getByRole('heading', { name: title })).waitFor();
      await auditScreen(page, `${name} tab`);
      await expectSettled(
        () => greeting(page).isVisible(),
        false,
        `the home feed is hidden on ${name}`,
      );
    }
    await tab(page, 'Home').click();
    await greeting(page).waitFor();
    await expectSettled(
      () => currentOffset(page),
      before,
      'the home feed kept its scroll position',
    );
    assert.deepEqual(homeLoads, [], 'switching tabs does not load the home feed again');

    // A reload goes straight to the shell: the token is restored.
    await page.reload();
    await greeting(page).waitFor({ timeout: 20_000 });
    await expectSettled(() => phoneField(page).count(), 0, 'no login screen after a reload');
  });

  journey('a revoked token ends the session', async ({ page, dev }) => {
    await signIn(page);
    await dev.revoke(SHOPPER_MOBILE);
    // The next request the app makes meets a 401; a reload makes the tab screens load again.
    await page.reload();
    await toastText(page, 'Your session has ended. Please sign in again.').waitFor({
      timeout: 20_000,
    });
    await page.getByText('Welcome to Vaku').waitFor();
    await phoneField(page).waitFor();
    await page.reload();
    await page.getByText('Welcome to Vaku').waitFor({ timeout: 20_000 });
  });
});

/**
 * Scrolls the shown page content by up to `by` pixels and returns the offset it comes to rest at.
 * The offset is read from the page, as the scrolled element is whatever the list draws.
 */
async function scrolledOffset(page: Page, by: number): Promise<number> {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, by);
  await until('the feed to start scrolling', async () => (await currentOffset(page)) > 0);
  return settledValue(page, 'the feed to stop scrolling', () => currentOffset(page));
}

async function currentOffset(page: Page): Promise<number> {
  return page.evaluate(() => {
    let best = 0;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      if (el.scrollTop > best && el.checkVisibility({ visibilityProperty: true }))
        best = el.scrollTop;
    }
    return best;
  });
}
