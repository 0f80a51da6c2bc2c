/*
 * Answers the catalogue's read requests: home page, brands, categories, product lists, search,
 * single products and their reviews. List routes turn their query values into a filter of SQL
 * conditions and bound values, which one shared function counts, pages and converts into product
 * records. Unusable filter values and blank searches give an empty page, whereas an unknown id in
 * the path is reported as not found. Nothing is written, and no route here asks who is signed in.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import type { DB } from '../db.js';
import {
  intValue,
  likePattern,
  notFound,
  paged,
  paging,
  pathId,
  queryText,
  type Paging,
} from '../http.js';
import {
  brandRecord,
  categoryRecord,
  productRecord,
  replyCache,
  reviewRecord,
  shopRecord,
  type Row,
} from '../records.js';

/** Builds the category tree; each node lists its sub-categories under its own key. */
export function categoryTree(db: DB): Row[] {
  const rows = db.prepare('SELECT * FROM categories ORDER BY sort, id').all() as Row[];
  // Groups the rows by parent in one pass, with top-level categories under null, so the tree needs
  // a single query. Rows arrive sorted and are appended, so each group keeps that order.
  const byParent = new Map<number | null, Row[]>();
  for (const r of rows) {
    const k = (r.parent_id as number | null) ?? null;
    byParent.set(k, [...(byParent.get(k) ?? []), r]);
  }
  // Works downwards from the top level, so a category whose parent row does not exist is left out
  // of the tree. A category without sub-categories gets an empty list.
  const build = (r: Row): Row => {
    const node = categoryRecord(r);
    const kids = (byParent.get(r.id) ?? []).map(build);
    // Older parts of the catalogue name the list "childrens", newer ones "children".
    node[r.children_key === 'children' ? 'children' : 'childrens'] = kids;
    return node;
  };
  return (byParent.get(null) ?? []).map(build);
}

/**
 * Returns the category itself and everything beneath it: if 3 holds 7 and 8, and 7 holds 9, the
 * result has 3, 7, 8 and 9. An unknown id gives an empty list. The recursion ends only while the
 * parent links form no loop.
 */
function descendantIds(db: DB, id: number): number[] {
  const rows = db
    .prepare(
      `WITH RECURSIVE tree(id) AS (SELECT id FROM categories WHERE id = ?
         UNION ALL SELECT c.id FROM categories c JOIN tree t ON c.parent_id = t.id)
       SELECT id FROM tree`,
    )
    .all(id) as Row[];
  return rows.map((r) => r.id as number);
}

interface ProductFilter {
  /**
   * Conditions are joined with AND and placed in the SQL as they are, so values from a request
   * belong in params, in the order of their placeholders.
   */
  where: string[];
  params: unknown[];
  order?: string;
  /**
   * Kept apart from params because the count query has no ORDER BY, and binding values without a
   * placeholder would make it fail.
   */
  orderParams?: unknown[];
}

