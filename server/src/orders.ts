/*
 * Turns an order request into stored orders, and later moves those orders along or cancels them.
 * Placing reads the wanted lines, prices them against current stock, splits them by shop and
 * writes one order per shop, debiting the wallet for payment method 4. Cancelling undoes the stock
 * and wallet effects, and a status change to 'cancelled' is handed to that same path. Both sides
 * meet in order_items.stock_taken: placing records the quantity there, and cancelling gives back
 * that amount.
 */
import type { DB } from './db.js';
import { nowIso, round2 } from './db.js';
import { ApiError, fail, intValue, validationError } from './http.js';
import { addressRecord, discountedPrice, type Row } from './records.js';
import { sellableVariation, stockMessage, MAX_LINE_QUANTITY } from './routes/cart.js';
import { postWalletEntry, walletBalance } from './wallet.js';

export const ORDER_STATUSES = [
  'pending',
  'processing',
  'in-delivery',
  'delivered',
  'cancelled',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

interface WantedLine {
  variationId: number;
  quantity: number;
  /**
   * Set only for lines read from the bag; placeOrders uses it to decide which bag rows to delete.
   */
  cartId?: number;
}

interface PricedLine extends WantedLine {
  productId: number;
  shopId: number;
  name: string;
  /**
   * Price before the discount, while unitPrice is what the shopper pays; groupByShop needs both to
   * work out the discount.
   */
  listPrice: number;
  unitPrice: number;
  stock: number | null;
}

/** Reads the lines an order request asks for: bag lines by id, or variations with quantities. */
export function wantedLines(db: DB, userId: number, body: Record<string, unknown>): WantedLine[] {
  const hasCart = body.cart_ids !== undefined && body.cart_ids !== null;
  const hasDirect = body.product_variation_ids !== undefined && body.product_variation_ids !== null;
  // Equal flags mean that both lists were sent or neither was, and null counts as not sent. Past
  // this check exactly one source of lines remains.
  if (hasCart === hasDirect) {
    throw validationError({ cart_ids: ['Choose the items to order.'] });
  }
  if (hasCart) {
    const ids = body.cart_ids;
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > 200) {
      throw validationError({ cart_ids: ['Choose the items to order.'] });
    }
    const seen = new Set<number>();
    const lines: WantedLine[] = [];
    for (const raw of ids) {
      const id = intValue(raw);
      if (id == null || id < 1)
        throw validationError({ cart_ids: ['Some items are not in your bag any more.'] });
      if (seen.has(id)) continue;
      seen.add(id);
      // Matching on user_id makes another shopper's bag line look like a missing one. A single
      // missing line fails the whole request.
      const line = db
        .prepare('SELECT * FROM carts WHERE id = ? AND user_id = ?')
        .get(id, userId) as Row | undefined;
      if (!line)
        throw validationError({
          cart_ids: ['Some items are not in your bag any more. Pull to refresh the bag.'],
        });
      lines.push({
        variationId: line.product_variation_id,
        quantity: line.quantity,
        cartId: line.id,
      });
    }
    return lines;
  }
  const list = body.product_variation_ids;
  if (!Array.isArray(list) || list.length === 0 || list.length > 50) {
    throw validationError({ product_variation_ids: ['Choose the item to order.'] });
  }
  return list.map((entry) => {
    // An entry that is not an object becomes an empty one, so reading its id and quantity cannot
    // throw. Repeated variations stay separate lines here; priceLines adds them up for the stock
    // check.
    const e = entry && typeof entry === 'object' ? (entry as Row) : {};
    const id = intValue(e.id);
    const quantity = e.quantity === undefined ? 1 : intValue(e.quantity);
    if (id == null || id < 1)
      throw validationError({ product_variation_ids: ['Invalid product variation'] });
    if (quantity == null || quantity < 1 || quantity > MAX_LINE_QUANTITY) {
      throw validationError({
        quantity: [`The quantity must be between 1 and ${MAX_LINE_QUANTITY}.`],
      });
    }
    return { variationId: id, quantity };
  });
}

/**
 * placeOrders calls this inside its transaction, so prices and stock are read together with the
 * writes that depend on them, not when the request was parsed.
 */
