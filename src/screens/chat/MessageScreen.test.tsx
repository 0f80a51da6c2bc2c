/*
 * Drives the conversation screen end to end with a fake backend and a fake WebSocket, both
 * controlled by the test. Each test registers its answers, opens the screen above another one, and
 * then acts as the user, the server's replies or the live connection. Held replies let a test
 * place an event in the middle of a request, which is how the races between loading, sending and
 * live delivery are pinned down. Sockets are collected in a shared array that is emptied before
 * each test, so its length tells how many connections the current test has opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';
import { FlatList, Linking, Platform, Text } from 'react-native';

import { OFFLINE_HINT } from '@/components/shared/LoadError';
import { NavigatorStore } from '@/core/navigation/NavigatorStore';
import { ChatSocket, type WebSocketLike } from '@/services/ChatSocket';
import { chatKeys } from '@/state/queries/chat';
import type { Message } from '@/model/chat';

import {
  deferred,
  fakeApi,
  type FakeAnswer,
  type FakeApi,
  type FakeRoute,
} from '../../../test/fakeApi';
import { renderScreen, signedInSession, listsSettled } from '../../../test/render';
import { MessageScreen } from './MessageScreen';

// Jest hoists this call above the imports, so the getDocumentAsync imported at the top is already
// the mock and the cast below holds.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const picker = getDocumentAsync as jest.Mock;

/** A connection the test speaks for: frames go in through `receive`. */
class FakeWebSocket implements WebSocketLike {
  /**
   * The handlers stay null until the code that owns the connection assigns them, which is why they
   * are called with optional chaining.
   */
  onopen: WebSocketLike['onopen'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  onclose: WebSocketLike['onclose'] = null;
  onerror: WebSocketLike['onerror'] = null;
  /**
   * Outgoing frames are stored parsed, so tests compare objects and do not depend on the order of
   * keys in the JSON.
   */
  sent: unknown[] = [];
  closed = false;
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(JSON.parse(data));
  }
  close() {
    this.closed = true;
  }
  /**
   * Frames are handed over as JSON text, as a real socket would, so the client's own parsing is
   * exercised too.
   */
  receive(frame: Record<string, unknown>) {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
}

/**
 * Holds connections in the order they were opened: index 0 is the first, and index 1 is the one
 * made after a reconnect.
 */
let opened: FakeWebSocket[] = [];

const ME = { id: 1, name: 'Aisha Ibrahim' };
/**
 * Sender 9 is the other side and sender 1 is the signed-in user. That difference alone decides
 * whether a message counts as incoming, as both belong to chat 5.
 */
const theirs = (id: number, message: string) => ({ id, chat_id: 5, sender_id: 9, message });
const mine = (id: number, message: string) => ({ id, chat_id: 5, sender_id: 1, message });

/**
 * The extra routes are spread last, so a test replaces a default answer by using the same key and
 * keeps the rest.
 */
function chatApi(extra: Record<string, FakeRoute> = {}) {
  return fakeApi({
    'POST chats/5/mark-read': { body: {} },
    'GET chats/5/messages': { body: { data: [theirs(1, 'Hello, how can I help?')] } },
    'GET chats': { body: { chats: [] } },
    'GET broadcast-config': { body: { enabled: true, key: 'k', host: 'rt.test', port: 6001 } },
    ...extra,
  });
}

/** Opens the conversation above a first screen, as the chat list or a product page would. */
function openChat(unreadCount = 0) {
  // The first screen gives Back something to return to.
  const store = new NavigatorStore();
  store.push(<Text>Messages tab</Text>);
  store.push(<MessageScreen chatId={5} title="Reef Wear" unreadCount={unreadCount} />);
  rendered = renderScreen(<Text>unused</Text>, { session: signedInSession(ME), store });
  return rendered;
}

/**
 * Kept outside openChat so that queryClient can reach the latest render. Calling queryClient
 * before a chat has been opened throws, because of the non-null assertion.
 */
let rendered: ReturnType<typeof renderScreen> | undefined;
const queryClient = () => rendered!.queryClient;

/**
 * The prefix leaves out the chat list and the broadcast configuration, so only the order of this
 * conversation's own requests is compared.
 */
const chatRequests = (api: FakeApi) =>
  api.requests.filter((r) => r.path.startsWith('chats/5')).map((r) => `${r.method} ${r.path}`);

/** The screen's live connection, greeted by the server. */
async function liveConnection() {
  // The connection opens some time after the screen does, so it has to be waited for. The exact
  // length of 1 makes this helper fit for the first connection only; reconnect tests take the
  // second from the array themselves.
  await waitFor(() => expect(opened).toHaveLength(1));
  const socket = opened[0];
  act(() => socket.receive({ event: 'pusher:connection_established', data: '{}' }));
  // The client subscribes only in answer to the greeting, and this frame must be the only one sent
  // so far.
  expect(socket.sent).toEqual([{ event: 'pusher:subscribe', data: { channel: 'chat.5' } }]);
  return {
    socket,
    // The payload is encoded twice: data is itself a JSON string inside the JSON frame, which is
    // how the Pusher protocol carries event data.
    deliver(message: Record<string, unknown>) {
      act(() =>
        socket.receive({
          event: 'message.sent',
          channel: 'chat.5',
          data: JSON.stringify({ message }),
        }),
      );
    },
  };
}

beforeEach(() => {
  opened = [];
  ChatSocket.resetSharedConfig();
  // The factory is static, so it must be set before a screen opens and is removed again after each
  // test.
  ChatSocket.webSocketFactory = (url) => {
    const socket = new FakeWebSocket(url);
    opened.push(socket);
    return socket;
  };
  // A reset drops recorded calls as well as queued answers, so the first recorded call belongs to
  // the running test.
  picker.mockReset();
});

afterEach(() => {
  ChatSocket.webSocketFactory = undefined;
});

describe('opening', () => {
  test('marks the chat read, then loads; the unread count shows beside the title until then', async () => {
    // Holding the reply keeps the screen in its loading state, the only time the unread count is
    // meant to be visible.
    const held = deferred<FakeAnswer>();
    const api = chatApi({ 'GET chats/5/messages': () => held.promise });
    openChat(4);
    expect(screen.getByText('Reef Wear')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    await waitFor(() => expect(api.calls('GET chats/5/messages')).toHaveLength(1));
    // toEqual on the whole array checks the order as well: mark-read goes out before the messages
    // are requested.
    expect(chatRequests(api)).toEqual(['POST chats/5/mark-read', 'GET chats/5/messages']);
    expect(api.calls('POST chats/5/mark-read')[0].body).toBeUndefined();

    // Resolving inside act lets the reply and the redraw it causes finish before the next
    // expectation.
    await act(async () => held.resolve({ body: { data: [theirs(1, 'Hello, how can I help?')] } }));
    expect(await screen.findByText('Hello, how can I help?')).toBeTruthy();
    expect(screen.queryByText('4')).toBeNull();
    // The list is requested again after the chat has been marked read, so that its unread count
    // can follow.
    await waitFor(() => expect(api.calls('GET chats')).toHaveLength(1));
    await listsSettled();
  });

  test.each<[string, FakeAnswer, string]>([
    ['out of reach', { fail: true }, 'Check your connection and try again.'],
    ['refused', { status: 403, body: { message: 'This chat is closed' } }, 'This chat is closed'],
  ])(
    'a load that fails (%s) says so with "Try Again", which loads it',
    async (_name, answer, text) => {
      const api = chatApi({ 'GET chats/5/messages': answer });
      openChat(2);
      expect(await screen.findByText('Could not load this conversation')).toBeTruthy();
      expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
      // When the expected text is the hint itself, its absence cannot be checked, so only the
      // refused case asserts that the server's wording stays hidden.
      if (text !== OFFLINE_HINT) expect(screen.queryByText(text)).toBeNull();
      // the unread mark ends, and there is no composer to write into a conversation not shown
      expect(screen.queryByText('2')).toBeNull();
      expect(screen.queryByLabelText('Message')).toBeNull();
      expect(screen.queryByText(/^Ask Reef Wear/)).toBeNull();
      // The chat was marked read all the same: the list is asked again, so its badge drops.
      await waitFor(() => expect(api.calls('GET chats')).toHaveLength(1));

      api.on('GET chats/5/messages', { body: { data: [theirs(1, 'Hello, how can I help?')] } });
      // Clearing the recorded requests after the new answer is set leaves only those made by the
      // retry for the comparison below.
      api.clear();
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(await screen.findByText('Hello, how can I help?')).toBeTruthy();
      // The retry repeats the whole opening, mark-read included, and not just the load that
      // failed.
      expect(chatRequests(api)).toEqual(['POST chats/5/mark-read', 'GET chats/5/messages']);
      expect(screen.getByLabelText('Message')).toBeTruthy();
    },
  );

  test('a conversation without messages invites the first one', async () => {
    chatApi({ 'GET chats/5/messages': { body: { data: [] } } });
    openChat();
    expect(
      await screen.findByText('Ask Reef Wear about a product, a size or delivery.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Message')).toBeTruthy();
    await listsSettled();
    await listsSettled();
  });

  test('going back closes the screen and its own connection', async () => {
    chatApi();
    openChat();
    const { socket } = await liveConnection();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Messages tab')).toBeTruthy();
    // The screen owns its socket, so leaving it has to close that socket. Otherwise it would go on
    // receiving for a conversation nobody sees.
    expect(socket.closed).toBe(true);
    await listsSettled();
  });
});

describe('live messages', () => {
  test("the other side's message appears and is marked read; an own copy is not", async () => {
    const api = chatApi();
    openChat();
    await screen.findByText('Hello, how can I help?');
    const live = await liveConnection();
    const markReads = () => api.calls('POST chats/5/mark-read').length;
    const chatLoads = () => api.calls('GET chats').length;
    // Waits for the list request that belongs to the opening. Without this baseline it could land
    // later and be mistaken for one caused by a live message.
    await waitFor(() => expect(chatLoads()).toBe(1));

    live.deliver(theirs(2, 'It comes in blue too.'));
    expect(await screen.findByText('It comes in blue too.')).toBeTruthy();
    // One mark-read from the opening plus one for the incoming message makes two; the list
    // requests add up in the same way.
    await waitFor(() => expect(markReads()).toBe(2));
    await waitFor(() => expect(chatLoads()).toBe(2));

    live.deliver(mine(3, 'Great, thanks'));
    expect(await screen.findByText('Great, thanks')).toBeTruthy();
    // An empty async act lets pending work run, so the unchanged counts mean that no request was
    // made and not that it was still to come.
    await act(async () => undefined);
    expect([markReads(), chatLoads()]).toEqual([2, 2]);

    // the same message again is not shown twice
    live.deliver(theirs(2, 'It comes in blue too.'));
    await act(async () => undefined);
    expect(screen.getAllByText('It comes in blue too.')).toHaveLength(1);
    // what arrived lives in the conversation's cached messages, not in the screen
    const cached = queryClient().getQueryData<Message[]>(chatKeys.messages(5));
    // Message 2 was delivered twice but is stored once, and the order is the order of arrival.
    expect(cached?.map((m) => m.id)).toEqual([1, 2, 3]);
    await listsSettled();
  });

  test('a message added after the load brings the newest into view; the load itself does not', async () => {
    // The spy sits on the prototype because the screen creates the list instance itself. It must
    // be in place before the chat opens to catch a scroll caused by the load.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    chatApi();
    openChat();
    await screen.findByText('Hello, how can I help?');
    const live = await liveConnection();
    expect(scrolled).not.toHaveBeenCalled();
    live.deliver(theirs(2, 'It comes in blue too.'));
    expect(await screen.findByText('It comes in blue too.')).toBeTruthy();
    expect(scrolled).toHaveBeenCalledTimes(1);
    // Offset 0 is the newest message, as the list is inverted.
    expect(scrolled).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    // the same message again adds nothing and scrolls nowhere
    live.deliver(theirs(2, 'It comes in blue too.'));
    await act(async () => undefined);
    expect(scrolled).toHaveBeenCalledTimes(1);
    scrolled.mockRestore();
    await listsSettled();
  });

  test('a message that arrives while the messages load is kept when their reply lacks it', async () => {
    const held = deferred<FakeAnswer>();
    chatApi({ 'GET chats/5/messages': () => held.promise });
    openChat();
    // The live message is delivered while the load is still held, so the reply that follows must
    // be merged with it and not simply replace it.
    const live = await liveConnection();
    live.deliver(theirs(2, 'Are you still there?'));
    // the load was answered before the message was stored
    await act(async () => held.resolve({ body: { data: [theirs(1, 'Hello, how can I help?')] } }));
    expect(await screen.findByText('Hello, how can I help?')).toBeTruthy();
    expect(screen.getByText('Are you still there?')).toBeTruthy();
    await listsSettled();
  });

  test('a message that arrives live and again in the reply of its own send shows once', async () => {
    // One record with id 7 serves as both the live copy and the reply to the send, so matching by
    // id is what keeps it to a single bubble.
    const sentRecord = mine(7, 'Is it in stock?');
    const held = deferred<FakeAnswer>();
    chatApi({ 'POST chats/5/messages': () => held.promise });
    openChat();
    await screen.findByText('Hello, how can I help?');
    const live = await liveConnection();
    fireEvent.changeText(screen.getByLabelText('Message'), 'Is it in stock?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The live copy comes first and the reply after it, so the reply has to recognise a message
    // that is already shown.
    live.deliver(sentRecord);
    await act(async () => held.resolve({ status: 201, body: { data: sentRecord } }));
    expect(screen.getAllByText('Is it in stock?')).toHaveLength(1);
    await listsSettled();
  });
});

describe('sending', () => {
  test('sends the trimmed text, shows the reply and clears the field; spaces alone send nothing', async () => {
    const api = chatApi({
      'POST chats/5/messages': { status: 201, body: { data: mine(8, 'Is it in stock?') } },
    });
    openChat();
    await screen.findByText('Hello, how can I help?');
    const field = screen.getByLabelText('Message');

    // Three spaces trim to nothing, so pressing Send must not reach the backend. The flush below
    // gives a wrong request time to show up.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(async () => undefined);
    expect(api.calls('POST chats/5/messages')).toHaveLength(0);

    fireEvent.changeText(field, '  Is it in stock? ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Is it in stock?')).toBeTruthy();
    // The trimmed text is what goes out, as a plain body because there is no file.
    expect(api.calls('POST chats/5/messages')[0].body).toEqual({ message: 'Is it in stock?' });
    expect(screen.getByLabelText('Message').props.value).toBe('');
    await listsSettled();
  });

  test('a file alone goes as "attachment" without a message field; a failure keeps it for another try', async () => {
    // The asset carries a File object besides its uri, as a pick in a browser does.
    picker.mockResolvedValue({
      canceled: false,
      assets: [
        {
          name: 'size-chart.pdf',
          uri: 'blob:size-chart',
          size: 4,
          file: new File(['%PDF'], 'size-chart.pdf'),
        },
      ],
    });
    const api = chatApi({
      'POST chats/5/messages': { status: 422, body: { message: 'The attachment is too large.' } },
    });
    openChat();
    await screen.findByText('Hello, how can I help?');
    fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
    expect(await screen.findByText('size-chart.pdf')).toBeTruthy();
    expect(picker.mock.calls[0][0].multiple).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('The attachment is too large.')).toBeTruthy();
    // The error text can appear before the send has fully ended, so this flush comes before the
    // composer is used again.
    await act(async () => undefined); // the composer takes taps again
    const [upload] = api.calls('POST chats/5/messages');
    expect(upload.form).toBeDefined();
    const parts = formParts(upload.form!);
    // With no text typed, the form holds a single part: the message field is left out, not sent
    // empty.
    expect(parts.map((p) => p.name)).toEqual(['attachment']);
    // a browser pick sends the File itself, under its own name
    expect((parts[0].value as File).name).toBe('size-chart.pdf');
    // The chosen file stays in the composer after the refusal, so the next Send needs no new pick.
    expect(screen.getByText('size-chart.pdf')).toBeTruthy();

    // text and file go together, and a success empties the composer
    api.on('POST chats/5/messages', {
      status: 201,
      body: { data: { ...mine(9, 'Here'), attachment_name: 'size-chart.pdf' } },
    });
    fireEvent.changeText(screen.getByLabelText('Message'), 'Here');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Here')).toBeTruthy();
    // The remove button is checked and not the file name, because the sent message carries the
    // same attachment name and may show it in its bubble.
    expect(screen.queryByLabelText('Remove size-chart.pdf')).toBeNull();
    const second = formParts(api.calls('POST chats/5/messages')[1].form!);
    // Index 1 is the second attempt. The parts are compared in order, text before file.
    expect(second.map((p) => p.name)).toEqual(['message', 'attachment']);
    expect(second[0].value).toBe('Here');
    await listsSettled();
  });

  test('a file of another type is refused, and cancelling changes nothing', async () => {
    chatApi();
    openChat();
    await screen.findByText('Hello, how can I help?');
    // Each answer is queued for one pick only, so the refused file and the cancelled pick follow
    // each other in a fixed order.
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ name: 'setup.exe', uri: 'file:///x' }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
    expect(await screen.findByText('Choose a picture, PDF or Word file.')).toBeTruthy();
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
    await act(async () => undefined);
    // Covers both picks at once: neither the refused file nor the cancelled pick has left anything
    // to remove.
    expect(screen.queryByLabelText(/^Remove/)).toBeNull();
    await listsSettled();
  });
});

