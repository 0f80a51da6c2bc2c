import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectSettled, settledValue, shown, until } from '../harness/page';
import { DEV_CODE } from '../harness/dev';
import { codeField, goBack, greeting, openProductBySearch, signIn, tab, termsBox } from './steps';
import { journey } from './world';

/**
 * Taken from the second parameter of `tab`, so a label that helper does not accept fails the type
 * check here.
 */
type TabLabel = Parameters<typeof tab>[1];
/**
 * Listed from left to right as the bar draws them; `tabsInside` compares each tab with the one
 * before it.
 */
const TABS: TabLabel[] = ['Home', 'Browse', 'Messages', 'Wishlist', 'Account'];

/** A seeded product whose name is long enough to need the title bar's whole width. */
const PRODUCT = 'Lagoon Maxi Dress';
const ROSE = 'rgb(244, 63, 94)';

let used = 0;
/** A number no seeded account and no other journey uses, so the shopper starts out new. */
function freshMobile(): string {
  used += 1;
  // The counter keeps two calls in the same millisecond apart: with a clock ending in 00003, the
  // first call gives 7200010 and the second 7200017. Padding keeps the number at seven digits when
  // the remainder is small.
  return `72${String((Date.now() + used * 7) % 100_000).padStart(5, '0')}`;
}

async function box(locator: Locator, what: string) {
  // Playwright gives null for an element that is not visible; failing here names the element and
  // lets callers use the box without a null check.
  const found = await locator.boundingBox();
  assert.ok(found, `${what} is laid out`);
  return found;
}

/** Opens a tab of the bar and waits until the bar shows it chosen. */
async function chooseTab(page: Page, label: TabLabel): Promise<void> {
  await tab(page, label).click();
  await until(`the ${label} tab to be chosen`, async () => {
    return (await tab(page, label).getAttribute('aria-selected')) === 'true';
  });
}

/** Waits until the chosen tab's label has finished sliding open and every other's shut. */
async function tabLabelsSettled(page: Page): Promise<void> {
  // The labels fade as they slide: each is at its end once its opacity is 0 or 1, and the end it
  // reached is the one its tab asks for (a label that has yet to start sliding is at the other).
  await until('the tab labels to finish sliding', async () => {
    for (const label of TABS) {
      const atEnd = await tab(page, label).evaluate((el) => {
        const opacities = [...el.querySelectorAll('*')].map(
          (node) => getComputedStyle(node).opacity,
        );
        if (opacities.some((opacity) => opacity !== '0' && opacity !== '1')) return false;
        const labelShut = opacities.includes('0');
        return el.getAttribute('aria-selected') === 'true' ? !labelShut : labelShut;
      });
      if (!atEnd) return false;
    }
    return true;
  });
}

/** Where each tab of the bar lies, once the chosen tab's label has finished sliding open. */
async function tabBoxes(page: Page) {
  await tabLabelsSettled(page);
  return settledValue(page, 'the tab bar to stop moving', async () => {
    const boxes = [];
    for (const label of TABS) boxes.push(await box(tab(page, label), `the ${label} tab`));
    return boxes;
  });
}

/** Every tab of the bar lies wholly inside the screen, none over another. */
async function tabsInside(page: Page, width: number, height: number, when: string) {
  const boxes = await tabBoxes(page);
  for (const [i, label] of TABS.entries()) {
    const b = boxes[i];
    assert.ok(
      b.x >= 0 && b.x + b.width <= width && b.y >= 0 && b.y + b.height <= height,
      `${when}: the ${label} tab (${Math.round(b.x)}..${Math.round(b.x + b.width)}) lies inside the ${width}-point screen`,
    );
  }
  for (let i = 1; i < boxes.length; i++) {
    assert.ok(
      boxes[i].x >= boxes[i - 1].x + boxes[i - 1].width - 0.5,
      `${when}: the ${TABS[i]} tab does not overlap the ${TABS[i - 1]} tab`,
    );
  }
}

