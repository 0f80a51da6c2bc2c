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
import { ChatSocket, socketAddress, type WebSocketLike } from './ChatSocket';

const QUERY = 'protocol=7&client=vaku-flutter&version=1.0.0&flash=false';

let server: ScriptedPusherServer | undefined;
const sockets: ChatSocket[] = [];

function settingsFor(port: number, extra: Record<string, unknown> = {}) {
  return { enabled: true, key: 'app-key', use_tls: false, host: '127.0.0.1', port, ...extra };
}

async function serverWithSettings(
  script: Parameters<typeof startScriptedPusherServer>[0] = 'establish',
) {
  server = await startScriptedPusherServer(script);
  const api = fakeApi({ 'GET broadcast-config': { body: settingsFor(server.port) } });
  return { server, api };
}

function socketFor(chatId: number, onMessage = jest.fn()) {
  const socket = new ChatSocket(chatId, onMessage);
  sockets.push(socket);
  return socket;
}

beforeEach(() => {
  // Socket I/O needs the real tick queues; only clocks and delays are fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ChatSocket.resetSharedConfig();
  ChatSocket.webSocketFactory = (url) => new WebSocket(url) as unknown as WebSocketLike;
});

afterEach(async () => {
  for (const socket of sockets.splice(0)) await socket.close();
  await server?.stop();
  server = undefined;
  ChatSocket.webSocketFactory = undefined;
  jest.useRealTimers();
});

describe('shared settings', () => {
  test('five sockets share one settings request; a socket 11 minutes later asks again', async () => {
    const { api } = await serverWithSettings();
    const five = [1, 2, 3, 4, 5].map((id) => socketFor(id));
    five.forEach((socket) => void socket.connect());
    await until(() => server!.connections.length === 5, 'five connections');
    expect(api.calls('GET broadcast-config')).toHaveLength(1);
    // each socket subscribes to its own chat once the server greets it
    await until(() => server!.connections.every((c) => c.frames.length === 1), 'subscriptions');
    const channels = server!.connections.map(
      (c) => (c.frames[0].data as { channel: string }).channel,
    );
    expect(channels.sort()).toEqual(['chat.1', 'chat.2', 'chat.3', 'chat.4', 'chat.5']);
    expect(server!.connections[0].frames[0].event).toBe('pusher:subscribe');

    jest.advanceTimersByTime(11 * 60_000);
    void socketFor(6).connect();
    await until(() => server!.connections.length === 6, 'the sixth connection');
    expect(api.calls('GET broadcast-config')).toHaveLength(2);
  });

  test('a failed settings request is repeated at most every 30 seconds, then the socket connects', async () => {
    server = await startScriptedPusherServer();
    let answer: FakeAnswer = { status: 500, body: {} };
    const api = fakeApi({ 'GET broadcast-config': () => answer });
    const socket = socketFor(9);
    void socket.connect();
    // retries at 3 s and 9 s reuse the failed answer; the one at 21 s too (still within 30 s)
    for (const delay of [3, 6, 12]) {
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
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('address', () => {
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
    const before = server!.connections.length;
    await until(
      () => socket.reconnectTimer !== undefined && server!.connections[before - 1].closed,
      'the connection to end and a retry to be planned',
    );
    jest.advanceTimersByTime(seconds * 1000 - 1);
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

    connection.send(sent(JSON.stringify({ message: { id: 10, chat_id: 4, message: 'not ours' } })));
    connection.send('not json');
    connection.send('[1, 2]');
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
    await settle();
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
    connection.send({
      event: 'message.sent',
      data: JSON.stringify({ message: { id: 1, chat_id: 5 } }),
    });
    await until(() => connection.closed, 'the server to see the close');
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