describe('the composer', () => {
  // Puts the replaced Platform.OS back, so a platform chosen in one case does not leak into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  test('two taps on Send before a redraw send the message once', async () => {
    const held = deferred<FakeAnswer>();
    const api = chatApi({ 'POST chats/5/messages': () => held.promise });
    openChat();
    await screen.findByText('Hello, how can I help?');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Still there?');
    // The same element is pressed twice while the reply is held, so the second tap falls inside
    // the first send. Looking the button up again in between could hide a handler that relies on a
    // redraw to block repeats.
    const sendButton = screen.getByRole('button', { name: 'Send' });
    fireEvent.press(sendButton);
    fireEvent.press(sendButton);
    await act(async () => held.resolve({ status: 201, body: { data: mine(9, 'Still there?') } }));
    expect(api.calls('POST chats/5/messages')).toHaveLength(1);
    await listsSettled();
  });

  /** A key press as react-native-web hands it over from the browser's keydown. */
  function press(key: string, shiftKey = false) {
    const preventDefault = jest.fn();
    fireEvent(screen.getByLabelText('Message'), 'keyPress', {
      nativeEvent: { key, shiftKey },
      preventDefault,
    });
    // The spy is returned so the caller can check whether the key's default action was stopped.
    return preventDefault;
  }

  test.each<[string, 'web' | 'ios', boolean, boolean]>([
    ['Enter on the web sends', 'web', false, true],
    ['Shift+Enter on the web starts a new line', 'web', true, false],
    ['the return key on a phone starts a new line', 'ios', false, false],
  ])('%s', async (_name, os, shift, sends) => {
    // The platform is replaced before the chat opens, so the first render already sees it.
    jest.replaceProperty(Platform, 'OS', os);
    const api = chatApi({
      'POST chats/5/messages': { status: 201, body: { data: mine(9, 'Hi') } },
    });
    openChat();
    await screen.findByText('Hello, how can I help?');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Hi');
    const prevented = press('Enter', shift);
    // Gives a send time to start, which matters most in the two cases that expect none.
    await act(async () => undefined);
    expect(api.calls('POST chats/5/messages')).toHaveLength(sends ? 1 : 0);
    // the key's own new line is kept out of the field only when it sends
    expect(prevented).toHaveBeenCalledTimes(sends ? 1 : 0);
    await listsSettled();
  });

  test('the conversation is drawn newest first from the bottom, so it opens at the newest', async () => {
    chatApi({
      'GET chats/5/messages': {
        body: { data: [theirs(1, 'first'), mine(2, 'second'), theirs(3, 'third')] },
      },
    });
    openChat();
    await screen.findByText('third');
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.inverted).toBe(true);
    // The backend's order 1, 2, 3 is reversed for the list, and inversion draws index 0 at the
    // bottom. Both must go together: either one alone would put the oldest message at the bottom.
    expect(list.props.data.map((message: Message) => message.id)).toEqual([3, 2, 1]);
    await listsSettled();
  });
});

