/*
 * Turns database rows into the plain objects that replies carry, listing fields by name so that a
 * new column reaches a reply only once it is added here. Small converters nest inside larger ones:
 * an order pulls in its shop, seller and items, and an item pulls in its variation, product,
 * category and brand. Everything here only reads, through the database handle the caller passes
 * in. The one piece of shared state is the optional cache, which a caller creates for a reply and
 * hands down to the product and order converters. Rows that cannot be found mostly turn into null
 * instead of an error.
 */
import type { DB } from './db.js';
import { round2 } from './db.js';

/** A row as better-sqlite3 returns it. */
export type Row = Record<string, any>;

/**
 * Filters over this list keep its order, so Wallet comes before Cash on Delivery. Orders carry
 * these ids as payment_method_id, so changing one would change how existing orders read.
 */
export const PAYMENT_METHODS = [
  { id: 4, name: 'Wallet', type: 'wallet' },
  { id: 1, name: 'Cash on Delivery', type: 'cod' },
];

export function paymentMethodName(id: number): string {
  // Every id other than 4 reads as Cash on Delivery, so a further method needs a case here as well
  // as an entry in the list.
  return id === 4 ? 'Wallet' : 'Cash on Delivery';
}

/** The price a shopper pays for one unit after the variation's discount. */
export function discountedPrice(price: number, type: string | null, value: number | null): number {
  const amount = Number(value ?? 0);
  // The negated test also catches NaN from a value that is not a number; `amount <= 0` would let
  // it through. The text 'null' counts as no discount type.
  if (!type || type === 'null' || !(amount > 0)) return price;
  // With a price of 200 and a value of 15, 'percentage' takes off 30 and leaves 170; any other
  // type takes the value as an amount and leaves 185.
  const off = type === 'percentage' ? (price * amount) / 100 : amount;
  // A discount larger than the price stops at zero: 30 less 50 gives 0, not -20.
  return round2(Math.max(0, price - off));
}

/**
 * Leaves out private columns such as mobile and email. Without db the result holds only the user's
 * own name and picture; with db, the user's shop is looked up and added.
 */
export function publicUser(u: Row | undefined, db?: DB): Row | null {
  if (!u) return null;
  const out: Row = {
    id: u.id,
    name: u.name,
    profile_image: u.profile_image ?? null,
    avatar: u.profile_image ?? null,
  };
  if (db) {
    const shop = db
      .prepare('SELECT id, shop_name, profile_image FROM shops WHERE user_id = ?')
      .get(u.id) as Row | undefined;
    if (shop) {
      out.shop_name = shop.shop_name;
      out.shop_id = shop.id;
      out.profile_image = shop.profile_image ?? out.profile_image;
      // Copied after profile_image is settled, so both keys show the shop's picture, or the user's
      // own when the shop has none.
      out.avatar = out.profile_image;
    }
  }
  return out;
}

/** A shop's product and order counts (shop id twice); both are read through an index. */
export const SHOP_STATS_SQL = `SELECT (SELECT COUNT(*) FROM products WHERE shop_id = ?) AS products,
  (SELECT COUNT(*) FROM orders WHERE shop_id = ? AND status != 'cancelled') AS orders`;

/**
 * What the records of one reply share: a reply with many product cards or orders reads and
 * counts each shop once, not once per card.
 */
export interface ReplyCache {
  /**
   * Keyed by shop id. A shop that was not found is stored too, with an undefined row and a null
   * record, so it is not looked up again.
   */
  shops: Map<number, { row: Row | undefined; record: Row | null }>;
}

/**
 * Create a new one for each reply: entries are never refreshed, so a cache kept longer would go on
 * giving old shop rows and counts.
 */
export function replyCache(): ReplyCache {
  return { shops: new Map() };
}

/** A shop's row and its record, read once per reply when a cache is given. */
function shopOf(
  db: DB,
  shopId: number,
  cache?: ReplyCache,
): { row: Row | undefined; record: Row | null } {
  const known = cache?.shops.get(shopId);
  if (known) return known;
  const row = db.prepare('SELECT * FROM shops WHERE id = ?').get(shopId) as Row | undefined;
  const found = { row, record: shopRecord(db, row) };
  cache?.shops.set(shopId, found);
  return found;
}

