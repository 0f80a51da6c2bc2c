/*
 * Checks a running chat server from both sides, its REST API and its WebSocket endpoint, and that
 * what is sent through one arrives correctly through the other. Most socket tests take the same
 * path: sign in for a token, read the socket address and public key from the broadcast config,
 * open a connection, have its socket id and channel signed over REST, then subscribe with that
 * signature. Two kinds of client are used, pusher-js for real client behaviour and a bare
 * WebSocket for the exact frames and close codes. Groups that share one server start it in a
 * before hook, while tests that need other settings start their own and close it in a finally
 * block.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import WebSocket from 'ws';
import { optionsFromEnv } from '../src/config';
import { formWith, PNG_BYTES, SHOPPER, startServer, type Json, type TestServer } from './helpers';

/** A request with headers that fetch would not send as given (fetch sets Host itself). */
function rawRequest(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; body: Json }> {
  // Settles when the whole reply has been read, or rejects when the request itself fails. An HTTP
  // error status still resolves, so the caller must check the status.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let text = '';
      // With an encoding set, a multi-byte character split over two chunks is put together before
      // it reaches the text.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      // An empty reply is read as an empty object, so a caller can look up fields in the body
      // without checking first.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text || '{}') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

// The reference Pusher client, as published; written by nobody here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Pusher = require('pusher-js');

/**
 * Runs register at once, inside the promise constructor, so the listener is in place before the
 * caller goes on. Call it before the action that causes the event and await it afterwards;
 * otherwise a quick event is missed and the test fails on the timeout.
 */
function waitFor<T>(
  what: string,
  register: (resolve: (v: T) => void) => void,
  ms = 5000,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), ms);
    register((v) => {
      // Without this the timer would keep running after success and hold the test process open for
      // up to ms milliseconds.
      clearTimeout(timer);
      resolve(v);
    });
  });
}

/** A raw protocol client, to see the frames themselves. */
function rawSocket(
  url: string,
): Promise<{ ws: WebSocket; frames: Json[]; next: (event: string) => Promise<Json> }> {
  const ws = new WebSocket(url);
  const frames: Json[] = [];
  // Pending calls of next, oldest first, each an event name with the callback that takes the
  // frame.
  const waiters: [string, (f: Json) => void][] = [];
  // Attached before the connection opens, because the server sends its first frame right after the
  // handshake.
  ws.on('message', (data) => {
    const f = JSON.parse(data.toString());
    frames.push(f);
    // One frame serves one waiter, the oldest for that event, which is removed before its callback
    // runs. The frame stays in the list of frames either way, so tests can count arrivals later.
    const i = waiters.findIndex(([e]) => e === f.event);
    if (i >= 0) waiters.splice(i, 1)[0][1](f);
  });
  // Gives the next frame of this event that no earlier call has taken, whether it has arrived
  // already or is still to come. The mark sits on the frame itself: after two pusher:error frames,
  // the first call returns the first, the second call returns the second, and a third call waits
  // for a new one.
  const next = (event: string) => {
    const seen = frames.find((f) => f.event === event && !f.__taken);
    if (seen) {
      seen.__taken = true;
      return Promise.resolve(seen);
    }
    // The frame is marked here too, since it is also in the list and a later call would otherwise
    // return it again.
    return waitFor<Json>(event, (resolve) =>
      waiters.push([event, (f) => ((f.__taken = true), resolve(f))]),
    );
  };
  // Resolves once the handshake is done, not once the server has accepted the client. A connection
  // with a wrong key therefore still resolves here, and its refusal comes later as an error frame
  // and a close code.
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, frames, next }));
    ws.once('error', reject);
  });
}

/** A pusher-js client for this server; it signs private channels with the bearer token. */
function pusherFor(s: TestServer, config: Json, key: string = config.key, token?: string) {
  // wsHost and wsPort decide the address, so the cluster name does not lead the client elsewhere.
  // Allowing ws alone keeps pusher-js from falling back to another transport when the connection
  // is refused. Without a token the signing request carries no Authorization header.
  return new Pusher(key, {
    wsHost: config.host,
    wsPort: config.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    cluster: 'mt1',
    disableStats: true,
    channelAuthorization: {
      endpoint: `${s.url}api/broadcasting/auth`,
      transport: 'ajax',
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    },
  });
}