describe('dates', () => {
  /** Today or a day before, at a local hour and minute, as the backend writes it (UTC). */
  function localAt(daysAgo: number, hours: number, minutes: number): string {
    // The time is set on the local clock and only then written as UTC, so 09:30 reads back as
    // 09:30 in whatever zone the test runs. Going back a day also works on the first of a month,
    // where setDate(0) gives the last day of the month before.
    const date = new Date();
    date.setDate(date.getDate() - daysAgo);
    date.setHours(hours, minutes, 0, 0);
    return date.toISOString();
  }

  test('each bubble shows its time, and each day starts with its line', async () => {
    // Two messages share yesterday and must share one day line. 'soon' cannot be read as a date,
    // and the expected lines below have none for it. 00:07 lies just past midnight, so it tests
    // that the day is taken from the local clock.
    chatApi({
      'GET chats/5/messages': {
        body: {
          data: [
            { ...theirs(1, 'Old news'), created_at: '2025-03-03T05:00:00Z' },
            { ...mine(2, 'Asked yesterday'), created_at: localAt(1, 9, 30) },
            { ...theirs(3, 'Answered yesterday'), created_at: localAt(1, 21, 5) },
            { ...theirs(4, 'No time'), created_at: 'soon' },
            { ...mine(5, 'Asked today'), created_at: localAt(0, 0, 7) },
          ],
        },
      },
    });
    openChat();
    await screen.findByText('Asked today');
    // The title bar is a header too, which is why the title leads the expected array.
    const lines = screen.getAllByRole('header').map((h) => h.props.children);
    // the title, then the list's rows newest first (the list is drawn from the bottom up)
    expect(lines).toEqual(['Reef Wear', 'Today', 'Yesterday', '03 Mar 2025']);
    const times = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    // 05:00 UTC is expected as 10:00, so this one relies on tests running five hours ahead of UTC.
    // The other three were built from local times and hold in any zone.
    for (const time of ['10:00', '09:30', '21:05', '00:07']) expect(times).toContain(time);
    await listsSettled();
  });
});

