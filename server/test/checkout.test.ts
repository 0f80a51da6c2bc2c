/*
 * Walks the shopping flow over HTTP: filling a bag or buying straight away, paying by wallet or
 * cash, cancelling, reviewing, and keeping the delivery address. One server lasts for the whole
 * group, so stock sold in one test stays sold in the next. To keep bags, wallets and orders apart,
 * the buying tests sign in a shopper with a mobile number of their own. The before hook reads the
 * catalogue once into a list of buyable variations, from which the tests pick by price, fee and
 * stock; that list is not refreshed after sales.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { round2 } from '../src/db';
import { discountedPrice } from '../src/records';
import { startServer, type Json, type TestServer } from './helpers';

/**
 * One buyable variation, flattened together with the product and shop details the tests need. The
 * unit price already has the discount taken off, and the fee is charged per shop, not per unit. A
 * null stock means that no figure is given.
 */
interface Leaf {
  id: number;
  productId: number;
  shopId: number;
  fee: number;
  unit: number;
  stock: number | null;
  hasChildren: boolean;
}

describe('bag, checkout and orders', () => {
  let s: TestServer;
  let leaves: Leaf[];
  // Id of a variation that has children. It only groups them and cannot be put in the bag, which
  // the bad-request cases rely on.
  let parentWithChildren: number;

  before(async () => {
    s = await startServer();
    const token = await s.signIn();
    const products: Json[] = [];
    for (let page = 1; ; page++) {
      const r = await s.get(`products?page=${page}&per_page=50`, token);
      products.push(...r.body.data);
      if (page >= r.body.last_page) break;
    }
    // A variation with children is replaced by those children; one without stands for itself. The
    // expected prices come from the server's own discountedPrice, so these tests check that totals
    // are put together properly, not the discount formula.
    leaves = products.flatMap((p) =>
      (p.product_variations as Json[]).flatMap((v: Json) =>
        (v.child.length ? v.child : [v]).map((l: Json) => ({
          id: l.id,
          productId: p.id,
          shopId: p.vendor.id,
          fee: p.vendor.delivery_fee,
          unit: discountedPrice(l.price, l.discount_type, l.discount_value),
          stock: l.stock,
          hasChildren: false,
        })),
      ),
    );
    parentWithChildren = products
      .flatMap((p) => p.product_variations as Json[])
      .find((v: Json) => v.child.length)!.id;
  });
  after(() => s.close());

  /** A new shopper with an address and, when asked, money in the wallet. */
  async function shopper(mobile: string, balance = 0, withAddress = true): Promise<string> {
    const token = await s.signIn(mobile);
    // Only the test for a missing address turns this off, since an order without one is refused.
    if (withAddress) {
      const a = await s.post(
        'addresses',
        {
          house_name: 'Coral Villa',
          apartment: '',
          road: 'Sosun Magu',
          district: 'Galolhu',
          island: 'Malé',
        },
        token,
      );
      assert.equal(a.status, 201);
    }
    // Money enters the way a shopper would bring it, as a card top-up sent as text. The amounts
    // used in these tests stay within the default limits of 10 and 5000.
    if (balance > 0) {
      const t = await s.post('wallet/topups', { amount: String(balance), method: 'bml' }, token);
      assert.equal(t.status, 201, t.text);
      // The top-up starts out pending, and approving it is what credits the wallet. Without this
      // step the balance would stay at 0.
      assert.equal((await s.dev('POST', `topups/${t.body.topup.id}/approve`)).status, 200);
    }
    return token;
  }

  // Picks well-stocked variations with a price above zero. Several tests take the first match and
  // may share it, so the margin of more than 20 units keeps one test's purchase from starving
  // another. The stock is the figure from the start of the run.
  const plenty = (shopPred: (l: Leaf) => boolean) =>
    leaves.filter((l) => shopPred(l) && (l.stock === null || l.stock > 20) && l.unit > 0);

  test('a bag over two shops becomes one order per shop, with fees and the wallet debited', async () => {
    const token = await shopper('7010001', 5000);
    // One shop charges for delivery and the other does not. With each price under 600, the seven
    // units bought come to less than 4200, which leaves room for the fee in a wallet of 5000.
    const paid = plenty((l) => l.fee > 0 && l.unit < 600);
    const free = plenty((l) => l.fee === 0 && l.unit < 600);
    const a1 = paid[0];
    // A different product from the same shop, so that two lines must end up in one order with one
    // fee.
    const a2 = paid.find((l) => l.shopId === a1.shopId && l.productId !== a1.productId)!;
    const b1 = free[0];
    for (const [v, q] of [
      [a1, 2],
      [a2, 1],
      [b1, 3],
    ] as const) {
      const r = await s.post('carts', { product_variation_id: v.id, quantity: q }, token);
      assert.equal(r.status, 201, r.text);
    }
    // Adding the same variation again raises the line, it does not add one.
    assert.equal(
      (await s.post('carts', { product_variation_id: b1.id, quantity: 1 }, token)).status,
      200,
    );

    const cart = (await s.get('carts', token)).body;
    assert.equal(cart.cart_items.length, 3);
    assert.equal(cart.sellers.length, 2);
    assert.equal(cart.wallet_balance, 5000);
    assert.deepEqual(
      cart.payment_methods.map((m: Json) => m.id),
      [4, 1],
    );
    const feeOf = (shop: number) =>
      cart.sellers.find((x: Json) => x.seller_id === shop).delivery_fee;
    assert.equal(feeOf(a1.shopId), a1.fee);
    assert.equal(feeOf(b1.shopId), 0);
    // The count is of lines, not units: the bag holds 2 + 1 + 4 = 7 units in three lines.
    assert.equal((await s.get('cartCount', token)).body.count, 3);

    // The fee is added once for the shop, however many units it sends. With prices 100 and 50 and
    // a fee of 25, that is 200 + 50 + 25 = 275.
    const expectA = round2(a1.unit * 2 + a2.unit + a1.fee);
    // Four units, three from the first request and one from the second, and no fee.
    const expectB = round2(b1.unit * 4);
    const placed = await s.post(
      'orders',
      { cart_ids: cart.cart_items.map((l: Json) => l.id), payment_method_id: 4 },
      token,
    );
    assert.equal(placed.status, 201, placed.text);
    assert.equal(placed.body.orders.length, 2);
    const byShop = (shop: number) => placed.body.orders.find((o: Json) => o.vendor.id === shop);
    assert.equal(byShop(a1.shopId).total_amount, expectA);
    assert.equal(byShop(a1.shopId).delivery_fee, a1.fee);
    assert.equal(byShop(b1.shopId).total_amount, expectB);
    assert.equal(placed.body.wallet_balance, round2(5000 - expectA - expectB));
    for (const o of placed.body.orders) {
      assert.equal(o.status, 'pending');
      assert.equal(o.payment_status, 'paid');
      assert.equal(o.can_cancel, true);
      assert.equal(o.can_review, false);
      // The parts of an order must add up to its total. The amount is the sum before discounts:
      // 300 - 40 + 25 gives 285.
      assert.equal(round2(o.amount - o.discount_amount + o.delivery_fee), o.total_amount);
    }
    assert.equal((await s.get('cartCount', token)).body.count, 0);
    const history = (await s.get('wallet/transactions?page=1', token)).body.data as Json[];
    // The wallet history gets one entry per order, not one for the whole checkout, so a single
    // order can be refunded on its own.
    assert.equal(history.filter((e) => e.type === 'purchase').length, 2);
    // The newest entry comes first, and its running balance must equal the balance in the order
    // reply.
    assert.equal(history[0].balance_after, placed.body.wallet_balance);
  });

  test('a wallet too low is refused with the shortfall, and nothing is ordered', async () => {
    const token = await shopper('7010002', 100);
    // The price alone is above the 100 in the wallet, so the order cannot be paid whatever the
    // delivery fee is.
    const item = plenty((l) => l.unit > 150)[0];
    await s.post('carts', { product_variation_id: item.id, quantity: 1 }, token);
    const cart = (await s.get('carts', token)).body;
    const total = round2(item.unit + item.fee);
    const r = await s.post(
      'orders',
      { cart_ids: [cart.cart_items[0].id], payment_method_id: 4 },
      token,
    );
    assert.equal(r.status, 422);
    assert.equal(r.body.error_code, 'INSUFFICIENT_BALANCE');
    // The shortfall counts the fee as well: a price of 180 with a fee of 20 makes 200, which
    // leaves 100 missing.
    assert.equal(r.body.shortfall, round2(total - 100));
    assert.equal(r.body.wallet_balance, 100);
    assert.equal((await s.get('orders', token)).body.data.length, 0);
    assert.equal((await s.get('cartCount', token)).body.count, 1, 'the bag is kept');
    // Cash on delivery goes through and leaves the wallet alone.
    const cash = await s.post(
      'orders',
      { cart_ids: [cart.cart_items[0].id], payment_method_id: 1 },
      token,
    );
    // This uses the same bag line as the refused order, so it also proves that the refusal left
    // the line usable.
    assert.equal(cash.status, 201);
    assert.equal(cash.body.orders[0].payment_status, 'unpaid');
    assert.equal(cash.body.wallet_balance, 100);
  });

  test('an order needs a delivery address', async () => {
    // The last argument leaves out the address. Paying by cash keeps the empty wallet from being
    // the reason for the refusal.
    const token = await shopper('7010003', 0, false);
    const item = plenty(() => true)[0];
    const r = await s.post(
      'orders',
      { product_variation_ids: [{ id: item.id, quantity: 1 }], payment_method_id: 1 },
      token,
    );
    assert.equal(r.status, 422);
    assert.equal(r.body.error_code, 'NO_ADDRESS');
  });

  test('buy now orders one variation straight away; stock is checked and taken', async () => {
    const token = await shopper('7010004', 0);
    // A stock of 2 to 5 lies outside what plenty picks, so selling this variation out does not
    // disturb the other tests.
    const low = leaves.find((l) => l.stock !== null && l.stock >= 2 && l.stock <= 5)!;
    const tooMany = await s.post(
      'orders',
      { product_variation_ids: [{ id: low.id, quantity: low.stock! + 1 }], payment_method_id: 1 },
      token,
    );
    assert.equal(tooMany.status, 422);
    assert.match(tooMany.body.message, /left in stock|out of stock/);
    // With a stock of 3, four units are refused above and three are accepted here. That works only
    // if the refused order took nothing from the stock.
    const ok = await s.post(
      'orders',
      { product_variation_ids: [{ id: low.id, quantity: low.stock! }], payment_method_id: 1 },
      token,
    );
    assert.equal(ok.status, 201, ok.text);
    assert.equal(ok.body.orders.length, 1);
    // The stock is now 0, and the bag refuses as well, with the error on the quantity field.
    const after = await s.post('carts', { product_variation_id: low.id, quantity: 1 }, token);
    assert.equal(after.status, 422, 'the last units are gone');
    assert.match(after.body.errors.quantity[0], /out of stock/);
  });

  test('bad order and bag requests are refused, never half done', async () => {
    const token = await shopper('7010005', 0);
    const item = plenty(() => true)[0];
    // Each case gives the path, the body and the field that the error must name. A body should
    // hold one fault only, otherwise the answer may name another field. Naming bag lines and
    // variations together is refused under cart_ids. The case with method 7 leaves the quantity
    // out on purpose, because that is allowed.
    const cases: [string, unknown, string][] = [
      ['orders', { payment_method_id: 1 }, 'cart_ids'],
      ['orders', { cart_ids: [], payment_method_id: 1 }, 'cart_ids'],
      ['orders', { cart_ids: ['x'], payment_method_id: 1 }, 'cart_ids'],
      [
        'orders',
        { cart_ids: [1], product_variation_ids: [{ id: 1 }], payment_method_id: 1 },
        'cart_ids',
      ],
      [
        'orders',
        { product_variation_ids: [{ id: item.id, quantity: 0 }], payment_method_id: 1 },
        'quantity',
      ],
      [
        'orders',
        { product_variation_ids: [{ id: 99999999, quantity: 1 }], payment_method_id: 1 },
        'product_variation_ids',
      ],
      [
        'orders',
        { product_variation_ids: [{ id: item.id }], payment_method_id: 7 },
        'payment_method_id',
      ],
      ['orders', { product_variation_ids: 'all', payment_method_id: 1 }, 'product_variation_ids'],
      ['carts', { product_variation_id: parentWithChildren, quantity: 1 }, 'product_variation_id'],
      ['carts', { product_variation_id: item.id, quantity: -3 }, 'quantity'],
      ['carts', { product_variation_id: item.id, quantity: 1.5 }, 'quantity'],
      ['carts', { quantity: 1 }, 'product_variation_id'],
    ];
    for (const [p, body, field] of cases) {
      const r = await s.post(p, body, token);
      assert.equal(r.status, 422, `${p} ${JSON.stringify(body)}: ${r.text}`);
      assert.ok(r.body.errors?.[field], `${JSON.stringify(body)} names ${field}: ${r.text}`);
    }
    // Checked once after the whole list: if any of the refused requests had still created an
    // order, it would show up here.
    assert.equal((await s.get('orders', token)).body.data.length, 0);
    // An id that is not a number gives 404, like a line that does not exist, and not a field
    // error.
    assert.equal((await s.api('PUT', 'carts/abc', { token, body: { quantity: 1 } })).status, 404);
  });

  test('a shopper touches only their own bag and orders', async () => {
    const alice = await shopper('7010006', 1000);
    const bob = await shopper('7010007', 1000);
    const item = plenty(() => true)[0];
    // Alice gets a bag line and, separately, an order bought straight away. Buying that way leaves
    // the bag alone, so the line must still be there at the end.
    const line = (await s.post('carts', { product_variation_id: item.id, quantity: 1 }, alice)).body
      .cart_item;
    const order = (
      await s.post(
        'orders',
        { product_variation_ids: [{ id: item.id, quantity: 1 }], payment_method_id: 4 },
        alice,
      )
    ).body.orders[0];

    // Bob gets 404 for things that belong to Alice, the same answer as for an id that does not
    // exist, so the reply does not tell him that they do.
    assert.equal(
      (await s.api('PUT', `carts/${line.id}`, { token: bob, body: { quantity: 5 } })).status,
      404,
    );
    assert.equal((await s.api('DELETE', `carts/${line.id}`, { token: bob })).status, 404);
    // Here the id is part of the body, so the refusal is a 422 and not a 404.
    assert.equal(
      (await s.post('orders', { cart_ids: [line.id], payment_method_id: 4 }, bob)).status,
      422,
    );
    assert.equal((await s.get(`orders/${order.id}`, bob)).status, 404);
    assert.equal((await s.post(`orders/${order.id}/cancel`, undefined, bob)).status, 404);
    assert.equal((await s.get('carts', bob)).body.cart_items.length, 0);
    // Alice's things are untouched.
    assert.equal((await s.get('carts', alice)).body.cart_items[0].quantity, 1);
    assert.equal((await s.get(`orders/${order.id}`, alice)).body.status, 'pending');
    // Bob's failed cancel must not have paid Alice's refund into his wallet.
    assert.equal((await s.get('wallet', bob)).body.balance, 1000);
  });

  test('cancelling a wallet order refunds it; later statuses cannot be cancelled; delivered items can be rated once', async () => {
    const token = await shopper('7010008', 2000);
    const item = plenty((l) => l.unit > 50)[0];
    const placed = (
      await s.post(
        'orders',
        { product_variation_ids: [{ id: item.id, quantity: 1 }], payment_method_id: 4 },
        token,
      )
    ).body;
    const order = placed.orders[0];
    const cancel = await s.post(`orders/${order.id}/cancel`, undefined, token);
    assert.equal(cancel.status, 200, cancel.text);
    // The wallet is back at the full 2000, so the delivery fee is refunded along with the price.
    assert.equal(cancel.body.wallet_balance, 2000);
    assert.equal(cancel.body.order.status, 'cancelled');
    assert.equal(cancel.body.order.payment_status, 'refunded');
    assert.equal(cancel.body.order.can_cancel, false);
    const again = await s.post(`orders/${order.id}/cancel`, undefined, token);
    assert.equal(again.status, 422);
    // The second cancel has to fail before any money moves; paying the refund again would lift the
    // balance above 2000.
    assert.equal((await s.get('wallet', token)).body.balance, 2000, 'refunded once');

    const second = (
      await s.post(
        'orders',
        { product_variation_ids: [{ id: item.id, quantity: 1 }], payment_method_id: 4 },
        token,
      )
    ).body.orders[0];
    // Once processing starts, the flag turns false, and the cancel call below is refused too. Both
    // are checked because the flag only tells the app what to show.
    assert.equal(
      (await s.dev('POST', `orders/${second.id}/status`, { status: 'processing' })).body.can_cancel,
      false,
    );
    assert.equal((await s.post(`orders/${second.id}/cancel`, undefined, token)).status, 422);
    const itemId = second.items[0].id;
    assert.equal(
      (await s.post('reviews', { order_item_id: itemId, rating: 5 }, token)).status,
      422,
      'not delivered yet',
    );
    // Only delivery opens an order for reviews. The same item was refused just above, while the
    // order was still processing.
    const delivered = (await s.dev('POST', `orders/${second.id}/status`, { status: 'delivered' }))
      .body;
    assert.equal(delivered.can_review, true);

    // The ratings 0 and 6 lie just outside the range of 1 to 5. None of these refused tries may
    // use up the item's single review, since the proper one below has to succeed.
    for (const [body, field] of [
      [{ order_item_id: itemId, rating: 0 }, 'rating'],
      [{ order_item_id: itemId, rating: 6 }, 'rating'],
      [{ order_item_id: itemId, rating: 'five' }, 'rating'],
      [{ order_item_id: itemId, rating: 4, comment: 'x'.repeat(1001) }, 'comment'],
    ] as const) {
      const r = await s.post('reviews', body, token);
      assert.equal(r.status, 422);
      assert.ok(r.body.errors[field], JSON.stringify(body));
    }
    // Another shopper cannot rate the item and gets 404. This happens after delivery, so ownership
    // is what stops the request.
    const other = await shopper('7010009');
    assert.equal(
      (await s.post('reviews', { order_item_id: itemId, rating: 5 }, other)).status,
      404,
    );
    const review = await s.post(
      'reviews',
      { order_item_id: itemId, rating: 4, comment: '  Lovely  ' },
      token,
    );
    assert.equal(review.status, 201);
    // The spaces around the comment are trimmed before it is stored.
    assert.equal(review.body.review.comment, 'Lovely');
    assert.equal(
      (await s.post('reviews', { order_item_id: itemId, rating: 4 }, token)).status,
      422,
      'once per item',
    );
    const after = (await s.get(`orders/${second.id}`, token)).body;
    assert.equal(after.items[0].review.rating, 4);
    // The order has just one item, and it is now rated, so nothing is left to review.
    assert.equal(after.can_review, false);
    const summary = (await s.get(`products/${item.productId}/reviews?page=1`, token)).body;
    assert.ok(summary.reviews.data.some((r: Json) => r.comment === 'Lovely'));
  });

  test('the development offer of payment methods reaches the bag and is enforced on orders', async () => {
    const token = await shopper('7010010', 5000);
    // Two of the four orders that go through below are paid from the wallet, and a price under 200
    // keeps them well within 5000.
    const item = plenty((l) => l.unit > 0 && l.unit < 200)[0];
    const order = (method: number) =>
      s.post(
        'orders',
        { product_variation_ids: [{ id: item.id, quantity: 1 }], payment_method_id: method },
        token,
      );
    try {
      // Each offer is paired with the ids the bag must list. The order counts as well: the wallet
      // (4) comes before cash (1).
      for (const [offer, ids] of [
        ['wallet', [4]],
        ['cash', [1]],
        ['none', []],
        ['both', [4, 1]],
      ] as const) {
        const set = await s.dev('POST', 'checkout/payment-methods', { offer });
        assert.equal(set.status, 200, set.text);
        assert.equal(set.body.offer, offer);
        const cart = (await s.get('carts', token)).body;
        assert.deepEqual(
          cart.payment_methods.map((m: Json) => m.id),
          ids,
          offer,
        );
        // Both methods are tried under each offer, so a method missing from the bag must also be
        // refused when an order asks for it directly.
        for (const method of [4, 1]) {
          const r = await order(method);
          // The cast is needed because the tuples have literal types, and includes would not
          // accept an ordinary number as its argument.
          if ((ids as readonly number[]).includes(method)) {
            assert.equal(r.status, 201, `${offer} takes ${method}: ${r.text}`);
          } else {
            assert.equal(r.status, 422, `${offer} refuses ${method}`);
            assert.match(r.body.message, /is not available right now/);
            assert.ok(r.body.errors.payment_method_id);
          }
        }
      }
      const wrong = await s.dev('POST', 'checkout/payment-methods', { offer: 'card' });
      assert.equal(wrong.status, 422);
      // The unknown offer must leave the setting as it was, and "both" was the last one set by the
      // loop.
      assert.equal((await s.dev('GET', 'checkout/payment-methods')).body.offer, 'both');
      // Moves the setting away from "both", so that the delete below visibly brings the default
      // back.
      await s.dev('POST', 'checkout/payment-methods', { offer: 'none' });
    } finally {
      // The offer applies to the whole server, not to one shopper. Resetting it in finally keeps a
      // failure here from making later tests lose their payment methods.
      assert.equal((await s.dev('DELETE', 'checkout/payment-methods')).body.offer, 'both');
    }
    assert.equal((await s.get('carts', token)).body.payment_methods.length, 2);
  });

  test('an order keeps the delivery address it was placed with, in the keys of the address records', async () => {
    const token = await shopper('7010020');
    // Read before anything changes. This copy is what the first order is compared with, even after
    // the address itself is edited and deleted.
    const [first] = (await s.get('addresses', token)).body.data as Json[];
    const leaf = plenty(() => true)[0];
    // Orders one unit, since the quantity is left out, and pays cash so that no balance is needed.
    // The reply carries the address under two keys, which must be equal.
    const buy = async () => {
      const r = await s.post(
        'orders',
        { product_variation_ids: [{ id: leaf.id }], payment_method_id: 1 },
        token,
      );
      assert.equal(r.status, 201, r.text);
      assert.deepEqual(r.body.orders[0].delivery_address, r.body.orders[0].address);
      return r.body.order_ids[0] as number;
    };
    // Reads the order both from the list and from its own page, and insists that they show the
    // same address before returning it.
    const shown = async (id: number) => {
      const detail = (await s.get(`orders/${id}`, token)).body;
      const listed = ((await s.get('orders', token)).body.data as Json[]).find((o) => o.id === id);
      assert.deepEqual(listed.delivery_address, detail.delivery_address, 'list and detail agree');
      return detail.delivery_address;
    };
    const old = await buy();
    assert.deepEqual(await shown(old), first);

    // Later edits, a new default and even deleting the address leave the placed order alone.
    const edited = await s.api('PUT', `addresses/${first.id}`, {
      token,
      body: { house_name: 'Sea Breeze', road: 'Orchid Magu', island: 'Hulhumalé' },
    });
    assert.equal(edited.status, 200, edited.text);
    const second = (await s.post('addresses', { house_name: 'Office', island: 'Malé' }, token)).body
      .address;
    const me = (await s.get('get_user', token)).body;
    assert.equal(
      (await s.api('PUT', `users/${me.id}`, { token, body: { address_id: second.id } })).status,
      200,
    );
    // Placed after the default was switched to the second address, so this order should carry that
    // one while the older order keeps the first.
    const newer = await buy();
    assert.equal((await s.api('DELETE', `addresses/${first.id}`, { token })).status, 200);
    // By now the first address has been edited and then deleted. An order that looked its address
    // up by id would show the new text or nothing.
    assert.deepEqual(await shown(old), first);
    const now = (await s.get('addresses', token)).body.data as Json[];
    assert.deepEqual(
      await shown(newer),
      now.find((a) => a.id === second.id),
    );
    // Comparing the lists of keys also compares their order, so the copy on the order has to be
    // laid out just like an address record.
    assert.deepEqual(Object.keys(await shown(newer)), Object.keys(now[0]));

    // Development orders and the seeded ones carry it too.
    const bulk = await s.dev('POST', 'orders/bulk', { mobile: '7010020', count: 1 });
    // The bulk orders name no address, so they must take the shopper's default, which is still the
    // second one.
    assert.deepEqual(
      await shown(bulk.body.order_ids[0]),
      now.find((a) => a.id === second.id),
    );
    // Signs in the seeded shopper. The orders are compared with the default address as it is now,
    // so no test on this server may change that shopper's default before this point.
    const seeded = await s.signIn();
    const addresses = (await s.get('addresses', seeded)).body.data as Json[];
    const defaultId = (await s.get('get_user', seeded)).body.address_id;
    for (const o of (await s.get('orders', seeded)).body.data as Json[]) {
      assert.deepEqual(
        o.delivery_address,
        addresses.find((a) => a.id === defaultId),
        `seeded order #${o.id}`,
      );
    }
  });

  // Relies on the seed and on the other tests leaving this shopper's orders and wallet alone.
  test('the seeded shopper has orders in every state the app shows', async () => {
    const token = await s.signIn();
    const orders = (await s.get('orders', token)).body.data as Json[];
    const statuses = new Set(orders.map((o) => o.status));
    // The states are looked for in one reply without asking for further pages, so the seeded
    // orders in these states must appear in the first list.
    for (const st of ['pending', 'processing', 'delivered', 'cancelled'])
      assert.ok(statuses.has(st), st);
    assert.ok(orders.some((o) => o.can_review === true));
    assert.ok(orders.some((o) => o.items.some((i: Json) => i.review)));
    assert.ok(orders.find((o) => o.status === 'pending').can_cancel);
    const wallet = (await s.get('wallet', token)).body;
    assert.ok(wallet.balance > 1000);
    // The seed must hold a top-up that is still waiting, besides the money already credited.
    assert.ok(wallet.pending_topups.length > 0);
  });
});
