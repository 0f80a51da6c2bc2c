/*
 * Drives the wallet screen against a fake API and checks both what is shown and which requests
 * went out. Each test sets its replies by route, renders with show(), and swaps a reply through
 * api.on before the press or pull that should meet it. Held replies keep a request open so the
 * state in between can be looked at. The recorded calls tell a reload of everything from a retry
 * of one part, which the finished screen alone would not reveal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OFFLINE_HINT } from '@/components/shared/LoadError';
import { readTopupConfig } from '@/model/wallet';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { renderScreen, signedInSession } from '../../../test/render';

import { WalletScreen } from './WalletScreen';

// The top-up screen stands in as two buttons: back without a result, or "sent".
jest.mock('@/screens/wallet/TopupScreen', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch what it needs itself
  // instead of using names imported in this file.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const { pop, useNavigation } = jest.requireActual('@/core/navigation/navigation');
  // The configuration is printed as JSON so a test can read from the screen what was handed over.
  // Popping with true is the result that makes the wallet reload; popping without one leaves it
  // alone.
  function TopupScreen(props: { config?: unknown }) {
    const nav = useNavigation();
    return (
      <View>
        <Text>Top-up form {JSON.stringify(props.config)}</Text>
        <Pressable accessibilityRole="button" onPress={() => pop(nav)}>
          <Text>Leave</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => pop(nav, true)}>
          <Text>Sent</Text>
        </Pressable>
      </View>
    );
  }
  return { TopupScreen };
});

/**
 * This is the raw form as the API sends it. The screen passes on the parsed form, so a comparison
 * has to run it through readTopupConfig first.
 */
const TOPUP_CONFIG = { minimum: 10, maximum: 5000, bml: { available: true } };

/**
 * The extra fields are spread last and win over the defaults: walletReply({ balance: 12 }) changes
 * the balance and keeps the rest. There are no transactions by default, so a failed history has no
 * recent entries to fall back on.
 */
function walletReply(extra: Record<string, unknown> = {}): FakeAnswer {
  return {
    body: { balance: 420.5, pending_topups: [], topup: TOPUP_CONFIG, ...extra },
  };
}

/**
 * The number marks the entry in both places: entry(2) is a purchase of -2 described as "Order #2",
 * the text the tests look for.
 */
function entry(n: number) {
  return {
    type: 'purchase',
    amount: -n,
    description: `Order #${n}`,
    created_at: '2025-03-05T09:07:00Z',
    balance_after: 100,
  };
}

/**
 * The second argument is the number of pages, not a flag: 1 means there is nothing more to load.
 */
function history(entries: unknown[], lastPage: number): FakeAnswer {
  return { body: { data: entries, last_page: lastPage } };
}

/**
 * The session starts with a balance of 0, so any other value found in it later came from a wallet
 * reply.
 */
function show() {
  const session = signedInSession({ id: 1, name: 'Aisha', wallet_balance: 0 });
  return renderScreen(<WalletScreen />, { session });
}

test('the balance, the pending requests and the history show, and the balance reaches the session', async () => {
  // The stray string among the pending requests must not keep the two real ones around it from
  // showing.
  fakeApi({
    'GET wallet': walletReply({
      pending_topups: [
        { method: 'bml', status: 'pending', amount: 250 },
        'junk',
        { method: 'bank_transfer', status: 'pending', amount: 100, notes: ' Checking ' },
      ],
    }),
    'GET wallet/transactions': history(
      [
        { type: 'topup', amount: 500, description: 'TOP-UP', balance_after: 500 },
        { type: 'bonus', amount: 0, balance_after: 500 },
      ],
      1,
    ),
  });
  const { session } = show();
  expect(await screen.findByLabelText('Wallet balance, MVR 420.50')).toBeTruthy();
  expect(session.walletBalance).toBe(420.5);
  expect(screen.getByText('PENDING TOP-UPS')).toBeTruthy();
  // Both requests have the status "pending"; the method decides the wording, payment for bml and
  // review for bank_transfer.
  expect(screen.getByText('Waiting for payment')).toBeTruthy();
  expect(screen.getByText('Waiting for review')).toBeTruthy();
  expect(screen.getByText('Checking')).toBeTruthy();
  expect(screen.getByLabelText('Top-up, plus MVR 500')).toBeTruthy();
  // An entry type without a label of its own falls back to "Wallet entry", and an amount of zero
  // reads as plus.
  expect(screen.getByLabelText('Wallet entry, plus MVR 0')).toBeTruthy();
  expect(screen.queryByText('TOP-UP')).toBeNull();
  expect(screen.queryByText('Load more')).toBeNull();
});

