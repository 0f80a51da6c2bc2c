/*
 * Checks the chat rules on decoded records: preview line, other party, merging of messages, live
 * updates of the chat list, and which addresses may be opened. Several cases use toBe on purpose,
 * because these functions hand back the same object when nothing changed.
 */
import { readChat, readMessage } from '@/model/chat';

import {
  chatIdsOf,
  chatPreview,
  chatsWithMessage,
  isWebAddress,
  otherParty,
  withMessage,
  withMessages,
} from './chatRules';

const msg = (fields: Record<string, unknown>) => readMessage(fields);

// chatPreview compares the text with the empty string only, so a text of spaces must be trimmed
// while decoding for the attachment name to take over.
test.each<[Record<string, unknown> | undefined, string]>([
  [undefined, 'No messages yet'],
  [{ message: '  Is it in stock?  ' }, 'Is it in stock?'],
  [{ message: '   ', attachment_name: 'receipt.pdf' }, 'Attachment: receipt.pdf'],
  [{ message: null, attachment_name: '' }, 'No messages yet'],
  [{ message: 42 }, '42'],
])('preview of %p is %p', (message, preview) => {
  expect(chatPreview(message && msg(message))).toBe(preview);
});

// Ids are compared strictly, so the text '4' has to be decoded to a number to match 4.
test('the other party is whichever side is not the signed-in user', () => {
  const shop = { id: 9, shop_name: 'Reef Wear' };
  const me = { id: '4', name: 'Aisha' };
  expect(otherParty(readChat({ user1: me, user2: shop }), 4).name).toBe('Reef Wear');
  expect(otherParty(readChat({ user1: shop, user2: me }), 4).name).toBe('Reef Wear');
});

test('a message already in the list is not added twice, whatever type its id had', () => {
  const list = [msg({ id: 7, message: 'a' })];
  expect(withMessage(list, msg({ id: '7', message: 'a' }))).toBe(list);
  expect(withMessage(list, msg({ id: 8 })).map((m) => m.id)).toEqual([7, 8]);
});

test('a load keeps what came live meanwhile: only what is new, in id order; nothing new keeps the list', () => {
  // 9 was sent by the shopper while the load was on its way; 8 came from the seller meanwhile.
  const loaded = [msg({ id: 7 }), msg({ id: 9, message: 'mine' })];
  const seen = [msg({ id: '7' }), msg({ id: 8 }), msg({ id: 9 }), msg({ id: 8 })];
  // The second 8 is dropped because new messages are also checked against those already added. For
  // 9 the loaded copy stays, which is why its text is still 'mine'.
  expect(withMessages(loaded, seen).map((m) => [m.id, m.text])).toEqual([
    [7, ''],
    [8, ''],
    [9, 'mine'],
  ]);
  expect(withMessages(loaded, [msg({ id: 9 })])).toBe(loaded);
});

test('chat ids worth a connection: distinct, without those that are no number', () => {
  const chats = [{ id: 3 }, { id: '5' }, { id: 'x' }, { id: 3 }].map(readChat);
  // The id 'x' is decoded to 0, the value chatIdsOf leaves out.
  expect(chatIdsOf(chats)).toEqual([3, 5]);
});

test('a live message folds into its chat only; repeats and own messages raise no count', () => {
  const chats = [
    readChat({ id: 3, unread_count: 0, messages: [] }),
    readChat({ id: 5, unread_count: 2, messages: [{ id: 40, message: 'Hi' }] }),
  ];
  const theirs = msg({ id: 41, chat_id: 5, sender_id: 2, message: 'Still there?' });
  const after = chatsWithMessage(chats, theirs, 1);
  expect(after[0]).toBe(chats[0]);
  // The new message replaces message 40 instead of joining it, and the count goes from 2 to 3.
  expect(after[1]).toMatchObject({ unreadCount: 3, messages: [theirs] });
  expect(chatsWithMessage(after, theirs, 1)[1]).toBe(after[1]);

  const mine = msg({ id: 42, chat_id: 5, sender_id: 1 });
  // Sender 1 is the signed-in user, so the preview changes but the count stays at 3.
  expect(chatsWithMessage(after, mine, 1)[1]).toMatchObject({ unreadCount: 3, messages: [mine] });
  // a chat the list does not hold is not added
  expect(chatsWithMessage(after, msg({ id: 50, chat_id: 9 }), 1)).toEqual(after);
});

// Only the scheme decides, so a port or a plain http address is accepted. Text that is no address
// makes the URL constructor throw, which counts as false.
test.each([
  ['https://cdn.vaku.mv/a.png', true],
  ['http://127.0.0.1:8787/storage/a.pdf', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;end', false],
  ['not an address', false],
])('%s may be opened: %p', (address, allowed) => {
  expect(isWebAddress(address)).toBe(allowed);
});
