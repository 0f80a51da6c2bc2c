/*
 * Checks the profile hub from the outside: what its header shows, which screen each row opens, how
 * the seller row follows the backend's status reply, and what signing out leaves behind. Each test
 * renders the hub with a signed-in session and then reads the navigator store, the session or the
 * screen. Where a press opens a screen that loads data, the test waits for those loads to settle
 * before it ends, so they do not spill into the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rootMessenger } from '@/core/toast/toast';
import { readSellerApplication } from '@/model/vendor';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { loadsSettled, renderScreen, signedInSession } from '../../../test/render';
import { ProfileScreen } from './ProfileScreen';

/**
 * A record passed in replaces the default one entirely and is not merged with it, so a test that
 * gives just an id has no name or mobile number.
 */
function renderHub(
  user: Record<string, unknown> = { id: 1, name: 'Aisha Ibrahim', mobile: '7771234' },
) {
  const session = signedInSession(user);
  return renderScreen(<ProfileScreen />, { session });
}

/**
 * Yields the name and params the top route was pushed with, or undefined when there is none, so
 * tests can compare destinations without looking at the rendered screen.
 */
const topRoute = (store: { top?: { request?: unknown } }) => store.top?.request;

test('the header shows the name, the mobile number and the wallet balance, and follows the session', () => {
  // The balance arrives as the text "120.5" and is shown with two decimals as 120.50, while the
  // whole number 80 set below is shown without any.
  const { session } = renderHub({
    id: 1,
    name: 'Aisha Ibrahim',
    mobile: '7771234',
    wallet_balance: '120.5',
  });
  expect(screen.getByText('Aisha Ibrahim')).toBeTruthy();
  expect(screen.getByText('7771234')).toBeTruthy();
  expect(screen.getByLabelText('MVR 120.50')).toBeTruthy();

  act(() => session.setWalletBalance(80));
  expect(screen.getByLabelText('MVR 80')).toBeTruthy();
});

// The first column fills the test title and is otherwise ignored. The cases cover null and blank
// names, and an empty as well as an absent mobile number.
test.each([
  ['no name', { id: 1, name: null, mobile: '' }],
  ['a blank name', { id: 1, name: '  ' }],
])('a user with %s is shown as "Vaku Customer" without a mobile line', (_, user) => {
  renderHub(user);
  expect(screen.getByText('Vaku Customer')).toBeTruthy();
  // Looks for any text of exactly seven digits, the form the mobile numbers have in these tests.
  expect(screen.queryByText(/^\d{7}$/)).toBeNull();
});

// Some destinations appear twice because two controls lead there. The labels are matched in full,
// which keeps "Settings" and "App Settings" apart.
test.each([
  ['Personal Information', { name: 'personalInfo', params: undefined }],
  ['Edit personal information', { name: 'personalInfo', params: undefined }],
  ['My Addresses', { name: 'addresses', params: undefined }],
  ['Default Address', { name: 'setAddress', params: undefined }],
  ['Wallet', { name: 'wallet', params: undefined }],
  ['Order History', { name: 'orders', params: undefined }],
  ['Wishlist', { name: 'wishlist', params: { showBack: true } }],
  ['App Settings', { name: 'settings', params: undefined }],
  ['Settings', { name: 'settings', params: undefined }],
])('"%s" opens its screen', async (label, route) => {
  fakeApi();
  const { store, queryClient } = renderHub();
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(topRoute(store)).toEqual(route);
  // The opened screen's first load lands inside the test.
  await loadsSettled(queryClient);
});

describe('the seller row', () => {
  test('opens the screen the status reply leads to, once for two quick taps', async () => {
    // Holding the reply back keeps the first request open during the second tap, so the test can
    // show that it starts neither another request nor another screen.
    const reply = deferred<FakeAnswer>();
    const api = fakeApi({ 'GET vendor-applications/status': () => reply.promise });
    const { store, queryClient } = renderHub({
      id: 1,
      latest_vendor_application: { status: 'rejected' },
    });
    const row = screen.getByRole('button', { name: 'Resubmit Seller Application' });
    fireEvent.press(row);
    fireEvent.press(row);
    reply.resolve({ body: { status: 'rejected', application: { id: 5, shop_name: 'Reef' } } });
    await waitFor(() => expect(store.routes).toHaveLength(2));
    // The expected params are built with the app's own reader, so the route must carry the parsed
    // application and not the raw reply.
    expect(topRoute(store)).toEqual({
      name: 'vendorReg',
      params: { application: readSellerApplication({ id: 5, shop_name: 'Reef' }) },
    });
    expect(api.calls('GET vendor-applications/status')).toHaveLength(1);
    await loadsSettled(queryClient);
  });

  test('a failed status request opens the status page without a message', async () => {
    fakeApi({ 'GET vendor-applications/status': { status: 500, body: { message: 'Down' } } });
    const { store, queryClient } = renderHub();
    fireEvent.press(screen.getByRole('button', { name: 'Become a Seller' }));
    await waitFor(() =>
      expect(topRoute(store)).toEqual({ name: 'vendorStatus', params: undefined }),
    );
    // The status page asks again and shows what it gets; the hub itself says nothing.
    expect(rootMessenger.current).toBeUndefined();
    // The status page's own load lands inside the test.
    await loadsSettled(queryClient);
  });
});

describe('sign out', () => {
  test('declining keeps the shopper signed in and on the hub', async () => {
    const { session, store } = renderHub();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(await screen.findByText('Are you sure you want to sign out?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Waits for the question to disappear first, so the checks below see the state after the
    // refusal has been handled.
    await waitFor(() =>
      expect(screen.queryByText('Are you sure you want to sign out?')).toBeNull(),
    );
    expect(session.loggedIn).toBe(true);
    expect(store.routes).toHaveLength(1);
  });

  test('confirming forgets the sign-in and leaves only the login screen', async () => {
    const { session, store } = renderHub();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(topRoute(store)).toEqual({ name: 'login', params: undefined }));
    // One route means the hub was replaced and not covered, so there is no signed-in screen to go
    // back to.
    expect(store.routes).toHaveLength(1);
    expect(session.loggedIn).toBe(false);
    expect(session.user).toBeUndefined();
  });
});
