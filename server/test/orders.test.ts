import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startServer, type Json, type TestServer } from './helpers';

describe('orders: cancelling, long histories and payment states', () => {
  let s: TestServer;

  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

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

    await s.dev('POST', `orders/${second}/status`, { status: 'processing' });
    const late = await s.post(`orders/${second}/cancel`, undefined, token);
    assert.equal(late.status, 422);
    assert.match(late.body.message, /the shop has started preparing it/);
  });

  test('the list holds every order of a long history, newest first', async () => {
    const { token, ids } = await shopperWithOrders('7020002', 300);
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
    assert.ok(newest.created_at > list[1].created_at);
    // Another shopper's list is untouched.
    const other = await s.signIn('7020003');
    assert.equal(((await s.get('orders', other)).body.data as Json[]).length, 0);
  });

  test('bulk orders can start in any status; bad requests are refused', async () => {
    const { token, ids } = await shopperWithOrders('7020004', 1, 'Delivered');
    const delivered = (await s.get(`orders/${ids[0]}`, token)).body;
    assert.equal(delivered.status, 'delivered');
    assert.equal(delivered.can_review, true);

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

  test('the payment status control reaches every payment state', async () => {
    const { token, ids } = await shopperWithOrders('7020005', 1);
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
