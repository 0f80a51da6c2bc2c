import { config } from '@/core/config';
import { asInt, isMap, type JsonMap } from '@/core/readers';

import { Api } from './api';
import { onAppWake } from './appWake';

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
  /** Tries again at once after a refusal or while waiting to reconnect (a chat refresh). */
  resume?(): void;
}

export interface ChatSocketOptions {
  /**
   * Called when the chat is listened to again after the live updates were interrupted (a dropped
   * connection, a failed attempt), so its owner can fetch what was sent meanwhile.
   */
  onReconnected?: () => void;
}

/** Subscribes `wake` to the app's return to the foreground or online; returns the unsubscribe. */
export type WakeSource = (wake: () => void) => () => void;

const CONFIG_TTL_MS = 600_000;
const CONFIG_RETRY_MS = 30_000;
const MIN_DELAY_S = 3;
const MAX_DELAY_S = 60;
/** Seconds of silence before the client pings, when the server names none; also the most used. */
const ACTIVITY_TIMEOUT_S = 120;
/** How long a ping may go unanswered before the connection counts as dead. */
const PONG_WAIT_MS = 30_000;

/** The platform's own WebSocket; absent where there is none (plain Node, the unit test runtime). */
function platformWebSocket(): WebSocketFactory | undefined {
  const Impl = (globalThis as { WebSocket?: new (url: string) => WebSocketLike }).WebSocket;
  return Impl ? (url) => new Impl(url) : undefined;
}

/**
 * One live connection to the chat service for one chat. It fetches the service settings (shared
 * by every socket and cached), connects, subscribes to the chat's channel (a signed private one
 * when the service offers it), keeps the connection checked with pings and hands each new message
 * of its chat to `onMessage`. A connection that fails or ends is retried after 3, 6, 12, 24, 48
 * and then every 60 seconds, until `close()`; the service's error codes can ask for a retry at
 * once or for none until the chat list is refreshed.
 */
export class ChatSocket implements ChatConnection {
  /** The last settings request, shared by all sockets; resolves with the settings or null. */
  static configFuture: Promise<JsonMap | null> | undefined;
  private static configExpires = 0;
  private static configFailed = false;

  /** Opens WebSocket connections; set where the platform has none built in (tests, Node tools). */
  static webSocketFactory: WebSocketFactory | undefined;

  /** Tells the sockets when the app is back in the foreground or online; tests give their own. */
  static wakeSource: WakeSource = onAppWake;
  private static readonly live = new Set<ChatSocket>();
  private static stopWaking: (() => void) | undefined;

  readonly chatId: number;
  readonly onMessage: ChatMessageListener;
  channel: WebSocketLike | undefined;
  reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  closed = false;
  attempts = 0;
  /** Refused for good (an error code 4000–4099, a refused signature) until `resume()`. */
  stopped = false;

  private readonly options: ChatSocketOptions;
  /** Tells one `connect()` from a later one, so a stale wait for the settings does nothing. */
  private generation = 0;
  /** The service signs subscriptions: listen on "private-chat.{id}". */
  private privateChannel = false;
  /** The channel asked for on the current connection, until the service answers. */
  private pendingChannel: string | undefined;
  private activityMs = ACTIVITY_TIMEOUT_S * 1000;
  private activityTimer: ReturnType<typeof setTimeout> | undefined;
  private pongTimer: ReturnType<typeof setTimeout> | undefined;
  /** Live updates were interrupted since the last successful subscription. */
  private interrupted = false;
  private lastImmediateAt = Number.NEGATIVE_INFINITY;

  constructor(chatId: number, onMessage: ChatMessageListener, options: ChatSocketOptions = {}) {
    this.chatId = chatId;
    this.onMessage = onMessage;
    this.options = options;
  }

  /** Forgets the shared settings, so the next `connect()` fetches them again. */
  static resetSharedConfig(): void {
    ChatSocket.configFuture = undefined;
    ChatSocket.configExpires = 0;
    ChatSocket.configFailed = false;
  }

  static _sharedConfig(): Promise<JsonMap | null> {
    if (ChatSocket.configFuture && Date.now() < ChatSocket.configExpires) {
      return ChatSocket.configFuture;
    }
    ChatSocket.configExpires = Date.now() + CONFIG_TTL_MS;
    ChatSocket.configFailed = false;
    ChatSocket.configFuture = ChatSocket._fetchConfig();
    return ChatSocket.configFuture;
  }