export function shopRecord(db: DB, s: Row | undefined): Row | null {
  if (!s) return null;
  // Counting without GROUP BY returns a row even when nothing matches, so a shop without products
  // or orders gets two zeros and stats needs no check.
  const stats = db.prepare(SHOP_STATS_SQL).get(s.id, s.id) as Row;
  return {
    id: s.id,
    user_id: s.user_id,
    shop_name: s.shop_name,
    business_name: s.business_name,
    name: s.shop_name,
    description: s.description,
    cover_image: s.cover_image,
    profile_image: s.profile_image,
    avatar: s.profile_image,
    rating: s.rating,
    total_products: stats.products,
    total_orders: stats.orders,
    is_verified: s.is_verified === 1,
    is_active: s.is_active === 1,
    response_time: s.response_time,
    delivery_fee: s.delivery_fee,
    bank_name: s.bank_name,
  };
}

export function categoryRecord(c: Row): Row {
  return { id: c.id, name: c.name, slug: c.slug, icon: c.icon, parent_id: c.parent_id };
}

/**
 * Exactly one of attachment, icon_url and icon is set, chosen by logo_style, so a reader has to
 * see which key is present. The attachment form puts a slash in front: an icon of 'logos/a.png'
 * gives the path '/logos/a.png'.
 */
export function brandRecord(b: Row | undefined): Row | null {
  if (!b) return null;
  const out: Row = { id: b.id, name: b.name, type: b.type, featured: b.featured === 1 };
  // Logos arrive in the shapes the marketplace has used over time.
  if (b.logo_style === 'attachment') out.attachment = { path: `/${b.icon}`, file_url: null };
  else if (b.logo_style === 'icon_url') out.icon_url = b.icon;
  else out.icon = b.icon;
  return out;
}

/**
 * Loads the whole table once so that naming a variation needs no query of its own. A caller that
 * builds several trees can pass one map to variationTree instead of having it read again for each
 * product.
 */
function attributeNames(db: DB): Map<number, string> {
  const rows = db.prepare('SELECT id, name FROM attributes').all() as Row[];
  return new Map(rows.map((r) => [r.id as number, r.name as string]));
}

function variationBase(v: Row, attrs: Map<number, string>): Row {
  // A variation without an attribute, or whose attribute row is gone, is labelled 'Default'.
  const attr = attrs.get(v.attribute_id) ?? 'Default';
  return {
    id: v.id,
    product_id: v.product_id,
    parent_id: v.parent_id,
    value: v.value,
    name: attr,
    variation: { id: v.attribute_id, name: attr },
    price: v.price,
    discount_type: v.discount_type,
    discount_value: v.discount_value,
    stock: v.stock,
  };
}

/** The two-level option tree of a product: first-level options with their sellable children. */
export function variationTree(db: DB, productId: number, attrs = attributeNames(db)): Row[] {
  // One query reads all options of the product and the levels are split in memory; filter keeps
  // the sort order both among parents and among children.
  const rows = db
    .prepare('SELECT * FROM product_variations WHERE product_id = ? ORDER BY sort, id')
    .all(productId) as Row[];
  const parents = rows.filter((r) => r.parent_id == null);
  return parents.map((p) => {
    const base = variationBase(p, attrs);
    const kids = rows.filter((r) => r.parent_id === p.id);
    // An option without children gets an empty list, never a missing key.
    base.child = kids.map((k) => {
      const kv = variationBase(k, attrs);
      // The parent is a short copy and not base itself: base.child holds this child, so a link
      // back to base would form a cycle that JSON cannot serialise.
      kv.parent = { id: p.id, value: p.value, name: base.name, variation: base.variation };
      return kv;
    });
    return base;
  });
}

/** One sellable variation with its parent and product, as cart lines and order items carry it. */
export function variationWithProduct(db: DB, variationId: number): Row | null {
  const v = db.prepare('SELECT * FROM product_variations WHERE id = ?').get(variationId) as
    Row | undefined;
  // A variation that no longer exists gives null, while a missing parent or product only leaves
  // that key off the result. Callers therefore need to check both levels.
  if (!v) return null;
  const attrs = attributeNames(db);
  const out = variationBase(v, attrs);
  if (v.parent_id != null) {
    const p = db.prepare('SELECT * FROM product_variations WHERE id = ?').get(v.parent_id) as
      Row | undefined;
    if (p) out.parent = variationBase(p, attrs);
  }
  const product = db.prepare('SELECT * FROM products WHERE id = ?').get(v.product_id) as
    Row | undefined;
  if (product) {
    const cat = product.category_id
      ? (db.prepare('SELECT * FROM categories WHERE id = ?').get(product.category_id) as
          Row | undefined)
      : undefined;
    const brand = product.brand_id
      ? (db.prepare('SELECT * FROM brands WHERE id = ?').get(product.brand_id) as Row | undefined)
      : undefined;
    out.product = {
      id: product.id,
      name: product.name,
      slug: product.slug,
      thumbnail: product.thumbnail,
      category: cat ? categoryRecord(cat) : null,
      category_name: cat?.name ?? null,
      brand: brandRecord(brand),
      shop_id: product.shop_id,
    };
  }
  return out;
}