test('pages load only through "Load more"; a failed page ends the list with a retry of that page', async () => {
  // Each page has its own route here, so page 2 can fail while page 1 stands. A route without the
  // query, as in the other tests, answers the paged requests too.
  const api = fakeApi({
    'GET wallet': walletReply(),
    'GET wallet/transactions?page=1': history([entry(1)], 3),
    'GET wallet/transactions?page=2': { status: 500, body: { message: 'History is resting' } },
  });
  show();
  fireEvent.press(await screen.findByText('Load more'));
  expect(await screen.findByText('Could not load more.')).toBeTruthy();
  expect(screen.getByText('Order #1')).toBeTruthy();
  // The retry takes the place of "Load more": page 3 is not asked before page 2 has answered.
  expect(screen.queryByText('Load more')).toBeNull();

  // Holding the reply keeps page 2 under way long enough to see the loading label and press it.
  const held = deferred<FakeAnswer>();
  api.on('GET wallet/transactions?page=2', () => held.promise);
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('Loading...')).toBeTruthy();
  fireEvent.press(screen.getByText('Loading...'));
  // This reply claims 99 pages where the first said 3. The later check after page 3 shows that the
  // first page's count is the one that holds.
  await act(async () => held.resolve(history([entry(2)], 99)));
  expect(await screen.findByText('Order #2')).toBeTruthy();
  // The two calls are the failed one and its retry. A press on "Loading..." that got through would
  // make it three.
  expect(api.calls('GET wallet/transactions?page=2')).toHaveLength(2);

  api.on('GET wallet/transactions?page=3', history([entry(3)], 3));
  fireEvent.press(screen.getByText('Load more'));
  expect(await screen.findByText('Order #3')).toBeTruthy();
  // Three of three pages, as the first page announced.
  expect(screen.queryByText('Load more')).toBeNull();
  // The full order also shows that no page is skipped or fetched ahead: page 2 appears twice for
  // its failure and its retry, and page 3 only after it.
  expect(api.requests.map((r) => r.path)).toEqual([
    'wallet',
    'wallet/transactions?page=1',
    'wallet/transactions?page=2',
    'wallet/transactions?page=2',
    'wallet/transactions?page=3',
  ]);
});

test('when only the history fails, the balance shows with the failure and its retry, never "no activity"', async () => {
  // The wallet reply's own recent entries stand in, with a retry for the full history.
  const api = fakeApi({
    'GET wallet': walletReply({ transactions: [entry(9)] }),
    'GET wallet/transactions': { status: 500, body: {} },
  });
  show();
  expect(await screen.findByText('Order #9')).toBeTruthy();
  expect(screen.getByText('Could not load more.')).toBeTruthy();
  // "Load more" would ask for a page after one that never arrived, so only the retry may show.
  expect(screen.queryByText('Load more')).toBeNull();
  api.on('GET wallet/transactions', history([entry(1), entry(2)], 2));
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('Order #2')).toBeTruthy();
  expect(screen.queryByText('Order #9')).toBeNull();
  expect(screen.getByText('Load more')).toBeTruthy();
  // The retry went to the history alone, so the wallet still counts just its opening request.
  expect(api.calls('GET wallet')).toHaveLength(1);

  // Without entries of its own, the history says it could not load and why.
  const offline = fakeApi({
    'GET wallet': walletReply(),
    'GET wallet/transactions': { fail: true },
  });
  show();
  expect(await screen.findByText('Could not load your wallet history')).toBeTruthy();
  expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
  expect(screen.getByLabelText('Wallet balance, MVR 420.50')).toBeTruthy();
  // An unanswered history is not an empty one. The empty text may appear only once a reply with no
  // entries has come, as it does after the retry below.
  expect(screen.queryByText('No wallet activity yet')).toBeNull();
  offline.on('GET wallet/transactions', history([], 1));
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('No wallet activity yet')).toBeTruthy();
});

