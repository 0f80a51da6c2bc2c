/*
 * Lets a signed-in shopper list, add, change and remove bag lines, and keeps the choice of payment
 * methods offered with the bag. Each route finds the user first; the writing routes then check
 * their input and any stock limit before touching the carts table. Adding a variation already in
 * the bag raises its line, while an update replaces the quantity. Lines go back to the shopper
 * with their variation, product and seller read afresh. The payment offer is separate from the
 * carts: it sits in memory per database and is read whenever the bag is listed.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { currentUser } from '../context.js';
import type { DB } from '../db.js';
import { nowIso } from '../db.js';
import { bodyOf, fail, intValue, validationError } from '../http.js';
import { PAYMENT_METHODS, variationWithProduct, type Row } from '../records.js';
import { walletBalance } from '../wallet.js';
import { ownedRow } from '../ownership.js';

/**
 * Limits both the quantity in one request and the total a line reaches after adding.
 */
export const MAX_LINE_QUANTITY = 9999;

/** Which of the payment methods checkout offers: all, or a subset set by the development controls. */
export type PaymentOffer = 'both' | 'wallet' | 'cash' | 'none';

/**
 * The numbers must match ids in PAYMENT_METHODS, and the keys double as the list of values that
 * isPaymentOffer accepts.
 */
const OFFERED_IDS: Record<PaymentOffer, number[]> = {
  both: [4, 1],
  wallet: [4],
  cash: [1],
  none: [],
};

// One offer per database, so servers started side by side in tests keep their own. It lives in
// memory: a restarted server offers every method again.
const offerByDb = new WeakMap<DB, PaymentOffer>();

export function paymentOffer(db: DB): PaymentOffer {
  return offerByDb.get(db) ?? 'both';
}

export function setPaymentOffer(db: DB, offer: PaymentOffer | undefined): void {
  // 'both' is what a missing entry means, so choosing it, or passing undefined, simply removes the
  // entry.
  if (offer === undefined || offer === 'both') offerByDb.delete(db);
  else offerByDb.set(db, offer);
}

export function isPaymentOffer(value: unknown): value is PaymentOffer {
  // Checks own keys only; with `in`, inherited names such as 'toString' would pass as an offer.
  return typeof value === 'string' && Object.hasOwn(OFFERED_IDS, value);
}

/** The payment methods the bag offers now, in the order the backend lists them. */
export function offeredPaymentMethods(db: DB): Row[] {
  const ids = OFFERED_IDS[paymentOffer(db)];
  // Filtering the full list keeps its order whatever the order of the ids; 'cash' leaves one
  // method and 'none' an empty list.
  return PAYMENT_METHODS.filter((m) => ids.includes(m.id));
}

/**
 * Counts lines, not units: two lines with quantities 3 and 4 give 2.
 */
export function cartCount(db: DB, userId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM carts WHERE user_id = ?').get(userId) as Row)
    .n as number;
}

/** A sellable variation: it exists and has no options beneath it. */
export function sellableVariation(db: DB, id: number): Row | null {
  const v = db.prepare('SELECT * FROM product_variations WHERE id = ?').get(id) as Row | undefined;
  if (!v) return null;
  const kids = db
    .prepare('SELECT COUNT(*) AS n FROM product_variations WHERE parent_id = ?')
    .get(id) as Row;
  // An option with children only groups them and cannot be bought itself. It gives null just as an
  // unknown id does, so callers cannot tell the two apart.
  return kids.n > 0 ? null : v;
}

export function stockMessage(stock: number, name: string): string {
  return stock <= 0 ? `${name} is out of stock.` : `Only ${stock} of ${name} left in stock.`;
}

function productName(db: DB, productId: number): string {
  return (
    ((db.prepare('SELECT name FROM products WHERE id = ?').get(productId) as Row | undefined)
      ?.name as string) ?? 'This item'
  );
}

function lineRecord(db: DB, c: Row): Row {
  const variation = variationWithProduct(db, c.product_variation_id);
  // Falls back to 0 when the variation or its product is gone; the line is still listed, and its
  // seller is null when no shop has that id.
  const shopId = variation?.product?.shop_id ?? 0;
  const shop = db.prepare('SELECT * FROM shops WHERE id = ?').get(shopId) as Row | undefined;
  return {
    id: c.id,
    quantity: c.quantity,
    product_variation_id: c.product_variation_id,
    seller_id: shopId,
    seller: shop ? { id: shop.id, user_id: shop.user_id, name: shop.shop_name } : null,
    product_variation: variation,
    created_at: c.created_at,
  };
}

/**
 * The fallback decides whether a quantity is required: adding passes 1, so leaving it out means
 * one unit, while updating passes null, so leaving it out is refused.
 */