export function ratingOf(db: DB, productId: number): { rating: number; count: number } {
  const r = db
    .prepare('SELECT COUNT(*) AS n, AVG(rating) AS avg FROM reviews WHERE product_id = ?')
    .get(productId) as Row;
  // AVG over no rows is null, so the count is tested first and a product without reviews rates 0.
  return { rating: r.n ? round2(r.avg) : 0, count: r.n };
}

/**
 * Runs one user query per review. The name falls back with `||` because a shopper who has given no
 * name has an empty string there, which `??` would keep. A deleted user gives null.
 */
export function reviewRecord(db: DB, r: Row): Row {
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(r.user_id) as Row | undefined;
  return {
    id: r.id,
    product_id: r.product_id,
    order_item_id: r.order_item_id,
    rating: r.rating,
    comment: r.comment ?? '',
    created_at: r.created_at,
    user: user
      ? { id: user.id, name: user.name || 'Buyer', profile_image: user.profile_image ?? null }
      : null,
  };
}

export interface ProductOptions {
  /**
   * Adds the product's files and its five newest reviews, at the cost of further queries per
   * product.
   */
  detail?: boolean;
  /** Shared by the cards of one reply. */
  cache?: ReplyCache;
}

/**
 * Runs a series of queries for each product, so the cost of a list grows with its page size. Only
 * the shop lookup is shared through the cache; category, brand, rating, cart total and variations
 * are read again for each card.
 */
export function productRecord(db: DB, p: Row, opts: ProductOptions = {}): Row {
  const { row: shop, record: vendor } = shopOf(db, p.shop_id, opts.cache);
  const cat = p.category_id
    ? (db.prepare('SELECT * FROM categories WHERE id = ?').get(p.category_id) as Row | undefined)
    : undefined;
  const brand = p.brand_id
    ? (db.prepare('SELECT * FROM brands WHERE id = ?').get(p.brand_id) as Row | undefined)
    : undefined;
  const { rating, count } = ratingOf(db, p.id);
  // Adds up quantities over the carts of all users: 2 in one and 3 in another give 5. SUM over no
  // rows is null, hence the COALESCE to 0.
  const inCart = db
    .prepare(
      `SELECT COALESCE(SUM(c.quantity), 0) AS n FROM carts c
       JOIN product_variations v ON v.id = c.product_variation_id WHERE v.product_id = ?`,
    )
    .get(p.id) as Row;
  const out: Row = {
    id: p.id,
    name: p.name,
    slug: p.slug,
    thumbnail: p.thumbnail,
    price: p.price,
    discount_type: p.discount_type,
    discount_value: p.discount_value,
    stock: p.stock,
    sale_on: p.sale_on,
    sale_on_color: p.sale_on_color,
    featured: p.featured,
    total_sold: p.total_sold,
    total_in_cart: inCart.n,
    category_id: p.category_id,
    category: cat ? categoryRecord(cat) : null,
    brand_id: p.brand_id,
    brand: brandRecord(brand),
    shop_id: p.shop_id,
    user_id: shop?.user_id ?? null,
    vendor,
    rating,
    reviews_count: count,
    product_variations: variationTree(db, p.id),
    created_at: p.created_at,
  };
  out.description = p.description;
  if (opts.detail) {
    const files = db
      .prepare('SELECT * FROM product_files WHERE product_id = ? ORDER BY sort, id')
      .all(p.id) as Row[];
    out.files = files.map((f) => ({ id: f.id, path: f.path, file_url: f.path }));
    // The id settles the order of reviews with the same created_at, so the same five come back
    // each time.
    const reviews = db
      .prepare(
        'SELECT * FROM reviews WHERE product_id = ? ORDER BY created_at DESC, id DESC LIMIT 5',
      )
      .all(p.id) as Row[];
    out.reviews = reviews.map((r) => reviewRecord(db, r));
  }
  return out;
}