function priceLines(db: DB, wanted: WantedLine[]): PricedLine[] {
  const priced = wanted.map((w) => {
    const v = sellableVariation(db, w.variationId);
    if (!v) throw validationError({ product_variation_ids: ['Invalid product variation'] });
    const p = db.prepare('SELECT * FROM products WHERE id = ?').get(v.product_id) as Row;
    return {
      ...w,
      productId: p.id as number,
      shopId: p.shop_id as number,
      name: p.name as string,
      listPrice: v.price as number,
      unitPrice: discountedPrice(v.price, v.discount_type, v.discount_value),
      stock: v.stock as number | null,
    };
  });
  // The same variation may come twice (two requests' worth); stock counts the sum.
  const perVariation = new Map<number, number>();
  for (const l of priced)
    perVariation.set(l.variationId, (perVariation.get(l.variationId) ?? 0) + l.quantity);
  // With a stock of 5 and two lines of 3, each line fits alone but the sum of 6 is refused. A null
  // stock means the quantity is not tracked, so the check is passed over.
  for (const l of priced) {
    const want = perVariation.get(l.variationId)!;
    if (l.stock != null && want > l.stock)
      fail(422, stockMessage(l.stock, l.name), { error_code: 'OUT_OF_STOCK' });
  }
  return priced;
}

interface ShopOrder {
  shopId: number;
  lines: PricedLine[];
  amount: number;
  discount: number;
  fee: number;
  total: number;
}

function groupByShop(db: DB, lines: PricedLine[]): ShopOrder[] {
  const groups = new Map<number, PricedLine[]>();
  // A Map keeps insertion order, so orders come out in the order in which their shops first appear
  // in the request.
  for (const l of lines) groups.set(l.shopId, [...(groups.get(l.shopId) ?? []), l]);
  return [...groups.entries()].map(([shopId, ls]) => {
    const shop = db.prepare('SELECT delivery_fee FROM shops WHERE id = ?').get(shopId) as Row;
    // For two items listed at 100 and sold at 80 with a delivery fee of 30, amount is 200, paid
    // 160, discount 40 and total 190.
    const amount = round2(ls.reduce((s, l) => s + l.listPrice * l.quantity, 0));
    const paid = round2(ls.reduce((s, l) => s + l.unitPrice * l.quantity, 0));
    const fee = round2(shop?.delivery_fee ?? 0);
    return {
      shopId,
      lines: ls,
      amount,
      discount: round2(amount - paid),
      fee,
      total: round2(paid + fee),
    };
  });
}

/**
 * Places one order per shop for the lines asked for. Everything happens in
 * one transaction: stock, wallet debit, the orders and the emptied bag lines.
 */
export function placeOrders(
  db: DB,
  user: Row,
  body: Record<string, unknown>,
): { orderIds: number[]; balance: number } {
  const method = intValue(body.payment_method_id);
  if (method !== 4 && method !== 1)
    throw validationError({ payment_method_id: ['Choose Wallet or Cash on Delivery.'] });
  const wanted = wantedLines(db, user.id, body);
  // The address must belong to the shopper as well as match the id; otherwise it counts as having
  // none.
  const address = user.address_id
    ? (db
        .prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?')
        .get(user.address_id, user.id) as Row | undefined)
    : undefined;
  if (!address) {
    fail(422, 'Add a delivery address before placing an order.', { error_code: 'NO_ADDRESS' });
  }
  return db.transaction(() => {
    const lines = priceLines(db, wanted);
    const orders = groupByShop(db, lines);
    // The wallet must cover all shops' orders together, before anything is written: totals of 190
    // and 100 against a balance of 250 are refused with a shortfall of 40.
    const grand = round2(orders.reduce((s, o) => s + o.total, 0));
    const balance = walletBalance(db, user.id);
    if (method === 4 && grand > balance) {
      fail(422, `Your wallet is short by MVR ${round2(grand - balance)} for this order.`, {
        error_code: 'INSUFFICIENT_BALANCE',
        shortfall: round2(grand - balance),
        wallet_balance: balance,
      });
    }
    const now = nowIso();
    const ids: number[] = [];
    for (const o of orders) {
      // The address is stored as JSON text, so later edits to the address row do not change this
      // order.
      const id = db
        .prepare(
          `INSERT INTO orders (user_id, shop_id, status, payment_method_id, payment_status, amount, discount_amount,
             delivery_fee, total_amount, address, created_at, updated_at)
           VALUES (?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.id,
          o.shopId,
          method,
          method === 4 ? 'paid' : 'unpaid',
          o.amount,
          o.discount,
          o.fee,
          o.total,
          JSON.stringify(addressRecord(address)),
          now,
          now,
        ).lastInsertRowid as number;
      ids.push(id);
      for (const l of o.lines) {
        // unit_price and total_amount hold discounted figures, amount the list price times
        // quantity.
        db.prepare(
          `INSERT INTO order_items (order_id, product_id, product_variation_id, name, quantity, unit_price, amount,
             total_amount, stock_taken)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          l.productId,
          l.variationId,
          l.name,
          l.quantity,
          l.unitPrice,
          round2(l.listPrice * l.quantity),
          round2(l.unitPrice * l.quantity),
          l.quantity,
        );
        // Untracked stock stays null, since the condition skips it here and again in cancelOrder.
        db.prepare(
          'UPDATE product_variations SET stock = stock - ? WHERE id = ? AND stock IS NOT NULL',
        ).run(l.quantity, l.variationId);
        db.prepare('UPDATE products SET total_sold = total_sold + ? WHERE id = ?').run(
          l.quantity,
          l.productId,
        );
        if (l.cartId) db.prepare('DELETE FROM carts WHERE id = ?').run(l.cartId);
      }
      // Each order gets its own negative entry, made after the insert because it refers to the
      // order id.
      if (method === 4)
        postWalletEntry(db, user.id, 'purchase', -o.total, `Order #${id}`, { type: 'order', id });
    }
    return { orderIds: ids, balance: walletBalance(db, user.id) };
  })();
}

