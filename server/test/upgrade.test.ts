/*
 * Runs the real server as a child process, sends it broken WebSocket upgrade requests, and then
 * checks that it still serves REST calls and a private channel. A separate process matters because
 * an uncaught throw would end it, which shows in its exit code. The bad requests are written by
 * hand on a raw TCP socket, since an ordinary client would reject such targets before sending
 * them. The closing part signs in, takes a chat's channel, has the subscription signed over REST
 * and subscribes over a proper WebSocket, in that order, because each step needs a value from the
 * one before.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import WebSocket from 'ws';
import { DEV_OTP, SHARED_STORAGE, SHOPPER, type Json } from './helpers';

const ROOT = path.resolve(__dirname, '..', '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

/** `npm run server` as its own process, so that a throw nobody catches would end it. */
async function startProcess(): Promise<{ child: ChildProcess; url: string; output: () => string }> {
  // Port 0 lets the system pick a free port, so the address has to be read from the server's own
  // output. The overrides come after process.env and therefore win over values set in the shell.
  const child = spawn(TSX, [path.join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      VAKU_HOST: '127.0.0.1',
      VAKU_PORT: '0',
      VAKU_DB: ':memory:',
      VAKU_DEV: '1',
      VAKU_DEV_OTP: DEV_OTP,
      VAKU_STORAGE_DIR: SHARED_STORAGE,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Registered before the listener that searches the output: listeners run in the order they were
  // added, so the search already sees the newest chunk.
  child.stdout!.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr!.on('data', (c: Buffer) => (output += c.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start within 60 s:\n${output}`)), 60_000);
    const look = () => {
      // Searches all output so far rather than the last chunk, because the line may arrive split
      // in two.
      const m = /serving (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout!.on('data', look);
    // Fails at once with the output when the server dies while starting. After a good start this
    // listener stays, but rejecting a settled promise has no effect.
    child.once('exit', (code) => reject(new Error(`the server ended (${code}):\n${output}`)));
  });
  return { child, url, output: () => output };
}

/** Sends one upgrade request as written and reads the status line of the answer (0: none). */
function upgrade(port: number, target: string, headers: Record<string, string>): Promise<number> {
  // Headers given by the caller come after the default host and can replace it.
  const head = Object.entries({ host: `127.0.0.1:${port}`, ...headers })
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('');
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.write(`GET ${target} HTTP/1.1\r\n${head}\r\n`),
    );
    let reply = '';
    // Latin-1 maps each byte to one character, so binary frames that follow an accepted handshake
    // cannot upset the text search.
    socket.on('data', (c: Buffer) => {
      reply += c.toString('latin1');
      // A handshake that went through stays open; its status line is all that is needed.
      if (reply.includes('\r\n\r\n')) socket.destroy();
    });
    // A reset raises an error that would be thrown without a listener. The close event follows it,
    // and the promise settles there.
    socket.on('error', () => undefined);
    // Refused, accepted and dropped connections all end here, so the caller gets a number in each
    // case.
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0)));
  });
}

/**
 * A complete, valid set of headers. The cases below spread it and spoil one field, so that a
 * refusal can be put down to that field.
 */
const UPGRADE = {
  upgrade: 'websocket',
  connection: 'Upgrade',
  'sec-websocket-version': '13',
  'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
};
const APP = '/app/vaku-dev-key?protocol=7';

describe('a malformed upgrade request is refused and the server keeps running', () => {
  let server: Awaited<ReturnType<typeof startProcess>>;
  let port: number;
  before(async () => {
    server = await startProcess();
    port = Number(new URL(server.url).port);
  });
  after(() => {
    server.child.kill();
  });

  test('each bad target or header gets its refusal, then REST and a private subscription still answer', async () => {
    // Description, request target, headers and expected status. The targets that cannot be parsed
    // expect 400; the well-formed path with no socket behind it expects 404.
    const cases: [string, string, Record<string, string>, number][] = [
      ['an absolute target whose host is no host', 'http://[/', UPGRADE, 400],
      ['an absolute target with an unclosed address', 'http://[::1/app/vaku-dev-key', UPGRADE, 400],
      ['a target without a host', '//', UPGRADE, 400],
      ['an absolute target with a broken escape in its host', 'http://%zz/', UPGRADE, 400],
      ['a path that is no socket', '/nothing', UPGRADE, 404],
      ['no WebSocket key', APP, { ...UPGRADE, 'sec-websocket-key': '' }, 400],
      ['an unknown protocol version', APP, { ...UPGRADE, 'sec-websocket-version': '99' }, 400],
      ['an upgrade to something else', APP, { ...UPGRADE, upgrade: 'h2c' }, 400],
    ];
    for (const [what, target, headers, status] of cases) {
      assert.equal(await upgrade(port, target, headers), status, what);
    }
    // A client that resets the connection the moment it has asked.
    await new Promise<void>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.write(
          `GET http://[/ HTTP/1.1\r\nhost: x\r\nupgrade: websocket\r\nconnection: Upgrade\r\n\r\n`,
        );
        // Sends a reset instead of the normal close, so the server may find the connection gone
        // while it is still answering.
        socket.resetAndDestroy();
        resolve();
      });
      socket.on('error', () => undefined);
    });
    // Gives a throw caused by the reset time to end the process; exitCode stays null while it
    // runs.
    await new Promise((r) => setTimeout(r, 200));
    assert.equal(server.child.exitCode, null, `the server ended:\n${server.output()}`);

    const post = (p: string, body: unknown, token?: string) =>
      fetch(`${server.url}api/${p}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      }).then(async (r) => ({ status: r.status, body: (await r.json()) as Json }));
    assert.equal((await post('login', { mobile: SHOPPER })).status, 200);
    const { token } = (await post('verify', { mobile: SHOPPER, code: DEV_OTP })).body;
    const chats = await fetch(`${server.url}api/chats`, {
      headers: { authorization: `Bearer ${token}` },
    }).then((r) => r.json() as Promise<Json>);
    // Needs at least one seeded chat for this shopper.
    const channel = `private-chat.${chats.data[0].id}`;

    const ws = new WebSocket(`ws://127.0.0.1:${port}${APP}`);
    try {
      const frames: { event: string; data: unknown }[] = [];
      // Looks through the frames already received before it waits, so a frame that came early is
      // not missed. If the event is absent it tries again after the next message, until five
      // seconds have passed.
      const next = (event: string) =>
        new Promise<{ data: unknown }>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`no ${event}`)), 5000);
          const look = () => {
            const f = frames.find((x) => x.event === event);
            if (f) {
              clearTimeout(timer);
              resolve(f);
            } else ws.once('message', look);
          };
          look();
        });
      // Must be added before the first call of next, so that a new frame is stored by the time the
      // waiting search runs.
      ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
      const established = await next('pusher:connection_established');
      // The data field is itself a JSON string inside the JSON frame, hence the second parse. The
      // signature is requested for this socket id.
      const socketId = JSON.parse(established.data as string).socket_id;
      const signed = await post(
        'broadcasting/auth',
        { socket_id: socketId, channel_name: channel },
        token,
      );
      assert.equal(signed.status, 200);
      ws.send(
        JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth: signed.body.auth } }),
      );
      await next('pusher_internal:subscription_succeeded');
    } finally {
      // Also runs when a step above fails, so that an open socket does not keep the test process
      // alive.
      ws.close();
    }
  });
});
