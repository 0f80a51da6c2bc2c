/*
 * Walks through the ways a shopper finds products: the home feed, the category tree, the brand
 * directory and search. Names to look for are mostly read from the server's replies or its API
 * rather than fixed here, so the journeys follow whatever the catalogue holds. Paging is proved by
 * finding a product that only page 2 brings, because one already on screen would prove nothing.
 * The failure journey combines failOnce, which spoils one request, with pageFailsThenFollows,
 * which scrolls to the retry and uses it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { listIn } from '../harness/dev';
import { auditScreen } from '../harness/audit';
import { expectSettled, settledValue, shown, until } from '../harness/page';
import { button, goBack, greeting, heading, scrollUntil, signIn, tab } from './steps';
import { journey } from './world';

describe('catalogue', () => {
  journey('home feed, discover paging, category list and brand directory', async ({ page }) => {
    // The wait is set up before signing in, because the feed may be requested during sign-in and a
    // later listener would miss the reply.
    const homeReply = page.waitForResponse((r) => /\/api\/home$/.test(r.url()), {
      timeout: 30_000,
    });
    await signIn(page);
    const home = (await (await homeReply).json()) as Record<string, unknown>;
    // Names from both lists count as already shown, so a product repeated on page 2 is not
    // mistaken for a new one.
    const onFirstPage = new Set(
      [...listIn({ data: home.discover }), ...listIn({ data: home.recommended })].map((p) =>
        String(p.name),
      ),
    );

    // The feed's sections.
    const promotions = shown(page.getByLabel('Promotions'));
    await promotions.waitFor();
    // Slides carry no text: their pictures must be on screen (a page of no height shows none).
    await shown(promotions.locator('img')).waitFor();
    await heading(page, 'Categories').waitFor();
    await heading(page, 'Shop by Brands').waitFor();
    for (const name of ['Local', 'International', 'All Brands']) await button(page, name).waitFor();
    await heading(page, 'Recommended for you').waitFor();
    await heading(page, 'Discover more').waitFor();

    // The banner lines up with the cards below it, on the right as on the left.
    const rightCard = String(listIn({ data: home.recommended })[1]?.name ?? '');
    // The second recommended product stands in the right-hand column and the first in the left,
    // which is why two are needed to measure both edges.
    assert.ok(rightCard, 'the feed recommends at least two products');
    // Measured once the feed has stopped laying itself out (pictures and sections arrive late).
    const { banner, card, leftCard } = await settledValue(
      page,
      'the feed to stop moving',
      async () => ({
        banner: await visibleSlideEdges(promotions),
        card: await page
          .getByRole('button', { name: rightCard, exact: true })
          .first()
          .boundingBox(),
        leftCard: await page
          .getByRole('button', {
            name: String(listIn({ data: home.recommended })[0]?.name),
            exact: true,
          })
          .first()
          .boundingBox(),
      }),
    );
    // boundingBox gives null for an element that is not visible, so this has to hold before any
    // edge is worked out.
    assert.ok(card && leftCard, 'the recommended cards are laid out');
    // The cards' own border lies a point outside their buttons.
    assert.ok(
      Math.abs(banner.right - (card.x + card.width)) <= 2,
      `the banner ends at ${banner.right}, the cards at ${card.x + card.width}`,
    );
    // A difference of up to 2 pixels passes: with the card at x 16, a banner starting at 17.5 is
    // accepted and one starting at 19 is not.
    assert.ok(
      Math.abs(banner.left - leftCard.x) <= 2,
      `the banner starts at ${banner.left}, the cards at ${leftCard.x}`,
    );

    // Scrolling to the end asks for the next discover page, and its products show.
    const nextPage = page.waitForResponse(
      (r) => /\/api\/products\?page=2&per_page=12$/.test(r.url()),
      { timeout: 30_000 },
    );
    // A plain flag that the scrolling loop can look at repeatedly without waiting for the response
    // itself.
    let arrived = false;
    // The empty second handler keeps a timeout from surfacing as an unhandled rejection while the
    // page is still scrolling. The later await on nextPage still throws if the response never
    // came.
    nextPage.then(
      () => (arrived = true),
      () => {},
    );
    await scrollUntil(page, async () => arrived, 'the request for discover page 2');
    const pageTwo = listIn(await (await nextPage).json());
    assert.ok(pageTwo.length > 0, 'discover page 2 holds products');
    // Takes the first name that the feed has not shown yet; seeing it on screen proves that page 2
    // was drawn and not just fetched.
    const fresh = pageTwo.map((p) => String(p.name)).find((name) => !onFirstPage.has(name));
    assert.ok(fresh, 'page 2 brings a product not shown before');
    await scrollUntil(page, () => button(page, fresh).isVisible(), `"${fresh}" of page 2 to show`, {
      step: 300,
    });

    // Back to the top: a category pill opens that category's product list with its header.
    await page.mouse.wheel(0, -100_000);
    await heading(page, 'Categories').waitFor();
    const firstPill = button(page, 'Fashion');
    await firstPill.click();
    await heading(page, 'Fashion').waitFor();
    await shown(page.getByText('Browse products in this category')).waitFor();
    // The pattern accepts any button with a name, so this waits until at least three are visible.
    await until('the category products to show', async () => {
      return (await page.getByRole('button', { name: /./ }).filter({ visible: true }).count()) > 2;
    });
    await auditScreen(page, 'category products');
    // The heading handed to goBack belongs to the screen being returned to.
    await goBack(page, heading(page, 'Categories'));

    // "View all" of the brands opens the brand directory.
    await button(page, 'View all brands').click();
    await heading(page, 'Brands').waitFor();
    await auditScreen(page, 'brand directory');
    await goBack(page, heading(page, 'Shop by Brands'));
  });

  journey('the Browse tab walks the category tree', async ({ page, dev }) => {
    const token = await dev.signIn();
    const tree = listIn(await dev.call('GET', 'api/get_categories', undefined, token));
    // A category without children would leave no second level to walk to.
    const top = tree.find((c) => childrenOf(c).length > 0);
    assert.ok(top, 'the seeded tree has a category with children');
    const child = childrenOf(top)[0];
    const topName = String(top.name);
    const childName = String(child.name);

    await signIn(page);
    await tab(page, 'Browse').click();
    await heading(page, 'Browse').waitFor();
    await button(page, 'All Categories').waitFor();

    await button(page, topName).click();
    // The label spells out the path chosen so far, so after the next click it must hold both
    // names, parent first.
    await shown(page.getByLabel(`Chosen: ${topName}`, { exact: true })).waitFor();
    await button(page, childName).click();
    await shown(page.getByLabel(`Chosen: ${topName}, ${childName}`, { exact: true })).waitFor();

    // The choice stays while another tab is shown.
    await tab(page, 'Home').click();
    await greeting(page).waitFor();
    await tab(page, 'Browse').click();
    await shown(page.getByLabel(`Chosen: ${topName}, ${childName}`, { exact: true })).waitFor();

    await button(page, 'All Categories').click();
    // Checks for any label starting with "Chosen: ", so neither the parent nor the child may
    // linger.
    await until('the trail to go', async () => {
      return (
        (await page
          .getByLabel(/^Chosen: /)
          .filter({ visible: true })
          .count()) === 0
      );
    });
  });

  journey(
    'a later page that fails ends the list with a retry, and its products follow',
    async ({ page, dev }) => {
      const token = await dev.signIn();
      // Uses the same page size as the requests matched below, so the pages are cut at the same
      // places: with 12 per page, page 2 holds products 13 to 24.
      const productsPage = (n: number) =>
        dev.call('GET', `api/products?page=${n}&per_page=12`, undefined, token);
      // Products the feed shows anyway (recommended, page 1) do not tell that page 2 arrived.
      const featured = listIn(await dev.call('GET', 'api/featured_products', undefined, token));
      const firstNames = new Set(
        [...listIn(await productsPage(1)), ...featured].map((p) => String(p.name)),
      );
      const secondPage = listIn(await productsPage(2)).map((p) => String(p.name));
      const fromPageTwo = secondPage.find((name) => !firstNames.has(name));
      // Without such a product the later steps could not tell a page that arrived from one that
      // did not.
      assert.ok(fromPageTwo, 'the product list has a second page of its own products');

      await signIn(page);

      // The home feed's "Discover more".
      await failOnce(page, /\/api\/products\?page=2&per_page=12$/);
      // The failure is in place before this scrolls, since scrolling is what asks for page 2.
      await pageFailsThenFollows(page, fromPageTwo, 'discover');

      // The Browse tab's list of every product.
      await tab(page, 'Browse').click();
      await heading(page, 'Browse').waitFor();
      await shown(page.getByLabel('Products', { exact: true })).waitFor();
      // The first failure was used up by the home feed, so Browse needs one of its own.
      await failOnce(page, /\/api\/products\?page=2&per_page=12$/);
      await pageFailsThenFollows(page, fromPageTwo, 'Browse');
      await tab(page, 'Home').click();
      await greeting(page).waitFor();

      // Search results: a single letter finds more than a page.
      const term = 'a';
      const results = (await dev.call(
        'GET',
        `api/search?q=${term}&page=1`,
        undefined,
        token,
      )) as Record<string, unknown>;
      // With a single page of results there would be no second request to fail.
      assert.ok(Number(results.last_page) >= 2, `searching "${term}" finds more than one page`);
      const resultNames = new Set(listIn(results).map((p) => String(p.name)));
      const secondResults = listIn(
        await dev.call('GET', `api/search?q=${term}&page=2`, undefined, token),
      ).map((p) => String(p.name));
      // Compared with the first page of results only, as the search screen does not show the
      // feed's products.
      const resultFromPageTwo = secondResults.find((name) => !resultNames.has(name));
      assert.ok(resultFromPageTwo, 'the second page of results brings products of its own');
      await button(page, 'Search').click();
      const field = shown(page.getByLabel('Search products', { exact: true }));
      await field.fill(term);
      // Set before Enter starts the search, so page 2 cannot be fetched ahead of it. The doubled
      // backslash leaves an escaped question mark in the pattern, which then matches the one in
      // the address.
      await failOnce(page, new RegExp(`/api/search\\?q=${term}&page=2$`));
      await field.press('Enter');
      await heading(page, `Results for "${term}"`).waitFor();
      await pageFailsThenFollows(page, resultFromPageTwo, 'search results');
    },
  );

  journey('search, recent searches and Clear All', async ({ page, dev }) => {
    // The server's fixtures name a word that should find something; "tuna" steps in only when they
    // give none.
    const word = (await dev.fixtures()).search_word ?? 'tuna';
    await signIn(page);

    await button(page, 'Search').click();
    const field = shown(page.getByLabel('Search products', { exact: true }));
    await field.fill(word);
    await field.press('Enter');
    await heading(page, `Results for "${word}"`).waitFor();
    const count = shown(page.getByText(/^\d+ products found$/));
    await count.waitFor();
    await auditScreen(page, 'search results');
    // "12 products found" is cut at its spaces and gives 12. Missing text would give NaN, which is
    // not above 0 and so fails the next check.
    const found = Number((await count.textContent())?.split(' ')[0]);
    assert.ok(found > 0, `searching "${word}" finds products`);
    await goBack(page, greeting(page));

    // The next visit lists the term first under the recent searches.
    await button(page, 'Search').click();
    await heading(page, 'Recent Searches').waitFor();
    // Looked up afresh at each use, so the same locator serves before clearing, after clearing and
    // on the next visit.
    const removers = page.getByRole('button', { name: /^Remove / }).filter({ visible: true });
    await until('a recent search', async () => (await removers.count()) > 0);
    // The term just searched must come first, whatever older searches are listed below it.
    await expectSettled(() => removers.first().getAttribute('aria-label'), `Remove ${word}`);

    await button(page, 'Clear All').click();
    await until('the recent searches to go', async () => (await removers.count()) === 0);
    await expectSettled(() => heading(page, 'Recent Searches').isVisible(), false);
    await goBack(page, greeting(page));

    // Cleared for good: a new visit shows none either.
    await button(page, 'Search').click();
    await shown(page.getByLabel('Search products', { exact: true })).waitFor();
    // Waiting for this heading shows that the search screen is drawn; otherwise a count of 0 could
    // simply mean that nothing had appeared yet.
    await heading(page, 'Trending Now').waitFor();
    await auditScreen(page, 'search');
    await expectSettled(() => removers.count(), 0, 'no recent searches after Clear All');
  });
});

/**
 * Children may come under either of two keys. A filled "childrens" wins, an empty or missing one
 * falls back to "children", and with neither the result is an empty list, so callers can read its
 * length directly.
 */
