/*
 * Checks the three ways lazyScreen can meet its code: still on its way, failed and fetched again,
 * or already there through a prefetch. Each test builds its own lazy screen, because the loaded
 * code and the pending fetch live in that call's closure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../test/fakeApi';
import { renderScreen } from '../../test/render';

import { lazyScreen } from './lazyScreen';

function Page({ name }: { name: string }) {
  return <Text>{`Page of ${name}`}</Text>;
}

test('a screen whose code is on its way draws its loading page at once, then the screen', async () => {
  // Keeps the fetch open until the test resolves it, so the loading frame can be checked first.
  const code = deferred<typeof Page>();
  const Lazy = lazyScreen(
    () => code.promise,
    (p: { name: string }) => `Title ${p.name}`,
  );
  renderScreen(<Lazy name="reef" />);
  // the first frame: the title bar over the loading list, never a blank page
  expect(screen.getByText('Title reef')).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await act(async () => code.resolve(Page));
  expect(screen.getByText('Page of reef')).toBeOnTheScreen();
  // a later opening has the code already: the screen itself, with no wrapper and no loading frame
  expect(Lazy.ready()).toBe(Page);
});

test('code that failed to arrive shows the load error, and "Try Again" fetches it again', async () => {
  let calls = 0;
  const Lazy = lazyScreen(
    () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Page)),
    () => 'Bag',
  );
  // React logs errors that a boundary catches, so the expected failure is kept out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  renderScreen(<Lazy name="bag" />);
  expect(await screen.findByText('Could not open this page')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
  expect(await screen.findByText('Page of bag')).toBeOnTheScreen();
  // One failed fetch plus one retry; a rejected promise kept as pending would leave this at 1.
  expect(calls).toBe(2);
});

test('a prefetch fetches the code once, however often it is asked', async () => {
  const load = jest.fn(() => Promise.resolve(Page));
  const Lazy = lazyScreen(load);
  // The second call finds the first one's promise still pending and shares it.
  await Promise.all([Lazy.prefetch(), Lazy.prefetch()]);
  expect(load).toHaveBeenCalledTimes(1);
  renderScreen(<Lazy name="x" />);
  expect(screen.getByText('Page of x')).toBeOnTheScreen();
});
