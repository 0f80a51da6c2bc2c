/*
 * Exercises SessionController from the outside: stored sign-ins go in through in-memory stores,
 * backend replies through fakeApi, and the assertions read the session's fields, listeners, stores
 * and sockets. A session picks up its REST client in its constructor, so tests that need replies
 * call fakeApi before creating one. Many tests depend on timing and use a deferred promise to hold
 * a reply while the session moves on. The stores and the root messenger are shared by the whole
 * module, so tests set up or reset what they rely on.
 */
import { Api } from '@/services/api';
import { readAddress } from '@/model/profile';

import { deferred, fakeApi } from '../../test/fakeApi';
import { rootMessenger } from './toast/toast';
import { SessionController, SESSION_ENDED_MESSAGE } from './SessionController';
import { memoryPrefStore, setPrefStore } from './storage/prefs';
import { prefTokenStore, setTokenStore } from './storage/tokenStore';

function storeWith(initial: Record<string, string> = {}) {
  const store = memoryPrefStore(initial);
  setPrefStore(store);
  setTokenStore(prefTokenStore(() => store));
  return store;
}

/**
 * Answers for the five requests that refresh() makes. Numbers arrive partly as text and the lists
 * sit under different keys, so the readers are exercised too. The user record carries one address
 * and the address list two, which shows which reply was written last.
 */
const refreshRoutes = {
  'GET get_user': {
    body: { id: 5, name: 'Aisha', wallet_balance: '250.5', addresses: [{ id: 1 }] },
  },
  'GET cartCount': { body: { count: '3' } },
  'GET wishlists': { body: { data: [{ id: 1 }] } },
  'GET chats': { body: { chats: [{ id: 7, unread_count: 2 }] } },
  'GET addresses': { body: { addresses: [{ id: 1 }, { id: 2 }] } },
};

// The messenger outlives a single test; without the reset, a toast left by one test could still be
// current in the next.
beforeEach(() => rootMessenger.reset());

describe('hydrate', () => {
  test('nothing stored: hydrated, signed out, no request', async () => {
    storeWith();
    const api = fakeApi();
    const session = new SessionController();
    const seen = jest.fn();
    // Subscribed before hydrate runs, because hydrate notifies near its end and a later listener
    // would miss that.
    session.subscribe(seen);
    await session.hydrate();
    expect(session.hydrated).toBe(true);
    expect(session.loggedIn).toBe(false);
    expect(session.user).toBeUndefined();
    expect(seen).toHaveBeenCalled();
    expect(api.requests).toHaveLength(0);
  });

  // The empty text survives the null check in hydrate and becomes the token as it is; loggedIn is
  // what rejects it, and refresh starts only when loggedIn is true.
  test('an empty stored token is not a sign-in and starts no refresh', async () => {
    storeWith({ '@JWT': '' });
    const api = fakeApi();
    const session = new SessionController();
    await session.hydrate();
    expect(session.loggedIn).toBe(false);
    expect(api.requests).toHaveLength(0);
  });

  // The first value makes JSON.parse throw, while the others parse but are not records. Either way
  // the token stays, because hydrate reads it in a separate step before the user.
  test.each([['not json'], ['[1,2]'], ['"text"'], ['null']])(
    'a stored user of %p is no user, and hydrate still completes',
    async (raw) => {
      storeWith({ '@JWT': 'tok', '@USER:key': raw });
      fakeApi(refreshRoutes);
      const session = new SessionController();
      await session.hydrate();
      expect(session.hydrated).toBe(true);
      expect(session.token).toBe('tok');
    },
  );

  test('a saved sign-in is restored and refreshed with five requests in flight together', async () => {
    storeWith({ '@JWT': 'tok', '@USER:key': JSON.stringify({ id: 5, name: 'A' }) });
    // Holding the get_user reply keeps the background refresh from replacing the restored user
    // before it is checked.
    const held = deferred<{ body: unknown }>();
    const api = fakeApi({ ...refreshRoutes, 'GET get_user': () => held.promise });
    const session = new SessionController();
    await session.hydrate();
    expect(session.user).toEqual({ id: 5, name: 'A' });
    // hydrate does not wait for the refresh it starts. A zero timer lets the pending promise steps
    // run; seeing all five paths while get_user is still unanswered proves that no request waits
    // for another.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.requests.map((r) => r.path).sort()).toEqual(
      ['addresses', 'cartCount', 'chats', 'get_user', 'wishlists'].sort(),
    );
    held.resolve({ body: { id: 5, name: 'Aisha', wallet_balance: 10 } });
  });
});