/**
 * The key goes into the path unescaped, so a test can pass a malformed percent sequence and have
 * it reach the server as written.
 */
const wsUrlFor = (config: Json, key: string = config.key, protocol = '7') =>
  `ws://${config.host}:${config.port}/app/${key}?protocol=${protocol}&client=vaku-flutter&version=1.0.0&flash=false`;

async function socketIdOf(c: { next: (event: string) => Promise<Json> }): Promise<string> {
  // The data field is JSON text inside a JSON frame and needs a second parse. This takes the
  // greeting frame, so a second call on the same connection would time out.
  return JSON.parse((await c.next('pusher:connection_established')).data).socket_id;
}

/** Lets frames that are on their way arrive, for checks that nothing came. */
const quiet = () => new Promise((r) => setTimeout(r, 300));

describe('real-time chat service', () => {
  let s: TestServer;
  let token: string;
  let chatId: number;
  let config: Json;
  before(async () => {
    // Timeouts of one second let the ping and drop tests finish within a few seconds. They hold
    // for every test in this group, so a raw client here that stays silent can be disconnected.
    s = await startServer({ activityTimeout: 1, pongTimeout: 1 });
    token = await s.signIn();
    // The config and the chat list are both asked for with the token, so signing in comes first.
    config = (await s.get('broadcast-config', token)).body;
    chatId = (await s.get('chats', token)).body.data[0].id;
  });
  after(() => s.close());

  const wsUrl = (key: string, protocol = '7') => wsUrlFor(config, key, protocol);
  // Asks the server for a signature as the signed-in shopper unless another token is given. The
  // socket id need not belong to an open connection.
  const sign = async (socketId: string, channel: string, as = token) =>
    s.post('broadcasting/auth', { socket_id: socketId, channel_name: channel }, as);

  test('broadcast-config points at this server and offers private channels', async () => {
    assert.equal(config.enabled, true);
    assert.equal(config.use_tls, false);
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.port, s.port);
    assert.equal(typeof config.key, 'string');
    assert.equal(config.private, true);
    // The config is handed to clients, and whoever holds the secret can sign a subscription to any
    // channel.
    assert.equal('secret' in config, false);
    // The address comes from the settings, not from whatever Host the client names.
    const forged = await rawRequest(`${s.url}api/broadcast-config`, 'GET', {
      host: 'evil.example:666',
      authorization: `Bearer ${token}`,
    });
    assert.equal(forged.body.host, '127.0.0.1');
    assert.equal(forged.body.port, s.port);
  });

  test('pusher-js signs in through the auth endpoint, subscribes to private-chat.{id} and receives messages sent through REST', async () => {
    const pusher = pusherFor(s, config, config.key, token);
    try {
      // pusher-js does the rest by itself: it connects, learns its socket id, posts id and channel
      // to the auth endpoint and sends the subscription with the signature it gets back.
      const channel = pusher.subscribe(`private-chat.${chatId}`);
      await waitFor('subscription', (resolve) =>
        channel.bind('pusher:subscription_succeeded', resolve),
      );
      assert.match(pusher.connection.socket_id, /^\d+\.\d+$/);
      // Bound before the message is posted, because the event can arrive before the REST reply
      // does.
      const received = waitFor<Json>('message.sent', (resolve) =>
        channel.bind('message.sent', resolve),
      );
      const sent = await s.post(
        `chats/${chatId}/messages`,
        { message: 'Is this in stock?' },
        token,
      );
      assert.equal(sent.status, 201);
      const event = await received;
      assert.equal(event.message.id, sent.body.data.id);
      assert.equal(event.message.chat_id, chatId);
      assert.equal(event.message.message, 'Is this in stock?');

      // A seller reply from the development controls goes out live as well.
      const reply = waitFor<Json>('seller reply', (resolve) =>
        channel.bind('message.sent', resolve),
      );
      // The first message.sent listener is still bound and fires again for this reply, but its
      // promise has already settled, so the second message reaches the test through the new
      // listener.
      const dev = await s.dev('POST', `chats/${chatId}/reply`, { message: 'Yes, plenty.' });
      assert.equal(dev.status, 200);
      const live = await reply;
      // Another sender id shows that the reply was written as the other party and is not an echo
      // of the shopper's own message.
      assert.notEqual(live.message.sender_id, sent.body.data.sender_id);

      // pusher-js answers the server's pings, so the connection stays up past the activity timeout.
      await new Promise((r) => setTimeout(r, 2500));
      // The wait of 2.5 seconds is longer than the activity and pong timeouts together (1 + 1
      // seconds), so a client that had answered no ping would be disconnected by now.
      assert.equal(pusher.connection.state, 'connected');
    } finally {
      pusher.disconnect();
    }
  });

  test("pusher-js cannot get another shopper's chat signed", async () => {
    const stranger = await s.signIn('7030009');
    const pusher = pusherFor(s, config, config.key, stranger);
    try {
      const channel = pusher.subscribe(`private-chat.${chatId}`);
      // Binding after subscribe is early enough, since the refusal needs a network round trip and
      // cannot arrive before this synchronous code has run.
      const error = await waitFor<Json>('the refusal', (resolve) =>
        channel.bind('pusher:subscription_error', resolve),
      );
      // pusher-js passes on the HTTP status of the signing reply, so this is the auth endpoint's
      // own 403.
      assert.equal(error.status, 403);
      assert.equal(channel.subscribed, false);
    } finally {
      pusher.disconnect();
    }
  });

  test('the auth endpoint signs only the signed-in user’s chats, for a well-formed socket id', async () => {
    const good = await sign('123.456', `private-chat.${chatId}`);
    assert.equal(good.status, 200);
    // A signature is the public key, a colon and an HMAC-SHA256 in hex: 32 bytes make 64 digits.
    assert.match(good.body.auth, new RegExp(`^${config.key}:[0-9a-f]{64}$`));
    const stranger = await s.signIn('7030008');
    // Each case holds a label, the socket id, the channel and the expected status. The signed text
    // joins socket id and channel with a colon, so an id that contains a colon could shift the
    // border between the two; it must fail as malformed (422) before the channel is considered. A
    // foreign chat and one that does not exist both give 403, so the status does not tell them
    // apart.
    const cases: [string, string, string | null, number][] = [
      ['another user', '123.456', `private-chat.${chatId}`, 403],
      ['a chat that does not exist', '123.456', 'private-chat.999999', 403],
      ['a public channel', '123.456', `chat.${chatId}`, 403],
      ['another kind of channel', '123.456', `private-user.${chatId}`, 403],
      ['a socket id that smuggles a colon', `1.2:private-chat.${chatId}`, 'x', 422],
      ['no socket id', '', `private-chat.${chatId}`, 422],
      ['no token', '123.456', `private-chat.${chatId}`, 401],
    ];
    for (const [what, socketId, channel, status] of cases) {
      // The label picks the token, so rewording 'another user' or 'no token' here without changing
      // the table would quietly run those cases as the shopper.
      const as = what === 'another user' ? stranger : what === 'no token' ? null : token;
      const r = await s.post(
        'broadcasting/auth',
        { socket_id: socketId, channel_name: channel },
        as,
      );
      assert.equal(r.status, status, what);
      assert.equal(typeof r.body.message, 'string', what);
      // A refusal must not carry a signature next to its error message.
      assert.equal(r.body.auth, undefined, what);
    }
  });

  test('the frames follow the protocol: data as JSON text, pings answered, private channels only with a signature', async () => {
    const c = await rawSocket(wsUrl(config.key));
    // This second connection asks for no signature at all and stands for a client that knows
    // nothing but the public key.
    const anonymous = await rawSocket(wsUrl(config.key));
    try {
      const hello = await c.next('pusher:connection_established');
      assert.equal(typeof hello.data, 'string');
      const info = JSON.parse(hello.data);
      assert.match(info.socket_id, /^\d+\.\d+$/);
      assert.equal(info.activity_timeout, 1);
      c.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
      // The pong carries an empty object, while the greeting above and message.sent below carry
      // their data as JSON text.
      assert.deepEqual((await c.next('pusher:pong')).data, {});

      // Unsigned, signed for another connection, or with a made-up signature: refused.
      const channel = `private-chat.${chatId}`;
      // The endpoint signs for any well-formed id, so this is a genuine signature, but for
      // connection 999.999. It has to fail here because the server checks it against the id of the
      // socket that sends it.
      const otherSocket = (await sign('999.999', channel)).body.auth;
      // JSON.stringify drops an undefined field, so the first round sends no auth at all. The last
      // round sends a number where text is expected. Each round takes its own error frame, since
      // next does not return a frame twice.
      for (const auth of [undefined, '', otherSocket, `${config.key}:${'0'.repeat(64)}`, 42]) {
        c.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } }));
        const refused = await c.next('pusher:error');
        // A null code marks an error about one request. The connection stays open, and the rest of
        // the test goes on using it.
        assert.equal(refused.data.code, null);
        assert.match(refused.data.message, /Auth info required|Invalid signature/);
      }
      c.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'presence-x' } }));
      await c.next('pusher:error');

      // Signed for this connection: subscribed.
      const auth = (await sign(info.socket_id, channel)).body.auth;
      c.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } }));
      // Success on the same socket after all those refusals shows that failed attempts do not
      // block a proper one.
      assert.equal((await c.next('pusher_internal:subscription_succeeded')).channel, channel);

      // A socket with only the public key listens on the public and the private channel.
      await anonymous.next('pusher:connection_established');
      anonymous.ws.send(
        JSON.stringify({ event: 'pusher:subscribe', data: { channel: `chat.${chatId}` } }),
      );
      // The public channel accepts the subscription even while private channels are on. What
      // matters is checked further down: no message is sent there.
      await anonymous.next('pusher_internal:subscription_succeeded');
      anonymous.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }));
      await anonymous.next('pusher:error');

      // Text that does not parse must cost one error frame and not the connection, which still has
      // to receive the message sent next.
      c.ws.send('not json');
      await c.next('pusher:error');
      const form = formWith({}, 'attachment', 'photo.png', PNG_BYTES);
      // The message has a file and no text, so the event must describe the attachment by itself.
      const sent = await s.api('POST', `chats/${chatId}/messages`, { token, form });
      assert.equal(sent.status, 201, sent.text);
      const frame = await c.next('message.sent');
      assert.equal(frame.channel, channel);
      assert.equal(typeof frame.data, 'string');
      const msg = JSON.parse(frame.data).message;
      assert.equal(msg.attachment_type, 'image');
      assert.equal(msg.attachment_name, 'photo.png');
      // An absence can be checked only after waiting. Without the pause the count could be zero
      // merely because a frame was still on its way.
      await quiet();
      assert.equal(
        anonymous.frames.filter((f) => f.event === 'message.sent').length,
        0,
        'the anonymous socket hears nothing',
      );
      // The server pings a silent client.
      await c.next('pusher:ping');
    } finally {
      c.ws.close();
      anonymous.ws.close();
    }
  });

  test('a client that ignores pings is dropped', async () => {
    const c = await rawSocket(wsUrl(config.key));
    // The raw client records pings but sends no pong. The close is due after about two seconds (1
    // for activity, 1 for the pong), which leaves plenty of room within the 6 second limit.
    const closed = waitFor<number>(
      'close',
      (resolve) => c.ws.on('close', (code) => resolve(code)),
      6000,
    );
    assert.equal(await closed, 4201);
  });

  test('a wrong key or protocol is refused with the protocol error code', async () => {
    // The third key ends in an incomplete percent escape, on which decodeURIComponent throws. The
    // server must treat it as an unknown key and close with 4001 like the first case.
    for (const [url, code] of [
      [wsUrl('wrong-key'), 4001],
      [wsUrl(config.key, '2'), 4007],
      [wsUrl('%E0%A4%A'), 4001],
    ] as const) {
      const c = await rawSocket(url);
      // The close listener goes on before the error frame is awaited, because the close can follow
      // that frame immediately and would otherwise be missed.
      const closed = waitFor<number>('close', (resolve) =>
        c.ws.on('close', (code) => resolve(code)),
      );
      const err = await c.next('pusher:error');
      // The code is sent twice, in the error frame and as the close code of the socket, and both
      // must agree.
      assert.equal(err.data.code, code);
      assert.equal(await closed, code);
    }
    // pusher-js with a wrong key never reaches the connected state.
    const pusher = pusherFor(s, config, 'wrong-key');
    try {
      const err = await waitFor<Json>('error', (resolve) =>
        pusher.connection.bind('error', resolve),
      );
      // The error object can hold the code directly under data or one level deeper under error, so
      // both places are read.
      assert.equal(err.data?.code ?? err.error?.data?.code, 4001);
      assert.notEqual(pusher.connection.state, 'connected');
    } finally {
      pusher.disconnect();
    }
  });
});