  private static async _fetchConfig(): Promise<JsonMap | null> {
    const reply = await Api.instance.get('broadcast-config');
    if (reply.ok && isMap(reply.body)) return { ...reply.body };
    // A failure is asked again sooner than a good answer.
    ChatSocket.configExpires = Date.now() + CONFIG_RETRY_MS;
    ChatSocket.configFailed = true;
    return null;
  }

  /**
   * The app is back in the foreground or online: every socket waiting to reconnect tries at once,
   * with its back-off started over, and failed settings are asked for again.
   */
  static wakeAll(): void {
    if (ChatSocket.configFailed) ChatSocket.configExpires = 0;
    for (const socket of [...ChatSocket.live]) {
      if (socket.reconnectTimer !== undefined && !socket.stopped) socket._retryNow();
    }
  }

  private static track(socket: ChatSocket): void {
    ChatSocket.live.add(socket);
    if (!ChatSocket.stopWaking) {
      try {
        ChatSocket.stopWaking = ChatSocket.wakeSource(() => ChatSocket.wakeAll());
      } catch {
        // without lifecycle notices the back-off alone brings the sockets back
      }
    }
  }

  private static untrack(socket: ChatSocket): void {
    ChatSocket.live.delete(socket);
    if (ChatSocket.live.size === 0 && ChatSocket.stopWaking) {
      ChatSocket.stopWaking();
      ChatSocket.stopWaking = undefined;
    }
  }