/**
 * Also applied to the address text stored with an order, where some keys may be absent, so it must
 * only copy fields and not rely on a database row.
 */
export function addressRecord(a: Row): Row {
  return {
    id: a.id,
    user_id: a.user_id,
    house_name: a.house_name,
    apartment: a.apartment,
    road: a.road,
    district: a.district,
    island: a.island,
    created_at: a.created_at,
    updated_at: a.updated_at,
  };
}

/**
 * The highest id stands for the newest application; the result is undefined when the user has
 * never applied.
 */
export function latestApplication(db: DB, userId: number): Row | undefined {
  return db
    .prepare('SELECT * FROM vendor_applications WHERE user_id = ? ORDER BY id DESC LIMIT 1')
    .get(userId) as Row | undefined;
}

export function applicationRecord(a: Row): Row {
  // The password hash and the private document paths stay on the server.
  return {
    id: a.id,
    status: a.status,
    shop_name: a.shop_name,
    business_name: a.business_name,
    business_registration: a.business_registration,
    category: a.category,
    description: a.description,
    address: a.address,
    city: a.city,
    postal_code: a.postal_code,
    bank_name: a.bank_name,
    bank_account: a.bank_account,
    account_holder: a.account_holder,
    rejection_reason: a.rejection_reason,
    admin_notes: a.admin_notes,
    created_at: a.created_at,
    updated_at: a.updated_at,
  };
}

export function userRecord(db: DB, userId: number): Row | null {
  const u = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as Row | undefined;
  if (!u) return null;
  const addresses = (
    db.prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY id').all(userId) as Row[]
  ).map(addressRecord);
  // Searched only among the user's own addresses, so an address_id that points to a removed or
  // foreign address yields null for both address and address_id.
  const def = addresses.find((a) => a.id === u.address_id) ?? null;
  const shop = db.prepare('SELECT * FROM shops WHERE user_id = ?').get(userId) as Row | undefined;
  const app = latestApplication(db, userId);
  return {
    id: u.id,
    // The column holds "" until the shopper gives a name; the app reads a missing name as null.
    name: u.name === '' ? null : u.name,
    mobile: u.mobile,
    email: u.email,
    nid: u.nid,
    gender: u.gender,
    dob: u.dob,
    role: u.role,
    profile_image: u.profile_image,
    address_id: def ? u.address_id : null,
    address: def,
    addresses,
    wallet_balance: round2(u.wallet_balance),
    vendor: shop ? shopRecord(db, shop) : null,
    latest_vendor_application: app ? { id: app.id, status: app.status } : null,
    created_at: u.created_at,
    updated_at: u.updated_at,
  };
}

/**
 * The order statuses for which orderRecord reports can_cancel as true.
 */
const CANCELLABLE = new Set(['pending']);

/**
 * The delivery address kept with an order (a copy of the address record at order time), with
 * the keys of the address records; null when the order has none or it cannot be read.
 */
function placedAddress(stored: unknown): Row | null {
  if (typeof stored !== 'string' || !stored) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    // JSON.parse accepts texts such as 'null', '5' and '[]' without an error, so the shape is
    // checked before the value is read as an address.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const record = addressRecord(parsed as Row);
    // Keys absent from the stored text come out undefined, and JSON would drop them; null keeps
    // the full set of keys in the reply.
    for (const key of Object.keys(record)) record[key] ??= null;
    return record;
  } catch {
    return null;
  }
}