// Both rows must lead to the same picture by different paths: the pull runs the screen's reload,
// which asks for the wallet too, while the button calls only the history's retry. The pull is made
// by calling onRefresh directly, as there is no gesture to play here.
test.each([
  [
    'a pull',
    () =>
      screen
        .UNSAFE_getByProps({ alwaysBounceVertical: true })
        .props.refreshControl.props.onRefresh(),
  ],
  ['its "Try Again"', () => fireEvent.press(screen.getByText('Try Again'))],
])(
  'after a failed history, %s keeps the balance shown: only the history loads',
  async (_how, ask) => {
    const api = fakeApi({
      'GET wallet': walletReply(),
      'GET wallet/transactions': { status: 500, body: {} },
    });
    show();
    expect(await screen.findByText('Could not load your wallet history')).toBeTruthy();
    const held = deferred<FakeAnswer>();
    api.on('GET wallet/transactions', () => held.promise);
    await act(async () => ask());

    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    expect(screen.getByLabelText('Wallet balance, MVR 420.50')).toBeTruthy();
    // The section title stays as well, so the loading list takes the place of the entries alone
    // and not of the whole screen.
    expect(screen.getByText('HISTORY')).toBeTruthy();
    expect(screen.queryByText('Could not load your wallet history')).toBeNull();

    await act(async () => held.resolve(history([entry(3)], 1)));
    expect(await screen.findByText('Order #3')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  },
);

test('a first load that fails shows why with a retry; a later failure keeps the wallet and says why', async () => {
  const api = fakeApi({
    'GET wallet': { status: 503, body: { message: 'Wallet is resting' } },
    'GET wallet/transactions': history([entry(1)], 1),
  });
  show();
  expect(await screen.findByText('Could not load your wallet')).toBeTruthy();
  // On a first load the general hint is shown instead of the server's message. After a failed
  // pull, further down, the server's message does appear.
  expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
  expect(screen.queryByText('Wallet is resting')).toBeNull();
  expect(screen.queryByText('No wallet activity yet')).toBeNull();

  // A reply that is not a wallet fails the same way.
  api.on('GET wallet', { body: ['not', 'a', 'map'] });
  fireEvent.press(screen.getByText('Try Again'));
  // The same failure title was on screen before the press, so finding it again proves nothing
  // until the second request is known to have gone out.
  await waitFor(() => expect(api.calls('GET wallet')).toHaveLength(2));
  expect(await screen.findByText('Could not load your wallet')).toBeTruthy();

  api.on('GET wallet', walletReply());
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByLabelText('Wallet balance, MVR 420.50')).toBeTruthy();
  expect(screen.getByText('Order #1')).toBeTruthy();
  // The history had answered: only the wallet was asked again.
  expect(api.calls('GET wallet/transactions?page=1')).toHaveLength(1);

  api.on('GET wallet', { status: 503, body: { message: 'Wallet is down' } });
  // The scroll view exists only once the wallet is shown, so it cannot be looked up before the
  // successful retry.
  const scroll = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  expect(await screen.findByText('Wallet is down')).toBeTruthy();
  expect(screen.getByLabelText('Wallet balance, MVR 420.50')).toBeTruthy();
  // Unlike the retry above, a pull asks for the history again even though it had answered, taking
  // the count from 1 to 2.
  expect(api.calls('GET wallet/transactions?page=1')).toHaveLength(2);
});

test('the wallet opens on its loading state each time, with the current balance', async () => {
  const api = fakeApi({
    'GET wallet': walletReply(),
    'GET wallet/transactions': history([], 1),
  });
  const first = show();
  await screen.findByLabelText('Wallet balance, MVR 420.50');
  first.unmount();
  api.on('GET wallet', walletReply({ balance: 12 }));
  show();
  // Checked straight after rendering, without waiting: a balance kept from the first visit would
  // be visible at this point.
  expect(screen.queryByLabelText('Wallet balance, MVR 420.50')).toBeNull();
  expect(await screen.findByLabelText('Wallet balance, MVR 12')).toBeTruthy();
});

test('"Top up" hands over the configuration; only a top-up that was sent reloads the wallet', async () => {
  const api = fakeApi({ 'GET wallet': walletReply(), 'GET wallet/transactions': history([], 1) });
  const { store } = show();
  const topUp = await screen.findByRole('button', { name: 'Top up' });
  // Two presses in a row must open one screen. The routes then number 2, the wallet and the form;
  // a second push would make 3.
  fireEvent.press(topUp);
  fireEvent.press(topUp);
  await waitFor(() => expect(store.routes).toHaveLength(2));
  expect(
    screen.getByText(`Top-up form ${JSON.stringify(readTopupConfig(TOPUP_CONFIG))}`),
  ).toBeTruthy();

  fireEvent.press(screen.getByText('Leave'));
  await waitFor(() => expect(store.routes).toHaveLength(1));
  // Leaving gives no result, so the count stays at the opening request.
  expect(api.calls('GET wallet')).toHaveLength(1);

  // The button has to work again after the first visit has ended, so the guard against double
  // presses must have been released.
  fireEvent.press(screen.getByRole('button', { name: 'Top up' }));
  fireEvent.press(await screen.findByText('Sent'));
  await waitFor(() => expect(api.calls('GET wallet')).toHaveLength(2));
  expect(api.calls('GET wallet/transactions?page=1')).toHaveLength(2);
});
