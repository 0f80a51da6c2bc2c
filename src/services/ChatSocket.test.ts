/**
 * @jest-environment node
 */
import WebSocket from 'ws';

import { deferred, fakeApi, type FakeAnswer } from '../../test/fakeApi';
import {
  settle,
  startScriptedPusherServer,
  until,
  type ScriptedPusherServer,
} from '../../test/scriptedPusherServer';
import {
  ChatSocket,
  socketAddress,
  type ChatSocketOptions,
  type WebSocketLike,
} from './ChatSocket';

/**
 * The tests compare whole address strings, so both the values and the order of these four
 * parameters must match what `socketAddress` joins. The client name in it comes from the app's
 * config, so a change there must be repeated here.
 */
const QUERY = 'protocol=7&client=vaku-flutter&version=1.0.0&flash=false';

let server: ScriptedPusherServer | undefined;
/**
 * `socketFor` puts its sockets here so that `afterEach` can close them even when a test fails
 * halfway. A socket left open would keep its place in the static `live` set and reach into the
 * next test.
 */
const sockets: ChatSocket[] = [];
/** What the app's lifecycle notice would call: back in the foreground, or online again. */
let wakeUp: (() => void) | undefined;

/**
 * `extra` is spread last, so a test can override a default such as `enabled` or `key`, or add a
 * setting such as `private`.
 */
function settingsFor(port: number, extra: Record<string, unknown> = {}) {
  return { enabled: true, key: 'app-key', use_tls: false, host: '127.0.0.1', port, ...extra };
}

async function serverWithSettings(
  script: Parameters<typeof startScriptedPusherServer>[0] = 'establish',
) {
  // The server has to be running before the fake API is set up, because the settings answer must
  // name the port it listens on.
  server = await startScriptedPusherServer(script);
  const api = fakeApi({ 'GET broadcast-config': { body: settingsFor(server.port) } });
  return { server, api };
}

function socketFor(chatId: number, onMessage = jest.fn(), options?: ChatSocketOptions) {
  const socket = new ChatSocket(chatId, onMessage, options);
  sockets.push(socket);
  return socket;
}

beforeEach(() => {
  // Socket I/O needs the real tick queues; only clocks and delays are fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The settings answer is cached in static fields of the class. Without this reset a test could
  // connect with the port of the previous test's server, and the counts of settings requests would
  // be wrong.
  ChatSocket.resetSharedConfig();
  ChatSocket.webSocketFactory = (url) => new WebSocket(url) as unknown as WebSocketLike;
  // The socket class subscribes when its first socket connects and unsubscribes when the last one
  // closes. Because the returned function clears `wakeUp`, a defined `wakeUp` means that the class
  // is listening at that moment.
  ChatSocket.wakeSource = (wake) => {
    wakeUp = wake;
    return () => {
      wakeUp = undefined;
    };
  };
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets. They close before the
  // server stops, otherwise the lost connections would plan retries. Closing the last one also
  // ends the wake subscription, so the next test's `wakeSource` gets used.
  for (const socket of sockets.splice(0)) await socket.close();
  await server?.stop();
  server = undefined;
  ChatSocket.webSocketFactory = undefined;
  // Real timers return last because `close()` still has to clear timers that were set on the fake
  // clock.
  jest.useRealTimers();
});

