import { config } from '@/core/config';
import { asInt, isMap, type JsonMap } from '@/core/readers';

import { Api } from './api';

/** The part of the platform WebSocket this client uses (browsers, React Native and `ws` all offer it). */
export interface WebSocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

export type ChatMessageListener = (message: JsonMap) => void;

/** What the owners of a socket rely on; the session and the conversation screen use only this. */
export interface ChatConnection {
  readonly chatId: number;
  connect(): Promise<void>;
  close(): Promise<void>;
}

const CONFIG_TTL_MS = 600_000;
const CONFIG_RETRY_MS = 30_000;
const MIN_DELAY_S = 3;
const MAX_DELAY_S = 60;

/** The platform's own WebSocket; absent where there is none (plain Node, the unit test runtime). */
function platformWebSocket(): WebSocketFactory | undefined {
  const Impl = (globalThis as { WebSocket?: new (url: string) => WebSocketLike }).WebSocket;
  return Impl ? (url) => new Impl(url) : undefined;
}

/**
 * One live connection to the chat service for one chat. It fetches the service settings (shared
 * by every socket and cached), connects, subscribes to the chat's channel, answers the server's
 * pings and hands each new message of its chat to `onMessage`. A connection that fails or ends is
 * retried after 3, 6, 12, 24, 48 and then every 60 seconds, until `close()`.
 */
export class ChatSocket implements ChatConnection {
  /** The last settings request, shared by all sockets; resolves with the settings or null. */
  static configFuture: Promise<JsonMap | null> | undefined;
  private static configExpires = 0;

  /** Opens WebSocket connections; set where the platform has none built in (tests, Node tools). */
  static webSocketFactory: WebSocketFactory | undefined;

  readonly chatId: number;
  readonly onMessage: ChatMessageListener;
  channel: WebSocketLike | undefined;
  reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  closed = false;
  attempts = 0;

  /** Tells one `connect()` from a later one, so a stale wait for the settings does nothing. */
  private generation = 0;

  constructor(chatId: number, onMessage: ChatMessageListener) {
    this.chatId = chatId;
    this.onMessage = onMessage;
  }

  /** Forgets the shared settings, so the next `connect()` fetches them again. */
  static resetSharedConfig(): void {
    ChatSocket.configFuture = undefined;
    ChatSocket.configExpires = 0;
  }

  static _sharedConfig(): Promise<JsonMap | null> {
    if (ChatSocket.configFuture && Date.now() < ChatSocket.configExpires) {
      return ChatSocket.configFuture;
    }
    ChatSocket.configExpires = Date.now() + CONFIG_TTL_MS;
    ChatSocket.configFuture = ChatSocket._fetchConfig();
    return ChatSocket.configFuture;
  }

  private static async _fetchConfig(): Promise<JsonMap | null> {
    const reply = await Api.instance.get('broadcast-config');
    if (reply.ok && isMap(reply.body)) return { ...reply.body };
    // A failure is asked again sooner than a good answer.
    ChatSocket.configExpires = Date.now() + CONFIG_RETRY_MS;
    return null;
  }

  async connect(): Promise<void> {
    this.closed = false;
    const generation = ++this.generation;
    const open = ChatSocket.webSocketFactory ?? platformWebSocket();
    // Without a WebSocket client there is nothing to connect; the screens still show what REST gives.
    if (!open) return;

    const settings = await ChatSocket._sharedConfig();
    if (this.closed || generation !== this.generation) return;
    if (settings === null) {
      this._scheduleReconnect();
      return;
    }
    const address = socketAddress(settings);
    // The service is off or has no key: stay idle, without retrying.
    if (address === null) return;

    try {
      const previous = this.channel;
      const next = open(address);
      this.channel = next;
      // Normally the previous connection has ended already; make sure it can no longer call back.
      if (previous) {
        detach(previous);
        safeClose(previous);
      }
      next.onmessage = (event) => {
        if (this.channel === next && !this.closed) this._handleRawEvent(event.data);
      };
      next.onclose = () => {
        if (this.channel === next) this._scheduleReconnect();
      };
      next.onerror = () => {
        if (this.channel === next) this._scheduleReconnect();
      };
    } catch {
      this._scheduleReconnect();
    }
  }

  _handleRawEvent(frame: unknown): void {
    const event = decodeMap(frame);
    if (!event) return;
    const name = typeof event.event === 'string' ? event.event : '';
    switch (name) {
      case 'pusher:connection_established':
        this.attempts = 0;
        this._subscribe();
        return;
      case 'pusher:ping':
        this._send({ event: 'pusher:pong', data: {} });
        return;
      case 'message.sent': {
        const data = decodeMap(event.data);
        if (!data || !isMap(data.message)) return;
        const message = { ...data.message };
        if (asInt(message.chat_id) !== this.chatId) return;
        try {
          this.onMessage(message);
        } catch {
          // a failing listener must not take the connection down with it
        }
        return;
      }
      default:
        // subscription confirmations, errors and anything newer are not needed here
        return;
    }
  }

  private _subscribe(): void {
    this._send({ event: 'pusher:subscribe', data: { channel: `chat.${this.chatId}` } });
  }

  private _send(frame: JsonMap): void {
    const channel = this.channel;
    if (!channel) return;
    try {
      channel.send(JSON.stringify(frame));
    } catch {
      // a frame lost on a dying connection is resent after the reconnect, when it matters
    }
  }

  _scheduleReconnect(): void {
    if (this.closed || this.reconnectTimer !== undefined) return;
    const n = Math.min(Math.max(this.attempts, 0), 5);
    const delay = Math.min(Math.max(MIN_DELAY_S * 2 ** n, MIN_DELAY_S), MAX_DELAY_S);
    this.attempts += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.connect();
    }, delay * 1000);
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.reconnectTimer !== undefined) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = undefined;
    }
    const channel = this.channel;
    this.channel = undefined;
    if (channel) {
      detach(channel);
      safeClose(channel);
    }
  }
}

/**
 * The service address from its settings, or null when the service is off or has no key. The key
 * is escaped, so a settings reply can only name the app, never change the rest of the address.
 */
export function socketAddress(settings: JsonMap, origin: string = config.origin): string | null {
  if (settings.enabled !== true) return null;
  const key = textOf(settings.key);
  if (key === '') return null;
  const tls = settings.use_tls === true;
  let host = textOf(settings.host).trim();
  if (host === '') host = new URL(origin).hostname;
  // A bare IPv6 address needs its brackets inside an address.
  if (host.includes(':') && !host.startsWith('[')) host = `[${host}]`;
  let port = asInt(settings.port);
  if (port < 1) port = tls ? 443 : 80;
  const query = [
    'protocol=7',
    `client=${encodeURIComponent(config.socketClientName)}`,
    'version=1.0.0',
    'flash=false',
  ].join('&');
  return `${tls ? 'wss' : 'ws'}://${host}:${port}/app/${encodeURIComponent(key)}?${query}`;
}

/** A frame or event payload as a map: JSON text is parsed, a map is copied, anything else is none. */
function decodeMap(value: unknown): JsonMap | null {
  if (isMap(value)) return { ...value };
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isMap(parsed) ? { ...parsed } : null;
  } catch {
    return null;
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

function detach(channel: WebSocketLike): void {
  channel.onopen = null;
  channel.onmessage = null;
  channel.onclose = null;
  // Closing a connection that is still opening reports an error; it must land somewhere harmless.
  channel.onerror = () => undefined;
}

function safeClose(channel: WebSocketLike): void {
  try {
    channel.close();
  } catch {
    // already closed or never opened
  }
}
