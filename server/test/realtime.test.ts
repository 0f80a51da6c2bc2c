import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import WebSocket from 'ws';
import { formWith, PNG_BYTES, startServer, type Json, type TestServer } from './helpers';

// The reference Pusher client, as published; written by nobody here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Pusher = require('pusher-js');

function waitFor<T>(
  what: string,
  register: (resolve: (v: T) => void) => void,
  ms = 5000,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), ms);
    register((v) => {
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
  const waiters: [string, (f: Json) => void][] = [];
  ws.on('message', (data) => {
    const f = JSON.parse(data.toString());
    frames.push(f);
    const i = waiters.findIndex(([e]) => e === f.event);
    if (i >= 0) waiters.splice(i, 1)[0][1](f);
  });
  const next = (event: string) => {
    const seen = frames.find((f) => f.event === event && !f.__taken);
    if (seen) {
      seen.__taken = true;
      return Promise.resolve(seen);
    }
    return waitFor<Json>(event, (resolve) =>
      waiters.push([event, (f) => ((f.__taken = true), resolve(f))]),
    );
  };
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, frames, next }));
    ws.once('error', reject);
  });
}

describe('real-time chat service', () => {
  let s: TestServer;
  let token: string;
  let chatId: number;
  let config: Json;
  before(async () => {
    s = await startServer({ activityTimeout: 1, pongTimeout: 1 });
    token = await s.signIn();
    config = (await s.get('broadcast-config', token)).body;
    chatId = (await s.get('chats', token)).body.data[0].id;
  });
  after(() => s.close());

  const wsUrl = (key: string, protocol = '7') =>
    `ws://${config.host}:${config.port}/app/${key}?protocol=${protocol}&client=vaku-flutter&version=1.0.0&flash=false`;

  test('broadcast-config points at this server', () => {
    assert.equal(config.enabled, true);
    assert.equal(config.use_tls, false);
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.port, s.port);
    assert.equal(typeof config.key, 'string');
  });

  test('pusher-js connects, subscribes to chat.{id} and receives a message sent through REST', async () => {
    const pusher = new Pusher(config.key, {
      wsHost: config.host,
      wsPort: config.port,
      forceTLS: false,
      enabledTransports: ['ws'],
      cluster: 'mt1',
      disableStats: true,
    });
    try {
      const channel = pusher.subscribe(`chat.${chatId}`);
      await waitFor('subscription', (resolve) =>
        channel.bind('pusher:subscription_succeeded', resolve),
      );
      assert.match(pusher.connection.socket_id, /^\d+\.\d+$/);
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
      const dev = await s.dev('POST', `chats/${chatId}/reply`, { message: 'Yes, plenty.' });
      assert.equal(dev.status, 200);
      const live = await reply;
      assert.notEqual(live.message.sender_id, sent.body.data.sender_id);

      // pusher-js answers the server's pings, so the connection stays up past the activity timeout.
      await new Promise((r) => setTimeout(r, 2500));
      assert.equal(pusher.connection.state, 'connected');
    } finally {
      pusher.disconnect();
    }
  });

  test('the frames follow the protocol: data as JSON text, pings answered, private channels refused', async () => {
    const c = await rawSocket(wsUrl(config.key));
    try {
      const hello = await c.next('pusher:connection_established');
      assert.equal(typeof hello.data, 'string');
      const info = JSON.parse(hello.data);
      assert.ok(info.socket_id);
      assert.equal(info.activity_timeout, 1);
      c.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
      assert.deepEqual((await c.next('pusher:pong')).data, {});
      c.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: `chat.${chatId}` } }));
      const ok = await c.next('pusher_internal:subscription_succeeded');
      assert.equal(ok.channel, `chat.${chatId}`);
      c.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-chat.1' } }));
      assert.equal((await c.next('pusher:subscription_error')).channel, 'private-chat.1');
      c.ws.send('not json');
      await c.next('pusher:error');
      const form = formWith({}, 'attachment', 'photo.png', PNG_BYTES);
      const sent = await s.api('POST', `chats/${chatId}/messages`, { token, form });
      assert.equal(sent.status, 201, sent.text);
      const frame = await c.next('message.sent');
      assert.equal(frame.channel, `chat.${chatId}`);
      assert.equal(typeof frame.data, 'string');
      const msg = JSON.parse(frame.data).message;
      assert.equal(msg.attachment_type, 'image');
      assert.equal(msg.attachment_name, 'photo.png');
      // The server pings a silent client.
      await c.next('pusher:ping');
    } finally {
      c.ws.close();
    }
  });

  test('a client that ignores pings is dropped', async () => {
    const c = await rawSocket(wsUrl(config.key));
    const closed = waitFor<number>(
      'close',
      (resolve) => c.ws.on('close', (code) => resolve(code)),
      6000,
    );
    assert.equal(await closed, 4201);
  });

  test('a wrong key or protocol is refused with the protocol error code', async () => {
    for (const [url, code] of [
      [wsUrl('wrong-key'), 4001],
      [wsUrl(config.key, '2'), 4007],
    ] as const) {
      const c = await rawSocket(url);
      const closed = waitFor<number>('close', (resolve) =>
        c.ws.on('close', (code) => resolve(code)),
      );
      const err = await c.next('pusher:error');
      assert.equal(err.data.code, code);
      assert.equal(await closed, code);
    }
    // pusher-js with a wrong key never reaches the connected state.
    const pusher = new Pusher('wrong-key', {
      wsHost: config.host,
      wsPort: config.port,
      forceTLS: false,
      enabledTransports: ['ws'],
      cluster: 'mt1',
    });
    try {
      const err = await waitFor<Json>('error', (resolve) =>
        pusher.connection.bind('error', resolve),
      );
      assert.equal(err.data?.code ?? err.error?.data?.code, 4001);
      assert.notEqual(pusher.connection.state, 'connected');
    } finally {
      pusher.disconnect();
    }
  });
});