function quantityFrom(raw: unknown, fallback: number | null): number {
  const q = raw === undefined || raw === null ? fallback : intValue(raw);
  if (q == null || q < 1 || q > MAX_LINE_QUANTITY) {
    throw validationError({
      quantity: [`The quantity must be between 1 and ${MAX_LINE_QUANTITY}.`],
    });
  }
  return q;
}

export function cartRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/cartCount', async (request) => ({ count: cartCount(db, currentUser(request).id) }));

  app.get('/carts', async (request) => {
    const user = currentUser(request);
    const rows = db
      .prepare('SELECT * FROM carts WHERE user_id = ? ORDER BY id')
      .all(user.id) as Row[];
    const lines = rows.map((c) => lineRecord(db, c));
    const sellers: Row[] = [];
    for (const line of lines) {
      // Each shop is listed once, in the order its first line appears. A line whose shop is not
      // found stays among the items but adds no seller.
      if (sellers.some((s) => s.seller_id === line.seller_id)) continue;
      const shop = db.prepare('SELECT * FROM shops WHERE id = ?').get(line.seller_id) as
        Row | undefined;
      if (shop) {
        sellers.push({
          seller_id: shop.id,
          seller_name: shop.shop_name,
          user_id: shop.user_id,
          delivery_fee: shop.delivery_fee,
        });
      }
    }
    return {
      cart_items: lines,
      sellers,
      payment_methods: offeredPaymentMethods(db),
      wallet_balance: walletBalance(db, user.id),
      count: lines.length,
    };
  });

  app.post('/carts', async (request, reply) => {
    const user = currentUser(request);
    const body = bodyOf(request);
    const variationId = intValue(body.product_variation_id);
    if (variationId == null || variationId < 1) {
      throw validationError({ product_variation_id: ['Select a variation first'] });
    }
    const quantity = quantityFrom(body.quantity, 1);
    const v = sellableVariation(db, variationId);
    if (!v)
      throw validationError({
        product_variation_id: ['Choose one of the options of this product.'],
      });
    const existing = db
      .prepare('SELECT * FROM carts WHERE user_id = ? AND product_variation_id = ?')
      .get(user.id, variationId) as Row | undefined;
    // The limits are tested on the merged total, because quantityFrom saw only the new amount.
    // With 3 in the bag and 2 more requested, the total is 5; a stock of 4 refuses it and the line
    // stays at 3.
    const total = (existing?.quantity ?? 0) + quantity;
    if (total > MAX_LINE_QUANTITY)
      throw validationError({
        quantity: [`At most ${MAX_LINE_QUANTITY} of one item fit in the bag.`],
      });
    // A stock of null means no stock limit applies, unlike 0, which refuses any quantity.
    if (v.stock != null && total > v.stock) {
      throw validationError({ quantity: [stockMessage(v.stock, productName(db, v.product_id))] });
    }
    let id: number;
    if (existing) {
      db.prepare('UPDATE carts SET quantity = ? WHERE id = ?').run(total, existing.id);
      id = existing.id;
    } else {
      id = db
        .prepare(
          'INSERT INTO carts (user_id, product_variation_id, quantity, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(user.id, variationId, quantity, nowIso()).lastInsertRowid as number;
    }
    // Read back so that the reply shows the stored row for a new line and a raised one alike; the
    // status code tells them apart.
    const line = db.prepare('SELECT * FROM carts WHERE id = ?').get(id) as Row;
    reply.code(existing ? 200 : 201);
    return {
      message: 'Item added to bag',
      cart_item: lineRecord(db, line),
      count: cartCount(db, user.id),
    };
  });

  // The update and delete routes both get their line here by user id, and then write with the id
  // of the returned row instead of the raw path value.
  const ownLine = (userId: number, rawId: unknown): Row =>
    ownedRow(db, 'carts', 'Cart item', userId, rawId);

  app.put('/carts/:id', async (request) => {
    const user = currentUser(request);
    const line = ownLine(user.id, (request.params as Row).id);
    const quantity = quantityFrom(bodyOf(request).quantity, null);
    const v = db
      .prepare('SELECT * FROM product_variations WHERE id = ?')
      .get(line.product_variation_id) as Row;
    if (v.stock != null && quantity > v.stock) {
      fail(422, stockMessage(v.stock, productName(db, v.product_id)), {
        errors: { quantity: [stockMessage(v.stock, productName(db, v.product_id))] },
      });
    }
    db.prepare('UPDATE carts SET quantity = ? WHERE id = ?').run(quantity, line.id);
    // The line was read before the update, so the new quantity is laid over it instead of reading
    // the row again.
    return { message: 'Bag updated', cart_item: lineRecord(db, { ...line, quantity }) };
  });

  app.delete('/carts/:id', async (request) => {
    const user = currentUser(request);
    const line = ownLine(user.id, (request.params as Row).id);
    db.prepare('DELETE FROM carts WHERE id = ?').run(line.id);
    // Counted after the delete, so the removed line is no longer included.
    return { message: 'Removed from bag', count: cartCount(db, user.id) };
  });
}
