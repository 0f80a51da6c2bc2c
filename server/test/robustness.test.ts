/*
 * Sends malformed, oversized and forged requests to a running server and checks that it refuses
 * them in an orderly way and goes on serving. The first group is about input, Host and Origin: odd
 * bodies and paths, unreadable uploads, and which sites may read replies or reach the development
 * controls. The second covers sign-in with the fixed code, which depends on where a request comes
 * from. Tests within a group share one server and its data, so earlier requests can change what
 * later ones find; tests of a special setting start a separate server. Requests that fetch would
 * alter go through one of two raw helpers.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import { safeDisplayName } from '../src/uploads';
import {
  DEV_OTP,
  formWith,
  PNG_BYTES,
  rawRequest as rawTarget,
  startServer,
  type Json,
  type TestServer,
} from './helpers';

/** A request with headers that fetch would not send as given (fetch sets Host itself). */
function rawRequest(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; body: Json }> {
  // Takes a full URL and varies the headers alone. The imported helper, renamed rawTarget here,
  // takes the port and the request target separately, so it can also send absolute-form targets.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      // An empty reply counts as an empty object, which spares callers a check before reading
      // fields.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text || '{}') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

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

/**
 * These bodies are valid JSON once stringified, but have the wrong shape, type or range for the
 * endpoints. 1e309 overflows to Infinity, which JSON.stringify writes as null. MAX_SAFE_INTEGER is
 * the largest integer up to which a number stays exact, so doing arithmetic with it soon loses
 * precision.
 */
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
      // Every endpoint gets every body, 21 × 13 = 273 requests on one server. Some may succeed and
      // change data, such as a deletion, so the same path can answer differently later on; that is
      // why no exact status is expected.
      for (const body of ODD_BODIES) {
        const r = await s.api(method, p, { token, body: JSON.stringify(body) });
        assert.ok(
          r.status < 500,
          `${method} ${p} ${JSON.stringify(body)} gave ${r.status}: ${r.text}`,
        );
        // Clients show the message to the user, so an error reply without one counts as a failure
        // too.
        if (r.status >= 400)
          assert.equal(typeof r.body?.message, 'string', `${method} ${p}: ${r.text}`);
      }
      // Here the JSON itself is cut off, so unlike the odd bodies above it can never succeed and
      // must give a 4xx, even on endpoints that need no body.
      const raw = await s.api(method, p, { token, body: '{"broken": ', headers: {} });
      assert.ok(
        raw.status >= 400 && raw.status < 500,
        `${method} ${p} with broken JSON gave ${raw.status}`,
      );
      // A multipart form also reaches endpoints that expect JSON. They may accept or refuse it,
      // but not fail with a 5xx.
      const form = await s.api(method, p, {
        token,
        form: formWith({ amount: '{}' }, 'file', 'x.png', PNG_BYTES),
      });
      assert.ok(form.status < 500, `${method} ${p} with a form gave ${form.status}: ${form.text}`);
    }
    // An answer with the same token shows that the process is still up and that the sign-in
    // survived the requests above.
    assert.equal((await s.get('get_user', token)).status, 200, 'still serving');
    // A fresh object inherits from Object.prototype, so the property would show up here if the
    // server had merged a request body into that prototype.
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
  });

  test('odd paths and queries are answered without a 5xx', async () => {
    // Covers a null byte, quotes, repeated parameters, negative and huge numbers. 9007199254740993
    // is 2^53 + 1, which a number cannot hold and rounds to 9007199254740992. 1e2 is 100 to
    // Number() although it is not written as plain digits.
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
    // The text alone is 2,097,152 characters long. The size check must answer with 413 before the
    // message length is judged, which would give 422.
    const big = JSON.stringify({ message: 'x'.repeat(2 * 1024 * 1024) });
    const r = await s.api('POST', 'chats/1/messages', { token, body: big });
    assert.equal(r.status, 413);
  });

  test('a multipart body that cannot be read is a 400 with a message on every upload route', async () => {
    const routes = ['chats/1/messages', 'wallet/topups', 'vendor-applications/upload-document'];
    const boundary = 'vakuboundary';
    // The message part is complete, but the file part stops in the middle and no closing boundary
    // follows, as when a connection breaks during an upload.
    const cutShort =
      `--${boundary}\r\nContent-Disposition: form-data; name="message"\r\n\r\nhello\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n\x89PNG';
    const bodies: [string, string, string][] = [
      ['no boundary', 'multipart/form-data', 'hello'],
      ['cut short', `multipart/form-data; boundary=${boundary}`, cutShort],
      ['a boundary that never comes', `multipart/form-data; boundary=${boundary}`, 'junk'],
    ];
    for (const p of routes) {
      for (const [what, type, body] of bodies) {
        // The body is passed as plain text with its own content type, because a real form object
        // would come with a correct boundary.
        const r = await s.api('POST', p, { token, body, headers: { 'content-type': type } });
        assert.equal(r.status, 400, `${p} with ${what}: ${r.status} ${r.text}`);
        assert.equal(typeof r.body?.message, 'string', `${p} with ${what}`);
      }
    }
    assert.equal((await s.get('get_user', token)).status, 200, 'still serving');
  });

  test('a long file name is shortened but keeps its extension, so the file is still accepted', async () => {
    // 14 characters × 20 plus '.png' make 284, well over the 120 that are kept.
    const long = `${'holiday-photo-'.repeat(20)}.png`;
    const sent = await s.api('POST', 'chats/1/messages', {
      token,
      form: formWith({}, 'attachment', long, PNG_BYTES),
    });
    assert.equal(sent.status, 201, sent.text);
    const name: string = sent.body.data.attachment_name;
    // The cut is made before the extension: 116 characters of the name plus the 4 of '.png'.
    // Cutting the end off instead would lose the extension by which the file is accepted.
    assert.equal(name.length, 120);
    assert.ok(name.endsWith('.png'), name);
    assert.equal(sent.body.data.attachment_type, 'image');
    // Without an extension the name is simply cut after 120 characters.
    assert.equal(safeDisplayName('x'.repeat(200)), 'x'.repeat(120));
    // The last six characters show that '.docx' follows directly on what is left of the name.
    assert.equal(safeDisplayName(`${'y'.repeat(130)}.docx`).slice(-6), 'y.docx');
  });

  test('payment links come from the server settings, not from a forged Host header', async () => {
    const r = await rawRequest(
      `${s.url}api/wallet/topups`,
      'POST',
      {
        host: 'evil.example',
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
      JSON.stringify({ amount: '250', method: 'bml' }),
    );
    assert.equal(r.status, 201, JSON.stringify(r.body));
    // The request reaches the server at its real address and only the Host header lies, so a link
    // built from that header would start with evil.example.
    assert.ok(r.body.payment_url.startsWith(`${s.url}pay/`), r.body.payment_url);
  });

  test('the development controls send no cross-origin headers and refuse other origins', async () => {
    const own = new URL(s.url).origin;
    // One bad header is enough for a refusal. Browsers send the text 'null' as the origin of an
    // opaque page, such as a sandboxed frame, so it must not be taken for a missing origin.
    const refused: Record<string, string>[] = [
      { origin: 'http://evil.example' },
      { origin: 'null' },
      { 'sec-fetch-site': 'cross-site' },
      { 'sec-fetch-site': 'same-site', origin: 'http://127.0.0.1:1' },
    ];
    for (const headers of refused) {
      for (const [method, p] of [
        ['GET', 'dev/fixtures'],
        ['POST', 'dev/fixtures'],
        ['GET', '%64ev/fixtures'],
      ]) {
        // %64 is an encoded d, and fetch sends it unchanged. The check has to look at the decoded
        // path, or this spelling would reach the controls without it.
        const r = await fetch(`${s.url}${p}`, { method, headers });
        assert.equal(r.status, 403, `${method} ${p} ${JSON.stringify(headers)}`);
        assert.equal(r.headers.get('access-control-allow-origin'), null);
      }
    }
    const pre = await fetch(`${s.url}dev/topups/1/approve`, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
    });
    // The preflight is refused as well, so a browser does not go on to send the real request.
    assert.equal(pre.status, 403);
    assert.equal(pre.headers.get('access-control-allow-origin'), null);
    // Tools (no origin) and this server's own pages still reach them.
    const allowed: Record<string, string>[] = [
      {},
      { origin: own, 'sec-fetch-site': 'same-origin' },
    ];
    for (const headers of allowed) {
      const r = await fetch(`${s.url}dev/fixtures`, { headers });
      assert.equal(r.status, 200, JSON.stringify(headers));
      // Even an allowed request gets no such header: pages of the same origin can read the reply
      // without it, and others are not meant to.
      assert.equal(r.headers.get('access-control-allow-origin'), null);
    }
  });

  test('the development controls answer only at the server’s own host names, whatever the browser says', async () => {
    // A page on another site whose name now points at this machine (DNS rebinding) is
    // "same-origin" to its browser and sends no Origin; only its Host gives it away.
    const mobile = '7030001';
    // Signing in first makes the server issue a code for this number, so the allowed requests
    // below have one to read.
    assert.equal((await s.post('login', { mobile })).status, 200);
    const port = s.port;
    // The host name must match as a whole and in any letter case: localhost.evil.example merely
    // begins like an allowed name, while LocalHost is one. When the target is a full URL, the host
    // in it counts and not the Host header, so that case is refused although its header is right.
    const cases: [string, string, number][] = [
      // [Host, request target, status]
      ['evil.example', `/dev/otp/${mobile}`, 403],
      [`evil.example:${port}`, `/dev/otp/${mobile}`, 403],
      [`localhost.evil.example:${port}`, `/dev/otp/${mobile}`, 403],
      [`127.0.0.1.evil.example:${port}`, `/dev/otp/${mobile}`, 403],
      [`evil.example:${port}`, `/%64ev/otp/${mobile}`, 403],
      [`127.0.0.1:${port}`, `http://evil.example/dev/otp/${mobile}`, 403],
      [`127.0.0.1:${port}`, `/dev/otp/${mobile}`, 200],
      [`localhost:${port}`, `/dev/otp/${mobile}`, 200],
      [`LocalHost:${port}`, `/dev/otp/${mobile}`, 200],
      [`[::1]:${port}`, `/dev/otp/${mobile}`, 200],
    ];
    for (const [host, target, status] of cases) {
      // Every request claims to be same-origin, so the host name is all that can decide the
      // outcome.
      const r = await rawTarget(port, 'GET', target, { host, 'sec-fetch-site': 'same-origin' });
      assert.equal(r.status, status, `Host ${host}, GET ${target}: ${r.text}`);
      // The code must be there exactly when the status is 200, so a refusal cannot give it away in
      // its body.
      assert.equal(r.body?.code !== undefined, status === 200, `Host ${host}: the code`);
    }
    // A write is refused the same way.
    const revoke = await rawTarget(port, 'POST', `/dev/users/${mobile}/revoke`, {
      host: `evil.example:${port}`,
    });
    assert.equal(revoke.status, 403);
  });

  test('the configured public origin is one of the server’s own host names', async () => {
    const named = await startServer({ publicOrigin: 'https://vaku.test/' });
    try {
      const ask = (host: string) => rawTarget(named.port, 'GET', '/dev/fixtures', { host });
      assert.equal((await ask('vaku.test')).status, 200);
      // The configured name is added to the local ones and does not replace them.
      assert.equal((await ask(`127.0.0.1:${named.port}`)).status, 200);
      assert.equal((await ask('evil.example')).status, 403);
    } finally {
      await named.close();
    }
  });

  test('browsers may read API replies only on the app’s web origins and this server’s own pages', async () => {
    const own = new URL(s.url).origin;
    // The second column is the expected allow-origin header, with null for none. An origin that
    // merely begins with an allowed one is not allowed, so origins must be compared as a whole.
    const cases: [string | undefined, string | null][] = [
      // [Origin, the origin the reply names for cross-origin reading]
      ['http://localhost:8081', 'http://localhost:8081'],
      [own, own],
      ['http://evil.example', null],
      ['http://localhost:8081.evil.example', null],
      ['null', null],
      [undefined, null],
    ];
    for (const [origin, allowed] of cases) {
      const headers: Record<string, string> = origin ? { origin } : {};
      const pre = await fetch(`${s.url}api/products`, {
        method: 'OPTIONS',
        headers: { ...headers, 'access-control-request-headers': 'authorization' },
      });
      // The preflight is answered with 204 for foreign origins too. What stops their pages is the
      // missing allow-origin header, which the browser enforces; the API does not reject the
      // request.
      assert.equal(pre.status, 204);
      const get = await fetch(`${s.url}api/products`, {
        headers: { ...headers, authorization: `Bearer ${token}` },
      });
      assert.equal(get.status, 200);
      // Vary must be present even when no origin is allowed or sent. Otherwise a cache could store
      // a reply made for one origin and hand it to another.
      for (const r of [pre, get]) {
        assert.equal(r.headers.get('access-control-allow-origin'), allowed, `Origin ${origin}`);
        assert.match(r.headers.get('vary') ?? '', /Origin/);
      }
      if (allowed)
        assert.match(pre.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    }
  });

  test('the configured web origins replace the default one', async () => {
    // The setting ends in a slash, but browsers send an Origin without one, so the server has to
    // normalise it before comparing.
    const web = await startServer({ webOrigins: ['https://web.vaku.test/'] });
    try {
      for (const [origin, allowed] of [
        ['https://web.vaku.test', 'https://web.vaku.test'],
        ['http://localhost:8081', null],
      ] as const) {
        const r = await fetch(`${web.url}api/products`, { method: 'OPTIONS', headers: { origin } });
        assert.equal(r.headers.get('access-control-allow-origin'), allowed, origin);
      }
    } finally {
      await web.close();
    }
  });
});