describe('chat over REST', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  after(() => s.close());

  test('the seeded chats show the other party, the last message and unread counts; mark-read clears them', async () => {
    const chats = (await s.get('chats', token)).body.data as Json[];
    assert.ok(chats.length >= 2);
    const unread = chats.find((c) => c.unread_count > 0)!;
    assert.ok(unread, 'a seller message waits unread');
    assert.equal(unread.messages.length, 1);
    assert.ok(unread.user2.shop_name, 'the seller side names its shop');
    assert.equal((await s.post(`chats/${unread.id}/mark-read`, undefined, token)).status, 200);
    const again = (await s.get('chats', token)).body.data.find((c: Json) => c.id === unread.id);
    assert.equal(again.unread_count, 0);
    const messages = (await s.get(`chats/${unread.id}/messages`, token)).body.data as Json[];
    assert.ok(messages.length >= 2);
    assert.ok(messages[0].id < messages[messages.length - 1].id, 'oldest first');
  });

  test('init_chat opens one chat per seller and refuses non-sellers and oneself', async () => {
    const shop = (await s.get('vendors/2', token)).body;
    const first = await s.post('init_chat', { user2_id: shop.user_id }, token);
    assert.equal(first.status, 200);
    const second = await s.post('init_chat', { user2_id: shop.user_id }, token);
    assert.equal(second.body.chat.id, first.body.chat.id);
    const me = (await s.get('get_user', token)).body;
    assert.equal((await s.post('init_chat', { user2_id: me.id }, token)).status, 422);
    assert.equal((await s.post('init_chat', { user2_id: 'x' }, token)).status, 422);
    const shopper = await s.signIn('7030001');
    const meToo = (await s.get('get_user', shopper)).body;
    assert.equal(
      (await s.post('init_chat', { user2_id: meToo.id }, token)).status,
      404,
      'a shopper is no seller',
    );
  });

  test('messages: text or a file, checked; chats belong to their parties', async () => {
    const chatId = (await s.get('chats', token)).body.data[0].id;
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
      if (status === 201) assert.equal(r.body.data.message, 'Hello');
    }
    const bad = await s.api('POST', `chats/${chatId}/messages`, {
      token,
      form: formWith({}, 'attachment', 'x.exe', Buffer.from('MZ')),
    });
    assert.equal(bad.status, 422);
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
    assert.equal((await s.get(`chats/${chatId}/messages`, stranger)).status, 404);
    assert.equal(
      (await s.post(`chats/${chatId}/messages`, { message: 'hi' }, stranger)).status,
      404,
    );
    assert.equal((await s.post(`chats/${chatId}/mark-read`, undefined, stranger)).status, 404);
    assert.equal((await s.get('chats', stranger)).body.data.length, 0);
  });
});
