/*
 * Checks the dev controls that set up test situations: faults that make chosen API paths fail a
 * set number of times, and chat messages written with a given sender and date. The tests post a
 * fault or message over the dev route, then call the ordinary API to see its effect, and read the
 * stored list to see what remains. Refused input must name the field at fault and leave nothing
 * stored. Each suite shares one server, so faults are cleared after every test, while chat
 * messages stay and later tests build on them.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { rawRequest, SHOPPER, startServer, type Json, type TestServer } from './helpers';

/** JSON lists inside lists, `depth` levels in all. */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * The deepest nesting accepted for a fault's body, counted from the body value itself and not from
 * the object around it: 32 levels are stored and returned, 33 are refused.
 */
const MAX_DEPTH = 32;

describe('injected failures', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  after(() => s.close());
  // Runs even when a test fails, so a fault that was not used up cannot break requests of the next
  // test on the shared server.
  afterEach(async () => {
    await s.dev('DELETE', 'faults');
  });

  // Lists the faults still waiting, oldest first. Reading the list does not use one up.
  const pendingFaults = async () => (await s.dev('GET', 'faults')).body.data as Json[];

  test('a failure answers `times` signed-in requests to its path, then the route answers again', async () => {
    // No page is given, so the list shows it as null and the fault matches whatever page is asked
    // for.
    const set = await s.dev('POST', 'faults', {
      path: 'api/search',
      status: 503,
      times: 2,
      body: { message: 'Search is resting', code: 'busy' },
    });
    assert.equal(set.status, 201);
    assert.deepEqual(await pendingFaults(), [
      {
        path: 'api/search',
        page: null,
        status: 503,
        times: 2,
        body: { message: 'Search is resting', code: 'busy' },
      },
    ]);

    // No token: the usual 401, and the failure keeps waiting.
    assert.equal((await s.get('search?q=tuna', null)).status, 401);
    // Another path is not affected.
    assert.equal((await s.get('home', token)).status, 200);
    // Still two: neither the request without a token nor the one to another path used up an
    // answer.
    assert.equal((await pendingFaults())[0].times, 2);

    const first = await s.get('search?q=tuna', token);
    assert.deepEqual(
      [first.status, first.body],
      [503, { message: 'Search is resting', code: 'busy' }],
    );
    assert.equal((await pendingFaults())[0].times, 1, 'counted down');
    assert.equal((await s.get('search?q=reef&page=3', token)).status, 503, 'any query');
    // The second failure brought the count to zero, and a fault with nothing left to answer drops
    // off the list.
    assert.deepEqual(await pendingFaults(), []);

    const then = await s.get('search?q=tuna', token);
    assert.equal(then.status, 200);
    assert.ok(Array.isArray(then.body.data));
  });

  test('defaults to one 500 with "Injected failure"; sign-in paths fail for anyone', async () => {
    // Only the path is required. The status falls back to 500, the count to one and the body to
    // the message checked below.
    assert.equal((await s.dev('POST', 'faults', { path: 'api/home' })).status, 201);
    const failed = await s.get('home', token);
    assert.deepEqual([failed.status, failed.body], [500, { message: 'Injected failure' }]);
    assert.equal((await s.get('home', token)).status, 200);

    await s.dev('POST', 'faults', {
      path: 'api/login',
      status: 429,
      body: { message: 'Slow down' },
    });
    // Sent without a token on purpose. On a guarded path such a request gets the 401 and leaves
    // the fault waiting, but a sign-in path has no token to wait for, so the fault answers at
    // once.
    const login = await s.post('login', { mobile: SHOPPER }, null);
    assert.deepEqual([login.status, login.body], [429, { message: 'Slow down' }]);
    assert.equal((await s.post('login', { mobile: SHOPPER }, null)).status, 200);
  });

  test('the page filter: only that page fails; a request without a page is page 1', async () => {
    // The requests for page 1 and page 3 come first to show that a page that does not match passes
    // through without using up the single failure; page 2 then takes it.
    await s.dev('POST', 'faults', { path: 'api/search', page: 2, status: 502 });
    assert.equal((await s.get('search?q=tuna', token)).status, 200);
    assert.equal((await s.get('search?q=tuna&page=3', token)).status, 200);
    assert.equal((await s.get('search?q=tuna&page=2', token)).status, 502);
    assert.equal((await s.get('search?q=tuna&page=2', token)).status, 200, 'used up');

    // The request for page 2 passes, and the one with no page in its query takes the failure, so a
    // missing page is read as 1.
    await s.dev('POST', 'faults', { path: 'api/search', page: 1 });
    assert.equal((await s.get('search?q=tuna&page=2', token)).status, 200);
    assert.equal((await s.get('search?q=tuna', token)).status, 500);
  });

  test('failures add up, the oldest answers first; DELETE clears them', async () => {
    // The 503 is good for one answer, so the second request to the same path moves on to the 404
    // and takes its count from three to two. The wallet fault is not touched.
    await s.dev('POST', 'faults', { path: 'api/home', status: 503 });
    await s.dev('POST', 'faults', { path: 'api/home', status: 404, times: 3 });
    await s.dev('POST', 'faults', { path: 'api/wallet', status: 500 });
    assert.equal((await s.get('home', token)).status, 503);
    assert.equal((await s.get('home', token)).status, 404);
    assert.deepEqual(
      (await pendingFaults()).map((f) => [f.path, f.status, f.times]),
      [
        ['api/home', 404, 2],
        ['api/wallet', 500, 1],
      ],
    );
    // The reply counts faults, not the answers they had left: two are cleared although three
    // failures were still due.
    const cleared = await s.dev('DELETE', 'faults');
    assert.deepEqual([cleared.status, cleared.body.cleared], [200, 2]);
    assert.deepEqual(await pendingFaults(), []);
    assert.equal((await s.get('home', token)).status, 200);
  });

  test('the path is matched as the router reads it', async () => {
    // Two answers for two spellings of one path, percent-encoded and absolute. The plain request
    // afterwards succeeds only if both spellings used up one each.
    await s.dev('POST', 'faults', { path: 'api/home', times: 2 });
    const auth = { authorization: `Bearer ${token}` };
    assert.equal((await rawRequest(s.port, 'GET', '/%61pi/home', auth)).status, 500);
    const absolute = `http://127.0.0.1:${s.port}/api/home`;
    assert.equal((await rawRequest(s.port, 'GET', absolute, auth)).status, 500);
    assert.equal((await s.get('home', token)).status, 200);
  });

  test('a failure answers with its body exactly as posted, whatever JSON it is', async () => {
    const bodies: unknown[] = [
      { message: 'Ünïcode ✓', errors: { code: ['Wrong'] }, n: 1.5 },
      'plain text',
      null,
      [1, 'two', { three: 3 }],
      0,
      JSON.parse(nested(MAX_DEPTH)),
    ];
    for (const body of bodies) {
      // The reply text is compared with this exact JSON. That catches a null or a 0 being replaced
      // by the default body, which a loose check for a missing value would do.
      const posted = JSON.stringify(body);
      assert.equal((await s.dev('POST', 'faults', { path: 'api/home', body })).status, 201, posted);
      // The new fault is at index 0 because the request at the end of each round uses up the one
      // before it.
      assert.deepEqual((await pendingFaults())[0].body, body);
      const r = await s.get('home', token);
      assert.deepEqual([r.status, r.text], [500, posted]);
    }
  });

  test('refuses a fault it could not apply, and stores none', async () => {
    // Each case pairs a body with the field its error must name. The two deeply nested ones are
    // written as JSON text, so the test never builds the nested lists as values. A list around a
    // fault has no path of its own, hence the error on path.
    const cases: [Json, string][] = [
      [{}, 'path'],
      [{ path: '' }, 'path'],
      [{ path: 5 }, 'path'],
      [{ path: 'search' }, 'path'],
      [{ path: '/api/search' }, 'path'],
      [{ path: 'api/' }, 'path'],
      [{ path: 'api/search?page=2' }, 'path'],
      [{ path: 'api/search', status: 399 }, 'status'],
      [{ path: 'api/search', status: 600 }, 'status'],
      [{ path: 'api/search', status: 500.5 }, 'status'],
      [{ path: 'api/search', status: 'bad' }, 'status'],
      [{ path: 'api/search', times: 0 }, 'times'],
      [{ path: 'api/search', times: 101 }, 'times'],
      [{ path: 'api/search', times: 1.5 }, 'times'],
      [{ path: 'api/search', page: 0 }, 'page'],
      [{ path: 'api/search', page: -2 }, 'page'],
      [{ path: 'api/search', page: 'two' }, 'page'],
      [{ path: 'api/search', page: 2.5 }, 'page'],
      [[{ path: 'api/search' }], 'path'],
      [`{"path": "api/search", "body": ${nested(MAX_DEPTH + 1)}}`, 'body'],
      [`{"path": "api/search", "body": ${nested(100_000)}}`, 'body'],
      [{ path: 'api/search', body: { message: 'x'.repeat(70_000) } }, 'body'],
    ];
    for (const [body, field] of cases) {
      const r = await s.dev('POST', 'faults', body);
      // Some of these bodies run to many thousands of characters, so only the first 80 go into a
      // failure message.
      const shown = JSON.stringify(body).slice(0, 80);
      assert.equal(r.status, 422, shown);
      assert.ok(r.body.errors?.[field], `${shown} names ${field}`);
    }
    assert.deepEqual(await pendingFaults(), []);
    // The edges are allowed.
    for (const body of [
      { path: 'api/search', status: 400, times: 1, page: 1 },
      { path: 'api/search', status: 599, times: 100 },
    ]) {
      // Together these touch both ends of the status range, 400 and 599, and of the count, 1 and
      // 100, plus the lowest page. The cases above sit just outside the same limits.
      assert.equal((await s.dev('POST', 'faults', body)).status, 201, JSON.stringify(body));
    }
  });
});

