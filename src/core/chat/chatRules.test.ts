import { chatPreview, isWebAddress, otherParty, withMessage, withMessages } from './chatRules';

test.each([
  [undefined, 'No messages yet'],
  ['text', 'No messages yet'],
  [{ message: '  Is it in stock?  ' }, 'Is it in stock?'],
  [{ message: '   ', attachment_name: 'receipt.pdf' }, 'Attachment: receipt.pdf'],
  [{ message: null, attachment_name: '' }, 'No messages yet'],
  [{ message: 42 }, '42'],
])('preview of %p is %p', (message, preview) => {
  expect(chatPreview(message)).toBe(preview);
});

test('the other party is whichever side is not the signed-in user', () => {
  const shop = { id: 9, shop_name: 'Reef Wear' };
  const me = { id: '4', name: 'Aisha' };
  expect(otherParty({ user1: me, user2: shop }, 4)).toBe(shop);
  expect(otherParty({ user1: shop, user2: me }, 4)).toBe(shop);
});

test('a message already in the list is not added twice, whatever type its id has', () => {
  const list = [{ id: 7, message: 'a' }];
  expect(withMessage(list, { id: '7', message: 'a' })).toBe(list);
  expect(withMessage(list, { id: 8 })).toEqual([{ id: 7, message: 'a' }, { id: 8 }]);
});

test('a reload after a reconnect adds only what is new, in id order, and keeps the list when nothing is', () => {
  // 9 was sent by the shopper after the drop; 8 came from the seller meanwhile.
  const shown = [{ id: 7 }, { id: 9, message: 'mine' }];
  const reloaded = [{ id: '7' }, { id: 8 }, { id: 9 }, 'junk', { id: 8 }];
  expect(withMessages(shown, reloaded)).toEqual([{ id: 7 }, { id: 8 }, { id: 9, message: 'mine' }]);
  expect(withMessages(shown, [{ id: 9 }])).toBe(shown);
});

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
