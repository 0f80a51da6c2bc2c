import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { settledValue, shown, until } from '../harness/page';
import { goBack, greeting, openProductBySearch, signIn, tab, toastText } from './steps';
import { journey } from './world';

const PRODUCT = 'Lagoon Maxi Dress';
const COLUMN = 480;

let used = 0;
/** A number no seeded account and no other journey uses, so the shopper starts out new. */
function freshMobile(): string {
  used += 1;
  return `73${String((Date.now() + used * 7) % 100_000).padStart(5, '0')}`;
}

async function box(locator: Locator, what: string) {
  const found = await locator.boundingBox();
  assert.ok(found, `${what} is laid out`);
  return found;
}

/** Fails unless `locator` lies inside the centred column of a window `width` wide. */
async function inColumn(locator: Locator, what: string, width = 1280): Promise<void> {
  const left = (width - COLUMN) / 2;
  const b = await box(locator, what);
  assert.ok(
    b.x >= left - 0.5 && b.x + b.width <= left + COLUMN + 0.5,
    `${what} (${Math.round(b.x)}..${Math.round(b.x + b.width)}) lies inside the column ${left}..${left + COLUMN}`,
  );
}

/** The shell's five tab layers, in the page: the siblings of the tab bar. */
function tabLayers(page: Page) {
  return page.evaluate(() => {
    const bar = [...document.querySelectorAll('[role="tablist"]')].pop();
    const layers = [...(bar?.parentElement?.children ?? [])].filter((el) => el !== bar);
    return layers.map((el) => ({
      hidden: el.getAttribute('aria-hidden') === 'true',
      contentVisibility: getComputedStyle(el).getPropertyValue('content-visibility'),
    }));
  });
}

/** Sets `display` on the hidden tab layers, as if the other tabs were not there at all. */
function setHiddenTabsDisplay(page: Page, display: string) {
  return page.evaluate((value) => {
    const bar = [...document.querySelectorAll('[role="tablist"]')].pop();
    for (const el of bar?.parentElement?.children ?? []) {
      if (el !== bar && el.getAttribute('aria-hidden') === 'true') {
        (el as HTMLElement).style.display = value;
      }
    }
  }, display);
}

/** Share of pixels that differ between two screenshots of the same size. */
function differingShare(a: Buffer, b: Buffer): number {
  const x = PNG.sync.read(a);
  const y = PNG.sync.read(b);
  assert.equal(x.width, y.width);
  assert.equal(x.height, y.height);
  let differing = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    const delta = Math.max(
      Math.abs(x.data[i] - y.data[i]),
      Math.abs(x.data[i + 1] - y.data[i + 1]),
      Math.abs(x.data[i + 2] - y.data[i + 2]),
    );
    if (delta > 8) differing++;
  }
  return differing / (x.width * x.height);
}