  async connect(): Promise<void> {
    this.closed = false;
    this.stopped = false;
    const generation = ++this.generation;
    const open = ChatSocket.webSocketFactory ?? platformWebSocket();
    // Without a WebSocket client there is nothing to connect; the screens still show what REST gives.
    if (!open) return;
    ChatSocket.track(this);

    const settings = await ChatSocket._sharedConfig();
    if (this.closed || generation !== this.generation) return;
    if (settings === null) {
      this._scheduleReconnect();
      return;
    }
    const address = socketAddress(settings);
    // The service is off or has no key: stay idle, without retrying.
    if (address === null) return;
    this.privateChannel = settings.private === true;

    try {
      const previous = this.channel;
      this._stopChecking();
      this.pendingChannel = undefined;
      const next = open(address);
      this.channel = next;
      // Normally the previous connection has ended already; make sure it can no longer call back.
      if (previous) {
        detach(previous);
        safeClose(previous);
      }
      next.onmessage = (event) => {
        if (this.channel !== next || this.closed) return;
        this._noteActivity();
        this._handleRawEvent(event.data);
      };
      next.onclose = (event) => {
        if (this.channel === next) this._connectionEnded(closeCodeOf(event));
      };
      next.onerror = () => {
        if (this.channel === next) this._connectionEnded(0);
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
      case 'pusher:connection_established': {
        this.attempts = 0;
        const info = decodeMap(event.data) ?? {};
        const timeout = asInt(info.activity_timeout);
        this.activityMs =
          (timeout > 0 ? Math.min(timeout, ACTIVITY_TIMEOUT_S) : ACTIVITY_TIMEOUT_S) * 1000;
        this._noteActivity();
        void this._subscribe(textOf(info.socket_id));
        return;
      }
      case 'pusher:ping':
        this._send({ event: 'pusher:pong', data: {} });
        return;
      case 'pusher_internal:subscription_succeeded':
        if (event.channel !== this.pendingChannel) return;
        this.pendingChannel = undefined;
        if (this.interrupted) {
          this.interrupted = false;
          this._notifyReconnected();
        }
        return;
      case 'pusher:subscription_error':
        if (event.channel === this.pendingChannel) this._stopUntilResumed();
        return;
      case 'pusher:error':
        this._handleError(decodeMap(event.data) ?? {}, event.channel);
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
        // pongs and anything newer are not needed here
        return;
    }
  }

  /**
   * The service's error codes: 4000–4099 ask not to come back unchanged, 4100–4199 to come back
   * after a while, 4200–4299 to come back at once. An error without a code that answers a
   * subscription still waiting is the refusal of that subscription.
   */
  private _handleError(data: JsonMap, channel: unknown): void {
    const code = asInt(data.code);
    if (code >= 4000 && code <= 4099) {
      this._stopUntilResumed();
    } else if (code >= 4100 && code <= 4199) {
      this._dropConnection();
      this._scheduleReconnect();
    } else if (code >= 4200 && code <= 4299) {
      this._reconnectNow();
    } else if (
      code === 0 &&
      this.pendingChannel !== undefined &&
      (channel === undefined || channel === this.pendingChannel)
    ) {
      this._stopUntilResumed();
    }
  }

  private async _subscribe(socketId: string): Promise<void> {
    const channelName = `${this.privateChannel ? 'private-' : ''}chat.${this.chatId}`;
    this.pendingChannel = channelName;
    if (!this.privateChannel) {
      this._send({ event: 'pusher:subscribe', data: { channel: channelName } });
      return;
    }
    const connection = this.channel;
    if (socketId === '') {
      // Nothing to sign without the connection's id: try a fresh connection later.
      this._dropConnection();
      this._scheduleReconnect();
      return;
    }
    const reply = await Api.instance.post('broadcasting/auth', {
      socket_id: socketId,
      channel_name: channelName,
    });
    if (this.closed || this.channel !== connection) return;
    const auth = isMap(reply.body) ? textOf(reply.body.auth) : '';
    if (reply.ok && auth !== '') {
      this._send({ event: 'pusher:subscribe', data: { channel: channelName, auth } });
    } else if (reply.status >= 500) {
      // The backend could not be reached or failed: a passing fault, tried again with the back-off.
      this._dropConnection();
      this._scheduleReconnect();
    } else {
      // Refused (this chat is not ours to hear): no live updates until the next chat refresh.
      this._stopUntilResumed();
    }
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

  /** Any frame proves the connection alive; after a silence the client asks with a ping. */
  private _noteActivity(): void {
    this._stopChecking();
    this.activityTimer = setTimeout(() => {
      this.activityTimer = undefined;
      this._send({ event: 'pusher:ping', data: {} });
      this.pongTimer = setTimeout(() => {
        this.pongTimer = undefined;
        // No answer: the connection died without telling.
        this._reconnectNow();
      }, PONG_WAIT_MS);
    }, this.activityMs);
  }

  private _stopChecking(): void {
    if (this.activityTimer !== undefined) clearTimeout(this.activityTimer);
    if (this.pongTimer !== undefined) clearTimeout(this.pongTimer);
    this.activityTimer = undefined;
    this.pongTimer = undefined;
  }

  private _connectionEnded(code: number): void {
    if (this.closed) return;
    this._stopChecking();
    if (code >= 4000 && code <= 4099) this._stopUntilResumed();
    else if (code >= 4200 && code <= 4299) this._reconnectNow();
    else this._scheduleReconnect();
  }

  /** Ends the current connection without any of its events calling back. */
  private _dropConnection(): void {
    this._stopChecking();
    this.pendingChannel = undefined;
    const channel = this.channel;
    this.channel = undefined;
    if (channel) {
      detach(channel);
      safeClose(channel);
    }
  }

  private _stopUntilResumed(): void {
    this.stopped = true;
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this._dropConnection();
  }

  /** Connects again without waiting; twice within the shortest delay falls back to the back-off. */
  private _reconnectNow(): void {
    if (this.closed) return;
    const now = Date.now();
    if (now - this.lastImmediateAt < MIN_DELAY_S * 1000) {
      this._dropConnection();
      this._scheduleReconnect();
      return;
    }
    this.lastImmediateAt = now;
    this._retryNow();
  }

  /** A new connection at once, with the back-off started over. */
  private _retryNow(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.attempts = 0;
    this.interrupted = true;
    this._dropConnection();
    void this.connect();
  }

  _scheduleReconnect(): void {
    if (this.closed || this.stopped || this.reconnectTimer !== undefined) return;
    this.interrupted = true;
    const n = Math.min(Math.max(this.attempts, 0), 5);
    const delay = Math.min(Math.max(MIN_DELAY_S * 2 ** n, MIN_DELAY_S), MAX_DELAY_S);
    this.attempts += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.connect();
    }, delay * 1000);
  }

  resume(): void {
    if (this.closed || (!this.stopped && this.reconnectTimer === undefined)) return;
    this.stopped = false;
    this._retryNow();
  }

  private _notifyReconnected(): void {
    try {
      this.options.onReconnected?.();
    } catch {
      // the owner's catch-up must not take the connection down with it
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.reconnectTimer !== undefined) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = undefined;
    }
    this._dropConnection();
    ChatSocket.untrack(this);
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

/** The close code of a WebSocket close event, 0 when it has none. */
function closeCodeOf(event: unknown): number {
  return typeof event === 'object' && event !== null
    ? asInt((event as { code?: unknown }).code)
    : 0;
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