function listProducts(
  db: DB,
  f: ProductFilter,
  p: Paging,
  extra: Record<string, unknown> = {},
  cache = replyCache(),
) {
  const where = f.where.length ? `WHERE ${f.where.join(' AND ')}` : '';
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM products p ${where}`).get(...f.params) as Row
  ).n as number;
  // Values are bound in the order their placeholders appear in the text: conditions, then
  // ordering, then limit and offset.
  const rows = db
    .prepare(`SELECT p.* FROM products p ${where} ORDER BY ${f.order ?? 'p.id'} LIMIT ? OFFSET ?`)
    .all(...f.params, ...(f.orderParams ?? []), p.perPage, p.offset) as Row[];
  return paged(
    rows.map((r) => productRecord(db, r, { cache })),
    total,
    p,
    extra,
  );
}

function featuredProducts(db: DB, limit = 20, cache = replyCache()): Row[] {
  const rows = db
    .prepare('SELECT * FROM products WHERE featured = 1 ORDER BY id LIMIT ?')
    .all(limit) as Row[];
  return rows.map((r) => productRecord(db, r, { cache }));
}

function featuredCategories(db: DB): Row[] {
  const rows = db
    .prepare('SELECT * FROM categories WHERE featured = 1 ORDER BY sort, id')
    .all() as Row[];
  return rows.map(categoryRecord);
}

function brandList(db: DB, featuredOnly: boolean): Row[] {
  const rows = db
    .prepare(`SELECT * FROM brands ${featuredOnly ? 'WHERE featured = 1' : ''} ORDER BY name`)
    .all() as Row[];
  // brandRecord gives null only for a missing row, which cannot happen for rows just read.
  return rows.map((b) => brandRecord(b)!);
}

function slides(db: DB): Row[] {
  return (db.prepare('SELECT * FROM slides ORDER BY sort, id').all() as Row[]).map((s) => ({
    id: s.id,
    title: s.title,
    image: s.image,
    file_url: s.image,
  }));
}

/**
 * Keeps three cases apart: null when the value is absent, the number when it is zero or more, and
 * 'invalid' for the rest, such as -5.
 */
function optionalId(request: FastifyRequest, key: string): number | null | 'invalid' {
  const raw = queryText(request, key);
  if (raw === '') return null;
  const n = intValue(raw);
  return n == null || n < 0 ? 'invalid' : n;
}

export function catalogRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/home', async (request) => {
    const p = paging(request);
    // The two product lists share their shops: each shop is read and counted once per reply.
    const cache = replyCache();
    // The discover list is fixed to the first page whatever page the request asks for; only the
    // page size is taken over.
    return {
      slides: slides(db),
      categories: featuredCategories(db),
      brands: brandList(db, false),
      recommended: featuredProducts(db, 20, cache),
      discover: listProducts(
        db,
        { where: [], params: [] },
        { ...p, page: 1, offset: 0 },
        {},
        cache,
      ),
    };
  });

  app.get('/slides', async () => ({ data: slides(db) }));
  app.get('/featured_categories', async () => ({ data: featuredCategories(db) }));
  app.get('/get_categories', async () => ({ data: categoryTree(db) }));
  app.get('/featured_products', async () => ({ data: featuredProducts(db) }));

  app.get('/brands', async (request) => {
    // Only the exact texts 'true' and '1' narrow the list; any other value returns all brands.
    const featured = ['true', '1'].includes(queryText(request, 'featured'));
    return { data: brandList(db, featured) };
  });

  app.get('/products', async (request) =>
    listProducts(db, { where: [], params: [] }, paging(request)),
  );

  app.get('/category_products', async (request) => {
    const categoryId = optionalId(request, 'category_id');
    const vendorId = optionalId(request, 'vendor_id');
    const p = paging(request);
    if (categoryId === 'invalid' || vendorId === 'invalid') return paged([], 0, p);
    const f: ProductFilter = { where: [], params: [] };
    // Category 0 (or none) means every category.
    if (categoryId) {
      const ids = descendantIds(db, categoryId);
      // The ids include the category itself, so an empty list means that the category does not
      // exist.
      if (!ids.length) return paged([], 0, p);
      // One placeholder per id: three ids give IN (?,?,?).
      f.where.push(`p.category_id IN (${ids.map(() => '?').join(',')})`);
      f.params.push(...ids);
    }
    // Combined with the category condition through AND when both are given; 0 or no id leaves the
    // shop open.
    if (vendorId) {
      f.where.push('p.shop_id = ?');
      f.params.push(vendorId);
    }
    const category = categoryId
      ? (db.prepare('SELECT * FROM categories WHERE id = ?').get(categoryId) as Row | undefined)
      : undefined;
    return listProducts(db, f, p, category ? { category: categoryRecord(category) } : {});
  });

  app.get('/brands/:id', async (request) => {
    const id = pathId((request.params as Row).id, 'Brand');
    const brand = db.prepare('SELECT * FROM brands WHERE id = ?').get(id) as Row | undefined;
    if (!brand) notFound('Brand');
    return listProducts(db, { where: ['p.brand_id = ?'], params: [id] }, paging(request), {
      brand: brandRecord(brand),
    });
  });

  app.get('/vendors/:id', async (request) => {
    const id = pathId((request.params as Row).id, 'Shop');
    const shop = db.prepare('SELECT * FROM shops WHERE id = ?').get(id) as Row | undefined;
    if (!shop) notFound('Shop');
    return shopRecord(db, shop);
  });

  app.get('/search', async (request) => {
    const term = queryText(request, 'q').trim().slice(0, 100);
    const p = paging(request);
    // A blank term stops here, since a pattern without any text would match every product.
    if (!term) return paged([], 0, p, { q: '' });
    const like = likePattern(term);
    // The doubled backslash in these strings reaches SQLite as a single one, as ESCAPE takes
    // exactly one character. The pattern is bound five times for the conditions and once more for
    // the ordering, where a name match sorts as 0 and the rest as 1.
    return listProducts(
      db,
      {
        where: [
          `(p.name LIKE ? ESCAPE '\\' OR p.description LIKE ? ESCAPE '\\'
            OR p.brand_id IN (SELECT id FROM brands WHERE name LIKE ? ESCAPE '\\')
            OR p.category_id IN (SELECT id FROM categories WHERE name LIKE ? ESCAPE '\\')
            OR p.shop_id IN (SELECT id FROM shops WHERE shop_name LIKE ? ESCAPE '\\'))`,
        ],
        params: [like, like, like, like, like],
        // Name matches first, then everything else that mentions the term.
        order: `CASE WHEN p.name LIKE ? ESCAPE '\\' THEN 0 ELSE 1 END, p.id`,
        orderParams: [like],
      },
      p,
      { q: term },
    );
  });

  app.get('/products/:id', async (request) => {
    const id = pathId((request.params as Row).id, 'Product');
    const product = db.prepare('SELECT * FROM products WHERE id = ?').get(id) as Row | undefined;
    if (!product) notFound('Product');
    return productRecord(db, product, { detail: true });
  });

  app.get('/products/:id/reviews', async (request) => {
    const id = pathId((request.params as Row).id, 'Product');
    // Only checks that the product exists, so an unknown id is told apart from a product without
    // reviews.
    const product = db.prepare('SELECT id FROM products WHERE id = ?').get(id) as Row | undefined;
    if (!product) notFound('Product');
    const p = paging(request, 10, 50);
    const stats = db
      .prepare('SELECT COUNT(*) AS n, AVG(rating) AS avg FROM reviews WHERE product_id = ?')
      .get(id) as Row;
    // Starts at zero for each star because GROUP BY returns only ratings that occur. Ratings of 5,
    // 5 and 4 give 2 for '5', 1 for '4' and 0 for the others.
    const breakdown: Record<string, number> = { '5': 0, '4': 0, '3': 0, '2': 0, '1': 0 };
    for (const r of db
      .prepare('SELECT rating, COUNT(*) AS n FROM reviews WHERE product_id = ? GROUP BY rating')
      .all(id) as Row[]) {
      breakdown[String(r.rating)] = r.n;
    }
    // The id breaks ties between equal times; without it a review could show up on two pages or on
    // none.
    const rows = db
      .prepare(
        'SELECT * FROM reviews WHERE product_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(id, p.perPage, p.offset) as Row[];
    // The average is rounded to one decimal: 5, 5 and 4 average 4.67, which becomes 47 after
    // scaling and rounding, then 4.7. The count and breakdown cover all reviews, not just this
    // page.
    return {
      average: stats.n ? Math.round(stats.avg * 10) / 10 : 0,
      count: stats.n,
      breakdown,
      reviews: paged(
        rows.map((r) => reviewRecord(db, r)),
        stats.n,
        p,
      ),
    };
  });
}
