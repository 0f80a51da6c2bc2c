import crypto from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

/**
 * A small real-time service speaking the Pusher Channels protocol (version 7)
 * over WebSocket at /app/{key}. It serves public channels and private ones
 * ("private-…", signed by the REST side's auth endpoint with the app secret):
 * clients subscribe, the REST side publishes events, and idle connections are
 * pinged.
 */

export interface RealtimeOptions {
  key: string;
  /** Signs and checks private channel subscriptions; never sent to clients. */
  secret: string;
  /** Connections one client address may hold at once. */
  maxSocketsPerAddress?: number;
  /** Channels one connection may be subscribed to at once. */
  maxChannelsPerSocket?: number;
  /** Seconds of silence before the server pings a connection. */
  activityTimeout?: number;
  /** Seconds the server waits for the pong before it drops the connection. */
  pongTimeout?: number;
  log?: (msg: string) => void;
}

/** Whose sign-in asked for a connection's private subscriptions. */
export interface Signer {
  userId: number;
  tokenId: number;
}

interface Conn {
  ws: WebSocket;
  socketId: string;
  address: string;
  channels: Set<string>;
  signers: Signer[];
  idleTimer?: NodeJS.Timeout;
  pongTimer?: NodeJS.Timeout;
}

const SUPPORTED_PROTOCOLS = new Set([5, 6, 7]);
export const DEFAULT_MAX_SOCKETS_PER_ADDRESS = 50;
export const DEFAULT_MAX_CHANNELS_PER_SOCKET = 100;
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;

export class Realtime {
  private wss = new WebSocketServer({ noServer: true, maxPayload: 10 * 1024 });
  private conns = new Set<Conn>();
  private bySocketId = new Map<string, Conn>();
  private channels = new Map<string, Set<Conn>>();
  private activityTimeout: number;
  private pongTimeout: number;
  private maxSocketsPerAddress: number;
  private maxChannelsPerSocket: number;

  constructor(private opts: RealtimeOptions) {
    this.activityTimeout = opts.activityTimeout ?? 120;
    this.pongTimeout = opts.pongTimeout ?? 30;
    this.maxSocketsPerAddress = opts.maxSocketsPerAddress ?? DEFAULT_MAX_SOCKETS_PER_ADDRESS;
    this.maxChannelsPerSocket = opts.maxChannelsPerSocket ?? DEFAULT_MAX_CHANNELS_PER_SOCKET;
  }

  /** The signature a client must present to subscribe `socketId` to a private channel. */
  sign(socketId: string, channel: string): string {
    const signature = crypto
      .createHmac('sha256', this.opts.secret)
      .update(`${socketId}:${channel}`)
      .digest('hex');
    return `${this.opts.key}:${signature}`;
  }

  /**
   * Notes whose sign-in had a subscription of `socketId` signed, so that signing out ends it
   * (see `closeSignedBy`). A socket id no connection holds is ignored.
   */
  noteSigner(socketId: string, signer: Signer): void {
    const conn = this.bySocketId.get(socketId);
    if (!conn) return;
    if (!conn.signers.some((s) => s.tokenId === signer.tokenId)) conn.signers.push(signer);
  }

  /**
   * Closes every connection with a subscription signed for that token or for any of that user's
   * tokens, once they are revoked: a signed-out shopper's chats must stop arriving. The close code
   * asks the client not to reconnect on its own; it connects again when it signs in.
   */
  closeSignedBy(who: { userId: number } | { tokenId: number }): number {
    let closed = 0;
    for (const conn of [...this.conns]) {
      const match = conn.signers.some((s) =>
        'tokenId' in who ? s.tokenId === who.tokenId : s.userId === who.userId,
      );
      if (!match) continue;
      this.refuse(conn.ws, 4009, 'Signed out: the sign-in of this connection has ended');
      this.drop(conn);
      closed += 1;
    }
    return closed;
  }

