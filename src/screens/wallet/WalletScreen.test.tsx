import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { renderScreen, signedInSession } from '../../../test/render';

import { WalletScreen } from './WalletScreen';

// The top-up screen stands in as two buttons: back without a result, or "sent".
jest.mock('@/screens/wallet/TopupScreen', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const { pop, useNavigation } = jest.requireActual('@/core/navigation/navigation');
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

const TOPUP_CONFIG = { minimum: 10, maximum: 5000, bml: { available: true } };

function walletReply(extra: Record<string, unknown> = {}): FakeAnswer {
  return {
    body: { balance: 420.5, pending_topups: [], topup: TOPUP_CONFIG, ...extra },
  };
}

function entry(n: number) {
  return {
    type: 'purchase',
    amount: -n,
    description: `Order #${n}`,
    created_at: '2025-03-05T09:07:00Z',
    balance_after: 100,
  };
}

function history(entries: unknown[], lastPage: number): FakeAnswer {
  return { body: { data: entries, last_page: lastPage } };
}

function show() {
  const session = signedInSession({ id: 1, name: 'Aisha', wallet_balance: 0 });
  return renderScreen(<WalletScreen />, { session });
}

test('the balance, the pending requests and the history show, and the balance reaches the session', async () => {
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
  expect(screen.getByText('Waiting for payment')).toBeTruthy();
  expect(screen.getByText('Waiting for review')).toBeTruthy();
  expect(screen.getByText('Checking')).toBeTruthy();
  expect(screen.getByLabelText('Top-up, plus MVR 500')).toBeTruthy();
  expect(screen.getByLabelText('Wallet entry, plus MVR 0')).toBeTruthy();
  expect(screen.queryByText('TOP-UP')).toBeNull();
  expect(screen.queryByText('Load more')).toBeNull();
});

test('pages load only through "Load more"; a failed page keeps the list and is asked for again', async () => {
  const api = fakeApi({
    'GET wallet': walletReply(),
    'GET wallet/transactions?page=1': history([entry(1)], 3),
    'GET wallet/transactions?page=2': { status: 500, body: { message: 'History is resting' } },
  });
  show();
  fireEvent.press(await screen.findByText('Load more'));
  expect(await screen.findByText('History is resting')).toBeTruthy();
  expect(screen.getByText('Order #1')).toBeTruthy();

  const held = deferred<FakeAnswer>();
  api.on('GET wallet/transactions?page=2', () => held.promise);
  fireEvent.press(screen.getByText('Load more'));
  fireEvent.press(screen.getByText('Loading...'));
  await act(async () => held.resolve(history([entry(2)], 99)));
  expect(api.calls('GET wallet/transactions?page=2')).toHaveLength(2);
  expect(screen.getByText('Order #2')).toBeTruthy();

  api.on('GET wallet/transactions?page=3', history([entry(3)], 3));
  fireEvent.press(screen.getByText('Load more'));
  expect(await screen.findByText('Order #3')).toBeTruthy();
  // Three of three pages: "last_page" of later pages is not read.
  expect(screen.queryByText('Load more')).toBeNull();
});

test("when only the history fails the balance shows over the reply's own entries, with no paging", async () => {
  fakeApi({
    'GET wallet': walletReply({ transactions: [entry(9)] }),
    'GET wallet/transactions': { status: 500, body: {} },
  });
  show();
  expect(await screen.findByText('Order #9')).toBeTruthy();
  expect(screen.queryByText('Load more')).toBeNull();

  fakeApi({
    'GET wallet': walletReply(),
    'GET wallet/transactions': { fail: true },
  });
  show();
  expect(await screen.findByText('No wallet activity yet')).toBeTruthy();
});

test('a first load that fails offers a retry; a later failure keeps the wallet and says why', async () => {
  const api = fakeApi({
    'GET wallet': { body: ['not', 'a', 'map'] },
    'GET wallet/transactions': history([], 1),
  });
  show();
  fireEvent.press(await screen.findByText('Try Again'));
  expect(await screen.findByText('Could not load your wallet')).toBeTruthy();

  api.on('GET wallet', walletReply());
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByLabelText('Wallet balance, MVR 420.50')).toBeTruthy();

  api.on('GET wallet', { status: 503, body: { message: 'Wallet is down' } });
  const scroll = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  expect(await screen.findByText('Wallet is down')).toBeTruthy();
  expect(screen.getByLabelText('Wallet balance, MVR 420.50')).toBeTruthy();
});

test('"Top up" hands over the configuration; only a top-up that was sent reloads the wallet', async () => {
  const api = fakeApi({ 'GET wallet': walletReply(), 'GET wallet/transactions': history([], 1) });
  const { store } = show();
  const topUp = await screen.findByRole('button', { name: 'Top up' });
  fireEvent.press(topUp);
  fireEvent.press(topUp);
  await waitFor(() => expect(store.routes).toHaveLength(2));
  expect(screen.getByText(`Top-up form ${JSON.stringify(TOPUP_CONFIG)}`)).toBeTruthy();

  fireEvent.press(screen.getByText('Leave'));
  await waitFor(() => expect(store.routes).toHaveLength(1));
  expect(api.calls('GET wallet')).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Top up' }));
  fireEvent.press(await screen.findByText('Sent'));
  await waitFor(() => expect(api.calls('GET wallet')).toHaveLength(2));
  expect(api.calls('GET wallet/transactions?page=1')).toHaveLength(2);
});
