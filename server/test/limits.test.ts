/*
 * Checks the limits that keep clients from tying up the server: the time-out for unfinished
 * requests, the cap on connections per address, the upload size, and the environment settings
 * behind some of them. Raw sockets send incomplete requests or simply stay open, which an ordinary
 * HTTP client would not do, and the tests read the reply up to the close. Upload tests also look
 * at the folders on disk, because a correct reply alone would not show a temporary file left
 * behind.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import WebSocket from 'ws';
import { optionsFromEnv } from '../src/config';
import { MAX_UPLOAD_BYTES } from '../src/uploads';
import {
  filesUnder,
  formWith,
  PDF_BYTES,
  PNG_BYTES,
  startServer,
  type TestServer,
} from './helpers';

/** Opens a raw connection and sends `data`; resolves on close with what came back and when. */
function stall(port: number, data: string | Buffer): Promise<{ reply: string; ms: number }> {
  const started = Date.now();
  return new Promise((resolve) => {
    // Writes the data but never ends the connection, so the promise settles only when the server
    // closes it.
    const socket = net.connect(port, '127.0.0.1', () => socket.write(data));
    let reply = '';
    socket.on('data', (c: Buffer) => (reply += c.toString('latin1')));
    // A reset by the server raises an error event, which would crash the test run if nothing
    // listened. The close event still follows and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ reply, ms: Date.now() - started }));
  });
}

/**
 * Gives 0 when the reply is empty or does not start with an HTTP/1.1 status line, so a silent
 * close fails the comparison.
 */
const statusOf = (reply: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0);

describe('slow and idle clients', () => {
  let s: TestServer;
  let token: string;
  let chatId: number;
  before(async () => {
    // The request time-out is 400 ms, short enough to wait out in a test.
    s = await startServer({ requestTimeout: 400, activityTimeout: 60 });
    token = await s.signIn();
    chatId = (await s.get('chats', token)).body.data[0].id;
  });
  after(() => s.close());

  test('a request whose body or headers stop coming is answered 408 and closed', async () => {
    // Announces a body length that the cases do not deliver: the first sends 960,000 of 1,000,000
    // bytes, so the server is left waiting for 40,000. The second case lacks the blank line that
    // ends the headers.
    const head = (length: number) =>
      `POST /api/login HTTP/1.1\r\nHost: 127.0.0.1:${s.port}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${length}\r\n\r\n`;
    const cases: [string, string | Buffer][] = [
      [
        '960 KB of a 1 MB body',
        Buffer.concat([Buffer.from(head(1_000_000)), Buffer.alloc(960_000, 32)]),
      ],
      ['half the headers', `GET /api/home HTTP/1.1\r\nHost: 127.0.0.1:${s.port}\r\n`],
      [
        'an upload cut short',
        `POST /api/chats/${chatId}/messages HTTP/1.1\r\nHost: 127.0.0.1:${s.port}\r\n` +
          `Authorization: Bearer ${token}\r\nContent-Type: multipart/form-data; boundary=x\r\n` +
          'Content-Length: 2000000\r\n\r\n--x\r\nContent-Disposition: form-data; name="attachment"; ' +
          'filename="a.pdf"\r\n\r\n%PDF-1.4 ' +
          'a'.repeat(100_000),
      ],
    ];
    // All three stall at the same time, so the test waits about one time-out and not three.
    const stalled = await Promise.all(cases.map(([, data]) => stall(s.port, data)));
    for (const [i, [what]] of cases.entries()) {
      assert.equal(statusOf(stalled[i].reply), 408, `${what}: ${stalled[i].reply.slice(0, 80)}`);
      assert.ok(stalled[i].ms < 5000, `${what} closed after ${stalled[i].ms} ms`);
    }
    // The upload's temporary file went with it.
    await new Promise((r) => setTimeout(r, 100));
    // The short wait above allows for a file that is removed just after the connection closes.
    assert.deepEqual(filesUnder(path.join(s.privateDir, 'incoming')), []);
    // A request that arrives in time is answered as usual.
    assert.equal((await s.post('login', { mobile: '7040001' })).status, 200);
  });

  test('a real-time socket outlives the request time-out', async () => {
    const config = (await s.get('broadcast-config', token)).body;
    const ws = new WebSocket(`ws://127.0.0.1:${config.port}/app/${config.key}?protocol=7`);
    try {
      let closed = false;
      ws.on('close', () => (closed = true));
      // Waits for the server's first message, so that the connection is fully set up and the next
      // message to arrive is the pong.
      await new Promise((resolve) => ws.once('message', resolve));
      // More than three times the 400 ms request time-out.
      await new Promise((r) => setTimeout(r, 1500));
      assert.equal(closed, false);
      const pong = new Promise((resolve) => ws.once('message', (d) => resolve(String(d))));
      ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
      assert.match(String(await pong), /pusher:pong/);
    } finally {
      ws.close();
    }
  });
});

