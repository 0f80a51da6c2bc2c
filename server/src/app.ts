import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { userForRequest } from './auth.js';
import type { Ctx } from './context.js';
import { openDatabase } from './db.js';
import { ApiError } from './http.js';
import { corsOrigin, isOwnHost, isOwnPage, ownAddresses, type OwnAddresses } from './origins.js';
import { Realtime } from './realtime.js';
import { authRoutes } from './routes/auth.js';
import { cartRoutes } from './routes/cart.js';
import { catalogRoutes } from './routes/catalog.js';
import { chatRoutes } from './routes/chat.js';
import { devRoutes } from './routes/dev.js';
import { devFaultHook } from './routes/devFaults.js';
import { orderRoutes } from './routes/orders.js';
import { profileRoutes } from './routes/profile.js';
import { vendorRoutes } from './routes/vendor.js';
import { payPageRoutes, walletRoutes } from './routes/wallet.js';
import { isEmpty, seed } from './seed.js';
import { clearStaleUploads, discardUploads, isPictureFile } from './uploads.js';
import { limitConnectionsPerAddress } from './connections.js';
import { isHttpOrigin } from './config.js';

export interface VakuServerOptions {
  db?: string;
  host?: string;
  port?: number;
  devOtp?: string;
  dev?: boolean;
  webDir?: string;
  storageDir?: string;
  /** Receipts and seller documents; next to the storage folder by default. */
  privateDir?: string;
  pusherKey?: string;
  /** Signs private channel subscriptions; a random one per start when not given. */
  pusherSecret?: string;
  /** Chats travel on signed private channels (the default); false keeps them public. */
  privateChannels?: boolean;
  /**
   * The address clients reach the server at (payment links, socket settings); by default the
   * address it listens on.
   */
  publicOrigin?: string;
  /**
   * Origins of the app's web build when it is served elsewhere (the Expo web server during
   * development): browsers may read API replies from them. This server's own pages always may.
   */
  webOrigins?: string[];
  /** Real-time limits: connections per client address, channels per connection. */
  maxSocketsPerAddress?: number;
  maxChannelsPerSocket?: number;
  /** HTTP connections one client address may hold at once (real-time sockets count too). */
  maxConnectionsPerAddress?: number;
  /**
   * Milliseconds a client has to send a whole request (headers and body); its headers must come
   * within a third of it, at most 10 s. A request that is late gets 408 and its connection closes.
   */
  requestTimeout?: number;
  log?: boolean;
  /** Products to seed into an empty database (at least the built-in catalogue). */
  seedProducts?: number;
  /** Real-time ping timing, shortened by tests. */
  activityTimeout?: number;
  pongTimeout?: number;
  /** Clock for sign-in code expiry (tests only). */
  now?: () => number;
}

export interface VakuServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const SERVER_DIR = path.resolve(__dirname, '..');
const OPEN_PATHS = new Set(['/api/login', '/api/verify', '/api/resend_otp']);
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
/** Room for a benchmark's 200 requests at once with some sockets beside them. */
export const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 256;
/** Where `npx expo start --web` serves the app during development. */
export const DEFAULT_WEB_ORIGINS = ['http://localhost:8081'];
const APP_PREFIXES = ['/api/', '/storage/', '/dev/', '/app/', '/pay/'];

