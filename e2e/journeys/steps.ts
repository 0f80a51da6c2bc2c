import type { Locator, Page } from 'playwright-core';

import { DEV_CODE, SHOPPER_MOBILE } from '../harness/dev';
import { screensSettled, shown, until } from '../harness/page';

/** Steps several journeys share, written as a shopper would do them. */

export const GREETING = /^(Good morning|Good afternoon|Good evening|Hey night owl)(, \S+)?$/;

export function phoneField(page: Page): Locator {
  return page.getByLabel('Phone Number');
}

export function codeField(page: Page): Locator {
  return page.getByLabel('Verification code');
}

export function termsBox(page: Page): Locator {
  return page.getByRole('checkbox', { name: /I agree to the Terms of Service/ });
}

/** The greeting at the top of the home feed. */
export function greeting(page: Page): Locator {
  return shown(page.getByRole('heading', { name: GREETING }));
}

/** A tab of the shell's bottom bar. */
export function tab(
  page: Page,
  label: 'Home' | 'Browse' | 'Messages' | 'Wishlist' | 'Account',
): Locator {
  return page.getByRole('tab', { name: new RegExp(`^${label}\\b`) });
}

/** The shown screen's button of that name: exactly that name for a text, any match for a pattern. */
export function button(page: Page, name: string | RegExp): Locator {
  return shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
}

/** The shown screen's heading of that name, matched as `button` matches. */
export function heading(page: Page, name: string | RegExp): Locator {
  return shown(page.getByRole('heading', { name, exact: typeof name === 'string' }));
}

/** A bottom message. */
export function toastText(page: Page, text: string | RegExp): Locator {
  return shown(page.getByText(text));
}

/**
 * Taps the shown product page's "Add to Bag" and waits until the bag has taken it: the server's
 * reply, then the bottom message with what it said.
 */
export async function addToBag(page: Page): Promise<void> {
  const reply = page.waitForResponse(
    (r) => r.url().endsWith('/api/carts') && r.request().method() === 'POST',
  );
  await button(page, 'Add to Bag').click();
  const { message } = (await (await reply).json()) as { message?: unknown };
  await toastText(page, String(message)).waitFor();
}

/** Signs in from a fresh profile through the login and code screens, ending on the shell. */
export async function signIn(page: Page, mobile = SHOPPER_MOBILE): Promise<void> {
  await page.goto('/');
  await signInFromLogin(page, mobile);
  await greeting(page).waitFor({ timeout: 20_000 });
  await screensSettled(page);
}

/** Signs in from the login screen (once it shows) through the code screen. */
export async function signInFromLogin(page: Page, mobile = SHOPPER_MOBILE): Promise<void> {
  await phoneField(page).waitFor({ timeout: 20_000 });
  await phoneField(page).fill(mobile);
  await termsBox(page).click();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Verify your code').waitFor();
  await codeField(page).pressSequentially(DEV_CODE);
}

/** The greeting for the current hour in the Maldives, as the app computes it. */
export function expectedGreeting(now = new Date()): string {
  const hour = (now.getUTCHours() + 5) % 24;
  if (hour >= 5 && hour < 12) return 'Good morning';
  if (hour >= 12 && hour < 17) return 'Good afternoon';
  if (hour >= 17 && hour < 21) return 'Good evening';
  return 'Hey night owl';
}

/**
 * Scrolls the screen's main list (under the middle of the phone, between header and tab bar)
 * until `done` holds.
 */
export async function scrollUntil(
  page: Page,
  done: () => Promise<boolean>,
  what: string,
  options: { timeoutMs?: number; step?: number } = {},
): Promise<void> {
  await page.mouse.move(195, 420);
  await until(
    what,
    async () => {
      if (await done()) return true;
      await page.mouse.wheel(0, options.step ?? 1200);
      return false;
    },
    options.timeoutMs ?? 20_000,
  );
}

/** Opens a page by its address inside the running app, as a link handed to it would. */
export async function openAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.replaceState(window.history.state, '', to);
    window.postMessage('open the link', '*');
  }, address);
}

/** A text as a pattern that matches exactly that text. */
export function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Opens a product's page the way a shopper finds it: through the search. */
export async function openProductBySearch(page: Page, name: string): Promise<void> {
  await shown(page.getByRole('button', { name: 'Search', exact: true })).click();
  const field = shown(page.getByLabel('Search products', { exact: true }));
  await field.fill(name);
  await field.press('Enter');
  await shown(page.getByText(/^\d+ products found$/)).waitFor();
  const results = shown(page.getByLabel('Search results', { exact: true }));
  await results
    .getByRole('button', { name: new RegExp(`^${literal(name)}`) })
    .first()
    .click();
  await shown(page.getByRole('heading', { name, exact: true })).waitFor();
  await screensSettled(page);
}

/**
 * Taps the shown screen's back button and waits for what the screen beneath shows, so the next
 * step never meets a screen that is still fading out.
 */
export async function goBack(page: Page, beneath: Locator): Promise<void> {
  const backs = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  await backs.last().click();
  await beneath.waitFor();
  // The closed screen fades out; it is gone when at most the new screen's own back button shows.
  await until('the closed screen to fade out', async () => (await backs.count()) <= 1);
  await screensSettled(page);
}

/**
 * A message as the shown conversation draws it, not the chat list's preview of it, which stays
 * visible beneath while the conversation fades in.
 */
export function conversationMessage(page: Page, text: string): Locator {
  return shown(
    page.getByRole('log', { name: 'Messages', exact: true }).getByText(text, { exact: true }),
  );
}

/**
 * A conversation that could not be loaded, as the shown screen draws it: its title, the line
 * under it ("Check your connection and try again." when the backend is out of reach) and the
 * "Try Again" button, which loads it again.
 */
export function conversationLoadError(page: Page): {
  title: Locator;
  offlineHint: Locator;
  tryAgain: Locator;
} {
  return {
    title: shown(page.getByText('Could not load this conversation', { exact: true })),
    offlineHint: shown(page.getByText('Check your connection and try again.', { exact: true })),
    tryAgain: shown(page.getByRole('button', { name: 'Try Again', exact: true })),
  };
}
