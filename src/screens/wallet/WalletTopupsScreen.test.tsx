/*
 * Checks the list of top-up requests against a fake API: how a row reads, how pages follow one
 * another, and what a failure leaves on screen. A reply is replaced through api.on before the
 * press or pull that should receive it. The recorded paths show which pages were asked for again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OFFLINE_HINT } from '@/components/shared/LoadError';

import { fakeApi } from '../../../test/fakeApi';
import { renderScreen, signedInSession } from '../../../test/render';

import { WalletTopupsScreen } from './WalletTopupsScreen';

/**
 * The time is 09:07 in UTC, and the row is expected to read 14:07 on the same day, five hours
 * ahead.
 */
const AT = '2025-03-05T09:07:00Z';

function show() {
  return renderScreen(<WalletTopupsScreen />, { session: signedInSession() });
}

/**
 * The scroll view is there only after a load has succeeded, so calling this during the first load
 * or its failure throws. The handler returns nothing to wait for; the async act gives the reload
 * room to settle.
 */
async function pull() {
  const list = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
  await act(async () => list.props.refreshControl.props.onRefresh());
}

test('a bare list shows every request with its status and remark, and no "Load more"', async () => {
  // The body is a plain array with no page count, which has to be taken as the one and only page.
  // The null at its end must not disturb the rows before it.
  fakeApi({
    'GET wallet/topups': {
      body: [
        { method: 'bml', status: 'approved', amount: 250, created_at: AT },
        { method: 'bank_transfer', status: 'rejected', amount: 1000, notes: ' Wrong account ' },
        { method: 'bml', status: 'failed', amount: 99.5 },
        { method: 'bml', status: 'pending', amount: 20 },
        { method: 'bank_transfer', status: 'pending', amount: 30 },
        null,
      ],
    },
  });
  show();
  expect(await screen.findByText('Added to wallet')).toBeTruthy();
  for (const text of [
    'Rejected',
    'Wrong account',
    'Payment failed',
    'Waiting for payment',
    'Waiting for review',
    '05 Mar 2025, 14:07',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Three of the five requests use bml: the approved, the failed and one of the pending ones.
  expect(screen.getAllByText('Bank of Maldives')).toHaveLength(3);
  expect(screen.queryByText('Load more')).toBeNull();
});

test('a second page loads through "Load more"; a failed page ends the list with a retry of that page', async () => {
  const api = fakeApi({
    'GET wallet/topups?page=1': {
      body: { data: [{ status: 'pending', amount: 1 }], last_page: 2 },
    },
    'GET wallet/topups?page=2': { fail: true },
  });
  show();
  fireEvent.press(await screen.findByText('Load more'));
  expect(await screen.findByText('Could not load more.')).toBeTruthy();
  // The request carries no method, and a pending one then reads as waiting for review.
  expect(screen.getByText('Waiting for review')).toBeTruthy();
  api.on('GET wallet/topups?page=2', {
    body: { data: [{ status: 'approved', amount: 2 }], last_page: 2 },
  });
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('Added to wallet')).toBeTruthy();
  expect(screen.queryByText('Load more')).toBeNull();
  expect(screen.queryByText('Could not load more.')).toBeNull();
  expect(api.calls('GET wallet/topups?page=2')).toHaveLength(2);

  // Pulling reloads page 1 alone.
  await pull();
  // The approved request came from page 2, so it goes when the list starts over, and "Load more"
  // returns because page 1 still announces two pages.
  expect(screen.queryByText('Added to wallet')).toBeNull();
  expect(screen.getByText('Load more')).toBeTruthy();
  expect(api.requests.map((r) => r.path)).toEqual([
    'wallet/topups?page=1',
    'wallet/topups?page=2',
    'wallet/topups?page=2',
    'wallet/topups?page=1',
  ]);
});

test('a failed first load says why and retries; no requests yet is the empty state; a failed pull keeps the list', async () => {
  const api = fakeApi({ 'GET wallet/topups': { status: 500, body: { message: 'Resting' } } });
  show();
  expect(await screen.findByText('Could not load your top-ups')).toBeTruthy();
  // A first load that fails shows the general hint, not the server's text; only the failed pull
  // below brings that text up.
  expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
  expect(screen.queryByText('Resting')).toBeNull();
  expect(screen.queryByText('No top-ups yet')).toBeNull();
  api.on('GET wallet/topups', { body: { data: [], last_page: 1 } });
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('No top-ups yet')).toBeTruthy();

  api.on('GET wallet/topups', { status: 500, body: { message: 'Still resting' } });
  // The empty state sits inside the same scroll view as the rows, so a list without requests can
  // be pulled too.
  await pull();
  expect(await screen.findByText('Still resting')).toBeTruthy();
  expect(screen.getByText('No top-ups yet')).toBeTruthy();
});
