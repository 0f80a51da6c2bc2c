/*
 * Checks how raw chat maps become messages, timestamps and parties. Messages and timestamps are
 * tested directly first, then through whole chats, where the same message reader runs on the
 * nested list. The timestamp cases without a zone depend on the time zone the tests run in.
 */
import { readChat, readMessage, readTimestamp, type Message } from './chat';

/**
 * Must equal the origin the picture reader puts before relative paths. It ends in a slash, so
 * "/storage/list.pdf" loses its own.
 */
const ORIGIN = 'http://127.0.0.1:8787/';

describe('readMessage', () => {
  test.each<[string, Record<string, unknown>, Partial<Message>]>([
    [
      'a text message, ids as texts',
      { id: '7', chat_id: '5', sender_id: '9', message: '  Hi there ', created_at: '2025-03-05' },
      { id: 7, chatId: 5, senderId: 9, text: 'Hi there', attachmentUrl: undefined },
    ],
    [
      'a picture by its absolute address, the path ignored',
      {
        message: null,
        attachment_url: 'https://cdn.vaku.mv/a.png',
        attachment_path: 'storage/a.png',
        attachment_name: 'a.png',
        attachment_type: 'image',
      },
      { text: '', attachmentUrl: 'https://cdn.vaku.mv/a.png', attachmentIsImage: true },
    ],
    [
      'a file by its stored path, resolved against the backend',
      { attachment_url: null, attachment_path: '/storage/list.pdf', attachment_type: 'file' },
      { attachmentUrl: `${ORIGIN}storage/list.pdf`, attachmentName: '', attachmentIsImage: false },
    ],
    [
      'a type that is not exactly "image" is a file',
      { attachment_path: 'storage/b.png', attachment_type: 'Image' },
      { attachmentIsImage: false },
    ],
    [
      'nothing usable',
      { id: 'x', sender_id: 1.5, message: 42, created_at: 'yesterday' },
      { id: 0, senderId: 0, text: '42', createdAt: 'yesterday' },
    ],
  ])('%s', (_name, map, expected) => {
    // Rows name only the fields they are about; the others are not compared. createdAt keeps
    // "yesterday" because parsing is left to sentAtOf.
    expect(readMessage(map)).toMatchObject(expected);
  });
});

// Date.UTC counts months from 0, so 2 is March. The bare date means local midnight, which at UTC+5
// is 19:00 UTC on 4 March. "2025-13-45" has the right shape and is refused only when parsed, while
// "05/03/2025" fails the shape check and the number is refused for its type.
test.each<[unknown, number | undefined]>([
  ['2025-03-05T10:00:00Z', Date.UTC(2025, 2, 5, 10)],
  ['2025-03-05T15:00:00+05:00', Date.UTC(2025, 2, 5, 10)],
  // without a zone: the phone's own time (the tests run in Indian/Maldives, UTC+5)
  ['2025-03-05 15:00:00', Date.UTC(2025, 2, 5, 10)],
  ['2025-03-05', Date.UTC(2025, 2, 4, 19)],
  ['2025-13-45T10:00:00Z', undefined],
  ['05/03/2025', undefined],
  [1741168800000, undefined],
  [null, undefined],
])('the timestamp %p is %p', (value, ms) => {
  expect(readTimestamp(value)).toBe(ms);
});

test('a chat reads both parties, its messages and its unread count', () => {
  const chat = readChat({
    id: '31',
    user1: { id: 4, name: 'Aisha' },
    user2: { id: '9', shop_name: 'Reef Wear', name: 'Ahmed', profile_image: 'p.png' },
    unread_count: '2',
    messages: [{ id: 1, message: 'Hi' }, 'junk', { id: 2, message: 'In stock' }],
  });
  expect(chat).toMatchObject({ id: 31, unreadCount: 2 });
  expect(chat.user1).toEqual({ id: 4, name: 'Aisha', picture: undefined });
  expect(chat.user2).toEqual({ id: 9, name: 'Reef Wear', picture: `${ORIGIN}p.png` });
  // The text among the messages is dropped rather than read as an empty message, and the order is
  // kept.
  expect(chat.messages.map((m) => m.text)).toEqual(['Hi', 'In stock']);
});

test.each<[string, unknown, string]>([
  ['a shop name wins over the person', { shop_name: 'Reef Wear', name: 'Ahmed' }, 'Reef Wear'],
  ['an empty shop name does not fall back to the person', { shop_name: '', name: 'A' }, ''],
  ['a null shop name does', { shop_name: null, name: 'Hassan' }, 'Hassan'],
  ['no party at all', undefined, ''],
])('party name: %s', (_name, party, name) => {
  // user2 is left out on purpose of no row: a missing party still reads as a record, with id 0 and
  // an empty name.
  const chat = readChat({ user1: party, messages: 'none', unread_count: null });
  expect(chat.user1.name).toBe(name);
  expect(chat.user1.id).toBe(0);
  expect([chat.messages, chat.unreadCount]).toEqual([[], 0]);
});
