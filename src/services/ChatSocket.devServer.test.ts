/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import NodeModuleImpl from 'node:module';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { apiRoot } from '@/core/config';
import { SessionController } from '@/core/SessionController';

import type { VakuServer, VakuServerOptions } from '../../server/src/app';
import { until } from '../../test/scriptedPusherServer';
import { Api } from './api';
import { ChatSocket, type WebSocketLike } from './ChatSocket';

/**
 * Node's typings leave out _nodeModulePaths, and the cast describes just the parts used below.
 */
const NodeModule = NodeModuleImpl as unknown as {
  new (id: string): { filename: string; paths: string[]; require: (id: string) => unknown };
  _nodeModulePaths: (dir: string) => string[];
};

/**
 * Filled in by beforeAll and shared by the hooks and the test, which read the server's address
 * from it.
 */
let server: VakuServer;
let storageDir: string;
/** Every event the session's connections received, to know when a subscription has taken. */
const received: Record<string, unknown>[] = [];

/**
 * The server's modules use Node's own resolution (".js" names for TypeScript files), so they are
 * loaded through tsx, outside the app's module registry; the server still runs in this process.
 */
function loadServer(): (opts: VakuServerOptions) => Promise<VakuServer> {
  // Node's own loader (not the test runner's), with tsx's hooks for TypeScript.
  const parent = new NodeModule(__filename);
  // A module object made by hand has no file location yet. The filename and the node_modules
  // search paths are set so that require resolves names as if called from this test.
  parent.filename = __filename;
  parent.paths = NodeModule._nodeModulePaths(path.dirname(__filename));
  const tsx = parent.require('tsx/cjs/api') as { register: () => () => void };
  const unregister = tsx.register();
  try {
    // The import in the type position gives types only; the module itself is loaded by the
    // require, while the TypeScript hooks are active.
    const app = parent.require('../../server/src/app.ts') as typeof import('../../server/src/app');
    return app.createVakuServer;
  } finally {
    // The hooks affect the whole process, so they are taken off again even when loading throws.
    unregister();
  }
}

/** A plain HTTP exchange (the test runtime's fetch is a stand-in). */
function send(
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // Any HTTP status resolves, including 4xx and 5xx, so callers must check it. Only a failure of
    // the connection itself rejects.
    const request = http.request(url, { method, headers }, (reply) => {
      let text = '';
      // Decodes across chunk borders, so a multi-byte character split between two chunks is not
      // damaged.
      reply.setEncoding('utf8');
      reply.on('data', (chunk: string) => (text += chunk));
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, text }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

beforeAll(async () => {
  const createVakuServer = loadServer();
  storageDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vaku-chat-'));
  // The database lives in memory and port 0 lets the system choose a free port, so runs do not
  // collide. The fixed one-time code is the one the test sends to "verify".
  server = await createVakuServer({
    db: ':memory:',
    port: 0,
    dev: true,
    devOtp: '123456',
    storageDir,
  });
});

afterAll(async () => {
  // Startup may have failed before either variable was set, hence the two guards.
  await server?.close();
  if (storageDir) fs.rmSync(storageDir, { recursive: true, force: true });
});

beforeEach(() => {
  ChatSocket.resetSharedConfig();
  ChatSocket.webSocketFactory = (url) => {
    // The extra listener is attached before the socket is handed over, so the record misses no
    // message, not even the first.
    const socket = new WebSocket(url);
    socket.addEventListener('message', (event) => {
      try {
        received.push(JSON.parse(String(event.data)));
      } catch {
        // not JSON; the socket under test ignores it too
      }
    });
    return socket as unknown as WebSocketLike;
  };
  // The app's REST calls go to this test's server.
  Api.instance.transport = ({ method, url, headers, body }) =>
    send(method, url.replace(apiRoot, `${server.url}api/`), headers, body as string | undefined);
});

afterEach(() => {
  ChatSocket.webSocketFactory = undefined;
});

test("a seller's reply sent through REST reaches the session live on the chat's signed private channel", async () => {
  // The login call comes first because the code is confirmed for that number in the next step.
  await Api.instance.post('login', { mobile: '7771234' });
  const verified = await Api.instance.post('verify', { mobile: '7771234', code: '123456' });
  expect(verified.status).toBe(200);
  const body = verified.body as { token: string; user: Record<string, unknown> };

  const session = new SessionController();
  // Saving the login is the only step the test takes towards a live chat; the chats and their
  // sockets are expected to be in place once it resolves.
  await session.saveLogin(body.token, body.user);
  const chat = session.chats[0];
  expect(chat).toBeDefined();
  const chatId = chat.id;
  expect(session.sockets.has(chatId)).toBe(true);
  // An open socket is not enough: a reply sent before the channel is joined could go out with
  // nobody listening, and the test would then wait in vain.
  await until(
    () =>
      received.some(
        (e) =>
          e.event === 'pusher_internal:subscription_succeeded' &&
          e.channel === `private-chat.${chatId}`,
      ),
    'the subscription to the chat',
  );
  // Read before the reply is sent, so the check below measures a rise of exactly one whatever the
  // count was.
  const unreadBefore = session.unreadChatCount;

  // Sent straight to the server and not through the app's client, so the app can learn of the
  // message only from its own side of the connection.
  const sent = await send(
    'POST',
    `${server.url}dev/chats/${chatId}/reply`,
    { 'Content-Type': 'application/json' },
    JSON.stringify({ message: 'Your order ships today.' }),
  );
  expect(sent.status).toBe(200);

  await until(() => session.unreadChatCount === unreadBefore + 1, 'the live message');
  const updated = session.chats.find((c) => c.id === chatId)!;
  // The whole list is compared, so a message added twice would fail as well.
  expect(updated.messages.map((m) => m.text)).toEqual(['Your order ships today.']);

  // Logging out must also drop the chat's socket from the session.
  await session.logout();
  expect(session.sockets.size).toBe(0);
});
