import { Api, type ApiResponse } from '@/services/api';
import { ChatSocket, type ChatConnection, type ChatMessageListener } from '@/services/ChatSocket';

import { readChat, readMessage, type Chat } from '@/model/chat';
import { readAddress, readWishlistEntry, type Address, type WishlistEntry } from '@/model/profile';

import { chatIdsOf, chatsWithMessage, unreadCountOf } from './chat/chatRules';
import { asDouble, asInt, isMap, mapsOf, type JsonMap } from './readers';
import { PREF_KEYS, prefs } from './storage/prefs';
import { forgetEarlierInstallToken, tokenStore } from './storage/tokenStore';
import { toast } from './toast/toast';

import { readUser, type User } from '@/model/user';

export type SessionListener = () => void;

export interface SessionOptions {
  /** Shows the login screen as the only route; the app root hands this in. */
  showLogin?: () => void;
  /** The REST client; tests may give their own. */
  api?: Api;
  /**
   * Told after every sign-out (also the one a 401 starts), once the session is cleared: the app
   * root drops the cached backend data of the account that left.
   */
  onSignedOut?: () => void;
  /** Creates the live connection of one chat; tests may give their own. */
  createChatSocket?: (chatId: number, onMessage: ChatMessageListener) => ChatConnection;
}

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/**
 * The app's one shared, observable state: the sign-in, the user record and the counters and
 * lists that several screens show at once. Plain TypeScript; React reaches it through VakuScope.
 */
export class SessionController {
  token: string | undefined;
  /** The user record as the backend sent it (and as it is stored for the next start). */
  user: JsonMap | undefined;
  /** The saved products, in the backend's order. */
  wishlist: WishlistEntry[] = [];
  /** Whether a wishlist refresh has answered since the sign-in: an empty list is then a real answer. */
  wishlistLoaded = false;
  chats: Chat[] = [];
  /** Whether a chat refresh has answered since the sign-in: an empty list is then a real answer. */
  chatsLoaded = false;
  /** The reply of the last chat refresh when it failed; cleared by the next one that answers. */
  chatsFailure: ApiResponse | undefined;
  /** The saved delivery addresses, in the backend's order. */
  addresses: Address[] = [];
  /** Whether the addresses have been read since the sign-in (their own refresh, or the user's). */
  addressesLoaded = false;
  cartCount = 0;
  hydrated = false;
  handlingUnauthorized = false;
  /** One live connection per chat of `chats`, by chat id. The session alone opens and closes them. */
  readonly sockets = new Map<number, ChatConnection>();

  /** Bumped on every notify, so React can tell that something changed. */
  version = 0;

  private readonly listeners = new Set<SessionListener>();
  /**
   * Bumped when the sign-in changes (sign-out, a new sign-in): a refresh whose reply lands after
   * that belongs to a session that is gone, and is dropped.
   */
  private epoch = 0;
  private readonly api: Api;
  private readonly options: SessionOptions;

  constructor(options: SessionOptions = {}) {
    this.options = options;
    this.api = options.api ?? Api.instance;
    this.api.onUnauthorized = (token) => this._handleUnauthorized(token);
  }