export async function createVakuServer(opts: VakuServerOptions = {}): Promise<VakuServer> {
  const host = opts.host ?? '127.0.0.1';
  const storageDir = path.resolve(opts.storageDir ?? path.join(SERVER_DIR, 'data', 'storage'));
  const privateDir = path.resolve(
    opts.privateDir ?? path.join(path.dirname(storageDir), 'private'),
  );
  fs.mkdirSync(storageDir, { recursive: true });
  fs.mkdirSync(privateDir, { recursive: true });
  clearStaleUploads(privateDir);
  const log = opts.log ? (msg: string) => console.log(`[vaku] ${msg}`) : () => undefined;
  if (opts.devOtp !== undefined && !/^\d{6}$/.test(opts.devOtp)) {
    throw new Error('The fixed sign-in code must be exactly 6 digits.');
  }

  const db = openDatabase(opts.db ?? path.join(SERVER_DIR, 'data', 'vaku.db'));
  if (isEmpty(db)) seed(db, { storageDir, products: opts.seedProducts, log });

  if (opts.publicOrigin !== undefined && !isHttpOrigin(opts.publicOrigin)) {
    throw new Error(`The public origin is not an http(s) origin: ${opts.publicOrigin}`);
  }
  const pusherKey = opts.pusherKey ?? 'vaku-dev-key';
  const realtime = new Realtime({
    key: pusherKey,
    secret: opts.pusherSecret || crypto.randomBytes(32).toString('hex'),
    maxSocketsPerAddress: opts.maxSocketsPerAddress,
    maxChannelsPerSocket: opts.maxChannelsPerSocket,
    activityTimeout: opts.activityTimeout,
    pongTimeout: opts.pongTimeout,
    log,
  });
  const requestTimeout = opts.requestTimeout ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const app: FastifyInstance = Fastify({
    // Request logging stays off; the server prints its own short lines.
    logger: false,
    bodyLimit: 1024 * 1024,
    requestTimeout,
    http: {
      headersTimeout: Math.min(10_000, Math.ceil(requestTimeout / 3)),
      // How often Node looks for late requests; its default (30 s) would let one run twice as long.
      connectionsCheckingInterval: Math.min(1000, Math.max(25, Math.floor(requestTimeout / 10))),
    },
  });
  limitConnectionsPerAddress(
    app.server,
    opts.maxConnectionsPerAddress ?? DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
  );
  let listenPort = opts.port ?? 8787;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const listenOrigin = () => `http://${shownHost}:${listenPort}/`;
  const publicOrigin = () =>
    opts.publicOrigin ? new URL(opts.publicOrigin).origin + '/' : listenOrigin();
  // Known once the server listens (the port may be chosen then).
  let own: OwnAddresses | null = null;
  const ownNow = () => (own ??= ownAddresses(publicOrigin(), listenOrigin()));
  const webOrigins = (opts.webOrigins ?? DEFAULT_WEB_ORIGINS).map((o) => {
    if (!isHttpOrigin(o)) throw new Error(`The web origin is not an http(s) origin: ${o}`);
    return new URL(o).origin;
  });
  const ctx: Ctx = {
    db,
    storageDir,
    privateDir,
    dev: Boolean(opts.dev),
    devOtp: opts.devOtp,
    realtime,
    pusherKey,
    privateChannels: opts.privateChannels ?? true,
    publicOrigin,
    lastCodes: new Map(),
    port: () => listenPort,
    host,
    log,
    now: opts.now ?? Date.now,
  };

  app.decorateRequest('user', null);
  // Oversized files are cut off and reported per field by the upload reader, not thrown.
  await app.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fileSize: 5 * 1024 * 1024, files: 3 },
  });
  // The card payment page posts plain HTML forms.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 10_000 },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  // The app's web build is served from this server or, during development, from the configured
  // web origins; only those pages may read API replies in a browser. The API itself uses bearer
  // tokens only (no cookies). The development controls need no sign-in, and with a fixed sign-in
  // code neither does a token, so both answer only this server's own names and pages, and tools
  // without an origin (the app on a phone, scripts, curl, the test harness): another site open in
  // the developer's browser must not read chats, approve top-ups or sign in as a shopper.
  app.addHook('onRequest', async (request, reply) => {
    const url = request.url.split('?')[0];
    // Both the raw path and the route it matched decide: the router decodes the path
    // ("/%64ev/…", "/%61pi/…") and reads absolute-form targets ("http://host/api/…"), so a
    // check on the raw path alone would let those through.
    const paths = [url, request.routeOptions.url ?? ''];
    const own = ownNow();
    if (paths.some((p) => p === '/dev' || p.startsWith('/dev/'))) {
      return refuseForeign(request, reply, own, [], 'The development controls');
    }
    const signIn = paths.some((p) => OPEN_PATHS.has(p));
    if (signIn && ctx.devOtp !== undefined) {
      const refused = refuseForeign(request, reply, own, webOrigins, 'Sign-in with the fixed code');
      if (refused) return refused;
    }
    const allowed = corsOrigin(request.headers, own, webOrigins);
    reply.header('vary', 'Origin');
    if (allowed) {
      reply.header('access-control-allow-origin', allowed);
      reply.header('access-control-allow-headers', 'Authorization, Content-Type, Accept');
      reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    }
    if (request.method === 'OPTIONS') {
      if (allowed) reply.header('access-control-max-age', '600');
      return reply.code(204).send();
    }
    if (paths.some((p) => p.startsWith('/api/') && !OPEN_PATHS.has(p))) {
      request.user = userForRequest(db, request);
      if (!request.user) return reply.code(401).send({ message: 'Unauthenticated.' });
    }
  });

  // A form's temporary files go once its reply is out, whether a route stored them or not.
  app.addHook('onResponse', async (request) => discardUploads(request));

  app.setErrorHandler((err: FastifyError | ApiError, request, reply) => {
    if (err instanceof ApiError)
      return reply.code(err.status).send({ message: err.message, ...err.extra });
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status >= 400 && status < 500) {
      const message =
        err.code === 'FST_REQ_FILE_TOO_LARGE'
          ? 'The file may not be larger than 5 MB.'
          : err.message;
      return reply.code(status).send({ message });
    }
    console.error(err);
    return reply.code(500).send({ message: 'Something went wrong on our side. Please try again.' });
  });

  // Injected failures answer after the token check above, before any REST route.
  if (ctx.dev) devFaultHook(app, ctx);
  await app.register(
    async (api) => {
      authRoutes(api, ctx);
      catalogRoutes(api, ctx);
      cartRoutes(api, ctx);
      orderRoutes(api, ctx);
      walletRoutes(api, ctx);
      chatRoutes(api, ctx);
      profileRoutes(api, ctx);
      vendorRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  // The stand-in for the bank's card page credits wallets on a click: development only.
  if (ctx.dev) payPageRoutes(app, ctx);
  if (ctx.dev) await app.register(async (dev) => devRoutes(dev, ctx), { prefix: '/dev' });

  await app.register(fastifyStatic, {
    root: storageDir,
    prefix: '/storage/',
    dotfiles: 'deny',
    index: false,
    maxAge: '1h',
    // Shoppers upload what is served here: the browser must take each file for the kind its name
    // says, and open anything but a picture as a download, never as a page of this origin.
    setHeaders: (res, file) => {
      res.setHeader('x-content-type-options', 'nosniff');
      if (!isPictureFile(file)) res.setHeader('content-disposition', 'attachment');
    },
  });
  const webDir = opts.webDir ? path.resolve(opts.webDir) : null;
  if (webDir) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      wildcard: false,
      index: ['index.html'],
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    const ours = APP_PREFIXES.some((p) => url.startsWith(p));
    if (
      webDir &&
      request.method === 'GET' &&
      !ours &&
      fs.existsSync(path.join(webDir, 'index.html'))
    ) {
      // Unknown app routes load the web build, which routes on the client.
      return reply
        .type('text/html; charset=utf-8')
        .send(fs.createReadStream(path.join(webDir, 'index.html')));
    }
    return reply.code(404).send({ message: 'Not found' });
  });

  realtime.attach(app.server);
  await app.listen({ host, port: opts.port ?? 8787 });
  listenPort = (app.server.address() as AddressInfo).port;
  own = null;
  const url = listenOrigin();
  log(
    `serving ${url} (REST at ${url}api/, real-time at ws://${shownHost}:${listenPort}/app/${pusherKey})`,
  );
  if (ctx.dev) log(`development controls on at ${url}dev/`);
  if (opts.publicOrigin) log(`links and socket settings point at ${publicOrigin()}`);
  log(`chat channels are ${ctx.privateChannels ? 'private (signed)' : 'public'}`);

  let closed = false;
  return {
    url,
    port: listenPort,
    async close() {
      if (closed) return;
      closed = true;
      realtime.close();
      await app.close();
      db.close();
    },
  };
}

/** Answers 403 for a request not addressed to this server or not from its own pages. */
function refuseForeign(
  request: FastifyRequest,
  reply: FastifyReply,
  own: OwnAddresses,
  alsoAllowed: string[],
  what: string,
): FastifyReply | undefined {
  if (!isOwnHost(request.url, request.headers, own)) {
    return reply.code(403).send({ message: `${what} answers only at this server’s own address.` });
  }
  if (!isOwnPage(request.headers, own, alsoAllowed)) {
    return reply.code(403).send({ message: `${what} answers only same-origin requests.` });
  }
  return undefined;
}
