/*
 * Serves a signed-in shopper's orders: listing, placing, reading and cancelling them, and rating
 * delivered items. Each route starts from the current user and passes that user on to its queries
 * and helpers. Placing and cancelling are handed to the orders module, after which the rows are
 * read again so the reply shows the stored state. A review passes its checks in order: the body,
 * the item's owner, the delivery status, then whether the item was rated before.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { currentUser } from '../context.js';
import { nowIso } from '../db.js';
import { bodyOf, fail, intValue, notFound, validationError } from '../http.js';
import { cancelOrder, placeOrders } from '../orders.js';
import { orderRecord, paymentMethodName, replyCache, reviewRecord, type Row } from '../records.js';
import { offeredPaymentMethods } from './cart.js';
import { walletBalance } from '../wallet.js';
import { ownedRow } from '../ownership.js';

export function orderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Reading and cancelling both load the order through this one ownership check, so neither
  // handler compares user ids itself.
  const ownOrder = (userId: number, rawId: unknown): Row =>
    ownedRow(db, 'orders', 'Order', userId, rawId);

  app.get('/orders', async (request) => {
    const user = currentUser(request);
    const rows = db
      .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC')
      .all(user.id) as Row[];
    const cache = replyCache();
    return { data: rows.map((o) => orderRecord(db, o, cache)) };
  });

  app.post('/orders', async (request, reply) => {
    const user = currentUser(request);
    const body = bodyOf(request);
    // A known method that checkout does not offer right now is refused like any unknown one.
    const method = intValue(body.payment_method_id);
    const offered = offeredPaymentMethods(db).some((m) => m.id === method);
    // Just these two ids get the message that names the method. Any other value goes on to
    // placeOrders, which receives the body as sent. The check has to come before that call, since
    // nothing here undoes a placed order.
    if ((method === 4 || method === 1) && !offered) {
      throw validationError({
        payment_method_id: [`${paymentMethodName(method)} is not available right now.`],
      });
    }
    const { orderIds, balance } = placeOrders(db, user, body);
    // Keeps the sequence of orderIds, so orders and order_ids in the reply line up by position.
    const orders = orderIds.map((id) =>
      orderRecord(db, db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as Row),
    );
    reply.code(201);
    return {
      message:
        orders.length > 1
          ? `${orders.length} orders placed, one per shop`
          : 'Order placed successfully',
      orders,
      order_ids: orderIds,
      wallet_balance: balance,
    };
  });

  app.get('/orders/:id', async (request) => {
    const user = currentUser(request);
    return orderRecord(db, ownOrder(user.id, (request.params as Row).id));
  });

  app.post('/orders/:id/cancel', async (request) => {
    const user = currentUser(request);
    const o = ownOrder(user.id, (request.params as Row).id);
    // This case must come first: a cancelled order is also "not pending", so the check below would
    // answer that the shop is preparing it. Both refusals include the order as it stands.
    if (o.status === 'cancelled') {
      fail(422, 'This order is already cancelled.', { order: orderRecord(db, o) });
    }
    if (o.status !== 'pending') {
      fail(422, 'This order can no longer be cancelled: the shop has started preparing it.', {
        order: orderRecord(db, o),
      });
    }
    const { refunded } = cancelOrder(db, o.id);
    // The row in o was read before the cancellation and still says "pending".
    const fresh = db.prepare('SELECT * FROM orders WHERE id = ?').get(o.id) as Row;
    return {
      message:
        refunded > 0
          ? `Order cancelled. MVR ${refunded} went back to your wallet.`
          : 'Order cancelled',
      order: orderRecord(db, fresh),
      wallet_balance: walletBalance(db, user.id),
    };
  });

  app.post('/reviews', async (request, reply) => {
    const user = currentUser(request);
    const body = bodyOf(request);
    const itemId = intValue(body.order_item_id);
    const rating = intValue(body.rating);
    const errors: Record<string, string[]> = {};
    if (itemId == null || itemId < 1) errors.order_item_id = ['Choose the item to rate.'];
    if (rating == null || rating < 1 || rating > 5) errors.rating = ['Choose 1 to 5 stars'];
    // An absent, null or blank comment is stored as null. The length is measured before trimming,
    // so 995 letters followed by 10 spaces are refused.
    let comment: string | null = null;
    if (body.comment !== undefined && body.comment !== null) {
      if (typeof body.comment !== 'string') errors.comment = ['The comment must be text.'];
      else if (body.comment.length > 1000)
        errors.comment = ['The comment may be at most 1000 characters.'];
      else comment = body.comment.trim() || null;
    }
    if (Object.keys(errors).length) throw validationError(errors);
    // An item's owner is known through its order, hence the join. Another shopper's item gives no
    // row and so the same answer as an id that does not exist.
    const item = db
      .prepare(
        `SELECT i.*, o.status AS order_status FROM order_items i JOIN orders o ON o.id = i.order_id
         WHERE i.id = ? AND o.user_id = ?`,
      )
      .get(itemId, user.id) as Row | undefined;
    if (!item) notFound('Order item');
    if (item.order_status !== 'delivered') {
      throw validationError({
        order_item_id: ['You can rate this item once the order is delivered.'],
      });
    }
    // The limit is per order item, not per product: a product bought in two orders can be rated
    // once for each. No await stands between this lookup and the insert, so another request in
    // this process cannot run in between.
    if (db.prepare('SELECT id FROM reviews WHERE order_item_id = ?').get(item.id)) {
      throw validationError({ order_item_id: ['You already rated this item.'] });
    }
    const id = db
      .prepare(
        'INSERT INTO reviews (product_id, user_id, order_item_id, rating, comment, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(item.product_id, user.id, item.id, rating, comment, nowIso()).lastInsertRowid as number;
    reply.code(201);
    return {
      message: 'Thanks for your review',
      review: reviewRecord(db, db.prepare('SELECT * FROM reviews WHERE id = ?').get(id) as Row),
    };
  });
}
