/*
 * Checks the order of the reasons that block a chat: signed out with both ids 0 meets all three,
 * and the login text wins.
 */
import { chatBlocker } from './sellerChat';

test.each([
  [false, 0, 7, 'Please login to chat with seller'],
  [false, 0, 0, 'Please login to chat with seller'],
  [true, 1, 0, 'Seller not available'],
  [true, 7, 7, 'This is your own shop'],
  [true, 1, 7, undefined],
])('signed in %p as %p, seller %p: %p', (signedIn, own, seller, expected) => {
  expect(chatBlocker(signedIn, own, seller)).toBe(expected);
});