/**
 * Fails when the text is cut: drawn with an ellipsis or clipped, its content is wider (one line)
 * or taller (a few lines) than its box.
 */
async function notCut(locator: Locator, what: string): Promise<void> {
  await locator.waitFor();
  await locator.scrollIntoViewIfNeeded();
  const m = await locator.evaluate((el) => ({
    text: el.textContent ?? '',
    sw: el.scrollWidth,
    cw: el.clientWidth,
    sh: el.scrollHeight,
    ch: el.clientHeight,
  }));
  assert.ok(
    m.sw <= m.cw + 1 && m.sh <= m.ch + 1,
    `${what} "${m.text}" is cut (${m.sw}×${m.sh} of content in a ${m.cw}×${m.ch} box)`,
  );
}

/** Opacity of the product page's title bar, as drawn. */
function titleBarOpacity(page: Page): Promise<number> {
  // Reads the opacity of the bar element alone; a fade applied to a parent would not show up in
  // this number.
  return shown(page.getByTestId('product-title-bar')).evaluate((el) =>
    Number(getComputedStyle(el).opacity),
  );
}

describe('look and feel', () => {
  journey(
    'a 320-point phone: every tab icon on screen, whichever tab is open',
    async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      await signIn(page, freshMobile());
      await tabsInside(page, 320, 640, 'on Home');
      // The widest labels are the ones that must give way; each tab still opens.
      for (const label of ['Messages', 'Wishlist', 'Account', 'Home'] as const) {
        await chooseTab(page, label);
        await tabsInside(page, 320, 640, `with ${label} open`);
      }
    },
  );

  journey(
    'a 320-point phone: greeting, tab labels, top-ups, the seller tile, service tiles and shop figures read whole',
    async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      // The demo shopper: a first name in the greeting and pending top-ups in the wallet.
      await signIn(page);
      await notCut(greeting(page), 'the greeting');
      await notCut(
        shown(page.getByText('What are you looking for?', { exact: true })),
        'the line under it',
      );

      for (const label of ['Messages', 'Wishlist', 'Account', 'Home'] as const) {
        await chooseTab(page, label);
        await tabLabelsSettled(page);
        const text = shown(tab(page, label).getByText(label, { exact: true }));
        await notCut(text, `the open tab's label`);
        // The box the label slides open in must not clip it either.
        await notCut(text.locator('..'), `the box of the open tab's label`);
      }

      await tab(page, 'Account').click();
      await shown(page.getByRole('button', { name: /^Wallet\b/ })).click();
      await shown(page.getByText('PENDING TOP-UPS', { exact: true })).waitFor();
      const methods = page
        .getByText(/^(Bank transfer|Bank of Maldives)$/)
        .filter({ visible: true });
      await until('the pending top-ups', async () => (await methods.count()) > 0);
      for (const method of await methods.all()) await notCut(method, 'a top-up’s method');
      const dates = page.getByText(/^\d{2} \w{3} \d{4}, \d{2}:\d{2}$/).filter({ visible: true });
      for (const date of await dates.all()) await notCut(date, 'a top-up’s date');
      await goBack(page, shown(page.getByRole('button', { name: /^Wallet\b/ })));
      await tab(page, 'Home').click();
      await greeting(page).waitFor();

      await openProductBySearch(page, PRODUCT);
      const seller = shown(page.getByRole('button', { name: /, View shop$/ }));
      await seller.scrollIntoViewIfNeeded();
      const shopName = (await seller.getAttribute('aria-label'))!.replace(/, View shop$/, '');
      await notCut(seller.getByText(shopName, { exact: true }), 'the seller’s name');
      await notCut(shown(page.getByText('Chat with seller', { exact: true })), 'the chat button');
      for (const line of [
        'Buyer Protection',
        'Money back guarantee',
        'Fast Delivery',
        '2-3 business days',
      ]) {
        await notCut(shown(page.getByText(line, { exact: true })), 'a service tile');
      }

      await seller.click();
      for (const label of ['Rating', 'Products', 'Orders', 'Response']) {
        const metric = shown(page.getByLabel(new RegExp(`^${label}: `)));
        await metric.waitFor();
        const lines = await metric.locator('div[dir="auto"]').all();
        assert.equal(lines.length, 2, `the ${label} figure has its label and its value`);
        for (const line of lines) await notCut(line, `the shop’s ${label} figure`);
      }
    },
  );

  journey('product page: a title bar fades in once the gallery has scrolled away', async (j) => {
    const { page } = j;
    await signIn(page, freshMobile());
    await openProductBySearch(page, PRODUCT);
    await until('no title bar over the gallery', async () => (await titleBarOpacity(page)) < 0.05);

    await page.mouse.move(195, 500);
    await until(
      'the title bar to show',
      async () => {
        if ((await titleBarOpacity(page)) > 0.95) return true;
        await page.mouse.wheel(0, 250);
        return false;
      },
      10_000,
    );
    const bar = shown(page.getByTestId('product-title-bar'));
    assert.equal((await bar.innerText()).trim(), PRODUCT);
    const barBox = await box(bar, 'the title bar');
    assert.ok(barBox.y <= 0.5, 'the bar starts at the top of the page');
    // The round buttons sit on the bar, and the bar is opaque white behind them.
    for (const name of ['Back', 'Add to wishlist']) {
      const b = await box(shown(page.getByRole('button', { name, exact: true })), name);
      assert.ok(
        b.y >= barBox.y && b.y + b.height <= barBox.y + barBox.height + 0.5,
        `the ${name} button lies on the bar`,
      );
    }
    const background = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(background, 'rgb(255, 255, 255)');

    // Back at the top the bar fades away again.
    await page.mouse.wheel(0, -5_000);
    await until('the title bar to fade away', async () => (await titleBarOpacity(page)) < 0.05);
  });

  journey('text fields show a rose border when focused, not the browser outline', async (j) => {
    const { page } = j;
    await page.goto('/');
    const number = page.getByLabel('Phone Number');
    await number.click();
    const look = (field: Locator) =>
      field.evaluate((el) => ({
        outline: getComputedStyle(el).outlineStyle,
        border: getComputedStyle(el.parentElement!).borderTopColor,
        own: getComputedStyle(el).borderTopColor,
      }));
    // The field draws its focus after the focus event, in its next render.
    await expectSettled(
      async () => {
        const { outline, border } = await look(number);
        return { outline, border };
      },
      { outline: 'none', border: ROSE },
      'the number field’s box turns rose, with no browser outline',
    );
    await page.getByText('Sign in with your mobile number').click();
    await until(
      'the rose border to go with the focus',
      async () => (await look(number)).border !== ROSE,
    );

    // The code field draws its own box, so its own border turns rose.
    await number.fill(freshMobile());
    await termsBox(page).click();
    await page.getByRole('button', { name: 'Login' }).click();
    const code = codeField(page);
    await code.waitFor();
    await until('the code field to take the focus', () =>
      code.evaluate((el) => el === document.activeElement),
    );
    await expectSettled(
      async () => {
        const { outline, own } = await look(code);
        return { outline, own };
      },
      { outline: 'none', own: ROSE },
      'the code field turns rose, with no browser outline',
    );
    await code.pressSequentially(DEV_CODE);
    await greeting(page).waitFor({ timeout: 20_000 });

    await shown(page.getByRole('button', { name: 'Search', exact: true })).click();
    const search = shown(page.getByLabel('Search products', { exact: true }));
    await search.waitFor();
    await until('the search field to take the focus', () =>
      search.evaluate((el) => el === document.activeElement),
    );
    await expectSettled(
      async () => {
        const { outline, border } = await look(search);
        return { outline, border };
      },
      { outline: 'none', border: ROSE },
      'the search pill turns rose, with no browser outline',
    );
  });
});
