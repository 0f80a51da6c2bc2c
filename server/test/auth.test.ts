/*
 * Drives the sign-in flow and the bearer-token guard over HTTP, each suite against servers it
 * starts and closes itself. A login stores a code, the dev route reads it back, verify trades it
 * for a token, and that token opens the other paths. Time is moved by changing the server's clock
 * offset, so expiry, cooldowns and hourly limits are tested without waiting. Tests in a suite that
 * share a server also share its clock and its counts, so those that depend on cooldowns or wrong
 * attempts use a mobile number of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { OTP_MAX_PER_ADDRESS_PER_HOUR, SlidingWindowCounter } from '../src/auth';
import { DEV_OTP, rawRequest, SHOPPER, startServer, type TestServer } from './helpers';

describe('sign-in with a one-time code', () => {
  let s: TestServer;
  before(async () => {
    // No fixed code here: codes are random and read back through the dev controls.
    s = await startServer({ devOtp: undefined });
  });
  after(() => s.close());

  // Reads the code now held for the number, so call it after a login and again after a resend. The
  // cast hides a failed lookup: a number without a code gives undefined, not an error.
  const code = async (mobile: string) => (await s.dev('GET', `otp/${mobile}`)).body.code as string;

  test('login sends a code that never appears in the reply; verify returns a token and the user', async () => {
    const login = await s.post('login', { mobile: SHOPPER });
    assert.equal(login.status, 200);
    // Searches the raw reply text, not one parsed field, so a code leaking anywhere in the reply
    // fails the test.
    assert.ok(!login.text.includes(await code(SHOPPER)), 'the code must not be in the REST reply');
    const c = await code(SHOPPER);
    assert.match(c, /^\d{6}$/);
    const verify = await s.post('verify', { mobile: SHOPPER, code: c });
    assert.equal(verify.status, 200);
    assert.equal(typeof verify.body.token, 'string');
    assert.equal(verify.body.user.name, 'Aisha Ibrahim');
    assert.ok(verify.body.user.address, 'the seeded shopper has a default address');
    const me = await s.get('get_user', verify.body.token);
    assert.equal(me.status, 200);
    assert.equal(me.body.mobile, SHOPPER);
    // A used code cannot sign in twice.
    assert.equal((await s.post('verify', { mobile: SHOPPER, code: c })).status, 422);
  });

  test('a new number becomes a shopper without a name or address', async () => {
    await s.post('login', { mobile: '7123456' });
    const verify = await s.post('verify', { mobile: '7123456', code: await code('7123456') });
    assert.equal(verify.status, 200);
    assert.equal(verify.body.user.name, null);
    assert.equal(verify.body.user.address_id, null);
    assert.equal(verify.body.user.address, null);
    assert.equal(verify.body.user.wallet_balance, 0);
  });

  test('a wrong code is refused with a field error and counts against the attempts', async () => {
    const mobile = '7222222';
    await s.post('login', { mobile });
    const right = await code(mobile);
    // Picks a code that surely differs from the right one but still has six digits, so it is
    // refused as incorrect and not as badly formed.
    const wrong = right === '000000' ? '111111' : '000000';
    const first = await s.post('verify', { mobile, code: wrong });
    assert.equal(first.status, 422);
    assert.equal(first.body.errors.code[0], 'The code is not correct.');
    // With the first try above, these four make five wrong tries; the next request carries the
    // right code and still gets 429.
    for (let i = 0; i < 4; i++) await s.post('verify', { mobile, code: wrong });
    const locked = await s.post('verify', { mobile, code: right });
    assert.equal(locked.status, 429, 'after five wrong tries even the right code is refused');
    // A new code starts afresh.
    s.clock.offset += 30_000;
    // The clock moved 30 seconds first, because a resend inside the cooldown would be refused and
    // leave the locked code in place.
    await s.post('resend_otp', { mobile });
    assert.equal((await s.post('verify', { mobile, code: await code(mobile) })).status, 200);
  });

  test('a code expires after five minutes', async () => {
    const mobile = '7333333';
    await s.post('login', { mobile });
    const c = await code(mobile);
    // Five minutes and one second, just past the limit. The offset is never put back, so later
    // tests on this server start from the moved clock.
    s.clock.offset += 5 * 60 * 1000 + 1000;
    const late = await s.post('verify', { mobile, code: c });
    assert.equal(late.status, 422);
    assert.match(late.body.message, /expired/);
  });

  test('login and resend share one cooldown per number, and the number’s codes per hour still count', async () => {
    const mobile = '7444444';
    // Every ask sets the clock from this fixed start instead of adding to it, so the seconds in
    // the table count from the first code and do not pile up.
    const start = s.clock.offset;
    const ask = async (p: 'login' | 'resend_otp', seconds: number) => {
      s.clock.offset = start + seconds * 1000;
      return s.post(p, { mobile });
    };
    const steps: [string, 'login' | 'resend_otp', number, number][] = [
      // [what, path, seconds after the first code, status]
      ['the first code', 'login', 0, 200],
      ['login again at once', 'login', 1, 429],
      ['resend at once', 'resend_otp', 5, 429],
      ['login after the cooldown', 'login', 21, 200],
      ['resend right after that login', 'resend_otp', 30, 429],
      ['resend after the cooldown', 'resend_otp', 42, 200],
    ];
    // Codes go out at 0, 21 and 42 seconds. The resend at 30 is only 9 seconds after the code sent
    // at 21, so it is refused although the earlier code came from login: both paths share the
    // cooldown.
    for (const [what, p, seconds, status] of steps) {
      const r = await ask(p, seconds);
      assert.equal(r.status, status, `${what}: ${r.text}`);
      if (status === 429) assert.match(r.body.message, /wait \d+ seconds/, what);
    }
    // Three codes so far; the refused asks used none of the ten an hour.
    for (let n = 4; n <= 10; n++) assert.equal((await ask('login', 42 + (n - 3) * 21)).status, 200);
    // The loop above asked at 63, 84 and so on up to 189 seconds, for codes four to ten. This
    // eleventh ask comes at 210, again 21 seconds after the last code, so the cooldown is over and
    // the 429 can only come from the hourly limit; the message check confirms it.
    const over = await ask('login', 42 + 8 * 21);
    assert.equal(over.status, 429);
    assert.match(over.body.message, /Too many codes were requested for this number/);
  });

  test('asking again during the cooldown does not reset the wrong attempts', async () => {
    const mobile = '7444445';
    await s.post('login', { mobile });
    const right = await code(mobile);
    const wrong = right === '000000' ? '111111' : '000000';
    for (let i = 0; i < 4; i++) await s.post('verify', { mobile, code: wrong });
    // This login falls inside the cooldown. If it cleared the count, the wrong try below would be
    // the first again and the right code would sign in; instead it is the fifth and locks the
    // code.
    assert.equal((await s.post('login', { mobile })).status, 429);
    await s.post('verify', { mobile, code: wrong });
    assert.equal((await s.post('verify', { mobile, code: right })).status, 429);
  });

  test('bad numbers and codes are refused with field errors', async () => {
    // The last entry is a list whose string form is a valid number, so the handler must check the
    // type and not just convert to text. The first two are one digit short and one too long.
    for (const mobile of ['12345', '77712345', 'abcdefg', null, { x: 1 }, ['7771234']]) {
      const r = await s.post('login', { mobile });
      assert.equal(r.status, 422, JSON.stringify(mobile));
      assert.equal(r.body.errors.mobile[0], 'Enter a valid 7 digit mobile number');
    }
    for (const c of ['12', 'abcdef', null, 1234567]) {
      const r = await s.post('verify', { mobile: SHOPPER, code: c });
      assert.equal(r.status, 422);
      assert.ok(r.body.errors.code);
    }
    // A body that does not parse as JSON gets 400, unlike the well-formed bodies with bad fields
    // above, which get 422.
    assert.equal((await s.api('POST', 'login', { body: '{not json', headers: {} })).status, 400);
  });
});

describe('sign-in codes per client address', () => {
  // Gives n consecutive numbers as strings: numbers(2, 7600000) is '7600000' and '7600001'. The
  // padding only matters for a start value shorter than seven digits.
  const numbers = (n: number, from: number) =>
    Array.from({ length: n }, (_, i) => String(from + i).padStart(7, '7'));

  test('one client cannot send codes to number after number; the limit lifts after an hour', async () => {
    // A server of its own, so the count for this client address starts at zero. Random codes are
    // needed as well, since the fixed code switches the address limit off.
    const s = await startServer({ devOtp: undefined });
    try {
      // A different number each time keeps the cooldown per number out of play and uses up exactly
      // the address's allowance.
      for (const mobile of numbers(OTP_MAX_PER_ADDRESS_PER_HOUR, 7600000)) {
        assert.equal((await s.post('login', { mobile })).status, 200, mobile);
      }
      const over = await s.post('login', { mobile: '7699999' });
      assert.equal(over.status, 429);
      assert.match(over.body.message, /Too many codes/);
      // A resend counts as well, and a refused number gets no code.
      s.clock.offset += 30_000;
      // The 30 seconds have ended this number's own cooldown, so the 429 comes from the address
      // limit.
      assert.equal((await s.post('resend_otp', { mobile: '7600000' })).status, 429);
      assert.equal((await s.dev('GET', 'otp/7699999')).status, 404);

      // One more hour puts all the earlier codes outside the window, and the number refused before
      // now gets its code.
      s.clock.offset += 60 * 60 * 1000;
      assert.equal((await s.post('login', { mobile: '7699999' })).status, 200);
    } finally {
      await s.close();
    }
  });

  test('with the fixed development code there is no per-address limit', async () => {
    const s = await startServer();
    try {
      for (const mobile of numbers(OTP_MAX_PER_ADDRESS_PER_HOUR + 5, 7610000)) {
        assert.equal((await s.post('login', { mobile })).status, 200, mobile);
      }
    } finally {
      await s.close();
    }
  });

  test('the counter forgets old events and keeps a bounded number of addresses', () => {
    // Two events per 1000 ms. At 999 the events from 0 and 500 both count, so a third is refused;
    // at 1000 the first is exactly one window old and no longer counts, which leaves room.
    const counter = new SlidingWindowCounter(2, 1000);
    counter.note('a', 0);
    counter.note('a', 500);
    assert.equal(counter.allows('a', 999), false);
    assert.equal(counter.allows('a', 1000), true, 'the first event has left the window');

    // The third argument caps the remembered keys at two. With a limit of one event, a remembered
    // key is refused and a forgotten key is allowed, so the answers show which key was dropped.
    const small = new SlidingWindowCounter(1, 10_000, 2);
    for (const key of ['a', 'b', 'c']) small.note(key, 0);
    // "a" was seen least recently and made room for "c".
    assert.deepEqual(
      ['a', 'b', 'c'].map((key) => small.allows(key, 1)),
      [true, false, false],
    );
  });
});

describe('the bearer token guards every other path', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  after(() => s.close());

  // The last entry has no route, yet it must answer 401 and not 404: without a token, a client
  // cannot learn which paths exist.
  const guarded: [string, string][] = [
    ['GET', 'get_user'],
    ['GET', 'cartCount'],
    ['GET', 'wishlists'],
    ['GET', 'chats'],
    ['GET', 'addresses'],
    ['GET', 'home'],
    ['GET', 'products?page=1&per_page=12'],
    ['GET', 'products/1'],
    ['GET', 'carts'],
    ['POST', 'carts'],
    ['POST', 'orders'],
    ['GET', 'orders/1'],
    ['POST', 'orders/1/cancel'],
    ['GET', 'wallet'],
    ['POST', 'wallet/topups'],
    ['GET', 'broadcast-config'],
    ['PUT', 'users/1'],
    ['GET', 'vendor-applications/status'],
    ['POST', 'chats/1/messages'],
    ['GET', 'no-such-endpoint'],
  ];

  test('a missing or unknown token gets 401 everywhere but login, verify and resend_otp', async () => {
    for (const [method, p] of guarded) {
      assert.equal((await s.api(method, p)).status, 401, `${method} ${p} without a token`);
      const bad = await s.api(method, p, { token: 'not-a-real-token' });
      assert.equal(bad.status, 401, `${method} ${p} with an unknown token`);
      assert.equal(bad.body.message, 'Unauthenticated.');
    }
    // The query string must not end the exemption. An empty body may still be refused for other
    // reasons, so the check only rules out 401.
    for (const p of ['login', 'verify', 'resend_otp', 'login?x=1']) {
      const r = await s.api('POST', p, { token: 'not-a-real-token', body: {} });
      assert.notEqual(r.status, 401, p);
    }
  });

  test('a path the router decodes, or an absolute-form target, needs the token all the same', async () => {
    // Each target reaches a REST handler (it answers 200 with the token), so a 401 without one
    // is the guard's doing.
    const targets = [
      '/%61pi/home',
      '/%61pi/products/1',
      '/%61pi/search?q=tuna',
      '/api/%68ome',
      '/%61%70%69/get_user',
      '/%61pi/orders',
      `http://127.0.0.1:${s.port}/api/home`,
      'http://evil.example/api/wallet',
    ];
    // In a path, %61 stands for "a" and %68 for "h", so a guard comparing the raw text with "/api"
    // would let these through while the router still found the handler. The request with the token
    // proves that each target does reach one.
    for (const target of targets) {
      const without = await rawRequest(s.port, 'GET', target);
      assert.equal(
        without.status,
        401,
        `GET ${target} without a token: ${without.text.slice(0, 200)}`,
      );
      assert.equal(without.body.message, 'Unauthenticated.');
      const withToken = await rawRequest(s.port, 'GET', target, {
        authorization: `Bearer ${token}`,
      });
      assert.equal(withToken.status, 200, `GET ${target} with a token`);
    }
    // The sign-in calls stay open however they are written.
    for (const target of ['/api/login', '/%61pi/login', `http://127.0.0.1:${s.port}/api/login`]) {
      // The same number asks three times without the clock moving and gets 200 each time, so the
      // fixed code also lifts the cooldown per number.
      const r = await rawRequest(
        s.port,
        'POST',
        target,
        { 'content-type': 'application/json' },
        JSON.stringify({ mobile: '7555001' }),
      );
      assert.equal(r.status, 200, `POST ${target}: ${r.text}`);
    }
  });

  // This ends the token shared by the whole suite, so a test that uses it has to come before this
  // one. The first check shows that the token worked until the revoke.
  test('revoking a shopper’s tokens ends the session; a new sign-in works', async () => {
    assert.equal((await s.get('get_user', token)).status, 200);
    const revoke = await s.dev('POST', `users/${SHOPPER}/revoke`);
    assert.equal(revoke.status, 200);
    assert.equal((await s.get('get_user', token)).status, 401);
    const fresh = await s.signIn();
    assert.equal((await s.get('get_user', fresh)).status, 200);
  });

  test('the fixed development code signs in', async () => {
    await s.post('login', { mobile: '7555555' });
    assert.equal((await s.post('verify', { mobile: '7555555', code: DEV_OTP })).status, 200);
  });
});

describe('development controls', () => {
  // Both a read and a change are tried; with the controls off they answer 404, like paths that do
  // not exist.
  test('exist only when switched on', async () => {
    const s = await startServer({ dev: false });
    try {
      const r = await s.dev('GET', 'fixtures');
      assert.equal(r.status, 404);
      assert.equal((await s.dev('POST', `users/${SHOPPER}/revoke`)).status, 404);
    } finally {
      await s.close();
    }
  });
});