describe('real-time settings', () => {
  test('the environment names the chat channel, origin, secret and limit settings', () => {
    // The environment is passed in as an object, so these checks neither read nor change the
    // variables of the test process. An empty one yields the defaults.
    const d = optionsFromEnv({});
    assert.equal(d.privateChannels, true);
    assert.equal(d.pusherSecret, undefined, 'a random secret per start');
    assert.equal(d.publicOrigin, undefined);
    const set = optionsFromEnv({
      VAKU_PRIVATE_CHANNELS: '0',
      VAKU_PUBLIC_ORIGIN: 'https://shop.vaku.test/',
      VAKU_PUSHER_SECRET: 's3cret',
      VAKU_MAX_SOCKETS_PER_ADDRESS: '5',
      VAKU_MAX_CHANNELS_PER_SOCKET: '7',
    });
    // The origin comes back as it was written, trailing slash included.
    assert.deepEqual(
      [set.privateChannels, set.publicOrigin, set.pusherSecret],
      [false, 'https://shop.vaku.test/', 's3cret'],
    );
    // The limits arrive as text and must come out as numbers: deepEqual here is strict, so '5'
    // would not match 5.
    assert.deepEqual([set.maxSocketsPerAddress, set.maxChannelsPerSocket], [5, 7]);
    assert.equal(optionsFromEnv({ VAKU_PRIVATE_CHANNELS: 'true' }).privateChannels, true);
    // Refused in turn for a scheme other than http or https, for a path, for text that is no URL,
    // and for a user name and password.
    for (const origin of ['ftp://x', 'https://x/path', 'not a url', 'https://u:p@x']) {
      // A string as second argument is the message shown when nothing is thrown; it is not
      // compared with the error.
      assert.throws(() => optionsFromEnv({ VAKU_PUBLIC_ORIGIN: origin }), origin);
    }
    // A limit of zero would admit no connection at all, so it is refused at start instead of being
    // taken literally.
    assert.throws(() => optionsFromEnv({ VAKU_MAX_SOCKETS_PER_ADDRESS: '0' }));
  });

  test('with private channels off, chats go out on the public channel only', async () => {
    const s = await startServer({ privateChannels: false });
    try {
      const token = await s.signIn();
      const config = (await s.get('broadcast-config', token)).body;
      assert.equal(config.private, false);
      const chatId = (await s.get('chats', token)).body.data[0].id;
      const c = await rawSocket(wsUrlFor(config));
      const socketId = await socketIdOf(c);
      const channel = `private-chat.${chatId}`;
      // Signing still works with private channels off, and so does the subscription below.
      const auth = (
        await s.post('broadcasting/auth', { socket_id: socketId, channel_name: channel }, token)
      ).body.auth;
      c.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } }));
      await c.next('pusher_internal:subscription_succeeded');
      c.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: `chat.${chatId}` } }));
      // The success frame of the private channel has been taken already, so this waits for the one
      // of the public channel.
      await c.next('pusher_internal:subscription_succeeded');
      await s.dev('POST', `chats/${chatId}/reply`, { message: 'Public again' });
      const frame = await c.next('message.sent');
      // The socket now listens on both channels, so the channel named in the frame tells which one
      // the server used.
      assert.equal(frame.channel, `chat.${chatId}`);
      await quiet();
      // Exactly one frame after the pause: a server sending to both channels would have delivered
      // the reply twice.
      assert.equal(c.frames.filter((f) => f.event === 'message.sent').length, 1);
      c.ws.close();
    } finally {
      await s.close();
    }
  });

  test('the public origin setting names the socket host, port and scheme', async () => {
    const s = await startServer({ publicOrigin: 'https://shop.vaku.test' });
    try {
      const token = await s.signIn();
      const config = (await s.get('broadcast-config', token)).body;
      // The origin names no port, so the https default of 443 applies, not the port the test
      // server really listens on.
      assert.deepEqual([config.use_tls, config.host, config.port], [true, 'shop.vaku.test', 443]);
    } finally {
      await s.close();
    }
  });

  test('connections per address and channels per connection are limited', async () => {
    const s = await startServer({ maxSocketsPerAddress: 2, maxChannelsPerSocket: 2 });
    const open: WebSocket[] = [];
    try {
      const token = await s.signIn();
      const config = (await s.get('broadcast-config', token)).body;
      const first = await rawSocket(wsUrlFor(config));
      const second = await rawSocket(wsUrlFor(config));
      open.push(first.ws, second.ws);
      // Both greetings are awaited first, so the server has accepted these two connections before
      // the third one arrives and exceeds the limit of 2.
      await first.next('pusher:connection_established');
      await second.next('pusher:connection_established');
      const third = await rawSocket(wsUrlFor(config));
      open.push(third.ws);
      const closed = waitFor<number>('close', (resolve) =>
        third.ws.on('close', (code) => resolve(code)),
      );
      assert.equal((await third.next('pusher:error')).data.code, 4100);
      assert.equal(await closed, 4100);

      // Public channels need no signature, so made-up chat numbers are enough to fill the limit of
      // 2 channels.
      for (const channel of ['chat.1', 'chat.2']) {
        first.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }));
        await first.next('pusher_internal:subscription_succeeded');
      }
      first.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'chat.3' } }));
      const refused = await first.next('pusher:error');
      assert.match(refused.data.message, /Too many channels/);
      // Subscribing again to a channel it holds is no new channel.
      first.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'chat.2' } }));
      // Channels are counted by name. The socket still holds chat.1 and chat.2, so asking for
      // chat.2 again succeeds even though the limit is reached.
      await first.next('pusher_internal:subscription_succeeded');

      // A closed connection makes room for a new one.
      const gone = waitFor('the close', (resolve) => second.ws.on('close', resolve));
      second.ws.close();
      await gone;
      // The close event on this side does not prove that the server has already taken the socket
      // off its count, so it gets a moment to do so.
      await quiet();
      const fourth = await rawSocket(wsUrlFor(config));
      open.push(fourth.ws);
      await fourth.next('pusher:connection_established');
    } finally {
      for (const ws of open) ws.close();
      await s.close();
    }
  });
});

