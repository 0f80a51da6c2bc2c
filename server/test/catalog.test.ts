/*
 * Checks the catalogue replies over HTTP: paging, categories, shops, brands, the home feed,
 * search, reviews and stored pictures, and then how settings are read and applied. The first group
 * shares one seeded server and one token, and many assertions lean on the seed data, so changing
 * the seed can break them. Little is written there apart from a batch of orders for the shop
 * counts. The index check opens a database of its own, and the settings tests call the reader
 * directly or start separate servers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { optionsFromEnv } from '../src/config';
import { openDatabase } from '../src/db';
import { SHOP_STATS_SQL } from '../src/records';
import { startServer, type Json, type TestServer } from './helpers';

describe('catalogue', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  after(() => s.close());
  // Reads the token when it is called, so it works only after the before hook has signed in.
  const get = (p: string) => s.get(p, token);

  test('products page by twelve with a top-level last_page, and every item shows once', async () => {
    const first = await get('products?page=1&per_page=12');
    assert.equal(first.status, 200);
    assert.equal(first.body.data.length, 12);
    assert.ok(first.body.total >= 80);
    // The last page is the total divided by twelve, rounded up: 80 products give 7 pages, the last
    // one holding 8.
    assert.equal(first.body.last_page, Math.ceil(first.body.total / 12));
    const seen = new Set<number>();
    for (let page = 1; page <= first.body.last_page; page++) {
      for (const p of (await get(`products?page=${page}&per_page=12`)).body.data) seen.add(p.id);
    }
    // A set drops repeats. If an unstable order showed one product on two pages, another would be
    // pushed out, and the set would end up smaller than the total.
    assert.equal(seen.size, first.body.total);
    // A page past the end is an empty list, not an error.
    const beyond = await get(`products?page=${first.body.last_page + 1}&per_page=12`);
    assert.deepEqual(beyond.body.data, []);
    // Nonsense paging falls back to the defaults rather than failing.
    for (const q of ['page=-1&per_page=0', 'page=abc&per_page=x', 'page=1&per_page=100000']) {
      // Zero, negative and non-numeric values still give a page with products, and a request for
      // 100000 per page gets 50 at most.
      const r = await get(`products?${q}`);
      assert.equal(r.status, 200, q);
      assert.ok(r.body.data.length > 0 && r.body.data.length <= 50, q);
    }
  });

  // Gathers the whole catalogue, then asks that at least one product shows each shape. The
  // assertions name no product, so the seed may change as long as each shape is still there.
  test('the seeded catalogue covers the shapes the app reads', async () => {
    const all: Json[] = [];
    for (let page = 1; ; page++) {
      const r = await get(`products?page=${page}&per_page=50`);
      all.push(...r.body.data);
      if (page >= r.body.last_page) break;
    }
    const vars = (p: Json) => p.product_variations as Json[];
    // The variations a shopper can buy: the children where there are some, otherwise the variation
    // itself. A colour with two sizes gives two leaves, and a variation without children gives
    // one.
    const leaves = (p: Json) => vars(p).flatMap((v: Json) => (v.child.length ? v.child : [v]));
    assert.ok(
      all.some((p) => vars(p).some((v: Json) => v.child.length > 0)),
      'two-level options',
    );
    // More than one variation is required, so a product with just the "-" placeholder does not
    // count as single-level.
    assert.ok(
      all.some((p) => vars(p).length > 1 && vars(p).every((v: Json) => v.child.length === 0)),
      'single-level',
    );
    assert.ok(
      all.some((p) => vars(p).length === 1 && vars(p)[0].value === '-'),
      'placeholder option',
    );
    // Stock 0 and stock null are different states. Null means that no figure is given, so it does
    // not count as sold out here.
    assert.ok(
      all.some((p) => leaves(p).every((v: Json) => v.stock === 0)),
      'out of stock',
    );
    assert.ok(
      all.some((p) => leaves(p).some((v: Json) => v.stock === null)),
      'stock missing',
    );
    // A null stock cannot slip in, because null >= 1 is false in JavaScript.
    assert.ok(
      all.some((p) => leaves(p).some((v: Json) => v.stock >= 1 && v.stock <= 5)),
      'low stock',
    );
    assert.ok(
      all.some((p) => leaves(p).some((v: Json) => v.discount_type === 'percentage')),
      'percentage discount',
    );
    assert.ok(
      all.some((p) => leaves(p).some((v: Json) => v.discount_type === 'fixed')),
      'fixed discount',
    );
    assert.ok(all.some((p) => p.sale_on === '1'));
    // The flag is text. Besides "1" it can hold some other text, with a colour here and without
    // one in the next check.
    assert.ok(
      all.some((p) => p.sale_on && p.sale_on !== '1' && p.sale_on !== '0' && p.sale_on_color),
    );
    assert.ok(
      all.some((p) => p.sale_on && p.sale_on !== '1' && p.sale_on !== '0' && !p.sale_on_color),
    );
    // The comparison is strict, so the flag has to be the number 1; true or "1" would not pass.
    assert.ok(all.some((p) => p.featured === 1));
    // Every child names its parent; colour options are marked by their attribute.
    const child = all.flatMap((p) => vars(p)).find((v: Json) => v.child.length)!.child[0];
    assert.equal(child.parent.variation.name, 'Color');
    // Despite its name, this set holds the ids of the payment methods in the bag reply. They are
    // sorted before the comparison, so their order does not matter here.
    const fees = new Set(((await get('carts')).body.payment_methods as Json[]).map((m) => m.id));
    assert.deepEqual([...fees].sort(), [1, 4]);
  });

  test('the category tree is three levels deep and uses both child keys', async () => {
    const tree = (await get('get_categories')).body.data as Json[];
    // Takes "childrens" when it has entries, otherwise "children", otherwise an empty list. An
    // empty "childrens" therefore does not hide a filled "children".
    const kids = (c: Json): Json[] => (c.childrens?.length ? c.childrens : c.children) ?? [];
    assert.ok(tree.length >= 5);
    assert.ok(tree.some((c) => 'childrens' in c) && tree.some((c) => 'children' in c));
    // Finds a top-level category with grandchildren; the next line walks down to the first of
    // those.
    const deep = tree.find((c) => kids(c).some((k) => kids(k).length > 0))!;
    const leaf = kids(kids(deep).find((k) => kids(k).length)!)[0];
    // A top-level category lists the products of its whole subtree.
    const top = await get(`category_products?category_id=${deep.id}&page=1&per_page=12`);
    const inLeaf = await get(`category_products?category_id=${leaf.id}&page=1&per_page=12`);
    assert.ok(inLeaf.body.total > 0);
    // The top total must be strictly greater. Equal totals would not show that products from
    // elsewhere in the subtree are counted as well.
    assert.ok(top.body.total > inLeaf.body.total);
    assert.ok(inLeaf.body.data.every((p: Json) => p.category_id === leaf.id));
  });

  test('shop pages: the shop record and its products, by category or all', async () => {
    const shop = (await get('vendors/1')).body;
    assert.equal(typeof shop.shop_name, 'string');
    assert.equal(typeof shop.user_id, 'number');
    assert.equal(typeof shop.is_verified, 'boolean');
    // Category 0 stands for no category filter, so the shop id alone narrows the list.
    const all = await get('category_products?category_id=0&vendor_id=1&page=1&per_page=12');
    assert.ok(all.body.total > 0);
    assert.ok(all.body.data.every((p: Json) => p.vendor.id === 1));
    assert.equal((await get('vendors/999')).status, 404);
  });

  test('brands: featured subset, types and a paged product list', async () => {
    const allBrands = (await get('brands')).body.data as Json[];
    const featured = (await get('brands?featured=true')).body.data as Json[];
    assert.ok(featured.length > 0 && featured.length < allBrands.length);
    assert.ok(
      allBrands.some((b) => b.type === 'local') &&
        allBrands.some((b) => b.type === 'international'),
    );
    // A brand's picture may sit in any of three places, and one of them is enough.
    assert.ok(allBrands.every((b) => b.icon || b.icon_url || b.attachment?.path));
    // Relies on a seeded brand of this name whose products fit on a single page.
    const withProducts = allBrands.find((b) => b.name === 'Helix Mobile')!;
    const list = await get(`brands/${withProducts.id}`);
    assert.ok(list.body.data.length > 0);
    assert.equal(list.body.brand.id, withProducts.id);
    assert.equal(list.body.last_page, 1);
  });

  test('home gives every section in one reply', async () => {
    const home = (await get('home')).body;
    for (const key of ['slides', 'categories', 'brands', 'recommended'])
      assert.ok(home[key].length > 0, key);
    assert.ok(home.discover.data.length > 0);
    // More than one page is needed here, so that the feed has something left to load after the
    // first reply.
    assert.ok(home.discover.last_page > 1);
  });

  test('the shop counts on every product card read an index, and agree with the shop page', async () => {
    // Each card's shop counts its orders: a scan of all orders per card made the home feed
    // slow down as orders grew.
    const db = openDatabase(':memory:');
    try {
      // index_info lists an index's columns in order, and only the first is compared. An index
      // with shop_id in second place could not be used to find orders by shop alone.
      const byShop = (db.prepare("PRAGMA index_list('orders')").all() as Json[]).filter(
        (ix) =>
          (db.prepare(`PRAGMA index_info('${ix.name}')`).all() as Json[])[0]?.name === 'shop_id',
      );
      assert.equal(byShop.length, 1, 'orders are indexed by shop');
      const plan = db.prepare(`EXPLAIN QUERY PLAN ${SHOP_STATS_SQL}`).all(1, 1) as Json[];
      // In SQLite's plan "SCAN orders" reads the whole table or index, while "SEARCH orders" goes
      // straight to the matching rows. A SCAN of orders or products fails the test, and the whole
      // plan is then printed.
      const scans = plan
        .map((r) => String(r.detail))
        .filter((d) => /^SCAN (orders|products)\b/.test(d));
      assert.deepEqual(scans, [], JSON.stringify(plan));
    } finally {
      db.close();
    }
    // Adds orders beyond the seeded ones, so the counts compared below come from a changed table.
    await s.dev('POST', 'orders/bulk', { mobile: '7771234', count: 40 });
    const home = (await get('home')).body;
    const cards = [...home.recommended, ...home.discover.data] as Json[];
    // Several cards can share a shop. The map keeps one count per shop, so each shop page is
    // fetched just once.
    const shops = new Map(cards.map((c) => [c.vendor.id as number, c.vendor.total_orders]));
    assert.ok(shops.size > 1);
    for (const [id, orders] of shops) {
      assert.equal(orders, (await get(`vendors/${id}`)).body.total_orders, `shop ${id}`);
    }
  });

  test('search matches names, brands and categories, literally', async () => {
    const tuna = await get('search?q=tuna&page=1');
    assert.ok(tuna.body.data.length > 0);
    assert.ok(tuna.body.data[0].name.toLowerCase().includes('tuna'), 'name matches come first');
    const brand = await get(`search?q=${encodeURIComponent('Kaito')}&page=1`);
    assert.ok(
      brand.body.data.every(
        (p: Json) => p.name.includes('Kaito') || p.brand?.name === 'Kaito Audio',
      ),
    );
    // % and _ are wildcards in SQL LIKE and would match nearly everything if passed on as they
    // are. The other two would change the statement if they were pasted into it. As plain text
    // none of them occurs in the catalogue, so the total is 0.
    for (const q of ['%', '_', "' OR 1=1 --", '"; DROP TABLE products; --']) {
      const r = await get(`search?q=${encodeURIComponent(q)}&page=1`);
      assert.equal(r.status, 200, q);
      assert.equal(r.body.total, 0, `${q} is matched as text`);
    }
    // The query decodes to two spaces. A blank search finds nothing, not the whole catalogue.
    assert.equal((await get('search?q=%20%20&page=1')).body.total, 0);
    assert.ok(
      (await get('products?page=1&per_page=12')).body.total >= 80,
      'the catalogue is intact',
    );
  });

  test('a product page and its reviews summary', async () => {
    const first = (await get('products?page=1&per_page=50')).body.data as Json[];
    const reviewed = first.find((p) => p.reviews_count > 0)!;
    const page = await get(`products/${reviewed.id}`);
    assert.equal(page.status, 200);
    assert.ok(page.body.files.length > 0);
    // The product page carries at most five reviews; the paged list comes from the reviews path.
    assert.ok(page.body.reviews.length > 0 && page.body.reviews.length <= 5);
    assert.equal(typeof page.body.vendor.user_id, 'number');
    const reviews = (await get(`products/${reviewed.id}/reviews?page=1`)).body;
    // The summary must agree with the product record, and the counts per rating must add up to the
    // same number.
    assert.equal(reviews.count, reviewed.reviews_count);
    const sum = Object.values(reviews.breakdown as Record<string, number>).reduce(
      (a, b) => a + b,
      0,
    );
    assert.equal(sum, reviews.count);
    assert.ok(reviews.reviews.data.length > 0);
    assert.equal(typeof reviews.reviews.last_page, 'number');
    // Several of these would pass a loose conversion: parseInt('1.5') is 1 and Number('1e3') is
    // 1000, which could open a product nobody asked for. The last one is too big for a 64-bit
    // integer. They are answered like an unknown product.
    for (const bad of ['abc', '0', '-5', '99999999', '1.5', '1e3', '99999999999999999999']) {
      assert.equal((await get(`products/${bad}`)).status, 404, bad);
      assert.equal((await get(`products/${bad}/reviews?page=1`)).status, 404, bad);
    }
  });

  test('the seeded pictures are served from storage with relative paths', async () => {
    const p = (await get('products/1')).body;
    assert.ok(!p.thumbnail.startsWith('http'));
    // The server's base address already ends in a slash, so the leading slash of the path is
    // removed.
    const res = await fetch(`${s.url}${p.thumbnail.replace(/^\//, '')}`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    // The slashes are written as %2f because fetch would resolve a plain "../" itself, and the
    // climb would not reach the server.
    const escape = await fetch(`${s.url}storage/..%2f..%2fpackage.json`);
    assert.ok([403, 404].includes(escape.status), `got ${escape.status}`);
    assert.ok(!(await escape.text()).includes('vaku-shopper'));
  });
});

describe('settings', () => {
  // The reader gets a plain object, so the test does not touch the real environment.
  test('environment settings are read by their names, with safe defaults', () => {
    const d = optionsFromEnv({});
    assert.equal(d.host, '127.0.0.1');
    assert.equal(d.port, 8787);
    assert.equal(d.dev, false);
    assert.equal(d.devOtp, undefined);
    // Either path separator is accepted, so the check holds on Windows too.
    assert.match(d.db!, /server[/\\]data[/\\]vaku\.db$/);
    const set = optionsFromEnv({
      VAKU_HOST: '0.0.0.0',
      VAKU_PORT: '9000',
      VAKU_DB: ':memory:',
      VAKU_DEV_OTP: '654321',
      VAKU_DEV: '1',
      VAKU_PUSHER_KEY: 'k',
      VAKU_SEED_PRODUCTS: '2000',
    });
    // Environment values are text. Port and product count must come out as numbers and the
    // development switch as a boolean.
    assert.deepEqual(
      [set.host, set.port, set.db, set.devOtp, set.dev, set.pusherKey, set.seedProducts],
      ['0.0.0.0', 9000, ':memory:', '654321', true, 'k', 2000],
    );
    // A value that is set but not usable throws; the defaults stand in only for settings left out.
    assert.throws(() => optionsFromEnv({ VAKU_PORT: 'eighty' }));
    assert.throws(() => optionsFromEnv({ VAKU_SEED_PRODUCTS: '-1' }));
  });

  test('a bigger catalogue can be seeded for benchmarks', async () => {
    const s = await startServer({ seedProducts: 300 });
    try {
      const token = await s.signIn();
      const r = await s.get('products?page=1&per_page=12', token);
      assert.equal(r.body.total, 300);
      // 300 products at twelve a page make exactly 25 pages, with no part page at the end.
      assert.equal(r.body.last_page, 25);
    } finally {
      await s.close();
    }
  });

  test('a fixed sign-in code must be six digits', async () => {
    // The start itself is rejected, so there is no server to close afterwards.
    await assert.rejects(startServer({ devOtp: '12345' }));
  });
});