describe('attachments in messages', () => {
  test('a file chip opens its address, relative ones against the backend; own files are on the right', async () => {
    // The mocked result keeps the test from handing an address to the system and records which one
    // was asked for.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The body is a bare array here, while other tests wrap it in data, so the loader has to
    // accept both shapes. The second message has both a full address and a path, and the full
    // address wins.
    chatApi({
      'GET chats/5/messages': {
        body: [
          {
            ...theirs(1, ''),
            attachment_path: 'storage/chats/list.pdf',
            attachment_name: 'list.pdf',
          },
          {
            ...mine(2, 'The receipt'),
            attachment_url: 'https://cdn.vaku.mv/r.docx',
            attachment_path: 'ignored',
            attachment_name: '',
          },
        ],
      },
    });
    openChat();
    fireEvent.press(await screen.findByRole('button', { name: 'Open attachment list.pdf' }));
    // The stored path has no leading slash, so one is put between the backend's address and the
    // path.
    expect(open).toHaveBeenLastCalledWith('http://127.0.0.1:8787/storage/chats/list.pdf');
    // A blank attachment name falls back to the word Attachment, which gives this doubled label.
    fireEvent.press(screen.getByRole('button', { name: 'Open attachment Attachment' }));
    expect(open).toHaveBeenLastCalledWith('https://cdn.vaku.mv/r.docx');
    open.mockRestore();
    await listsSettled();
  });
});