describe('web layout', () => {
  journey('hidden tabs paint nothing over the shown one', async ({ page }) => {
    // Pictures are held back, so every tab keeps its frosted picture placeholders (the blurs a
    // hidden tab must not paint) while the row is compared.
    const held: (() => void)[] = [];
    await page.route(/\/storage\//, (route) => {
      held.push(() => void route.continue().catch(() => {}));
    });
    await signIn(page, freshMobile());
    // A hidden tab is frozen with what it last drew, so Browse is shown once to draw its product
    // tiles; back on Home, it holds them hidden.
    await tab(page, 'Browse').click();
    await shown(page.getByLabel('Products').getByRole('button').first()).waitFor();
    await tab(page, 'Home').click();
    const pill = shown(page.getByRole('button', { name: 'Fashion', exact: true }));
    await pill.waitFor();
    // Nothing on screen is still loading, and the Browse tab's product tiles are in the page.
    await until('the shown tab to load and the hidden Browse tab to hold its tiles', () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('[role="progressbar"][aria-label="Loading"]')].every(
            (bar) => !bar.checkVisibility(),
          ) && document.querySelector('[aria-label="Products"] [role="button"]') !== null,
      ),
    );

    const layers = await tabLayers(page);
    assert.equal(layers.length, 5, 'five tab layers');
    assert.equal(layers.filter((l) => l.hidden).length, 4, 'four of them hidden');
    for (const layer of layers.filter((l) => l.hidden)) {
      assert.equal(layer.contentVisibility, 'hidden', 'a hidden tab skips painting its content');
    }

    // The category row looks the same as it does with the other tabs taken out of the page.
    const row = await settledValue(page, 'the category row to stop moving', () =>
      box(pill, 'the category row'),
    );
    const clip = { x: 0, y: Math.max(0, row.y - 12), width: 390, height: row.height + 24 };
    const withTabs = await page.screenshot({ clip });
    await setHiddenTabsDisplay(page, 'none');
    const alone = await page.screenshot({ clip });
    await setHiddenTabsDisplay(page, '');
    const share = differingShare(withTabs, alone);
    assert.ok(share < 0.002, `the hidden tabs change ${(share * 100).toFixed(2)} % of the row`);
    for (const release of held.splice(0)) release();
    await page.unroute(/\/storage\//);
  });

  journey('a wide window shows the app in a centred phone-width column', async (j) => {
    const { page } = j;
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, freshMobile());

    // Home feed: header, search entry, slides and tab bar inside the column.
    await inColumn(greeting(page), 'the greeting');
    await inColumn(
      shown(page.getByRole('button', { name: 'Search products, brands...' })),
      'the search entry',
    );
    await inColumn(shown(page.getByLabel('Promotions')), 'the slides');
    const bar = shown(page.getByRole('tablist'));
    await inColumn(bar, 'the tab bar');
    const barBox = await box(bar, 'the tab bar');
    assert.ok(Math.abs(barBox.x + barBox.width / 2 - 640) < 1, 'the tab bar is centred');
    // Beside the column lies a plain neutral background.
    const beside = PNG.sync.read(
      await page.screenshot({ clip: { x: 120, y: 400, width: 1, height: 1 } }),
    );
    assert.deepEqual([...beside.data.subarray(0, 3)], [0xe2, 0xe8, 0xf0]);

    // Tab switching works in the column.
    await tab(page, 'Browse').click();
    await shown(page.getByRole('heading', { name: 'Browse', exact: true })).waitFor();
    await tab(page, 'Home').click();
    await greeting(page).waitFor();

    // A product page, its description sheet and a bottom message stay in the column.
    await openProductBySearch(page, PRODUCT);
    await inColumn(shown(page.getByRole('heading', { name: PRODUCT, exact: true })), 'the name');
    await inColumn(shown(page.getByLabel(/^Picture 1 of/)), 'the gallery');
    await inColumn(shown(page.getByRole('button', { name: 'Add to Bag' })), 'Add to Bag');
    await shown(page.getByRole('button', { name: 'Read More' })).click();
    const closeSheet = shown(page.getByRole('button', { name: 'Close description' }));
    await closeSheet.waitFor();
    await inColumn(closeSheet, 'the description sheet');
    await closeSheet.click();
    await until('the sheet to close', async () => (await closeSheet.count()) === 0);
    await shown(page.getByRole('button', { name: 'Add to wishlist' })).click();
    const message = toastText(page, 'Added to wishlist');
    await message.waitFor();
    await settledValue(page, 'the bottom message to come to rest', () =>
      box(message, 'the bottom message'),
    );
    await inColumn(message, 'the bottom message');

    // Back goes the way it came.
    await goBack(page, shown(page.getByText(/^\d+ products found$/)));
    await goBack(page, greeting(page));

    // The bag.
    await shown(page.getByRole('button', { name: /^My Bag/ })).click();
    const empty = shown(page.getByText('Your bag is empty'));
    await empty.waitFor();
    await inColumn(empty, 'the empty bag');
    // The bag closes with its close mark rather than a back button.
    await shown(page.getByRole('button', { name: 'Close', exact: true })).click();
    await greeting(page).waitFor();
    await until('the bag to fade out', async () => (await empty.count()) === 0);

    // A dialog: signing out asks first; cancelling keeps the shopper signed in.
    await tab(page, 'Account').click();
    await shown(page.getByRole('button', { name: /^Sign Out/ })).click();
    const question = shown(page.getByText('Are you sure you want to sign out?'));
    await question.waitFor();
    await inColumn(question, 'the dialog');
    const cancel = shown(page.getByRole('button', { name: 'Cancel', exact: true }));
    await inColumn(cancel, 'the dialog’s button');
    await cancel.click();
    await until('the dialog to close', async () => (await question.count()) === 0);
    await tab(page, 'Home').click();
    await greeting(page).waitFor();
  });
});
