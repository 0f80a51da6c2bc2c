/*
 * Table-driven checks of how a raw reply turns into payment choices and which method a checkout
 * starts with. The first two tables run the reply reader and the factory together, so a change in
 * either can fail them. The last builds the object directly from ids and a balance.
 */
import { readPaymentOffer } from '@/model/cart';

import { CheckoutOptions } from './CheckoutOptions';

const methods = (...ids: unknown[]) => ids.map((id) => ({ id }));
const optionsOf = (reply: unknown, fallbackBalance?: number) =>
  CheckoutOptions.from(readPaymentOffer(reply), { fallbackBalance });

// The result follows the factory's fixed wallet-then-cash list, so reply order is lost and the
// repeated 1 appears once.
test.each([
  ['cash then wallet lists the wallet first', { payment_methods: methods(1, 4) }, [4, 1]],
  ['ids as text', { payment_methods: methods('4', '1') }, [4, 1]],
  ['only an unknown id', { payment_methods: methods(7) }, []],
  ['cash alone', { payment_methods: methods(1, 1) }, [1]],
  ['non-map entries are skipped', { payment_methods: [4, null, { id: 1 }] }, [1]],
  ['no list', {}, []],
  ['a reply that is not a map', [{ id: 4 }], []],
])('methods: %s', (_name, reply, ids) => {
  expect(optionsOf(reply).methodIds).toEqual(ids);
});

test.each([
  ['a number', { wallet_balance: 120.5 }, undefined, 120.5],
  ['text', { wallet_balance: '250.75' }, undefined, 250.75],
  ['missing, with a fallback', {}, 30, 30],
  ['null, with a fallback', { wallet_balance: null }, 30, 30],
  ['missing, no fallback', {}, undefined, 0],
  ['not a map, with a fallback', 'oops', 12, 12],
  ['present 0 beats the fallback', { wallet_balance: 0 }, 99, 0],
])('balance: %s', (_name, reply, fallbackBalance, balance) => {
  expect(optionsOf(reply, fallbackBalance).balance).toBe(balance);
});

// Equality counts as covered. A short wallet yields to cash only if cash is offered: 10 against
// 100 still gives 4.
test.each([
  ['balance equals the total', [4, 1], 100, 100, 4],
  ['balance 0.01 short', [4, 1], 99.99, 100, 1],
  ['wallet only and short', [4], 10, 100, 4],
  ['cash only and rich', [1], 1000, 100, 1],
  ['nothing offered', [], 1000, 100, 1],
])('preferred: %s', (_name, ids, balance, total, id) => {
  expect(new CheckoutOptions(ids, balance).preferred(total)).toBe(id);
});