describe('first start after an install', () => {
  /** A token store apart from the preferences, kept across an uninstall like the iOS keychain. */
  function keychain(token: string | null) {
    // The token lives in an object that the test can read after hydrate, so a removal shows up as
    // null in held.
    const held = { token };
    return {
      held,
      get: async () => held.token,
      set: async (next: string) => {
        held.token = next;
      },
      remove: async () => {
        held.token = null;
      },
      outlivesUninstall: true,
    };
  }

  // Each row gives the stored preferences and whether the token must survive. The token is the
  // same in all three, so the preferences alone decide: with neither key present it is removed,
  // with either one it stays.
  test.each([
    ['a fresh install with a token left from before starts signed out', {}, false],
    ['a later start keeps the sign-in', { '@INSTALLED': '1' }, true],
    ['an update from a version without the marker keeps it', { '@IS_LOGGED_IN': '200' }, true],
  ])('%s', async (_name, stored: Record<string, string>, kept) => {
    const store = memoryPrefStore(stored);
    setPrefStore(store);
    const tokens = keychain('left-behind');
    setTokenStore(tokens);
    fakeApi(refreshRoutes);
    const session = new SessionController();
    await session.hydrate();
    expect(session.loggedIn).toBe(kept);
    expect(tokens.held.token).toBe(kept ? 'left-behind' : null);
    // The marker has to be there in all three cases, otherwise the following start could be taken
    // for a fresh install and lose its sign-in.
    expect(store.data.get('@INSTALLED')).toBe('1');
  });

  // Neither marker key is stored here, as in the fresh install row above, yet the token stays
  // because it lives in the preferences themselves.
  test('a token kept with the preferences (the web) is never removed', async () => {
    storeWith({ '@JWT': 'tok' });
    fakeApi(refreshRoutes);
    const session = new SessionController();
    await session.hydrate();
    expect(session.token).toBe('tok');
  });
});

describe('saveLogin and logout', () => {
  test('saveLogin writes the stored format and waits for the refreshes', async () => {
    const store = storeWith();
    fakeApi(refreshRoutes);
    const session = new SessionController();
    await session.saveLogin('tok', { mobile: 7771234 });
    // Compares the whole store, so an extra key fails as well. The missing id is written as empty
    // text and the numeric mobile as '7771234'. The stored user is the one passed in: the later
    // get_user reply replaces the record in memory only.
    expect(Object.fromEntries(store.data)).toEqual({
      '@IS_LOGGED_IN': '200',
      '@JWT': 'tok',
      '@USER:key': JSON.stringify({ mobile: 7771234 }),
      '@USER_ID': '',
      '@USER_MOBILE': '7771234',
    });
    // by the time saveLogin completes, the refreshes have landed
    expect(session.cartCount).toBe(3);
    // The user passed to saveLogin has no balance, so 250.5 can only come from the get_user reply,
    // read from the text '250.5'.
    expect(session.walletBalance).toBe(250.5);
    expect(session.unreadChatCount).toBe(2);
    expect(session.wishlist.map((entry) => entry.id)).toEqual([1]);
    // Both the user reply and the address reply write this list; two ids mean that the separate
    // address request had the last word.
    expect(session.addresses.map((address) => address.id)).toEqual([1, 2]);
  });

  test('logout forgets the sign-in but keeps the id and mobile keys', async () => {
    const store = storeWith();
    const api = fakeApi(refreshRoutes);
    const session = new SessionController();
    await session.saveLogin('tok', { id: 5, mobile: '7771234' });
    await session.logout();
    expect(session.loggedIn).toBe(false);
    expect([session.user, session.cartCount, session.chats, session.addresses]).toEqual([
      undefined,
      0,
      [],
      [],
    ]);
    expect([...store.data.keys()].sort()).toEqual(['@USER_ID', '@USER_MOBILE']);
    // Drops the requests recorded during sign-in, so that the first entry below is the one sent
    // after sign-out.
    api.clear();
    await session.refreshCartCount();
    expect(api.requests[0].headers.Authorization).toBeUndefined();
  });
});