/** The parts of a multipart body as React Native's FormData keeps them. */
function formParts(form: FormData): { name: string; value: unknown }[] {
  // React Native's FormData has getParts, which the standard type does not declare, hence the cast
  // through unknown.
  const native = form as unknown as {
    getParts?: () => { fieldName: string; string?: string; uri?: string }[];
  };
  if (native.getParts) {
    // A text part yields its string, while a file part has none and is returned whole.
    return native.getParts().map((p) => ({
      name: p.fieldName,
      value: p.string !== undefined ? p.string : p,
    }));
  }
  // A standard FormData iterates as name and value pairs in the order they were appended, so tests
  // can compare the order of fields on either kind.
  return [...(form as unknown as Iterable<[string, unknown]>)].map(([name, value]) => ({
    name,
    value,
  }));
}

describe('catching up after a reconnect', () => {
  test('what was sent while the connection was down is loaded once and shown once', async () => {
    const api = chatApi();
    openChat();
    const { socket } = await liveConnection();
    // Confirms the first subscription. It must not trigger a second load, as the single request
    // checked below shows.
    act(() =>
      socket.receive({ event: 'pusher_internal:subscription_succeeded', channel: 'chat.5' }),
    );
    expect(await screen.findByText('Hello, how can I help?')).toBeTruthy();
    await waitFor(() => expect(api.calls('GET chats/5/messages')).toHaveLength(1));

    const meanwhile = theirs(2, 'Sent while you were away');
    // The new answer is set before the connection drops, so any reload from here on would bring
    // the missed message.
    api.on('GET chats/5/messages', {
      body: { data: [theirs(1, 'Hello, how can I help?'), meanwhile] },
    });
    // The service asks the client to come back at once.
    act(() => socket.onclose?.({ code: 4200 }));
    // The second socket is the reconnect. The client opens it itself, without any action on the
    // screen.
    await waitFor(() => expect(opened).toHaveLength(2));
    const again = opened[1];
    act(() => again.receive({ event: 'pusher:connection_established', data: '{}' }));
    // Nothing is reloaded until the chat is listened to again.
    expect(api.calls('GET chats/5/messages')).toHaveLength(1);
    // This confirmation on the new socket is what starts the catch-up load, bringing the total
    // from one to two.
    act(() =>
      again.receive({ event: 'pusher_internal:subscription_succeeded', channel: 'chat.5' }),
    );
    expect(await screen.findByText('Sent while you were away')).toBeTruthy();
    expect(api.calls('GET chats/5/messages')).toHaveLength(2);

    // The same message arriving live as well still shows once.
    act(() =>
      again.receive({
        event: 'message.sent',
        channel: 'chat.5',
        data: JSON.stringify({ message: meanwhile }),
      }),
    );
    // The copy from the reload and the live one share id 2, so only one bubble remains.
    expect(screen.getAllByText('Sent while you were away')).toHaveLength(1);
    expect(screen.getAllByText('Hello, how can I help?')).toHaveLength(1);
    await listsSettled();
  });

  test('a conversation that did not load waits for "Try Again" rather than the connection', async () => {
    // The failure stays registered for the whole test, so a reload caused by the reconnect would
    // show up as a second request.
    const api = chatApi({ 'GET chats/5/messages': { fail: true } });
    openChat();
    const { socket } = await liveConnection();
    // The subscription succeeds although the messages did not load, as the connection and the load
    // run independently.
    act(() =>
      socket.receive({ event: 'pusher_internal:subscription_succeeded', channel: 'chat.5' }),
    );
    expect(await screen.findByText('Could not load this conversation')).toBeTruthy();
    act(() => socket.onclose?.({ code: 4200 }));
    await waitFor(() => expect(opened).toHaveLength(2));
    act(() => opened[1].receive({ event: 'pusher:connection_established', data: '{}' }));
    // The same confirmation that triggers a catch-up for a loaded conversation must do nothing
    // here, where there is nothing to catch up from.
    act(() =>
      opened[1].receive({ event: 'pusher_internal:subscription_succeeded', channel: 'chat.5' }),
    );
    // Lets an unwanted reload start before the requests are counted; without it the count of 1
    // would prove little.
    await act(async () => undefined);
    expect(api.calls('GET chats/5/messages')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    await listsSettled();
  });
});
