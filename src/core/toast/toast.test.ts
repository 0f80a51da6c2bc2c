/*
 * Steps a faked clock to the millisecond on either side of each hand-over, until the queue is
 * empty and nothing shows.
 */
import { Messenger } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('messages queue and each shows for its own time (2 s by default)', () => {
  const messenger = new Messenger();
  messenger.show('Item added to bag');
  messenger.show('Session ended', 4);
  expect(messenger.current?.text).toBe('Item added to bag');
  jest.advanceTimersByTime(1999);
  expect(messenger.current?.text).toBe('Item added to bag');
  jest.advanceTimersByTime(1);
  expect(messenger.current?.text).toBe('Session ended');
  // The 4 s count from the hand-over at 2000 ms, not from show(), so the second message ends at
  // 6000 ms.
  jest.advanceTimersByTime(3999);
  expect(messenger.current?.text).toBe('Session ended');
  jest.advanceTimersByTime(1);
  expect(messenger.current).toBeUndefined();
});
