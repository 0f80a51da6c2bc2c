import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { formWith, PNG_BYTES, startServer, type TestServer } from './helpers';

// Every write endpoint, with an existing id where the path needs one.
const WRITES: [string, string][] = [
  ['POST', 'login'],
  ['POST', 'verify'],
  ['POST', 'resend_otp'],
  ['POST', 'carts'],
  ['PUT', 'carts/1'],
  ['DELETE', 'carts/1'],
  ['POST', 'orders'],
  ['POST', 'orders/1/cancel'],
  ['POST', 'reviews'],
  ['POST', 'wishlists'],
  ['DELETE', 'wishlists/1'],
  ['POST', 'init_chat'],
  ['POST', 'chats/1/mark-read'],
  ['POST', 'chats/1/messages'],
  ['POST', 'addresses'],
  ['PUT', 'addresses/1'],
  ['DELETE', 'addresses/2'],
  ['PUT', 'users/1'],
  ['POST', 'wallet/topups'],
  ['POST', 'vendor-applications'],
  ['POST', 'vendor-applications/upload-document'],
];

const ODD_BODIES: unknown[] = [
  null,
  [],
  [1, 2, 3],
  'text',
  42,
  true,
  {},
  { mobile: { $ne: null }, code: ['123456'], quantity: 'NaN', product_variation_id: -1 },
  {
    cart_ids: [null, {}, 'x', 1e309],
    product_variation_ids: [null, 'a', { id: {} }],
    payment_method_id: '4',
  },
  {
    amount: '1e3',
    method: ['bml'],
    message: { text: 'hi' },
    user2_id: 1.5,
    rating: '5',
    order_item_id: '1',
  },
  { house_name: { a: 1 }, address_id: 'DROP TABLE users', dob: 19900101, gender: null, email: 5 },
  { __proto__: { admin: true }, constructor: { prototype: { polluted: 1 } } },
  { product_id: Number.MAX_SAFE_INTEGER, quantity: Number.MAX_SAFE_INTEGER },
];

describe('no request can crash the server', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  after(() => s.close());

  test('odd JSON bodies on every write endpoint get a 4xx (or a 2xx) with a message, never a 5xx', async () => {
    for (const [method, p] of WRITES) {
      for (const body of ODD_BODIES) {
        const r = await s.api(method, p, { token, body: JSON.stringify(body) });
        assert.ok(
          r.status < 500,
          `${method} ${p} ${JSON.stringify(body)} gave ${r.status}: ${r.text}`,
        );
        if (r.status >= 400)
          assert.equal(typeof r.body?.message, 'string', `${method} ${p}: ${r.text}`);
      }
      const raw = await s.api(method, p, { token, body: '{"broken": ', headers: {} });
      assert.ok(
        raw.status >= 400 && raw.status < 500,
        `${method} ${p} with broken JSON gave ${raw.status}`,
      );
      const form = await s.api(method, p, {
        token,
        form: formWith({ amount: '{}' }, 'file', 'x.png', PNG_BYTES),
      });
      assert.ok(form.status < 500, `${method} ${p} with a form gave ${form.status}: ${form.text}`);
    }
    assert.equal((await s.get('get_user', token)).status, 200, 'still serving');
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
  });

  test('odd paths and queries are answered without a 5xx', async () => {
    const paths = [
      'products/%00',
      'products/1%27%20OR%201=1',
      'category_products?category_id[]=1&page[]=2',
      'category_products?category_id=abc&vendor_id=-4',
      'search?q[]=a&q[]=b&page=1',
      'search?q=' + 'a'.repeat(5000),
      'brands/999999999999',
      'wallet/topups/0',
      'orders/9007199254740993',
      'chats/1e2/messages',
      'products?page=999999999&per_page=12',
    ];
    for (const p of paths) {
      const r = await s.get(p, token);
      assert.ok(r.status < 500, `${p} gave ${r.status}: ${r.text.slice(0, 200)}`);
    }
  });

  test('a body over the size limit is refused', async () => {
    const big = JSON.stringify({ message: 'x'.repeat(2 * 1024 * 1024) });
    const r = await s.api('POST', 'chats/1/messages', { token, body: big });
    assert.equal(r.status, 413);
  });

  test('a browser on another origin may call the API (bearer tokens only, no cookies)', async () => {
    const pre = await fetch(`${s.url}api/products`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), '*');
    assert.match(pre.headers.get('access-control-allow-headers') ?? '', /Authorization/);
  });
});