// The server has to remember which token asked for the signature behind a subscription, since the
// socket itself connects with nothing but the public key. Phone, tablet and seller listen to the
// same chat with different tokens, and after a revocation the test checks which of them are closed
// and who still receives a message.
test('revoking a token closes the sockets it signed subscriptions for, and only those', async () => {
  const s = await startServer();
  const open: WebSocket[] = [];
  try {
    const chatId = (await s.get('chats', await s.signIn())).body.data[0].id;
    const channel = `private-chat.${chatId}`;
    /** A socket subscribed to the shopper's chat with a signature asked with `token`. */
    const listener = async (token: string) => {
      const config = (await s.get('broadcast-config', token)).body;
      const c = await rawSocket(wsUrlFor(config));
      open.push(c.ws);
      const signed = await s.post(
        'broadcasting/auth',
        { socket_id: await socketIdOf(c), channel_name: channel },
        token,
      );
      assert.equal(signed.status, 200);
      c.ws.send(
        JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth: signed.body.auth } }),
      );
      await c.next('pusher_internal:subscription_succeeded');
      // A function and not a ready promise, so the five second limit starts when a test asks for
      // it. Call it before the revocation, or the close event may already be past.
      const closed = () => waitFor<number>('the close', (resolve) => c.ws.on('close', resolve));
      // The spread copies the reference to the frames array, so frames that arrive later still
      // show up in the counts.
      return { ...c, token, closed, isOpen: () => c.ws.readyState === WebSocket.OPEN };
    };
    const replies = (c: { frames: Json[] }) =>
      c.frames.filter((f) => f.event === 'message.sent').length;
    // The chat's seller is one of the seeded shop owners.
    let sellerToken = '';
    // Tries the owners' numbers from 7900001 to 7900006 and stops at the first one allowed to sign
    // for this chat. The signing status alone identifies the seller, so 1.1 merely has to be a
    // well-formed socket id.
    for (let n = 1; n <= 6 && !sellerToken; n++) {
      const t = await s.signIn(`790000${n}`);
      const asked = await s.post(
        'broadcasting/auth',
        { socket_id: '1.1', channel_name: channel },
        t,
      );
      if (asked.status === 200) sellerToken = t;
    }
    assert.ok(sellerToken, 'the chat has a seller');

    // Signing out ends one token, so the tablet with its own sign-in goes on listening. The
    // development control ends the shopper's sign-ins altogether, so the tablet is closed too. The
    // seller is another user and stays connected in both cases.
    const cases: [string, (token: string) => Promise<unknown>, boolean][] = [
      // [how, revoke the phone's sign-in, whether the shopper's tablet keeps listening]
      ['signing out on the phone', (token) => s.post('logout', undefined, token), true],
      ['the development control', () => s.dev('POST', `users/${SHOPPER}/revoke`), false],
    ];
    for (const [how, revoke, tabletKeeps] of cases) {
      // Each round signs in afresh, because the previous round has revoked the phone's token.
      const phone = await listener(await s.signIn());
      const tablet = await listener(await s.signIn());
      const seller = await listener(sellerToken);
      const phoneClosed = phone.closed();
      await revoke(phone.token);
      // Checks the reason as well as the fact of the close, since a timeout or a refused key would
      // come with another code.
      assert.equal(await phoneClosed, 4009, how);
      await quiet();
      assert.equal(tablet.isOpen(), tabletKeeps, `${how}: the tablet`);
      assert.equal(seller.isOpen(), true, `${how}: the seller`);
      // Sent after the revocation to show who still hears the chat: for signing out the counts
      // must be 0 for the phone, 1 for the tablet and 1 for the seller, and with the development
      // control the tablet's count is 0 as well.
      await s.dev('POST', `chats/${chatId}/reply`, { message: `after ${how}` });
      await quiet();
      assert.deepEqual(
        [replies(phone), replies(tablet), replies(seller)],
        [0, tabletKeeps ? 1 : 0, 1],
        how,
      );
      // The seller's token is used again in the next round with a new socket, so this one is no
      // longer needed.
      seller.ws.close();
    }
  } finally {
    for (const ws of open) ws.close();
    await s.close();
  }
});

