import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { auditScreen, setDarkAppearance, setMoreContrast } from '../harness/audit';
import { listIn } from '../harness/dev';
import { expectSettled, settledValue, shown, until } from '../harness/page';
import {
  addToBag,
  button,
  goBack,
  greeting,
  openProductBySearch,
  phoneField,
  signIn,
  signInFromLogin,
  tab,
  toastText,
} from './steps';
import { journey } from './world';

const PRODUCT = 'Lagoon Maxi Dress';

/** The design's colours and their contrast forms, as the browser reports them. */
const ROSE = 'rgb(244, 63, 94)';
const ROSE_CONTRAST = 'rgb(190, 18, 60)';
const SECONDARY = 'rgb(100, 116, 139)';
const SECONDARY_CONTRAST = 'rgb(71, 85, 105)';
const SLATE = 'rgb(51, 65, 85)';

let used = 0;
/** A number no seeded account and no other journey uses, so the shopper starts out new. */
function freshMobile(): string {
  used += 1;
  return `78${String((Date.now() + used * 7) % 100_000).padStart(5, '0')}`;
}

function color(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).color);
}

function background(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}

async function box(locator: Locator, what: string) {
  const found = await locator.boundingBox();
  assert.ok(found, `${what} is laid out`);
  return found;
}

async function openSettings(page: Page): Promise<void> {
  await tab(page, 'Account').click();
  await button(page, 'App Settings').click();
  await shown(page.getByText(/follow your browser’s settings/)).waitFor();
}

interface Frame {
  /** When the frame's callbacks ran, after the input of that frame was handled. */
  now: number;
  layers: { shown: boolean; opacity: number; marked: boolean }[];
}

/**
 * Records every frame the page draws from just before `tap` until `ms` after it: for each layer
 * of the navigation stack, whether it is shown, its opacity and whether it holds `marker`.
 */
async function framesAround(
  page: Page,
  marker: string,
  tap: () => Promise<void>,
  ms = 700,
): Promise<{ tapAt: number; frames: Frame[] }> {
  await page.evaluate(
    ({ marker, ms }) => {
      // Property functions, not named ones: the runner's transform would give a named function
      // a helper call the page does not have.
      const w = window as unknown as { __frames: Frame[]; __tapAt?: number; __tick: () => void };
      w.__frames = [];
      w.__tapAt = undefined;
      window.addEventListener(
        'click',
        () => {
          w.__tapAt ??= performance.now();
        },
        { capture: true, once: true },
      );
      const host = document.querySelector('[data-testid="screens"]');
      if (!host) throw new Error('no navigation stack in the page');
      w.__tick = () => {
        const now = performance.now();
        w.__frames.push({
          now,
          layers: [...host.children].map((layer) => {
            const screen = layer.firstElementChild;
            return {
              shown: getComputedStyle(layer).visibility !== 'hidden',
              opacity: screen ? Number(getComputedStyle(screen).opacity) : 1,
              marked: (layer.textContent ?? '').includes(marker),
            };
          }),
        });
        if (w.__tapAt === undefined || now - w.__tapAt < ms) requestAnimationFrame(w.__tick);
      };
      requestAnimationFrame(w.__tick);
    },
    { marker, ms },
  );
  await tap();
  // The recorder stops itself once it has drawn `ms` past the tap.
  await page.waitForFunction((ms) => {
    const w = window as unknown as { __frames: Frame[]; __tapAt?: number };
    const last = w.__frames.at(-1);
    return w.__tapAt !== undefined && last !== undefined && last.now - w.__tapAt >= ms;
  }, ms);
  return page.evaluate(() => {
    const w = window as unknown as { __frames: Frame[]; __tapAt?: number };
    return { tapAt: w.__tapAt ?? Number.NaN, frames: w.__frames };
  });
}

/** Fails unless every frame after the tap draws the screens at full opacity or none. */
function noFade({ tapAt, frames }: { tapAt: number; frames: Frame[] }, what: string): Frame {
  assert.ok(Number.isFinite(tapAt), `${what}: the tap reached the page`);
  const after = frames.filter((f) => f.now > tapAt);
  assert.ok(after.length >= 5, `${what}: frames were drawn after the tap`);
  for (const frame of after) {
    for (const layer of frame.layers.filter((l) => l.shown)) {
      assert.ok(
        layer.opacity === 0 || layer.opacity === 1,
        `${what}: a screen was drawn at opacity ${layer.opacity}, ${Math.round(frame.now - tapAt)} ms after the tap`,
      );
    }
  }
  return after[0];
}