describe('shared settings', () => {
  test('five sockets share one settings request; a socket 11 minutes later asks again', async () => {
    const { api } = await serverWithSettings();
    const five = [1, 2, 3, 4, 5].map((id) => socketFor(id));
    // The calls are not awaited between sockets. The first one stores the shared promise before it
    // waits for the reply, so the other four find that promise and send no request of their own.
    five.forEach((socket) => void socket.connect());
    await until(() => server!.connections.length === 5, 'five connections');
    expect(api.calls('GET broadcast-config')).toHaveLength(1);
    // each socket subscribes to its own chat once the server greets it
    await until(() => server!.connections.every((c) => c.frames.length === 1), 'subscriptions');
    const channels = server!.connections.map(
      (c) => (c.frames[0].data as { channel: string }).channel,
    );
    // The connections may reach the server in another order than the sockets were created, so the
    // names are sorted before comparing.
    expect(channels.sort()).toEqual(['chat.1', 'chat.2', 'chat.3', 'chat.4', 'chat.5']);
    expect(server!.connections[0].frames[0].event).toBe('pusher:subscribe');

    // Eleven minutes are 660 000 ms, past the 600 000 ms a good settings answer is kept, so the
    // sixth socket has to ask again.
    jest.advanceTimersByTime(11 * 60_000);
    void socketFor(6).connect();
    await until(() => server!.connections.length === 6, 'the sixth connection');
    expect(api.calls('GET broadcast-config')).toHaveLength(2);
  });

  test('a failed settings request is repeated at most every 30 seconds, then the socket connects', async () => {
    server = await startScriptedPusherServer();
    // The handler below reads this variable on each request, so assigning a new answer later
    // changes what the next settings request gets.
    let answer: FakeAnswer = { status: 500, body: {} };
    const api = fakeApi({ 'GET broadcast-config': () => answer });
    const socket = socketFor(9);
    void socket.connect();
    // retries at 3 s and 9 s reuse the failed answer; the one at 21 s too (still within 30 s)
    for (const delay of [3, 6, 12]) {
      // The retry timer is set after an awaited settings answer. Moving the clock before that
      // timer exists would fire nothing, and the later delays would no longer add up.
      await until(() => socket.reconnectTimer !== undefined, 'a retry');
      jest.advanceTimersByTime(delay * 1000);
    }
    await until(() => socket.reconnectTimer !== undefined, 'a retry');
    expect(api.calls('GET broadcast-config')).toHaveLength(1);

    answer = { body: settingsFor(server.port) };
    jest.advanceTimersByTime(24_000); // 45 s after the failure: asked again
    await until(() => server!.connections.length === 1, 'the connection');
    expect(api.calls('GET broadcast-config')).toHaveLength(2);
  });

  // `enabled` must be the boolean true, so the text 'true' counts as off. In each of these cases
  // `socketAddress` returns null and `connect()` ends without planning a retry.
  test.each([
    ['off', { enabled: false }],
    ['"enabled" not exactly true', { enabled: 'true' }],
    ['an empty key', { key: '' }],
    ['no key', { key: null }],
  ])('with the service %s no connection opens and nothing is retried', async (_, extra) => {
    server = await startScriptedPusherServer();
    fakeApi({ 'GET broadcast-config': { body: settingsFor(server.port, extra) } });
    const socket = socketFor(1);
    await socket.connect();
    await settle();
    expect(server.connections).toHaveLength(0);
    expect(socket.reconnectTimer).toBeUndefined();
    // The count covers more than the retry timer: no ping check may be left running for a
    // connection that was not opened.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('address', () => {
  // These rows pin the fallbacks: TLS needs the boolean true, so 'yes' gives `ws`; a port below 1
  // becomes 443 with TLS and 80 without; a port given as text is read as a number; a missing host
  // is taken from the origin; a host with a colon gets brackets.
  test.each([
    [
      'TLS without a port',
      { use_tls: true, host: 'rt.vaku.mv', port: null },
      `wss://rt.vaku.mv:443`,
    ],
    [
      'no TLS, port 6001',
      { use_tls: false, host: 'rt.vaku.mv', port: 6001 },
      `ws://rt.vaku.mv:6001`,
    ],
    ['no TLS, port as text, no host', { use_tls: 'yes', port: '6001' }, `ws://api.vaku.mv:6001`],
    ['no TLS, port 0', { host: 'rt.vaku.mv', port: 0 }, `ws://rt.vaku.mv:80`],
    ['an IPv6 host', { host: '::1', port: 6001 }, `ws://[::1]:6001`],
  ])('%s', (_, settings, start) => {
    const address = socketAddress(
      { enabled: true, key: 'app-key', ...settings },
      'https://api.vaku.mv/',
    );
    expect(address).toBe(`${start}/app/app-key?${QUERY}`);
  });

  test('a key cannot change the path or query of the address', () => {
    const address = socketAddress(
      { enabled: true, key: '../x?client=evil#' },
      'https://api.vaku.mv/',
    );
    // The slash, question mark, equals sign and hash are escaped, so the key stays one path
    // segment and the dots before it cannot climb out of `/app/`. The port is 80 although the
    // origin is https, because TLS depends on `use_tls` alone.
    expect(address).toBe(`ws://api.vaku.mv:80/app/..%2Fx%3Fclient%3Devil%23?${QUERY}`);
  });

  test('the server is asked for /app/{key} with the four query parameters in order', async () => {
    await serverWithSettings('silent');
    void socketFor(4).connect();
    await until(() => server!.connections.length === 1, 'the connection');
    expect(server!.connections[0].url).toBe(`/app/app-key?${QUERY}`);
  });
});

describe('reconnecting', () => {
  /** Checks that the next connection comes exactly `seconds` after the last one ended. */
  async function expectReconnectAfter(socket: ChatSocket, seconds: number) {
    // At least one connection must exist before this helper is called, since it looks at the
    // latest one, at index `before - 1`.
    const before = server!.connections.length;
    await until(
      () => socket.reconnectTimer !== undefined && server!.connections[before - 1].closed,
      'the connection to end and a retry to be planned',
    );
    // The delay is checked from both sides. For 3 s the clock moves 2 999 ms and no connection may
    // appear, then 1 ms more must bring it.
    jest.advanceTimersByTime(seconds * 1000 - 1);
    // Opening a connection takes real socket I/O even when its timer has fired, so a reconnect
    // that came too early would show up only after this pause.
    await settle();
    expect(server!.connections).toHaveLength(before);
    jest.advanceTimersByTime(1);
    await until(() => server!.connections.length === before + 1, `a reconnect after ${seconds} s`);
  }

  test('a server that drops every connection meets 3, 6, 12, 24, 48, then 60 s delays', async () => {
    await serverWithSettings('drop');
    const socket = socketFor(2);
    void socket.connect();
    await until(() => server!.connections.length === 1, 'the first connection');
    // The delay is 3 · 2^n seconds for n earlier attempts, with n held at 5. The sixth attempt
    // would give 96 s and is cut to 60, and so are the ones after it. No greeting arrives here, so
    // `attempts` keeps growing.
    for (const seconds of [3, 6, 12, 24, 48, 60, 60, 60]) {
      await expectReconnectAfter(socket, seconds);
    }
  });

  test('an established connection resets the delay to 3 s', async () => {
    await serverWithSettings('drop');
    const socket = socketFor(2);
    void socket.connect();
    await until(() => server!.connections.length === 1, 'the first connection');
    await expectReconnectAfter(socket, 3);
    server!.setScript('establish');
    // This wait was planned when the second connection dropped, so it is still 6 s. The third
    // connection is the first to be greeted, which sets `attempts` back to 0; without that, the
    // drop below would be followed by 12 s.
    await expectReconnectAfter(socket, 6);
    const established = server!.connections[2];
    await until(() => established.frames.length === 1, 'the subscription');
    expect(socket.attempts).toBe(0);
    server!.setScript('drop');
    established.drop();
    await expectReconnectAfter(socket, 3);
  });
});

describe('frames', () => {
  test('a ping is answered with a pong whose data is an empty map', async () => {
    await serverWithSettings();
    void socketFor(3).connect();
    await until(() => server!.connections[0]?.frames.length === 1, 'the subscription');
    const connection = server!.connections[0];
    connection.send({ event: 'pusher:ping', data: {} });
    await until(() => connection.frames.length === 2, 'the pong');
    // The subscription is frame 0, so the pong is frame 1. The comparison is exact: a pong without
    // the empty `data` map would fail.
    expect(connection.frames[1]).toEqual({ event: 'pusher:pong', data: {} });
  });

  test('only well-formed messages of its own chat reach the listener', async () => {
    await serverWithSettings();
    const onMessage = jest.fn();
    void socketFor(3, onMessage).connect();
    await until(() => server!.connections[0]?.frames.length === 1, 'the subscription');
    const connection = server!.connections[0];
    const own = { id: 11, chat_id: 3, sender_id: 8, message: 'Hello' };
    const sent = (data: unknown) => ({ event: 'message.sent', channel: 'chat.3', data });

    // The message is well formed, and the event even names this socket's channel. It is the
    // `chat_id` of 4 inside it that keeps it from the listener of chat 3.
    connection.send(sent(JSON.stringify({ message: { id: 10, chat_id: 4, message: 'not ours' } })));
    connection.send('not json');
    connection.send('[1, 2]');
    // The outer frame is valid here and its inner JSON text is broken, so it is the second
    // decoding step that has to give up quietly.
    connection.send(sent('{broken'));
    connection.send(sent(JSON.stringify({ message: 'text, not a record' })));
    connection.send({
      event: 'pusher_internal:subscription_succeeded',
      channel: 'chat.3',
      data: '{}',
    });
    connection.send(sent(JSON.stringify({ message: own })));
    // the id may come as text, and the data as a map instead of JSON text
    connection.send(sent({ message: { id: 12, chat_id: '3', message: 'Again' } }));
    await until(() => onMessage.mock.calls.length === 2, 'two messages');
    // Frames of one connection arrive in order, so the bad ones sent earlier have been handled by
    // now. The pause leaves time for an unwanted third call to show.
    await settle();
    // The second message keeps its `chat_id` as text: the number is read for the comparison alone,
    // and the listener gets the fields as they were sent.
    expect(onMessage.mock.calls.map(([m]) => m)).toEqual([
      own,
      { id: 12, chat_id: '3', message: 'Again' },
    ]);
  });
});

describe('close', () => {
  test('closing while the settings are still loading leaves no connection and no timer', async () => {
    server = await startScriptedPusherServer();
    const held = deferred<FakeAnswer>();
    fakeApi({ 'GET broadcast-config': () => held.promise });
    const socket = socketFor(5);
    const connecting = socket.connect();
    await settle();
    // `connect()` is still waiting for the settings here. When the answer comes it finds `closed`
    // set and returns before opening anything, which is why the close must come before
    // `held.resolve`.
    await socket.close();
    held.resolve({ body: settingsFor(server.port) });
    await connecting;
    await settle();
    expect(server.connections).toHaveLength(0);
    expect(socket.channel).toBeUndefined();
    expect(socket.reconnectTimer).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('after close no message is delivered and nothing reconnects', async () => {
    await serverWithSettings();
    const onMessage = jest.fn();
    const socket = socketFor(5, onMessage);
    void socket.connect();
    await until(() => server!.connections[0]?.frames.length === 1, 'the subscription');
    const connection = server!.connections[0];
    await socket.close();
    // The message belongs to this chat and would be delivered on an open socket. `close()` has
    // removed the handlers at once, so a frame that arrives during the closing handshake finds no
    // one listening.
    connection.send({
      event: 'message.sent',
      data: JSON.stringify({ message: { id: 1, chat_id: 5 } }),
    });
    await until(() => connection.closed, 'the server to see the close');
    // Two minutes are twice the longest retry delay of 60 s, so a reconnect left behind would have
    // fired by now.
    jest.advanceTimersByTime(120_000);
    await settle();
    expect(onMessage).not.toHaveBeenCalled();
    expect(server!.connections).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a pending reconnect is cancelled by close', async () => {
    await serverWithSettings('drop');
    const socket = socketFor(5);
    void socket.connect();
    await until(() => socket.reconnectTimer !== undefined, 'a planned retry');
    await socket.close();
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(server!.connections).toHaveLength(1);
  });
});

/** The subscription frames a connection sent. */
function subscriptions(connection: { frames: Record<string, unknown>[] }) {
  return connection.frames.filter((f) => f.event === 'pusher:subscribe').map((f) => f.data);
}

describe('private channels', () => {
  async function privateServer(auth: FakeAnswer | (() => FakeAnswer)) {
    server = await startScriptedPusherServer();
    const api = fakeApi({
      'GET broadcast-config': { body: settingsFor(server.port, { private: true }) },
      'POST broadcasting/auth': typeof auth === 'function' ? auth : () => auth,
    });
    return api;
  }

  test('the subscription is signed through the REST client and sent with its auth', async () => {
    const api = await privateServer({ body: { auth: 'app-key:c0ffee' } });
    void socketFor(3).connect();
    await until(() => server!.connections[0]?.frames.length === 1, 'the subscription');
    // The greeting carries the `socket_id`, and the client posts it with the channel name before
    // it subscribes. The signature in the reply then travels in the subscription frame.
    expect(api.calls('POST broadcasting/auth').map((r) => r.body)).toEqual([
      { socket_id: '1.1', channel_name: 'private-chat.3' },
    ]);
    expect(subscriptions(server!.connections[0])).toEqual([
      { channel: 'private-chat.3', auth: 'app-key:c0ffee' },
    ]);
  });

  // A status below 500 is a decision by the backend, so the socket stops. A successful reply that
  // holds no signature is treated the same way, as there is nothing to subscribe with.
  test.each([
    ['the backend refuses to sign (403)', { status: 403, body: { message: 'Not yours' } }],
    ['the backend answers without a signature', { body: { auth: '' } }],
  ])('%s: no live updates and no retry until the chat is refreshed', async (_, answer) => {
    const api = await privateServer(answer);
    const socket = socketFor(3);
    void socket.connect();
    await until(() => server!.connections[0]?.closed === true, 'the connection to end');
    jest.advanceTimersByTime(10 * 60_000);
    await settle();
    expect(server!.connections).toHaveLength(1);
    expect(socket.stopped).toBe(true);
    expect(jest.getTimerCount()).toBe(0);

    // The next chat refresh tries again.
    api.on('POST broadcasting/auth', { body: { auth: 'app-key:c0ffee' } });
    // `resume()` acts here because the socket is stopped; on a connected socket it would do
    // nothing.
    socket.resume();
    await until(() => server!.connections[1]?.frames.length === 1, 'a signed subscription');
    // A signature is asked for once per connection, because the request contains that connection's
    // `socket_id`. The one from an earlier connection is not reused.
    expect(api.calls('POST broadcasting/auth')).toHaveLength(2);
  });

  test('a subscription the service refuses stops the socket as well', async () => {
    await privateServer({ body: { auth: 'app-key:forged' } });
    // With this script the test plays the service itself. No confirmation follows the
    // subscription, so the channel is still pending when the error arrives.
    server!.setScript('silent');
    const socket = socketFor(3);
    void socket.connect();
    await until(() => server!.connections.length === 1, 'the connection');
    const connection = server!.connections[0];
    connection.send({
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: '7.7', activity_timeout: 120 }),
    });
    await until(() => connection.frames.length === 1, 'the subscription');
    // The null code reads as 0, and an error without a code counts as a refusal while its channel
    // is still pending. After a confirmation the same frame would be ignored.
    connection.send({
      event: 'pusher:error',
      channel: 'private-chat.3',
      data: { code: null, message: 'Invalid signature' },
    });
    await until(() => connection.closed, 'the connection to end');
    jest.advanceTimersByTime(10 * 60_000);
    await settle();
    expect(server!.connections).toHaveLength(1);
  });

  test('a signing request that cannot reach the backend is tried again with the back-off', async () => {
    await privateServer({ status: 500, body: { title: 'Connection Error' } });
    const socket = socketFor(3);
    void socket.connect();
    await until(() => socket.reconnectTimer !== undefined, 'a planned retry');
    // A status of 500 or more is a passing fault, so the socket drops the connection and plans a
    // retry without being marked as stopped. The greeting had reset the back-off, hence the 3 s
    // below.
    expect(socket.stopped).toBe(false);
    jest.advanceTimersByTime(3000);
    await until(() => server!.connections.length === 2, 'the retry');
  });
});

describe('a silent connection', () => {
  test('after the activity timeout the client pings; an unanswered ping means a new connection', async () => {
    await serverWithSettings();
    // The greeting carries this value, so it must be set before the socket connects. The client
    // takes the smaller of 10 and its own limit of 120 s, which makes 10 000 ms of silence before
    // a ping.
    server!.setActivityTimeout(10);
    const socket = socketFor(3);
    void socket.connect();
    const first = await until(() => server!.connections[0]?.frames.length === 1, 'subscribed').then(
      () => server!.connections[0],
    );
    await settle(); // the confirmation of the subscription is the last frame from the server
    jest.advanceTimersByTime(9_999);
    await settle();
    expect(first.frames).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await until(() => first.frames.length === 2, 'the ping');
    expect(first.frames[1]).toEqual({ event: 'pusher:ping', data: {} });

    // An answer keeps the connection; the next silence brings the next ping.
    first.send({ event: 'pusher:pong', data: {} });
    await settle();
    // The pong cancelled the 30 s wait for an answer and started the 10 s of silence afresh, so
    // the same two steps of 9 999 ms and 1 ms apply again.
    jest.advanceTimersByTime(9_999);
    await settle();
    expect(first.frames).toHaveLength(2);
    jest.advanceTimersByTime(1);
    await until(() => first.frames.length === 3, 'the second ping');

    // No answer within 30 s: the connection is given up and a new one opens at once.
    jest.advanceTimersByTime(29_999);
    await settle();
    expect(server!.connections).toHaveLength(1);
    jest.advanceTimersByTime(1);
    // The clock does not move past the 30 s mark here. The new connection therefore comes without
    // the 3 s back-off, which is allowed because this socket has not reconnected at once before.
    await until(() => server!.connections.length === 2 && first.closed, 'a new connection');
    await until(() => server!.connections[1].frames.length === 1, 'subscribed again');
  });
});

describe('error codes', () => {
  /** A greeted connection that then meets `code`, as an error event and as the close code. */
  async function errorAfterGreeting(code: number) {
    await serverWithSettings();
    const socket = socketFor(4);
    void socket.connect();
    await until(() => server!.connections[0]?.frames.length === 1, 'subscribed');
    const connection = server!.connections[0];
    // The error event goes out before the close. When the client acts on it, it detaches its
    // handlers, so the close code that follows is not handled a second time. For 4200 a second
    // handling within 3 s would end in the back-off.
    connection.send({ event: 'pusher:error', data: { code, message: 'from the service' } });
    connection.socket.close(code, 'from the service');
    await until(() => connection.closed, 'the connection to end');
    return socket;
  }

  // The range ends at 4099; the next test starts at 4100, so the two together hold the border
  // between stopping and retrying.
  test.each([4001, 4009, 4099])('%i: no reconnect until the chat is refreshed', async (code) => {
    const socket = await errorAfterGreeting(code);
    jest.advanceTimersByTime(10 * 60_000);
    await settle();
    expect(server!.connections).toHaveLength(1);
    socket.resume();
    await until(() => server!.connections.length === 2, 'the refresh to reconnect');
  });

  test.each([4100, 4150, 4199])('%i: reconnect after the back-off', async (code) => {
    await errorAfterGreeting(code);
    // The greeting had set `attempts` to 0, so the first delay of 3 s applies: nothing at 2 999
    // ms, a connection 1 ms later.
    jest.advanceTimersByTime(2_999);
    await settle();
    expect(server!.connections).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await until(() => server!.connections.length === 2, 'the reconnect after 3 s');
  });

  test.each([4200, 4201, 4299])('%i: reconnect at once', async (code) => {
    await errorAfterGreeting(code);
    // The clock is not moved, so a reconnect planned on a timer would not arrive and this wait
    // would fail.
    await until(() => server!.connections.length === 2, 'an immediate reconnect');
  });

  test('a server that asks for an immediate reconnect every time still meets the back-off', async () => {
    await serverWithSettings();
    const socket = socketFor(4);
    void socket.connect();
    for (let n = 1; n <= 2; n++) {
      await until(() => server!.connections[n - 1]?.frames.length === 1, 'subscribed');
      // No error event is sent this time, so the client has to read 4200 from the close event
      // itself.
      server!.connections[n - 1].socket.close(4200, 'again');
      await until(() => server!.connections[n - 1].closed, 'the end');
    }
    // The second one came within 3 s of the first immediate reconnect: it waits instead.
    await until(() => socket.reconnectTimer !== undefined, 'a planned retry');
    // The fake clock has stood still, so 0 ms lie between the two immediate reconnects. That is
    // under the 3 000 ms limit, and the second one turns into a planned retry.
    expect(server!.connections).toHaveLength(2);
  });
});

describe('waking up', () => {
  test('back in the foreground or online, waiting sockets reconnect at once and the back-off starts over', async () => {
    await serverWithSettings('drop');
    const socket = socketFor(2);
    void socket.connect();
    await until(() => server!.connections.length === 1, 'the first connection');
    for (const seconds of [3, 6]) {
      await until(() => socket.reconnectTimer !== undefined, 'a retry');
      jest.advanceTimersByTime(seconds * 1000);
      await until(() => server!.connections.length === (seconds === 3 ? 2 : 3), 'a retry');
    }
    await until(() => socket.reconnectTimer !== undefined, 'the 12 s wait');
    expect(wakeUp).toBeDefined();
    // Waking sets `attempts` back to 0 and cancels the 12 s timer. The next wait is therefore 3 s;
    // had the count been kept, it would have been 24 s.
    wakeUp!();
    await until(() => server!.connections.length === 4, 'a reconnect at once');
    await until(() => socket.reconnectTimer !== undefined, 'the next wait');
    jest.advanceTimersByTime(3000);
    await until(() => server!.connections.length === 5, 'the back-off from 3 s again');
  });

  test('a failed settings request is asked again on waking', async () => {
    server = await startScriptedPusherServer();
    let answer: FakeAnswer = { status: 500, body: {} };
    const api = fakeApi({ 'GET broadcast-config': () => answer });
    const socket = socketFor(9);
    void socket.connect();
    await until(() => socket.reconnectTimer !== undefined, 'a retry');
    answer = { body: settingsFor(server.port) };
    // A failed settings answer is normally reused for 30 s. Waking marks it as expired, so the
    // retry sends a second request although no time has passed, and the new answer must be in
    // place before this call.
    wakeUp!();
    await until(() => server!.connections.length === 1, 'the connection');
    expect(api.calls('GET broadcast-config')).toHaveLength(2);
  });

  test('sockets that are connected, stopped or closed are left alone, and the notice ends with the last socket', async () => {
    await serverWithSettings();
    const connected = socketFor(1);
    void connected.connect();
    await until(() => server!.connections[0]?.frames.length === 1, 'subscribed');
    // A wake-up touches sockets that have a retry timer running. This one is connected and has
    // none, so it keeps its connection.
    wakeUp!();
    await settle();
    expect(server!.connections).toHaveLength(1);
    await connected.close();
    // This was the last live socket, so closing it ran the unsubscribe function from `beforeEach`,
    // which cleared `wakeUp`.
    expect(wakeUp).toBeUndefined();
  });
});

describe('catching up after a reconnect', () => {
  test('the owner hears once per reconnect, after the new subscription, and not on the first', async () => {
    await serverWithSettings();
    const onReconnected = jest.fn();
    const socket = socketFor(6, jest.fn(), { onReconnected });
    void socket.connect();
    await until(() => server!.connections[0]?.frames.length === 1, 'subscribed');
    // The confirmation of the first subscription must have arrived before the next check,
    // otherwise the missing call would prove nothing.
    await settle();
    expect(onReconnected).not.toHaveBeenCalled();

    // Planning the retry marks the live updates as interrupted. The confirmation on the next
    // connection clears that mark and calls `onReconnected`, so one interruption leads to one
    // call.
    server!.connections[0].drop();
    await until(() => socket.reconnectTimer !== undefined, 'a retry');
    jest.advanceTimersByTime(3000);
    await until(() => onReconnected.mock.calls.length === 1, 'the catch-up');
    // A confirmation that comes again for the same subscription asks for nothing more.
    server!.connections[1].send({
      event: 'pusher_internal:subscription_succeeded',
      channel: 'chat.6',
      data: '{}',
    });
    // The first confirmation cleared the pending channel, so the repeated one matches nothing and
    // is dropped. The pause gives a wrong second call time to appear before the count.
    await settle();
    expect(onReconnected).toHaveBeenCalledTimes(1);
  });
});