describe('the fixed sign-in code signs in only from this server’s own pages and from apps', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  /** Asks for a code and signs in with the fixed one, both with the same headers and target. */
  const signIn = async (
    mobile: string,
    headers: Record<string, string>,
    target = (p: string) => `/api/${p}`,
  ) => {
    // The caller's headers come last, so they may replace the content type, and a host among them
    // takes the place of the usual one.
    const send = (p: string, body: unknown) =>
      rawTarget(
        s.port,
        'POST',
        target(p),
        { 'content-type': 'application/json', ...headers },
        JSON.stringify(body),
      );
    // The three steps are sent in order, whatever the earlier ones answered, so a refusal is
    // tested on each endpoint by itself and not just on the first.
    const login = await send('login', { mobile });
    const resend = await send('resend_otp', { mobile });
    const verify = await send('verify', { mobile, code: DEV_OTP });
    return { login, resend, verify };
  };

  test('another site, a name pointed at this machine or a cross-site request is refused on login, resend and verify', async () => {
    const port = s.port;
    // The optional third entry rewrites the path into another form of request target. %61 is an
    // encoded a, so the last case is /api/ in another spelling.
    const refused: [string, Record<string, string>, ((p: string) => string)?][] = [
      ['another site’s page', { origin: 'http://evil.example' }],
      ['a page with an opaque origin', { origin: 'null' }],
      ['a cross-site request without an origin', { 'sec-fetch-site': 'cross-site' }],
      [
        'a same-site page on another port',
        { 'sec-fetch-site': 'same-site', origin: 'http://127.0.0.1:1' },
      ],
      ['a rebound name', { host: `evil.example:${port}`, 'sec-fetch-site': 'same-origin' }],
      [
        'a rebound name with its own origin',
        { host: `evil.example:${port}`, origin: `http://evil.example:${port}` },
      ],
      ['an absolute-form target naming another host', {}, (p) => `http://evil.example/api/${p}`],
      ['an encoded path', { origin: 'http://evil.example' }, (p) => `/%61pi/${p}`],
    ];
    for (const [what, headers, target] of refused) {
      // Where a case has no target, undefined is passed and the default /api/ path applies.
      const replies = await signIn('7030101', headers, target);
      for (const [step, r] of Object.entries(replies)) {
        assert.equal(r.status, 403, `${what}: ${step} ${r.text}`);
        assert.equal(r.body?.token, undefined);
      }
    }
  });

  test('the app on a phone, the server’s own pages and the configured web origin sign in', async () => {
    const port = s.port;
    const own = new URL(s.url).origin;
    const allowed: [string, Record<string, string>][] = [
      ['the app on a phone (no origin)', {}],
      ['this server’s page', { origin: own, 'sec-fetch-site': 'same-origin' }],
      [
        'this server’s page opened at localhost',
        {
          host: `localhost:${port}`,
          origin: `http://localhost:${port}`,
          'sec-fetch-site': 'same-origin',
        },
      ],
      ['the Android emulator', { host: `10.0.2.2:${port}` }],
      ['the Expo web server', { origin: 'http://localhost:8081', 'sec-fetch-site': 'cross-site' }],
    ];
    for (const [what, headers] of allowed) {
      // All cases use the same number one after another, so a new login must work for a number
      // that has just signed in.
      const { login, verify } = await signIn('7030102', headers);
      assert.equal(login.status, 200, `${what}: ${login.text}`);
      assert.equal(verify.status, 200, `${what}: ${verify.text}`);
      assert.equal(typeof verify.body.token, 'string', what);
    }
  });

  test('without a fixed code, sign-in is not limited to own pages (the code goes to the phone)', async () => {
    // The explicit undefined turns the fixed code off. The test stops after login, since it does
    // not know the random code that verify would need.
    const random = await startServer({ devOtp: undefined });
    try {
      const r = await rawTarget(
        random.port,
        'POST',
        '/api/login',
        { 'content-type': 'application/json', origin: 'http://evil.example' },
        JSON.stringify({ mobile: '7030103' }),
      );
      // The same foreign origin gets 403 on a server with the fixed code, so the setting alone
      // makes the difference.
      assert.equal(r.status, 200, r.text);
    } finally {
      await random.close();
    }
  });
});