/** How many elements in the shown screens draw a backdrop blur. */
function blurs(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('*')].filter((el) => {
        const filter = getComputedStyle(el).backdropFilter;
        return filter && filter !== 'none' && el.checkVisibility({ visibilityProperty: true });
      }).length,
  );
}

/** Relative luminance of a CSS `rgb()` colour, 0 (black) to 1 (white). */
function luminanceOf(css: string): number {
  const m = /rgba?\((\d+), (\d+), (\d+)/.exec(css);
  assert.ok(m, `a colour: ${css}`);
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(Number(m[1])) + 0.7152 * lin(Number(m[2])) + 0.0722 * lin(Number(m[3]));
}

/** The page's own background and the browser's theme colour. */
function pageColours(page: Page) {
  return page.evaluate(() => ({
    body: getComputedStyle(document.body).backgroundColor,
    scheme: getComputedStyle(document.documentElement).colorScheme,
    theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? '',
  }));
}

/** Whether a tap at the middle of `locator` lands on it, not on something drawn over it. */
function takesTaps(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
}

describe('display settings', () => {
  journey(
    'more contrast: the palette swaps live, and without it the design is drawn',
    async (j) => {
      const { page } = j;
      await page.goto('/');
      await phoneField(page).waitFor({ timeout: 20_000 });
      const link = page.getByText('Visit Vaku website', { exact: true });
      const subtitle = page.getByText('Sign in with your mobile number', { exact: true });
      const login = page.getByRole('button', { name: 'Login', exact: true });

      const palette = async () => ({
        link: await color(link),
        subtitle: await color(subtitle),
        login: await background(login),
      });
      // Not asked for: the design's own colours (rose link, grey subtitle, slate button).
      await expectSettled(
        palette,
        { link: ROSE, subtitle: SECONDARY, login: SLATE },
        'the design’s own colours',
      );

      // Asked for while the screen is open: deeper rose and grey, the slate as it was.
      await setMoreContrast(page, true);
      await expectSettled(
        palette,
        { link: ROSE_CONTRAST, subtitle: SECONDARY_CONTRAST, login: SLATE },
        'the contrast palette',
      );

      // Signed in with it on, the shell and the settings page draw the contrast palette too.
      await signInFromLogin(page, freshMobile());
      await greeting(page).waitFor({ timeout: 20_000 });
      const homeLabel = shown(tab(page, 'Home').getByText('Home', { exact: true }));
      await expectSettled(() => color(homeLabel), ROSE_CONTRAST, 'the chosen tab’s label');
      await openSettings(page);
      await shown(page.getByText('More contrast: on', { exact: true })).waitFor();

      // Turned off again: the page follows at once.
      await setMoreContrast(page, false);
      await shown(page.getByText('More contrast: off', { exact: true })).waitFor();
      await goBack(page, shown(page.getByRole('button', { name: 'App Settings', exact: true })));
      await tab(page, 'Home').click();
      await greeting(page).waitFor();
      await expectSettled(() => color(homeLabel), ROSE, 'the chosen tab’s label');
    },
  );

  journey('reduced motion: screens change in the first frame after the tap', async (j) => {
    const { page } = j;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    // The splash's brand is whole as soon as it shows, with no fade in.
    const brand = page.getByText('Island marketplace', { exact: true });
    await brand.waitFor();
    const drawnAt = await brand.evaluate((el) => {
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity;
    });
    assert.equal(drawnAt, 1, 'the splash draws its brand at full opacity from the start');

    await signInFromLogin(page, freshMobile());
    await greeting(page).waitFor({ timeout: 20_000 });
    await tab(page, 'Account').click();
    const settingsRow = button(page, 'App Settings');
    await settingsRow.waitFor();
    // The settings page's code is fetched the first time it opens (its loading page is drawn
    // meanwhile): opened once before, the page itself is what the first frame shows.
    await settingsRow.click();
    await shown(page.getByText('Reduce motion: on', { exact: true })).waitFor();
    await goBack(page, settingsRow);

    // Pushing: the settings page is on top, whole, in the first frame after the tap.
    const pushed = noFade(
      await framesAround(page, 'Reduce motion: on', () => settingsRow.click()),
      'opening the settings',
    );
    const top = pushed.layers.filter((l) => l.shown).at(-1);
    assert.ok(top?.marked, 'the first frame after the tap shows the settings page on top');
    assert.equal(top?.opacity, 1);

    // Popping: the page is gone in the first frame after the tap on Back.
    const back = shown(page.getByRole('button', { name: 'Back', exact: true }));
    const popped = noFade(
      await framesAround(page, 'Reduce motion: on', () => back.click()),
      'closing the settings',
    );
    assert.ok(
      popped.layers.every((l) => !l.shown || !l.marked),
      'the first frame after Back no longer shows the settings page',
    );
    await settingsRow.waitFor();
  });

  journey('reduced transparency: picture placeholders without the blur', async (j) => {
    const { page, context } = j;
    // Pictures are held back, so the home feed keeps its placeholders while it is looked at.
    const held: (() => void)[] = [];
    await page.route(/\/storage\//, (route) => {
      held.push(() => void route.continue().catch(() => {}));
    });
    await signIn(page, freshMobile());
    await shown(page.getByRole('button', { name: 'Fashion', exact: true })).waitFor();
    await until('placeholders with their frosted tiles', async () => (await blurs(page)) > 0);

    // Playwright has no option for this media feature; the browser's own emulation has.
    const cdp = await context.newCDPSession(page);
    const reduce = (on: boolean) =>
      cdp.send('Emulation.setEmulatedMedia', {
        features: [{ name: 'prefers-reduced-transparency', value: on ? 'reduce' : '' }],
      });
    await reduce(true);
    assert.ok(
      await page.evaluate(() => matchMedia('(prefers-reduced-transparency: reduce)').matches),
      'the browser reports reduced transparency',
    );
    await until('the placeholders to drop their blur', async () => (await blurs(page)) === 0);
    await openSettings(page);
    await shown(page.getByText('Reduce transparency: on', { exact: true })).waitFor();

    await reduce(false);
    await shown(page.getByText('Reduce transparency: off', { exact: true })).waitFor();
    await goBack(page, button(page, 'App Settings'));
    await tab(page, 'Home').click();
    await until('the frosted tiles to come back', async () => (await blurs(page)) > 0);
    for (const release of held.splice(0)) release();
    await page.unroute(/\/storage\//);
  });

  journey('bottom messages float above the product page’s bar and the tab bar', async (j) => {
    const { page, dev } = j;
    const found = listIn(
      await dev.call('GET', `dev/products?slug_or_name=${encodeURIComponent(PRODUCT)}`),
    );
    assert.ok(found[0], `the seeded product ${PRODUCT}`);
    await signIn(page, freshMobile());
    // Opened by its address: the page lies straight on the shell.
    await page.goto(`/products/${String(found[0].id)}`);
    await shown(page.getByRole('heading', { name: PRODUCT, exact: true })).waitFor({
      timeout: 20_000,
    });

    const addToBag = button(page, 'Add to Bag');
    await addToBag.waitFor();
    // The bar: the blocks around "Add to Bag" that reach the bottom of the screen.
    const barTop = await addToBag.evaluate((el) => {
      let top = el.getBoundingClientRect().top;
      const bottom = window.innerHeight;
      for (let node = el.parentElement; node; node = node.parentElement) {
        const r = node.getBoundingClientRect();
        if (Math.abs(r.bottom - bottom) > 1 || r.height > bottom / 2) continue;
        top = Math.min(top, r.top);
      }
      return top;
    });

    await button(page, 'Add to wishlist').click();
    await toastText(page, 'Added to wishlist').waitFor();
    const shownAt = await settledValue(page, 'the message to come to rest', () =>
      box(shown(page.getByRole('alert')), 'the message'),
    );
    assert.ok(
      shownAt.y + shownAt.height <= barTop + 0.5,
      `the message (bottom ${Math.round(shownAt.y + shownAt.height)}) stays above the bar (top ${Math.round(barTop)})`,
    );

    // The bar takes taps while the message shows; its reply queues another message.
    const added = page.waitForResponse(
      (r) => r.url().endsWith('/api/carts') && r.request().method() === 'POST',
    );
    await addToBag.click();
    assert.ok((await added).ok(), 'Add to Bag was tapped through the message');

    // Back on the shell while the messages still show, they float above the tab bar.
    await goBack(page, greeting(page));
    const alert = shown(page.getByRole('alert'));
    await alert.waitFor({ timeout: 2_000 });
    const tabBar = await box(shown(page.getByRole('tablist')), 'the tab bar');
    const at = await settledValue(page, 'the message to come to rest', () =>
      box(alert, 'the message'),
    );
    assert.ok(
      at.y + at.height <= tabBar.y + 0.5,
      `the message (bottom ${Math.round(at.y + at.height)}) stays above the tab bar (top ${Math.round(tabBar.y)})`,
    );
  });

  journey(
    'a dark appearance: the page, the app and the settings follow the browser live',
    async (j) => {
      const { page } = j;
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.goto('/');
      await phoneField(page).waitFor({ timeout: 20_000 });
      const dark = await pageColours(page);
      assert.ok(luminanceOf(dark.body) < 0.05, `the page background is dark (${dark.body})`);
      assert.equal(dark.scheme, 'dark');
      assert.match(dark.theme, /^#[0-9A-F]{6}$/i, 'the browser’s theme colour is set');
      assert.ok(
        luminanceOf(
          await color(page.getByText('Sign in with your mobile number', { exact: true })),
        ) > 0.3,
        'the login screen’s text is light on the dark page',
      );

      await signInFromLogin(page, freshMobile());
      await greeting(page).waitFor({ timeout: 20_000 });
      assert.ok(luminanceOf(await color(greeting(page))) > 0.5, 'the greeting is light');
      // Home, a product and the bag, audited (the audit also looks at each in the dark).
      await auditScreen(page, 'home');
      await openProductBySearch(page, PRODUCT);
      await auditScreen(page, 'product page');
      await addToBag(page);
      // Opened afresh, still in the dark: the shell, then the bag from its header.
      await page.goto('/');
      await greeting(page).waitFor({ timeout: 20_000 });
      await button(page, /^My Bag/).click();
      await shown(page.getByRole('heading', { name: 'Bag', exact: true })).waitFor();
      await auditScreen(page, 'bag');
      await button(page, 'Close').click();
      await greeting(page).waitFor();

      await openSettings(page);
      await shown(page.getByText('Appearance: Dark', { exact: true })).waitFor();
      // The browser turns light again: the page and the settings follow at once.
      await setDarkAppearance(page, false);
      await shown(page.getByText('Appearance: Light', { exact: true })).waitFor();
      const light = await pageColours(page);
      assert.ok(luminanceOf(light.body) > 0.8, `the page background is light (${light.body})`);
      assert.notEqual(light.theme, dark.theme, 'the theme colour follows');
    },
  );

  journey('a failed send in a conversation leaves the field and Send uncovered', async (j) => {
    const { page, dev } = j;
    const { two_level_product_id: productId } = await dev.fixtures();
    const token = await dev.signIn();
    const product = (await dev.call('GET', `api/products/${productId}`, undefined, token)) as {
      name?: string;
    };
    await signIn(page);
    await openProductBySearch(page, String(product.name));
    await button(page, 'Chat with seller').click();
    const field = shown(page.getByLabel('Message', { exact: true }));
    await field.waitFor();
    await page.route(/\/api\/chats\/\d+\/messages$/, (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback(),
    );
    await field.fill('Is this still available?');
    await button(page, 'Send').click();
    const alert = shown(page.getByRole('alert'));
    await alert.waitFor();
    const message = await box(alert, 'the message');
    for (const [what, control] of [
      ['the text field', field],
      ['Send', button(page, 'Send')],
    ] as const) {
      const at = await box(control, what);
      assert.ok(
        message.y + message.height <= at.y + 0.5,
        `the message (bottom ${Math.round(message.y + message.height)}) stays above ${what} (top ${Math.round(at.y)})`,
      );
      assert.ok(await takesTaps(control), `${what} takes taps while the message shows`);
    }
    assert.equal(await field.inputValue(), 'Is this still available?', 'the text stays');
    await page.unroute(/\/api\/chats\/\d+\/messages$/);
  });

  journey('a top-up without its receipt brings the receipt notice into view', async (j) => {
    const { page } = j;
    await page.setViewportSize({ width: 320, height: 640 });
    await signIn(page, freshMobile());
    await tab(page, 'Account').click();
    await button(page, /^Wallet\b/).click();
    await button(page, 'Top up').click();
    await shown(page.getByLabel('Amount in MVR', { exact: true })).fill('100');
    const submit = button(page, 'Submit top-up');
    await submit.click();
    const notice = shown(page.getByText('Attach the receipt of your transfer', { exact: true }));
    await notice.waitFor();
    const bar = await box(submit, 'the Submit button');
    await until('the notice to scroll into view', async () => {
      const at = await notice.boundingBox();
      return at !== null && at.y >= 0 && at.y + at.height <= bar.y;
    });
    // The receipt picker it speaks of is in view with it.
    const picker = await box(button(page, 'Upload transfer receipt'), 'the receipt picker');
    assert.ok(picker.y >= 0 && picker.y + picker.height <= bar.y, 'the receipt picker is in view');
  });
});