describe('chat over REST', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  after(() => s.close());

  test('uploaded files are served as their kind: pictures inline, anything else as a download', async () => {
    const chatId = (await s.get('chats', token)).body.data[0].id;
    // A null disposition means that the header is absent, which lets the browser show the file in
    // place. The pdf carries script text and must go out as a download.
    const cases: [string, Buffer, string | null][] = [
      // [file name, bytes, Content-Disposition]
      ['photo.png', PNG_BYTES, null],
      ['photo.jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]), null],
      ['invoice.pdf', Buffer.from('%PDF-1.7 <script>alert(1)</script>'), 'attachment'],
      [
        'letter.doc',
        Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0]),
        'attachment',
      ],
    ];
    for (const [name, data, disposition] of cases) {
      const sent = await s.api('POST', `chats/${chatId}/messages`, {
        token,
        form: formWith({}, 'attachment', name, data),
      });
      assert.equal(sent.status, 201, `${name}: ${sent.text}`);
      // The file is fetched without a token, using nothing but the URL from the message.
      const file = await fetch(`${s.url}${sent.body.data.attachment_url}`);
      assert.equal(file.status, 200, name);
      // Tells the browser to keep to the declared type and not to guess another one from the
      // content.
      assert.equal(file.headers.get('x-content-type-options'), 'nosniff', name);
      assert.equal(file.headers.get('content-disposition'), disposition, name);
    }
  });

  test('the seeded chats show the other party, the last message and unread counts; mark-read clears them', async () => {
    const chats = (await s.get('chats', token)).body.data as Json[];
    assert.ok(chats.length >= 2);
    const unread = chats.find((c) => c.unread_count > 0)!;
    assert.ok(unread, 'a seller message waits unread');
    // The list carries the last message of a chat; the full history has its own endpoint, used
    // below.
    assert.equal(unread.messages.length, 1);
    assert.ok(unread.user2.shop_name, 'the seller side names its shop');
    assert.equal((await s.post(`chats/${unread.id}/mark-read`, undefined, token)).status, 200);
    // The list is fetched again, because the count must have changed on the server and not just in
    // the reply to mark-read.
    const again = (await s.get('chats', token)).body.data.find((c: Json) => c.id === unread.id);
    assert.equal(again.unread_count, 0);
    const messages = (await s.get(`chats/${unread.id}/messages`, token)).body.data as Json[];
    assert.ok(messages.length >= 2);
    assert.ok(messages[0].id < messages[messages.length - 1].id, 'oldest first');
  });

  test('init_chat opens one chat per seller and refuses non-sellers and oneself', async () => {
    const shop = (await s.get('vendors/2', token)).body;
    // init_chat takes the id of the seller's user account, which is read from the shop and is not
    // the shop's own id.
    const first = await s.post('init_chat', { user2_id: shop.user_id }, token);
    assert.equal(first.status, 200);
    const second = await s.post('init_chat', { user2_id: shop.user_id }, token);
    // The same chat comes back, so a client can call this each time a shopper opens a conversation
    // without creating duplicates.
    assert.equal(second.body.chat.id, first.body.chat.id);
    const me = (await s.get('get_user', token)).body;
    assert.equal((await s.post('init_chat', { user2_id: me.id }, token)).status, 422);
    assert.equal((await s.post('init_chat', { user2_id: 'x' }, token)).status, 422);
    const shopper = await s.signIn('7030001');
    const meToo = (await s.get('get_user', shopper)).body;
    // A valid user who sells nothing gives 404, while one's own id and an id that is no number
    // give 422.
    assert.equal(
      (await s.post('init_chat', { user2_id: meToo.id }, token)).status,
      404,
      'a shopper is no seller',
    );
  });

  test('messages: text or a file, checked; chats belong to their parties', async () => {
    const chatId = (await s.get('chats', token)).body.data[0].id;
    // Blank text counts as no message, and text of 2001 characters is too long.
    const cases: [unknown, number][] = [
      [{ message: '   ' }, 422],
      [{}, 422],
      [{ message: 42 }, 422],
      [{ message: 'x'.repeat(2001) }, 422],
      [{ message: '  Hello  ' }, 201],
    ];
    for (const [body, status] of cases) {
      const r = await s.post(`chats/${chatId}/messages`, body, token);
      assert.equal(r.status, status, JSON.stringify(body).slice(0, 40));
      // Spaces around the text are removed before it is stored, so '  Hello  ' comes back as
      // 'Hello'.
      if (status === 201) assert.equal(r.body.data.message, 'Hello');
    }
    const bad = await s.api('POST', `chats/${chatId}/messages`, {
      token,
      form: formWith({}, 'attachment', 'x.exe', Buffer.from('MZ')),
    });
    assert.equal(bad.status, 422);
    // The error is filed under the name of the form field, so a client can show it next to that
    // field.
    assert.ok(bad.body.errors.attachment);
    const doc = await s.api('POST', `chats/${chatId}/messages`, {
      token,
      form: formWith(
        { message: 'Invoice' },
        'attachment',
        'invoice.pdf',
        Buffer.from('%PDF-1.7 invoice'),
      ),
    });
    assert.equal(doc.status, 201);
    assert.equal(doc.body.data.attachment_type, 'file');
    const file = await fetch(`${s.url}${doc.body.data.attachment_url}`);
    assert.equal(file.status, 200);

    const stranger = await s.signIn('7030002');
    // Someone outside the chat gets 404 for reading, writing and marking as read, where the
    // signing endpoint answers 403.
    assert.equal((await s.get(`chats/${chatId}/messages`, stranger)).status, 404);
    assert.equal(
      (await s.post(`chats/${chatId}/messages`, { message: 'hi' }, stranger)).status,
      404,
    );
    assert.equal((await s.post(`chats/${chatId}/mark-read`, undefined, stranger)).status, 404);
    assert.equal((await s.get('chats', stranger)).body.data.length, 0);
  });
});
