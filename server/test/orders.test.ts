/*
 * Checks order routes against one started server: cancelling, the order list, the development
 * route that makes orders in bulk, stock counts and payment states. Most tests get a shopper and
 * some orders from shopperWithOrders, act on them through the shopper or development routes, and
 * read the result back. The tests share the server's data and stay apart by using different mobile
 * numbers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startServer, type Json, type TestServer } from './helpers';

describe('orders: cancelling, long histories and payment states', () => {
  let s: TestServer;

  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  // Signs in before making the orders, because the bulk route answers 404 for a mobile number
  // without an account. The ids come back oldest first. Without a status the orders start as
  // pending.
  async function shopperWithOrders(mobile: string, count: number, status?: string) {
    const token = await s.signIn(mobile);
    const made = await s.dev('POST', 'orders/bulk', { mobile, count, status });
    assert.equal(made.status, 201, made.text);
    return { token, ids: made.body.order_ids as number[] };
  }

  test('a cancelled order says so when cancelled again; a moved-on one says the shop started', async () => {
    const { token, ids } = await shopperWithOrders('7020001', 2);
    const [first, second] = ids;
    const cancel = await s.post(`orders/${first}/cancel`, undefined, token);
    assert.equal(cancel.status, 200, cancel.text);
    assert.equal(cancel.body.order.status, 'cancelled');

    const again = await s.post(`orders/${first}/cancel`, undefined, token);
    assert.equal(again.status, 422);
    assert.equal(again.body.message, 'This order is already cancelled.');
    assert.equal(again.body.order.status, 'cancelled');

    // The second order is still untouched, so moving it on shows a refusal for another reason than
    // the first: same 422, different message.
    await s.dev('POST', `orders/${second}/status`, { status: 'processing' });
    const late = await s.post(`orders/${second}/cancel`, undefined, token);
    assert.equal(late.status, 422);
    assert.match(late.body.message, /the shop has started preparing it/);
  });

  test('the list holds every order of a long history, newest first', async () => {
    const { token, ids } = await shopperWithOrders('7020002', 300);
    // A history this long would show up a page limit, as the list must return all 300 at once.
    const list = (await s.get('orders', token)).body.data as Json[];
    assert.equal(list.length, 300);
    assert.deepEqual(
      list.map((o) => o.id),
      [...ids].reverse(),
    );
    const newest = list[0];
    assert.equal(newest.status, 'pending');
    assert.equal(newest.payment_status, 'unpaid');
    assert.equal(newest.can_cancel, true);
    assert.equal(newest.items.length, 1);
    assert.ok(newest.total_amount > 0);
    // The comparison is strict: orders made in one bulk call still need different creation times,
    // or newest first would have no meaning.
    assert.ok(newest.created_at > list[1].created_at);
    // Another shopper's list is untouched.
    const other = await s.signIn('7020003');
    assert.equal(((await s.get('orders', other)).body.data as Json[]).length, 0);
  });

  test('bulk orders can start in any status; bad requests are refused', async () => {
    // The capital letter is deliberate: the status is accepted as Delivered and comes back in
    // lower case.
    const { token, ids } = await shopperWithOrders('7020004', 1, 'Delivered');
    const delivered = (await s.get(`orders/${ids[0]}`, token)).body;
    assert.equal(delivered.status, 'delivered');
    assert.equal(delivered.can_review, true);

    // A count of 0 or 1001, a count in words, an unknown status and a malformed number give 422. A
    // well-formed number that nobody signed in with gives 404.
    for (const [body, status] of [
      [{ mobile: '7020004', count: 0 }, 422],
      [{ mobile: '7020004', count: 1001 }, 422],
      [{ mobile: '7020004', count: 'many' }, 422],
      [{ mobile: '7020004', count: 1, status: 'lost' }, 422],
      [{ mobile: '12', count: 1 }, 422],
      [{ mobile: '7029999', count: 1 }, 404],
    ] as const) {
      assert.equal((await s.dev('POST', 'orders/bulk', body)).status, status, JSON.stringify(body));
    }
  });

  test('cancelling gives back only the stock an order took: development orders took none', async () => {
    // The variation development orders start with; shopper orders buy the same one.
    const probe = await shopperWithOrders('7020010', 1);
    const item = (await s.get(`orders/${probe.ids[0]}`, probe.token)).body.items[0];
    const stockNow = async () => {
      const p = (await s.get(`products/${item.product_id}`, probe.token)).body;
      // The ordered variation may be a top-level one or a child of one, so both levels are put in
      // one list before searching by id.
      const leaf = (p.product_variations as Json[])
        .flatMap((v: Json) => [v, ...(v.child as Json[])])
        .find((v: Json) => v.id === item.product_variation_id);
      return { stock: leaf.stock as number, sold: p.total_sold as number };
    };
    const start = await stockNow();
    // An uncounted variation with a stock of null fails here too, as null >= 10 is false; the sums
    // below need a real number.
    assert.ok(start.stock >= 10, 'the variation keeps count of its stock');

    let n = 0;
    const cases: { made: 'shopper' | 'development'; cancel: 'shopper' | 'control' }[] = [
      { made: 'development', cancel: 'shopper' },
      { made: 'development', cancel: 'control' },
      { made: 'shopper', cancel: 'shopper' },
      { made: 'shopper', cancel: 'control' },
    ];
    for (const { made, cancel } of cases) {
      const what = `${made} order cancelled by the ${cancel}`;
      // The four cases use 7020020 to 7020023, so no case sees the address or orders of another.
      const mobile = `702002${n++}`;
      let token: string;
      let orderId: number;
      const quantity = made === 'shopper' ? 2 : 1;
      if (made === 'shopper') {
        token = await s.signIn(mobile);
        // The order body below names no address, so the shopper saves one first; a first address
        // becomes the default.
        const a = await s.post('addresses', { house_name: 'Reef View', island: 'Malé' }, token);
        assert.equal(a.status, 201, a.text);
        const placed = await s.post(
          'orders',
          {
            product_variation_ids: [{ id: item.product_variation_id, quantity }],
            payment_method_id: 1,
          },
          token,
        );
        assert.equal(placed.status, 201, placed.text);
        orderId = placed.body.order_ids[0];
      } else {
        const bulk = await shopperWithOrders(mobile, 1);
        [token, orderId] = [bulk.token, bulk.ids[0]];
      }
      // With a stock of 50 and 8 sold, a shopper order of 2 leaves 48 and 10, while a development
      // order leaves 50 and 8. Cancelling must lead back to 50 and 8 in both cases, so returning
      // stock that was not taken would show as 51.
      const taken = made === 'shopper' ? quantity : 0;
      const before = await stockNow();
      assert.deepEqual(
        before,
        { stock: start.stock - taken, sold: start.sold + taken },
        `${what}: made`,
      );
      const r =
        cancel === 'shopper'
          ? await s.post(`orders/${orderId}/cancel`, undefined, token)
          : await s.dev('POST', `orders/${orderId}/status`, { status: 'cancelled' });
      assert.equal(r.status, 200, `${what}: ${r.text}`);
      // Comparing with the very first count also keeps the cases independent: the next one relies
      // on the same starting numbers.
      assert.deepEqual(await stockNow(), start, `${what}: stock and sold count as before`);
    }
  });

  test('the payment status control reaches every payment state', async () => {
    const { token, ids } = await shopperWithOrders('7020005', 1);
    // The order starts unpaid, so unpaid comes last: by then it is a real change, back from paid.
    for (const state of [
      'pending_verification',
      'payment_rejected',
      'refunded',
      'paid',
      'unpaid',
    ]) {
      const set = await s.dev('POST', `orders/${ids[0]}/payment`, { payment_status: state });
      assert.equal(set.status, 200, set.text);
      assert.equal((await s.get(`orders/${ids[0]}`, token)).body.payment_status, state);
    }
    // An unknown state is a 422, a known state on an order that does not exist a 404.
    assert.equal(
      (await s.dev('POST', `orders/${ids[0]}/payment`, { payment_status: 'stolen' })).status,
      422,
    );
    assert.equal(
      (await s.dev('POST', 'orders/999999/payment', { payment_status: 'paid' })).status,
      404,
    );
  });
});