  /** Takes over WebSocket upgrades on /app/... of the HTTP server; others are refused. */
  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      // Node hands the socket over without its own error listener: a client that resets the
      // connection now would otherwise throw out of the process.
      socket.on('error', () => socket.destroy());
      const url = upgradeTarget(req.url);
      const m = url && /^\/app\/([^/]+)$/.exec(url.pathname);
      if (!url || !m) {
        const status = url ? '404 Not Found' : '400 Bad Request';
        socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () =>
          socket.destroy(),
        );
        return;
      }
      const address = req.socket.remoteAddress ?? '';
      try {
        this.wss.handleUpgrade(req, socket, head, (ws) =>
          this.open(ws, safeDecode(m[1]), url.searchParams, address),
        );
      } catch {
        socket.destroy();
      }
    });
  }

  private open(ws: WebSocket, key: string, query: URLSearchParams, address: string): void {
    const protocol = Number(query.get('protocol'));
    if (key !== this.opts.key) {
      this.refuse(
        ws,
        4001,
        `App key ${key} not in this cluster. Did you forget to specify the cluster?`,
      );
      return;
    }
    if (!SUPPORTED_PROTOCOLS.has(protocol)) {
      this.refuse(ws, 4007, 'Unsupported protocol version');
      return;
    }
    let fromAddress = 0;
    for (const other of this.conns) if (other.address === address) fromAddress += 1;
    if (fromAddress >= this.maxSocketsPerAddress) {
      // Over capacity: the client may try again after its back-off.
      this.refuse(ws, 4100, 'Over capacity: too many connections from this address');
      return;
    }
    const conn: Conn = {
      ws,
      socketId: `${crypto.randomInt(1, 2 ** 31)}.${crypto.randomInt(1, 2 ** 31)}`,
      address,
      channels: new Set(),
      signers: [],
    };
    this.conns.add(conn);
    this.bySocketId.set(conn.socketId, conn);
    ws.on('message', (data, isBinary) => this.onFrame(conn, isBinary ? null : data.toString()));
    ws.on('close', () => this.drop(conn));
    ws.on('error', () => this.drop(conn));
    this.send(conn, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: conn.socketId, activity_timeout: this.activityTimeout }),
    });
    this.touch(conn);
  }

  private refuse(ws: WebSocket, code: number, message: string): void {
    ws.send(JSON.stringify({ event: 'pusher:error', data: { code, message } }));
    ws.close(code, message.slice(0, 120));
  }

  /** Any frame from the client counts as activity; after a silence the server pings. */
  private touch(conn: Conn): void {
    clearTimeout(conn.idleTimer);
    clearTimeout(conn.pongTimer);
    conn.pongTimer = undefined;
    conn.idleTimer = setTimeout(() => {
      this.send(conn, { event: 'pusher:ping', data: {} });
      conn.pongTimer = setTimeout(() => {
        conn.ws.close(4201, 'Pong reply not received');
        this.drop(conn);
      }, this.pongTimeout * 1000);
    }, this.activityTimeout * 1000);
  }

  private onFrame(conn: Conn, text: string | null): void {
    this.touch(conn);
    let msg: unknown;
    try {
      msg = text == null ? null : JSON.parse(text);
    } catch {
      msg = null;
    }
    if (!msg || typeof msg !== 'object' || Array.isArray(msg)) {
      this.send(conn, {
        event: 'pusher:error',
        data: { code: null, message: 'Malformed message' },
      });
      return;
    }
    const { event, data } = msg as { event?: unknown; data?: unknown };
    const payload = typeof data === 'string' ? safeParse(data) : data;
    switch (event) {
      case 'pusher:ping':
        this.send(conn, { event: 'pusher:pong', data: {} });
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(conn, payload);
        return;
      case 'pusher:unsubscribe': {
        const channel = channelOf(payload);
        if (channel) this.leave(conn, channel);
        return;
      }
      default:
        // Client events are not enabled on this service; anything else is ignored.
        return;
    }
  }

  private subscribe(conn: Conn, payload: unknown): void {
    const channel = channelOf(payload);
    if (!channel || !CHANNEL_NAME.test(channel)) {
      this.send(conn, {
        event: 'pusher:error',
        data: { code: null, message: 'Invalid channel name' },
      });
      return;
    }
    const refusal = this.refusalOf(conn, channel, payload);
    if (refusal) {
      // As the protocol has it: an error without a code, and the subscription does not happen.
      this.send(conn, { event: 'pusher:error', channel, data: { code: null, message: refusal } });
      return;
    }
    if (conn.channels.has(channel)) {
      this.send(conn, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
      return;
    }
    conn.channels.add(channel);
    let members = this.channels.get(channel);
    if (!members) this.channels.set(channel, (members = new Set()));
    members.add(conn);
    this.send(conn, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  /** Why a subscription is refused, or null when it may go ahead. */
  private refusalOf(conn: Conn, channel: string, payload: unknown): string | null {
    if (channel.startsWith('presence-')) return 'Presence channels are not available';
    if (!conn.channels.has(channel) && conn.channels.size >= this.maxChannelsPerSocket) {
      return `Too many channels: a connection may subscribe to at most ${this.maxChannelsPerSocket}`;
    }
    if (!channel.startsWith('private-')) return null;
    const auth = (payload as { auth?: unknown }).auth;
    if (typeof auth !== 'string' || auth === '') {
      return `Auth info required to subscribe to ${channel}`;
    }
    const expected = Buffer.from(this.sign(conn.socketId, channel));
    const given = Buffer.from(auth);
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
      return `Invalid signature for ${channel}`;
    }
    return null;
  }

  private leave(conn: Conn, channel: string): void {
    conn.channels.delete(channel);
    const members = this.channels.get(channel);
    members?.delete(conn);
    if (members && members.size === 0) this.channels.delete(channel);
  }

  private drop(conn: Conn): void {
    if (!this.conns.delete(conn)) return;
    this.bySocketId.delete(conn.socketId);
    clearTimeout(conn.idleTimer);
    clearTimeout(conn.pongTimer);
    for (const ch of [...conn.channels]) this.leave(conn, ch);
  }

  private send(conn: Conn, msg: Record<string, unknown>): void {
    if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(JSON.stringify(msg));
  }

  /** Publishes an event; like Pusher, the data goes out as JSON text. */
  publish(channel: string, event: string, data: unknown): number {
    const members = this.channels.get(channel);
    if (!members) return 0;
    const frame = { event, channel, data: JSON.stringify(data) };
    for (const conn of members) this.send(conn, frame);
    return members.size;
  }

  subscriberCount(channel: string): number {
    return this.channels.get(channel)?.size ?? 0;
  }

  close(): void {
    for (const conn of [...this.conns]) {
      conn.ws.terminate();
      this.drop(conn);
    }
    this.wss.close();
  }
}

/**
 * The upgrade's request target as a URL, or null when it cannot be read: an absolute-form
 * target ("http://host/app/…") with a host that is no host ("http://[/") is the client's error.
 */
export function upgradeTarget(target: string | undefined): URL | null {
  try {
    return new URL(target ?? '/', 'http://localhost');
  } catch {
    return null;
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function channelOf(payload: unknown): string | null {
  if (!payload || typeof payload !== 'object') return null;
  const ch = (payload as { channel?: unknown }).channel;
  return typeof ch === 'string' ? ch : null;
}