describe('refreshes', () => {
  test('replies of refreshes still running at sign-out are dropped', async () => {
    storeWith();
    const held = deferred<void>();
    // Wraps each of the five answers so that they all wait on the same promise and can be released
    // in one go.
    const routes = Object.fromEntries(
      Object.entries(refreshRoutes).map(([key, answer]) => [
        key,
        async () => {
          await held.promise;
          return answer;
        },
      ]),
    );
    fakeApi(routes);
    const session = new SessionController();
    session.token = 'tok';
    // The order matters: the refreshes start under the current epoch, logout raises it, and only
    // then are the replies released. Each refresh compares the epoch it remembered with the new
    // one and returns before writing. Released earlier, the replies would be accepted.
    const late = session.refresh();
    await session.logout();
    held.resolve();
    await late;
    expect(session.user).toBeUndefined();
    expect(session.wishlist).toEqual([]);
    expect(session.cartCount).toBe(0);
    expect(session.chats).toEqual([]);
    expect(session.addresses).toEqual([]);
  });

  // refreshCartCount notifies after a failed reply too, so a listener learns that the attempt is
  // over although the count stays at 4.
  test('a failed refresh keeps the field and still notifies', async () => {
    storeWith();
    fakeApi({ 'GET cartCount': { status: 500, body: {} } });
    const session = new SessionController();
    session.cartCount = 4;
    const seen = jest.fn();
    session.subscribe(seen);
    await session.refreshCartCount();
    expect(session.cartCount).toBe(4);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  test('refreshUser takes the body itself and its address list', async () => {
    storeWith();
    fakeApi({ 'GET get_user': { body: { id: 1, addresses: [{ id: 9 }] } } });
    const session = new SessionController();
    await session.refreshUser();
    expect(session.user).toEqual({ id: 1, addresses: [{ id: 9 }] });
    // The raw list stays inside the user record while the session's own list holds the typed form;
    // comparing through readAddress avoids repeating its defaults here.
    expect(session.addresses).toEqual([readAddress({ id: 9 })]);
  });

  test('the wishlist and the addresses are read as records; a failed reload keeps them and says so', async () => {
    storeWith();
    const api = fakeApi({
      'GET wishlists': {
        body: {
          data: [{ id: 3, product: { id: 8, name: 'Sarong' } }, { id: 4, name: 'Soap' }, 'x'],
        },
      },
      'GET addresses': { body: { data: [{ id: '5', house_name: 'Home' }, null] } },
    });
    const session = new SessionController();
    expect((await session.refreshWishlist()).ok).toBe(true);
    expect((await session.refreshAddresses()).ok).toBe(true);
    // Entry 3 has a nested product and takes id 8 from it; entry 4 has none and serves as its own
    // product, so both ids are 4. The text 'x' is dropped, as is the null among the addresses.
    expect(session.wishlist.map((e) => [e.id, e.product.id, e.product.name])).toEqual([
      [3, 8, 'Sarong'],
      [4, 4, 'Soap'],
    ]);
    expect(session.addresses.map((a) => [a.id, a.houseName])).toEqual([[5, 'Home']]);

    const before = [session.wishlist, session.addresses];
    api.on('GET wishlists', { status: 503, body: { message: 'Down for a moment' } });
    api.on('GET addresses', { fail: true });
    // Subscribed only after the two successful loads, so the count of two below belongs to the
    // failed ones.
    const seen = jest.fn();
    session.subscribe(seen);
    expect((await session.refreshWishlist()).message).toBe('Down for a moment');
    expect((await session.refreshAddresses()).unreachable).toBe(true);
    expect([session.wishlist, session.addresses]).toEqual(before);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  test('unreadChatCount sums numbers and texts and skips what is not a chat', async () => {
    storeWith();
    fakeApi({
      'GET chats': {
        body: { chats: [{ unread_count: 2 }, { unread_count: '3' }, {}, 'junk', null] },
      },
    });
    // No token is set, so the chat list fills but the sync that follows opens no live connections.
    const session = new SessionController();
    await session.refreshChats();
    // The empty record still counts as a chat with nothing unread, while the text and the null are
    // dropped: three chats, and 2 + 3 + 0 gives 5.
    expect(session.chats).toHaveLength(3);
    expect(session.unreadChatCount).toBe(5);
  });

  test('a failed chat refresh is kept until one answers, and sign-out forgets both', async () => {
    storeWith();
    const api = fakeApi({ 'GET chats': { status: 503, body: { message: 'Down for a moment' } } });
    const session = new SessionController();
    session.token = 'tok';
    expect([session.chatsLoaded, session.chatsFailure]).toEqual([false, undefined]);
    await session.refreshChats();
    expect(session.chatsLoaded).toBe(false);
    expect(session.chatsFailure?.message).toBe('Down for a moment');

    // An empty list is still an answer, so it sets chatsLoaded and clears the earlier failure. It
    // also leaves no chat to open a socket for.
    api.on('GET chats', { body: { chats: [] } });
    await session.refreshChats();
    expect([session.chatsLoaded, session.chatsFailure]).toEqual([true, undefined]);

    api.on('GET chats', { fail: true });
    await session.refreshChats();
    // a later failure keeps the list it had, and says so
    expect(session.chatsLoaded).toBe(true);
    expect(session.chatsFailure?.unreachable).toBe(true);
    await session.logout();
    expect([session.chatsLoaded, session.chatsFailure]).toEqual([false, undefined]);
  });

  // Here signed out means that there is no user record; the token plays no part in this method.
  test('setWalletBalance stores a number, and does nothing while signed out', () => {
    const session = new SessionController();
    const seen = jest.fn();
    session.subscribe(seen);
    session.setWalletBalance('120.5');
    expect(seen).not.toHaveBeenCalled();
    session.user = { id: 1 };
    session.setWalletBalance('120.5');
    // Must be read from the session again, since setWalletBalance replaces the record with a copy
    // instead of changing the one assigned above.
    expect(session.user.wallet_balance).toBe(120.5);
    expect(session.walletBalance).toBe(120.5);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('401 sign-out', () => {
  test('two 401s at once sign out once, navigate once and show one message', async () => {
    // Fake timers must be in place before the toast starts its countdown; the finally block gives
    // real ones back to the later tests even when an assertion fails.
    jest.useFakeTimers();
    try {
      storeWith({ '@JWT': 'tok' });
      fakeApi({ 'GET orders': { status: 401, body: {} }, 'GET wallet': { status: 401, body: {} } });
      const showLogin = jest.fn();
      const session = new SessionController({ showLogin });
      session.token = 'tok';
      const shown = jest.fn();
      rootMessenger.subscribe(shown);
      // The first 401 sets handlingUnauthorized and signs out. The second is stopped by that flag
      // while the sign-out runs, or by the token mismatch once it is done.
      await Promise.all([Api.instance.get('orders'), Api.instance.get('wallet')]);
      await jest.runAllTimersAsync();
      expect(session.loggedIn).toBe(false);
      expect(showLogin).toHaveBeenCalledTimes(1);
      // Running all timers also expires the toast, so listeners may be called without a message;
      // those calls are filtered out before counting texts.
      const texts = shown.mock.calls.map(([m]) => m?.text).filter(Boolean);
      expect(texts).toEqual([SESSION_ENDED_MESSAGE]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the message shows for 4 seconds', async () => {
    jest.useFakeTimers();
    try {
      storeWith();
      const session = new SessionController();
      session.token = 'tok';
      await session._handleUnauthorized('tok');
      expect(rootMessenger.current?.text).toBe(SESSION_ENDED_MESSAGE);
      // 3900 ms is just short of the 4 seconds and the next 200 ms reach 4100, so the two checks
      // bracket the moment the message goes.
      jest.advanceTimersByTime(3900);
      expect(rootMessenger.current).toBeDefined();
      jest.advanceTimersByTime(200);
      expect(rootMessenger.current).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  // This happens when a request sent under an earlier sign-in is answered after a new one; acting
  // on it would end the new session.
  test('a 401 for a token that is no longer current does nothing', async () => {
    storeWith();
    const showLogin = jest.fn();
    const session = new SessionController({ showLogin });
    session.token = 'new-token';
    await session._handleUnauthorized('old-token');
    expect(session.loggedIn).toBe(true);
    expect(showLogin).not.toHaveBeenCalled();
  });
});

describe('live chat', () => {
  /** Sockets that only record what the session does with them. */
  function fakeSockets() {
    // Keeps closed sockets too, in order of creation, so a test can tell a socket that was kept
    // from one that was closed and made again.
    const made: {
      chatId: number;
      onMessage: (m: Record<string, unknown>) => void;
      open: boolean;
      resumed: number;
    }[] = [];
    const createChatSocket = (chatId: number, onMessage: (m: Record<string, unknown>) => void) => {
      // The returned connection changes this same object, so the recorded state stays current for
      // the test.
      const socket = { chatId, onMessage, open: false, resumed: 0 };
      made.push(socket);
      return {
        chatId,
        connect: async () => {
          socket.open = true;
        },
        close: async () => {
          socket.open = false;
        },
        resume: () => {
          socket.resumed += 1;
        },
      };
    };
    return {
      made,
      createChatSocket,
      openIds: () => made.filter((s) => s.open).map((s) => s.chatId),
    };
  }

  // The token is needed because no sockets are opened while signed out, and user id 1 decides
  // which live messages count as the shopper's own.
  function liveSession(chats: unknown[]) {
    storeWith();
    const api = fakeApi({ 'GET chats': { body: { chats } } });
    const sockets = fakeSockets();
    const session = new SessionController({ createChatSocket: sockets.createChatSocket });
    session.token = 'tok';
    session.user = { id: 1 };
    return { api, sockets, session };
  }

  test('one socket per numeric chat id; a new list closes the chats that left and keeps the rest', async () => {
    const { api, sockets, session } = liveSession([
      { id: 3 },
      { id: '5' },
      { id: 'x' },
      'junk',
      { id: 3 },
    ]);
    await session.refreshChats();
    // Five entries give two sockets: the text '5' is read as a number, 'x' and 'junk' yield no
    // usable id, and the second 3 falls together with the first.
    expect(sockets.openIds()).toEqual([3, 5]);
    expect([...session.sockets.keys()]).toEqual([3, 5]);

    api.on('GET chats', { body: { chats: [{ id: 5 }, { id: 8 }] } });
    await session.refreshChats();
    expect(sockets.openIds().sort()).toEqual([5, 8]);
    // chat 5 kept its first socket
    expect(sockets.made.map((s) => s.chatId)).toEqual([3, 5, 8]);

    api.on('GET chats', { status: 500, body: {} });
    await session.refreshChats();
    // A failed reply never reaches the socket sync, so the connections stay as the last good list
    // left them.
    expect(sockets.openIds().sort()).toEqual([5, 8]);
  });

  test('a successful chat refresh lets the sockets it keeps try again; a failed one does not', async () => {
    const { api, sockets, session } = liveSession([{ id: 3 }]);
    await session.refreshChats();
    // A socket just created is only connected; resume is for those that were already there when a
    // later list arrives.
    expect(sockets.made[0].resumed).toBe(0);
    await session.refreshChats();
    expect(sockets.made[0].resumed).toBe(1);
    api.on('GET chats', { status: 500, body: {} });
    await session.refreshChats();
    expect(sockets.made[0].resumed).toBe(1);
  });

  test('a live message folds into its chat: new ids raise the unread count, repeats and own ones do not', async () => {
    const older = { id: 40, chat_id: 5, sender_id: 2, message: 'Hi' };
    const { sockets, session } = liveSession([
      { id: 3, unread_count: 0, messages: [] },
      { id: 5, unread_count: '2', messages: [older] },
    ]);
    await session.refreshChats();
    const listBefore = session.chats;
    const seen = jest.fn();
    session.subscribe(seen);
    const socketOf5 = sockets.made.find((s) => s.chatId === 5)!;

    const reply = { id: 41, chat_id: 5, sender_id: 2, message: 'Still there?' };
    socketOf5.onMessage(reply);
    // The list must be a new object, because useSessionValue compares by identity and would miss a
    // change made in place.
    expect(session.chats).not.toBe(listBefore);
    expect(session.chats[1]).toMatchObject({ id: 5, unreadCount: 3 });
    // Message 41 takes the place of 40 instead of joining it, and the unread count goes from the
    // text '2' to 3.
    expect(session.chats[1].messages.map((m) => [m.id, m.text])).toEqual([[41, 'Still there?']]);
    // The untouched chat keeps its object, so only chat 5 looks changed to a reader comparing by
    // identity.
    expect(session.chats[0]).toBe(listBefore[0]);
    expect(session.unreadChatCount).toBe(3);
    expect(seen).toHaveBeenCalledTimes(1);

    // A copy with the same id shows that repeats are recognised by message id and not by object.
    socketOf5.onMessage({ ...reply });
    expect(session.unreadChatCount).toBe(3);

    // The sender is the text '1' while the user's id is the number 1; they still match, so the
    // message is shown as the latest without raising the count.
    const mine = { id: 42, chat_id: 5, sender_id: '1', message: 'Yes' };
    socketOf5.onMessage(mine);
    expect(session.chats[1]).toMatchObject({ id: 5, unreadCount: 3 });
    expect(session.chats[1].messages.map((m) => m.id)).toEqual([42]);

    // a chat the list does not hold is not added
    socketOf5.onMessage({ id: 50, chat_id: 9, sender_id: 2 });
    // The message arrived through the socket of chat 5 but names chat 9: the chat_id inside it
    // picks the chat, not the connection that delivered it.
    expect(session.chats).toHaveLength(2);
    expect(session.unreadChatCount).toBe(3);
  });

  test('logout closes every session socket, and a late chat reply opens none', async () => {
    const { api, sockets, session } = liveSession([{ id: 3 }, { id: 5 }]);
    await session.refreshChats();
    const held = deferred<{ body: unknown }>();
    api.on('GET chats', () => held.promise);
    // Started before logout so that it carries the old epoch; its reply is dropped before the
    // socket sync, and chat 7 gets no connection.
    const late = session.refreshChats();
    await session.logout();
    expect(sockets.openIds()).toEqual([]);
    expect(session.sockets.size).toBe(0);
    held.resolve({ body: { chats: [{ id: 7 }] } });
    await late;
    expect(sockets.openIds()).toEqual([]);
  });
});