test('one client address may hold only so many connections; a closed one makes room', async () => {
  const s = await startServer({ maxConnectionsPerAddress: 3 });
  const open: net.Socket[] = [];
  try {
    const connect = () =>
      new Promise<net.Socket>((resolve) => {
        const socket = net.connect(s.port, '127.0.0.1', () => resolve(socket));
        socket.on('error', () => undefined);
        open.push(socket);
      });
    for (let i = 0; i < 3; i++) await connect();
    // The empty request shows that the refusal comes on connecting, before anything is sent. The
    // other one would get 401 from the API if it were let in.
    for (const ask of ['', `GET /api/home HTTP/1.1\r\nHost: x\r\n\r\n`]) {
      const refused = await stall(s.port, ask);
      assert.equal(statusOf(refused.reply), 503, JSON.stringify(ask));
      assert.match(refused.reply, /Too many connections/);
      assert.doesNotMatch(refused.reply, /HTTP\/1\.1 401/, 'no route answered it');
    }

    const gone = new Promise((resolve) => open[0].once('close', resolve));
    // The listener above is added before this call so that the close cannot be missed. The server
    // may notice it a little later, hence the pause.
    open[0].destroy();
    await gone;
    await new Promise((r) => setTimeout(r, 100));
    // Asks the server to close after replying; on a kept-alive connection the helper would go on
    // waiting. The 401 shows that the API answered and the cap did not.
    const home = await stall(
      s.port,
      `GET /api/home HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
    );
    assert.equal(statusOf(home.reply), 401);
  } finally {
    for (const socket of open) socket.destroy();
    await s.close();
  }
});

describe('uploads are written to a temporary file', () => {
  let s: TestServer;
  let token: string;
  let chatId: number;
  before(async () => {
    s = await startServer();
    token = await s.signIn();
    chatId = (await s.get('chats', token)).body.data[0].id;
  });
  after(() => s.close());

  test('the 5 MB limit holds, and no temporary file stays behind, stored or refused', async () => {
    // Starts with real PDF bytes and fills up to exactly the given size, so the two documents
    // differ by a single byte around the limit.
    const pdf = (bytes: number) =>
      Buffer.concat([PDF_BYTES, Buffer.alloc(bytes - PDF_BYTES.length, 1)]);
    const cases: [string, string, Buffer, number][] = [
      ['a picture', 'photo.png', PNG_BYTES, 201],
      ['a document of exactly 5 MB', 'invoice.pdf', pdf(MAX_UPLOAD_BYTES), 201],
      ['a document over 5 MB', 'invoice.pdf', pdf(MAX_UPLOAD_BYTES + 1), 422],
      ['a file of a kind not allowed', 'tool.exe', Buffer.from('MZ'), 422],
      ['a picture whose bytes are no picture', 'photo.png', Buffer.from('GIF89a......'), 422],
    ];
    const before = filesUnder(path.join(s.storageDir, 'chat')).length;
    let stored = 0;
    for (const [what, name, data, status] of cases) {
      const r = await s.api('POST', `chats/${chatId}/messages`, {
        token,
        form: formWith({ message: what }, 'attachment', name, data),
      });
      assert.equal(r.status, status, `${what}: ${r.text.slice(0, 200)}`);
      if (status === 201) stored += 1;
      // Checked after every case and without a pause: the temporary file must be gone by the time
      // the reply arrives.
      assert.deepEqual(filesUnder(path.join(s.privateDir, 'incoming')), [], what);
    }
    // Compares the growth of the folder, since it may already hold files. Two of the five cases
    // are stored.
    assert.equal(filesUnder(path.join(s.storageDir, 'chat')).length - before, stored);
  });
});

test('the environment sets the request time-out, the connection cap and the web origins', () => {
  // The time-out is given in seconds and kept in milliseconds, so '2.5' becomes 2500. Origins are
  // split at the comma and trimmed.
  const set = optionsFromEnv({
    VAKU_REQUEST_TIMEOUT: '2.5',
    VAKU_MAX_CONNECTIONS_PER_ADDRESS: '40',
    VAKU_WEB_ORIGIN: 'http://localhost:19006, https://web.vaku.test',
  });
  assert.deepEqual(
    [set.requestTimeout, set.maxConnectionsPerAddress, set.webOrigins],
    [2500, 40, ['http://localhost:19006', 'https://web.vaku.test']],
  );
  // An unset variable stays undefined here instead of turning into a default value.
  const unset = optionsFromEnv({});
  assert.deepEqual(
    [unset.requestTimeout, unset.maxConnectionsPerAddress, unset.webOrigins],
    [undefined, undefined, undefined],
  );
  for (const [name, value] of [
    ['VAKU_REQUEST_TIMEOUT', '0'],
    ['VAKU_REQUEST_TIMEOUT', 'soon'],
    ['VAKU_MAX_CONNECTIONS_PER_ADDRESS', '0'],
    ['VAKU_WEB_ORIGIN', 'http://localhost:8081/app'],
  ]) {
    // Each bad value is set on its own, so it alone causes the error: a zero, a word where a
    // number belongs, or an origin with a path.
    assert.throws(() => optionsFromEnv({ [name]: value }), `${name}=${value}`);
  }
});