describe('dated chat messages', () => {
  let s: TestServer;
  let token: string;
  let me: Json;
  let sellerId: number;
  let chatId: number;
  // The steps build on each other: a chat is opened between users, so the vendor's user id must be
  // looked up first, and opening the chat needs the token. This shopper is not the default one,
  // which keeps the seeded chats out of these messages.
  before(async () => {
    s = await startServer();
    token = await s.signIn('7770042');
    me = (await s.get('get_user', token)).body;
    sellerId = (await s.get('vendors/2', token)).body.user_id;
    chatId = (await s.post('init_chat', { user2_id: sellerId }, token)).body.chat.id;
  });
  after(() => s.close());

  // The defaults are read at each call, not when the function is made, so they pick up the chat
  // and token that the set-up assigns later.
  const messages = async (id = chatId, t = token) =>
    (await s.get(`chats/${id}/messages`, t)).body.data as Json[];

  test('messages land in the history with their sender and time, in order', async () => {
    // The dates must rise from line to line, since a message older than the chat's last one is
    // refused. The third is 09:30 at five hours ahead of UTC, so it is listed as 04:30. The exact
    // list below also needs the chat to be empty at the start.
    const lines: [string, string, string][] = [
      ['shopper', 'Do you deliver to Hulhumalé?', '2025-12-19T10:00:00Z'],
      ['seller', 'Yes, every morning.', '2025-12-19T10:20:00Z'],
      // Another zone is stored as the same moment in UTC, like sent messages.
      ['shopper', 'Thanks, ordering now.', '2025-12-21T09:30:00+05:00'],
    ];
    for (const [from, message, created_at] of lines) {
      const r = await s.dev('POST', `chats/${chatId}/messages`, { from, message, created_at });
      assert.equal(r.status, 201, r.text);
    }
    const listed = await messages();
    assert.deepEqual(
      listed.map((m) => [m.sender_id, m.message, m.created_at]),
      [
        [me.id, 'Do you deliver to Hulhumalé?', '2025-12-19T10:00:00.000Z'],
        [sellerId, 'Yes, every morning.', '2025-12-19T10:20:00.000Z'],
        [me.id, 'Thanks, ordering now.', '2025-12-21T04:30:00.000Z'],
      ],
    );

    // A message sent now follows the history.
    assert.equal(
      (await s.post(`chats/${chatId}/messages`, { message: 'Hello?' }, token)).status,
      201,
    );
    assert.equal((await messages()).at(-1).message, 'Hello?');
  });

  test('a recent message moves its chat up the list; the seller side is whichever runs a shop', async () => {
    const shopper = await s.signIn();
    const chats = (await s.get('chats', shopper)).body.data as Json[];
    // The seeded chat that was quiet longest comes last.
    const quiet = chats.at(-1);
    // With a single chat the first and last would be the same, and finding it on top later would
    // prove nothing.
    assert.notEqual(chats[0].id, quiet.id);
    // One minute ago is recent enough to lead the list but not in the future, which would be
    // refused.
    const sentAt = new Date(Date.now() - 60_000).toISOString();
    const r = await s.dev('POST', `chats/${quiet.id}/messages`, {
      from: 'seller',
      message: 'Fresh batch today.',
      created_at: sentAt,
    });
    assert.equal(r.status, 201, r.text);
    // The seller may be either party of a chat, so the sender's id decides which one to look at
    // before checking for a shop.
    const seller = quiet.user1_id === r.body.data.sender_id ? quiet.user1 : quiet.user2;
    assert.ok(seller.shop_name, 'sent by the party that runs a shop');
    const again = (await s.get('chats', shopper)).body.data as Json[];
    assert.equal(again[0].id, quiet.id);
    // The chat takes the message's own date, not the moment of the call, and that date decides its
    // place in the list.
    assert.equal(again[0].updated_at, sentAt);
    assert.equal(again[0].messages[0].message, 'Fresh batch today.');
    assert.equal(again[0].unread_count, 1);
  });

  test('refuses what it cannot place, and stores nothing', async () => {
    const before = (await messages()).length;
    // Relies on the messages left in this chat by the first test; in an empty chat there would be
    // no last date to go below.
    const last = (await messages()).at(-1).created_at as string;
    // A valid message that each case spoils in one field, so the error can only come from that
    // field. A field set to undefined is dropped from the JSON, which tests a missing field.
    const good = { from: 'seller', message: 'Hi', created_at: new Date().toISOString() };
    const cases: [Json, string][] = [
      [{ ...good, message: '' }, 'message'],
      [{ ...good, message: '   ' }, 'message'],
      [{ ...good, message: 7 }, 'message'],
      [{ ...good, message: 'x'.repeat(2001) }, 'message'],
      [{ ...good, from: 'admin' }, 'from'],
      [{ ...good, from: undefined }, 'from'],
      [{ ...good, created_at: undefined }, 'created_at'],
      [{ ...good, created_at: 'last Tuesday' }, 'created_at'],
      [{ ...good, created_at: 1766138400000 }, 'created_at'],
      [{ ...good, created_at: new Date(Date.now() + 86_400_000).toISOString() }, 'created_at'],
      // Before the chat's last message: the list would no longer read in date order.
      [{ ...good, created_at: new Date(Date.parse(last) - 1000).toISOString() }, 'created_at'],
    ];
    for (const [body, field] of cases) {
      const r = await s.dev('POST', `chats/${chatId}/messages`, body);
      const shown = JSON.stringify(body).slice(0, 80);
      assert.equal(r.status, 422, shown);
      assert.ok(r.body.errors?.[field], `${shown} names ${field}`);
    }
    for (const id of ['999999', 'abc', '0']) {
      assert.equal((await s.dev('POST', `chats/${id}/messages`, good)).status, 404, id);
    }
    // Covers the bad bodies and the unknown chat ids alike: this chat's history is as long as
    // before.
    assert.equal((await messages()).length, before);
  });
});

// The requests are well formed, so the 404 comes from the controls being off and not from the
// checks on their input.
test('without development controls there are no failures or dated messages to set', async () => {
  const s = await startServer({ dev: false });
  try {
    assert.equal((await s.dev('POST', 'faults', { path: 'api/home' })).status, 404);
    assert.equal((await s.dev('GET', 'faults')).status, 404);
    assert.equal((await s.dev('DELETE', 'faults')).status, 404);
    const dated = await s.dev('POST', 'chats/1/messages', {
      from: 'seller',
      message: 'Hi',
      created_at: '2025-12-19T10:00:00Z',
    });
    assert.equal(dated.status, 404);
  } finally {
    await s.close();
  }
});