export function orderRecord(db: DB, o: Row, cache?: ReplyCache): Row {
  const { row: shop, record: vendor } = shopOf(db, o.shop_id, cache);
  // The seller is the user who owns the shop, though the reply shows the shop's name first and the
  // user's name only when the shop has none.
  const seller = shop
    ? (db.prepare('SELECT * FROM users WHERE id = ?').get(shop.user_id) as Row | undefined)
    : undefined;
  const items = db
    .prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id')
    .all(o.id) as Row[];
  // Counted as a side effect of the map below, so can_review must be worked out after the items. A
  // delivered order with three items and two reviews leaves 1 here and can still be reviewed.
  let unreviewed = 0;
  const itemRecords = items.map((it) => {
    const review = db.prepare('SELECT * FROM reviews WHERE order_item_id = ?').get(it.id) as
      Row | undefined;
    if (!review) unreviewed++;
    // Reads the variation and product as they are now, and gives null if the variation is gone.
    // The name and prices of the order item come from its own row, so later product edits do not
    // change them.
    const variation = variationWithProduct(db, it.product_variation_id);
    return {
      id: it.id,
      order_id: it.order_id,
      product_id: it.product_id,
      product_variation_id: it.product_variation_id,
      name: it.name,
      quantity: it.quantity,
      unit_price: it.unit_price,
      amount: it.amount,
      total_amount: it.total_amount,
      product_variation: variation,
      review: review
        ? {
            id: review.id,
            rating: review.rating,
            comment: review.comment ?? '',
            created_at: review.created_at,
          }
        : null,
    };
  });
  const address = placedAddress(o.address);
  // payment_status must be a string, since replace is called on it; every underscore becomes a
  // space, so 'a_b_c' reads 'a b c'.
  return {
    id: o.id,
    user_id: o.user_id,
    status: o.status,
    payment_method_id: o.payment_method_id,
    payment_method: paymentMethodName(o.payment_method_id),
    payment_status: o.payment_status,
    payment_status_text: o.payment_status.replace(/_/g, ' '),
    amount: o.amount,
    discount_amount: o.discount_amount,
    delivery_fee: o.delivery_fee,
    total_amount: o.total_amount,
    items: itemRecords,
    items_count: itemRecords.length,
    vendor,
    seller: seller ? { id: seller.id, name: shop?.shop_name ?? seller.name } : null,
    address,
    // The address the order was placed with, kept with the order: later edits of the shopper's
    // addresses leave it alone.
    delivery_address: address,
    can_cancel: CANCELLABLE.has(o.status),
    can_review: o.status === 'delivered' && unreviewed > 0,
    created_at: o.created_at,
    updated_at: o.updated_at,
  };
}

/**
 * Tells only whether a receipt exists and leaves its stored path out; a null or empty path counts
 * as none.
 */
export function topupRecord(t: Row): Row {
  return {
    id: t.id,
    amount: t.amount,
    method: t.method,
    status: t.status,
    notes: t.notes,
    has_receipt: Boolean(t.receipt_path),
    created_at: t.created_at,
    updated_at: t.updated_at,
  };
}

export function walletEntryRecord(w: Row): Row {
  return {
    id: w.id,
    type: w.type,
    amount: w.amount,
    description: w.description,
    balance_after: w.balance_after,
    created_at: w.created_at,
  };
}

/**
 * The path and the url keys carry the same stored value.
 */
export function messageRecord(m: Row): Row {
  return {
    id: m.id,
    chat_id: m.chat_id,
    sender_id: m.sender_id,
    message: m.message,
    attachment_path: m.attachment_path,
    attachment_url: m.attachment_path,
    attachment_name: m.attachment_name,
    attachment_type: m.attachment_type,
    read_at: m.read_at,
    created_at: m.created_at,
  };
}

/**
 * viewerId affects only the unread count. The two users stay in their stored order, so the reader
 * has to work out which one is the other party.
 */
export function chatRecord(db: DB, c: Row, viewerId: number): Row {
  const u1 = db.prepare('SELECT * FROM users WHERE id = ?').get(c.user1_id) as Row | undefined;
  const u2 = db.prepare('SELECT * FROM users WHERE id = ?').get(c.user2_id) as Row | undefined;
  // Only the newest message is sent, still wrapped in a list; a chat without messages gets an
  // empty one.
  const last = db
    .prepare('SELECT * FROM chat_messages WHERE chat_id = ? ORDER BY id DESC LIMIT 1')
    .get(c.id) as Row | undefined;
  // Leaves out the viewer's own messages: of five unread messages, two of them sent by the viewer,
  // 3 are counted.
  const unread = db
    .prepare(
      'SELECT COUNT(*) AS n FROM chat_messages WHERE chat_id = ? AND sender_id != ? AND read_at IS NULL',
    )
    .get(c.id, viewerId) as Row;
  return {
    id: c.id,
    user1_id: c.user1_id,
    user2_id: c.user2_id,
    user1: publicUser(u1, db),
    user2: publicUser(u2, db),
    messages: last ? [messageRecord(last)] : [],
    unread_count: unread.n,
    created_at: c.created_at,
    updated_at: c.updated_at,
  };
}