function childrenOf(category: Record<string, unknown>): Record<string, unknown>[] {
  const childrens = category.childrens;
  if (Array.isArray(childrens) && childrens.length > 0)
    return childrens as Record<string, unknown>[];
  return Array.isArray(category.children) ? (category.children as Record<string, unknown>[]) : [];
}

/**
 * Where the slide on show starts and ends: its page, cut to the pager's box (the gap to the next
 * slide lies outside the box and is not seen).
 */
async function visibleSlideEdges(promotions: Locator): Promise<{ left: number; right: number }> {
  // This function runs inside the browser, where box is the real element. Only plain data can come
  // back, so it returns numbers or null and the assertion is made outside.
  const edges = await promotions.evaluate((box) => {
    const face = box.querySelector('[aria-label^="Promotion 1 of"]')?.firstElementChild;
    if (!face) return null;
    const outer = box.getBoundingClientRect();
    const inner = face.getBoundingClientRect();
    // The overlap of slide and box: a box from 16 to 374 and a slide from 16 to 386 give a left of
    // 16 and a right of 374.
    return { left: Math.max(outer.left, inner.left), right: Math.min(outer.right, inner.right) };
  });
  assert.ok(edges, 'the first slide is drawn');
  return edges;
}

/** The next request matching `url` answers 500, as a backend that failed that once. */
async function failOnce(page: Page, url: RegExp): Promise<void> {
  // With times set to 1 the route drops out after its first match, so a retry of the same address
  // reaches the real server. The allow-origin header lets the page read the answer as a 500 even
  // when it calls from another origin; without it such a call would look like a network failure.
  await page.route(
    url,
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ message: 'Server Error' }),
      }),
    { times: 1 },
  );
}

/**
 * Scrolls the list to its end, where the failed page shows its retry; "Try Again" asks that page
 * again and `product`, one of its own, shows.
 */
async function pageFailsThenFollows(page: Page, product: string, what: string): Promise<void> {
  // Kept as a locator because it is asked twice: first until the message shows, then until it has
  // gone.
  const failed = shown(page.getByText('Could not load more.'));
  await scrollUntil(page, () => failed.isVisible(), `the retry at the end of ${what}`);
  const retry = page
    .getByRole('button', { name: 'Try Again', exact: true })
    .filter({ visible: true });
  // Exactly one visible button is required, which also means the click that follows cannot be
  // ambiguous.
  await until(`one retry at the end of ${what}`, async () => (await retry.count()) === 1);
  await retry.click();
  // The message must go before the scrolling resumes, so that the product is looked for only once
  // the retry has taken effect.
  await until(`the retry of ${what} to go`, async () => !(await failed.isVisible()));
  await scrollUntil(
    page,
    () => shown(page.getByRole('button', { name: product, exact: true })).isVisible(),
    `"${product}" of page 2 of ${what} to show`,
    { step: 300 },
  );
}