/**
 * Cancels an order: what its lines took from stock goes back (development orders took none), and
 * a wallet payment is refunded.
 */
export function cancelOrder(db: DB, orderId: number): { refunded: number } {
  return db.transaction(() => {
    const o = db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as Row | undefined;
    if (!o) throw new ApiError(404, 'Order not found');
    // Checked inside the transaction, so a second cancel stops before it can refund or restock
    // again.
    if (o.status === 'cancelled') throw new ApiError(422, 'This order is already cancelled.');
    const now = nowIso();
    let refunded = 0;
    let paymentStatus = o.payment_status;
    if (o.payment_method_id === 4 && o.payment_status === 'paid') {
      postWalletEntry(db, o.user_id, 'refund', o.total_amount, `Refund for order #${o.id}`, {
        type: 'order',
        id: o.id,
      });
      refunded = o.total_amount;
      paymentStatus = 'refunded';
    }
    for (const it of db
      .prepare('SELECT * FROM order_items WHERE order_id = ? AND stock_taken > 0')
      .all(o.id) as Row[]) {
      db.prepare(
        'UPDATE product_variations SET stock = stock + ? WHERE id = ? AND stock IS NOT NULL',
      ).run(it.stock_taken, it.product_variation_id);
      // The floor keeps the counter from going negative: 2 sold minus 3 returned gives 0.
      db.prepare('UPDATE products SET total_sold = MAX(0, total_sold - ?) WHERE id = ?').run(
        it.stock_taken,
        it.product_id,
      );
      // Zeroing this marks the line's stock as given back, and the query above then no longer
      // selects it.
      db.prepare('UPDATE order_items SET stock_taken = 0 WHERE id = ?').run(it.id);
    }
    db.prepare(
      "UPDATE orders SET status = 'cancelled', payment_status = ?, updated_at = ? WHERE id = ?",
    ).run(paymentStatus, now, o.id);
    return { refunded };
  })();
}

/** Moves an order along (development controls); cancelling refunds like a shopper's cancel. */
export function setOrderStatus(db: DB, orderId: number, status: OrderStatus): void {
  const o = db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as Row | undefined;
  if (!o) throw new ApiError(404, 'Order not found');
  if (status === 'cancelled') {
    cancelOrder(db, orderId);
    return;
  }
  // Cancelling has already returned the stock and any wallet payment, so the order cannot become
  // active again.
  if (o.status === 'cancelled') throw new ApiError(422, 'A cancelled order cannot be moved on.');
  // Cash is collected when the parcel is handed over.
  const paymentStatus =
    status === 'delivered' && o.payment_method_id === 1 ? 'paid' : o.payment_status;
  // A cash order (method 1) turns 'paid' on delivery; in other cases the payment status is written
  // back unchanged.
  db.prepare('UPDATE orders SET status = ?, payment_status = ?, updated_at = ? WHERE id = ?').run(
    status,
    paymentStatus,
    nowIso(),
    orderId,
  );
}
