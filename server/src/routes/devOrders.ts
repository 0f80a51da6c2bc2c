import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { nowIso, round2 } from '../db.js';
import { bodyOf, intValue, notFound, pathId, validationError } from '../http.js';
import { ORDER_STATUSES, type OrderStatus } from '../orders.js';
import { addressRecord, discountedPrice, orderRecord, type Row } from '../records.js';

export const MAX_BULK_ORDERS = 1000;

/** Every payment status an order can carry, so the order pages can show each one. */
export const PAYMENT_STATUSES = [
  'unpaid',
  'pending_verification',
  'paid',
  'payment_rejected',
  'refunded',
] as const;

/** Development controls for the orders screens (no sign-in; only with development controls on). */
export function devOrderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  /**
   * Fills a shopper's history with `count` cash orders of one item each, a minute apart, newest
   * last; for long-list demos and the benchmark. Stock and the bag are left alone, so other
   * shoppers sharing the database see the same catalogue: the lines record that they took no
   * stock, and cancelling one gives none back.
   */
  app.post('/orders/bulk', async (request, reply) => {
    const body = bodyOf(request);
    const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : '';
    if (!/^\d{7}$/.test(mobile))
      throw validationError({ mobile: ['Give a 7-digit mobile number.'] });
    const user = db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as Row | undefined;
    if (!user) notFound('User');
    const count = intValue(body.count);
    if (count == null || count < 1 || count > MAX_BULK_ORDERS) {
      throw validationError({ count: [`Give a count from 1 to ${MAX_BULK_ORDERS}.`] });
    }
    const rawStatus = body.status === undefined ? 'pending' : body.status;
    const status = (
      typeof rawStatus === 'string' ? rawStatus.trim().toLowerCase() : ''
    ) as OrderStatus;
    if (!ORDER_STATUSES.includes(status)) {
      throw validationError({ status: [`Use one of: ${ORDER_STATUSES.join(', ')}.`] });
    }

    // Items to order: variations a shopper can pick (no options beneath them) with a price.
    const leaves = db
      .prepare(
        `SELECT v.id, v.price, v.discount_type, v.discount_value, p.id AS product_id, p.name,
                s.id AS shop_id, s.delivery_fee
           FROM product_variations v JOIN products p ON p.id = v.product_id JOIN shops s ON s.id = p.shop_id
          WHERE v.price > 0 AND NOT EXISTS (SELECT 1 FROM product_variations c WHERE c.parent_id = v.id)
          ORDER BY v.id LIMIT 25`,
      )
      .all() as Row[];
    if (leaves.length === 0) notFound('Product');
    const address = user.address_id
      ? (db
          .prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?')
          .get(user.address_id, user.id) as Row | undefined)
      : undefined;
    const addressJson = address ? JSON.stringify(addressRecord(address)) : null;
    const paymentStatus = status === 'delivered' ? 'paid' : 'unpaid';

    const insertOrder = db.prepare(
      `INSERT INTO orders (user_id, shop_id, status, payment_method_id, payment_status, amount, discount_amount,
         delivery_fee, total_amount, address, created_at, updated_at)
       VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertItem = db.prepare(
      `INSERT INTO order_items (order_id, product_id, product_variation_id, name, quantity, unit_price, amount,
         total_amount, stock_taken)
       VALUES (?, ?, ?, ?, 1, ?, ?, ?, 0)`,
    );
    const start = Date.now() - count * 60_000;
    const ids = db.transaction(() => {
      const made: number[] = [];
      for (let i = 0; i < count; i++) {
        const leaf = leaves[i % leaves.length];
        const unit = discountedPrice(leaf.price, leaf.discount_type, leaf.discount_value);
        const fee = round2(leaf.delivery_fee ?? 0);
        const at = new Date(start + i * 60_000).toISOString();
        const id = insertOrder.run(
          user.id,
          leaf.shop_id,
          status,
          paymentStatus,
          leaf.price,
          round2(leaf.price - unit),
          fee,
          round2(unit + fee),
          addressJson,
          at,
          at,
        ).lastInsertRowid as number;
        insertItem.run(id, leaf.product_id, leaf.id, leaf.name, unit, leaf.price, unit);
        made.push(id);
      }
      return made;
    })();
    reply.code(201);
    return { message: `${count} orders added`, order_ids: ids };
  });

  /** Sets an order's payment status, for the payment states no shopper action reaches. */
  app.post('/orders/:id/payment', async (request) => {
    const id = pathId((request.params as Row).id, 'Order');
    const raw = bodyOf(request).payment_status;
    const wanted = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
    if (!(PAYMENT_STATUSES as readonly string[]).includes(wanted)) {
      throw validationError({ payment_status: [`Use one of: ${PAYMENT_STATUSES.join(', ')}.`] });
    }
    const o = db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as Row | undefined;
    if (!o) notFound('Order');
    db.prepare('UPDATE orders SET payment_status = ?, updated_at = ? WHERE id = ?').run(
      wanted,
      nowIso(),
      id,
    );
    return orderRecord(db, db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as Row);
  });
}
