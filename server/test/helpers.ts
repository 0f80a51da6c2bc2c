/*
 * Starts a real server for a test and gives it small HTTP helpers. startServer sets up an
 * in-memory database, a free port and a temporary private folder, then returns the server extended
 * with request shortcuts, sign-in and a movable clock. Those shortcuts share one fetch wrapper,
 * while rawRequest writes to a socket directly; both produce the same Reply shape. Call close when
 * done, since it stops the server and removes the private folder.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createVakuServer, type VakuServer, type VakuServerOptions } from '../src/app';

/** Seeded pictures are drawn once per machine and shared by every test server. */
export const SHARED_STORAGE = path.join(os.tmpdir(), 'vaku-test-storage', 'storage');

export const DEV_OTP = '123456';
export const SHOPPER = '7771234';

export type Json = any;

export interface Reply {
  status: number;
  /**
   * The parsed JSON: an empty object for an empty reply, null when the text is not JSON. The raw
   * text is kept beside it for error messages.
   */
  body: Json;
  text: string;
}

export interface RequestOptions {
  /**
   * Null, undefined and an empty string all mean that no authorization header is added.
   */
  token?: string | null;
  body?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
}

export interface TestServer extends VakuServer {
  /**
   * Milliseconds added to the real time. The server's now function reads it on each call, so a
   * test can move time after the start: 60000 puts the server one minute ahead.
   */
  clock: { offset: number };
  privateDir: string;
  storageDir: string;
  api(method: string, p: string, opts?: RequestOptions): Promise<Reply>;
  get(p: string, token?: string | null): Promise<Reply>;
  post(p: string, body?: unknown, token?: string | null): Promise<Reply>;
  dev(method: string, p: string, body?: unknown): Promise<Reply>;
  signIn(mobile?: string): Promise<string>;
}

export async function startServer(opts: VakuServerOptions = {}): Promise<TestServer> {
  const clock = { offset: 0 };
  const privateDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vaku-test-private-'));
  const storageDir = opts.storageDir ?? SHARED_STORAGE;
  const server = await createVakuServer({
    db: ':memory:',
    port: 0,
    dev: true,
    devOtp: DEV_OTP,
    storageDir,
    privateDir,
    now: () => Date.now() + clock.offset,
    ...opts,
  });

  const request = async (method: string, url: string, o: RequestOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { accept: 'application/json', ...o.headers };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    let body: RequestInit['body'];
    // No content type is set for a form, because fetch must write it together with the multipart
    // boundary. A form wins over a body if both are given.
    if (o.form) body = o.form;
    else if (o.body !== undefined) {
      headers['content-type'] = 'application/json';
      // A string goes out as it is, so a test can send malformed JSON under the JSON content type.
      body = typeof o.body === 'string' ? o.body : JSON.stringify(o.body);
    }
    // Redirects are not followed, so a test sees the 3xx reply itself.
    const res = await fetch(url, { method, headers, body, redirect: 'manual' });
    const text = await res.text();
    let parsed: Json = null;
    try {
      parsed = text ? JSON.parse(text) : {};
    } catch {
      parsed = null;
    }
    return { status: res.status, body: parsed, text };
  };

  const api = (method: string, p: string, o?: RequestOptions) =>
    request(method, `${server.url}api/${p}`, o);
  const t: TestServer = {
    ...server,
    clock,
    privateDir,
    storageDir,
    api,
    get: (p, token) => api('GET', p, { token }),
    post: (p, body, token) => api('POST', p, { body, token }),
    dev: (method, p, body) => request(method, `${server.url}dev/${p}`, { body }),
    async signIn(mobile = SHOPPER) {
      // Login comes first, then the code is read from the dev route and exchanged for a token. A
      // failed step throws with the reply text, so a broken setup shows its cause.
      const login = await api('POST', 'login', { body: { mobile } });
      if (login.status !== 200) throw new Error(`login failed: ${login.text}`);
      const code = (await t.dev('GET', `otp/${mobile}`)).body.code;
      const verify = await api('POST', 'verify', { body: { mobile, code } });
      if (verify.status !== 200) throw new Error(`verify failed: ${verify.text}`);
      return verify.body.token as string;
    },
    async close() {
      // The server stops before its folder is deleted. The storage folder stays, as other test
      // servers use it.
      await server.close();
      fs.rmSync(privateDir, { recursive: true, force: true });
    },
  };
  return t;
}

/** A multipart form with one file part sent the way the app sends it: octet-stream with a name. */
export function formWith(
  fields: Record<string, string>,
  fileField?: string,
  fileName?: string,
  data?: Buffer,
): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The file is added only when all three parts are given. An empty buffer still counts and makes
  // an empty file.
  if (fileField && fileName && data) {
    form.append(
      fileField,
      new Blob([new Uint8Array(data)], { type: 'application/octet-stream' }),
      fileName,
    );
  }
  return form;
}

export const PNG_BYTES = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
]);
export const PDF_BYTES = Buffer.from('%PDF-1.4\n% test receipt\n');

/** Lists every file under a folder (relative paths). */
export function filesUnder(dir: string): string[] {
  // A missing folder counts as empty. Only files are listed, so empty subfolders leave no trace.
  if (!fs.existsSync(dir)) return [];
  const out: string[] = [];
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, e.name);
      if (e.isDirectory()) walk(full);
      else out.push(path.relative(dir, full));
    }
  };
  walk(dir);
  return out;
}

/**
 * Sends one HTTP/1.1 request exactly as written: a request target that fetch would normalise
 * (an absolute-form "http://host/path", percent-encoded letters) and any Host header.
 */
export function rawRequest(
  port: number,
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Reply> {
  const all: Record<string, string> = {
    host: `127.0.0.1:${port}`,
    connection: 'close',
    ...headers,
  };
  // Counted in bytes, not characters: é is one character but two bytes in UTF-8.
  if (body !== undefined) all['content-length'] = String(Buffer.byteLength(body));
  const head = Object.entries(all)
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('');
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.end(`${method} ${target} HTTP/1.1\r\n${head}\r\n${body ?? ''}`);
    });
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', reject);
    // Fires once the server closes its side, which the connection: close header asks for; the
    // whole reply is then in chunks.
    socket.on('end', () => {
      const reply = Buffer.concat(chunks).toString('utf8');
      // Status 0 stands for a reply without a readable HTTP/1.1 status line.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0);
      const split = reply.indexOf('\r\n\r\n');
      let text = split >= 0 ? reply.slice(split + 4) : '';
      // Replies without a length come chunked; JSON replies here are small, one chunk.
      if (/\r\ntransfer-encoding: chunked/i.test(reply.slice(0, split))) {
        // Strips the size line in front and the closing zero chunk. For {"ok":true}, 11 bytes
        // long, the size line is "b".
        text = text.replace(/^[0-9a-f]+\r\n/i, '').replace(/\r\n0\r\n\r\n$/, '');
      }
      let parsed: Json = null;
      try {
        parsed = text ? JSON.parse(text) : {};
      } catch {
        parsed = null;
      }
      resolve({ status, body: parsed, text });
    });
  });
}