  subscribe = (listener: SessionListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  protected notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private accountOf: { raw: JsonMap; user: User } | undefined;

  /**
   * The typed view of `user`, read once per record: the same object until the record changes,
   * so `useSessionValue((s) => s.account)` redraws only when it does.
   */
  get account(): User | undefined {
    const raw = this.user;
    if (!raw) return undefined;
    if (this.accountOf?.raw !== raw) this.accountOf = { raw, user: readUser(raw) };
    return this.accountOf.user;
  }

  get loggedIn(): boolean {
    return this.token !== undefined && this.token !== '';
  }

  /** Restores the saved sign-in. Always ends with `hydrated` set, whatever the store holds. */
  async hydrate(): Promise<void> {
    try {
      await forgetEarlierInstallToken(tokenStore(), prefs());
    } catch {
      // An unreadable store: whatever the token store holds is read as it is.
    }
    try {
      const token = await tokenStore().get();
      this.token = token ?? undefined;
    } catch {
      this.token = undefined;
    }
    try {
      const raw = await prefs().getItem(PREF_KEYS.user);
      if (raw !== null) {
        const decoded: unknown = JSON.parse(raw);
        // A stored value that is not a user record is treated as no user.
        this.user = isMap(decoded) ? decoded : undefined;
      }
    } catch {
      this.user = undefined;
    }
    this.hydrated = true;
    this.notify();
    if (this.loggedIn) void this.refresh();
  }

  /** Stores a fresh sign-in, then waits until the five refreshes have finished. */
  async saveLogin(token: string, user: JsonMap): Promise<void> {
    this.epoch += 1;
    this.token = token;
    this.user = user;
    const store = prefs();
    await store.setItem(PREF_KEYS.isLoggedIn, '200');
    await tokenStore().set(token);
    await store.setItem(PREF_KEYS.user, JSON.stringify(user));
    await store.setItem(PREF_KEYS.userId, textOrEmpty(user.id));
    await store.setItem(PREF_KEYS.userMobile, textOrEmpty(user.mobile));
    this.notify();
    await this.refresh();
  }

  /** Forgets the sign-in. The caller navigates; the backend is not told. */
  async logout(): Promise<void> {
    this.epoch += 1;
    const store = prefs();
    await store.removeItem(PREF_KEYS.isLoggedIn);
    await tokenStore().remove();
    await store.removeItem(PREF_KEYS.user);
    this.token = undefined;
    this.user = undefined;
    this.wishlist = [];
    this.wishlistLoaded = false;
    this.chats = [];
    this.chatsLoaded = false;
    this.chatsFailure = undefined;
    this.closeLiveConnections();
    this.addresses = [];
    this.addressesLoaded = false;
    this.cartCount = 0;
    this.options.onSignedOut?.();
    this.notify();
  }

  /** Live chat connections end with the session. */
  protected closeLiveConnections(): void {
    for (const socket of this.sockets.values()) void socket.close();
    this.sockets.clear();
  }

  /** Runs the five refreshes at once and waits for all of them. */
  async refresh(): Promise<void> {
    await Promise.all([
      this.refreshUser(),
      this.refreshCartCount(),
      this.refreshWishlist(),
      this.refreshChats(),
      this.refreshAddresses(),
    ]);
  }

  async refreshUser(): Promise<void> {
    const epoch = this.epoch;
    const reply = await this.api.get('get_user');
    if (epoch !== this.epoch) return;
    if (reply.ok && isMap(reply.body)) {
      this.user = reply.body;
      if (Array.isArray(reply.body.addresses)) {
        this.addresses = mapsOf(reply.body.addresses).map(readAddress);
        this.addressesLoaded = true;
      }
    }
    this.notify();
  }

  async refreshCartCount(): Promise<void> {
    const epoch = this.epoch;
    const reply = await this.api.get('cartCount');
    if (epoch !== this.epoch) return;
    if (reply.ok && isMap(reply.body)) this.cartCount = asInt(reply.body.count);
    this.notify();
  }

  /**
   * Reloads the wishlist; a failed reply leaves it as it was. Resolves with the reply, so a screen
   * that shows the list can tell a failed load from an empty one.
   */
  async refreshWishlist(): Promise<ApiResponse> {
    const epoch = this.epoch;
    const reply = await this.api.get('wishlists');
    if (epoch !== this.epoch) return reply;
    if (reply.ok) {
      this.wishlist = mapsOf(reply.body).map(readWishlistEntry);
      this.wishlistLoaded = true;
    }
    this.notify();
    return reply;
  }

  async refreshChats(): Promise<void> {
    const epoch = this.epoch;
    const reply = await this.api.get('chats');
    if (epoch !== this.epoch) return;
    if (reply.ok) {
      this.chats = mapsOf(reply.body).map(readChat);
      this.chatsLoaded = true;
      this.chatsFailure = undefined;
      this.chatsRefreshed();
    } else {
      this.chatsFailure = reply;
    }
    this.notify();
  }

  /** Called after every successful chat refresh: the live connections follow the new list. */
  protected chatsRefreshed(): void {
    this._syncChatSockets();
  }

  /**
   * Keeps one live connection per distinct chat id of the list: chats that left are closed, new
   * ones are opened, and the connections of chats that stay are left alone.
   */
  _syncChatSockets(): void {
    // A chat reply that lands after sign-out must not open connections for nobody.
    const wanted = new Set(this.loggedIn ? chatIdsOf(this.chats) : []);
    for (const [id, socket] of [...this.sockets]) {
      if (wanted.has(id)) continue;
      this.sockets.delete(id);
      void socket.close();
    }
    const create =
      this.options.createChatSocket ??
      ((chatId: number, onMessage: ChatMessageListener) => new ChatSocket(chatId, onMessage));
    for (const id of wanted) {
      const existing = this.sockets.get(id);
      if (existing) {
        // The backend has just answered: a socket refused or waiting to reconnect tries again now.
        existing.resume?.();
        continue;
      }
      const socket = create(id, (message) => this._handleSocketMessage(message));
      this.sockets.set(id, socket);
      void socket.connect();
    }
  }

  /** Folds a live message into the chat list (a new list, so screens never see half a change). */
  _handleSocketMessage(message: JsonMap): void {
    this.chats = chatsWithMessage(this.chats, readMessage(message), this.account?.id ?? 0);
    this.notify();
  }

  /**
   * Reloads the saved addresses; a failed reply leaves them as they were. Resolves with the reply,
   * so a screen that shows the list can tell a failed load from an empty one.
   */
  async refreshAddresses(): Promise<ApiResponse> {
    const epoch = this.epoch;
    const reply = await this.api.get('addresses');
    if (epoch !== this.epoch) return reply;
    if (reply.ok) {
      this.addresses = mapsOf(reply.body).map(readAddress);
      this.addressesLoaded = true;
    }
    this.notify();
    return reply;
  }

  get walletBalance(): number {
    return this.user ? asDouble(this.user.wallet_balance) : 0;
  }

  setWalletBalance(value: unknown): void {
    if (!this.user || value === undefined || value === null) return;
    this.user = { ...this.user, wallet_balance: asDouble(value) };
    this.notify();
  }

  get unreadChatCount(): number {
    return unreadCountOf(this.chats);
  }

  /** Ends the session after a 401 for the current token; concurrent and stale 401s are ignored. */
  async _handleUnauthorized(token: string): Promise<void> {
    if (this.handlingUnauthorized || token !== this.token) return;
    this.handlingUnauthorized = true;
    try {
      await this.logout();
    } finally {
      this.handlingUnauthorized = false;
    }
    this.options.showLogin?.();
    toast(SESSION_ENDED_MESSAGE, 4);
  }
}

function textOrEmpty(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}
