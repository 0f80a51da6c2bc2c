/*
 * Drives the send guard through real button presses: a second press during a send is ignored, and
 * the button works again however the send ends. A promise settled by hand decides when each send
 * finishes, so the label can be read both during and after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useInFlight } from './useInFlight';

function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function SendButton({ send }: { send: () => Promise<void> }) {
  const { busy, run } = useInFlight();
  return (
    <Pressable accessibilityRole="button" onPress={() => void run(send).catch(() => {})}>
      <Text>{busy ? 'Sending' : 'Send'}</Text>
    </Pressable>
  );
}

test('two presses before a redraw send once; the next press after the end sends again', async () => {
  let pending = deferred();
  const send = jest.fn(() => pending.promise);
  render(<SendButton send={send} />);
  const button = screen.getByRole('button');
  fireEvent.press(button);
  fireEvent.press(button);
  expect(send).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Sending')).toBeTruthy();
  // The async act lets the guard's finally block and its state update run before the label is
  // read.
  await act(async () => pending.resolve());
  expect(screen.getByText('Send')).toBeTruthy();
  // send reads pending when it is called, so the next press waits on this new promise.
  pending = deferred();
  fireEvent.press(button);
  expect(send).toHaveBeenCalledTimes(2);
  // A failed send frees the button too.
  await act(async () => pending.reject(new Error('offline')));
  fireEvent.press(button);
  expect(send).toHaveBeenCalledTimes(3);
  // That send fails at once (its promise was already rejected), and the button is free again.
  expect(await screen.findByText('Send')).toBeTruthy();
});
