/*
 * Checks the seller application page against a scripted backend: a test registers an answer for
 * the status request, opens the page through a navigator store, and reads what is rendered. The
 * answer has to be registered before the page opens, because the page asks for the status as it
 * mounts. openStatus hands back the store, so a test can look at the route that a button pushed.
 * The answer can be swapped later on the same fake, which is how the retry is driven.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OFFLINE_HINT } from '@/components/shared/LoadError';
import { NavigatorStore } from '@/core/navigation/NavigatorStore';
import { readSellerApplication } from '@/model/vendor';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { renderScreen, signedInSession } from '../../../test/render';
import { VendorStatusScreen } from './VendorStatusScreen';

/** Opens the status page above the Account tab, or as the only screen after a submission. */
function openStatus(alone = false) {
  const store = new NavigatorStore();
  // With a route beneath, the page is not first in the store and its bar may show Back; without
  // one it takes index 0, which is how the page knows there is nowhere to return to.
  if (!alone) store.push(<Text>Account tab</Text>);
  store.push(<VendorStatusScreen />);
  renderScreen(<Text>unused</Text>, { session: signedInSession(), store });
  return store;
}

test('loads once, then shows a seller account with its panel', async () => {
  // The answer is held back so that the loading state can be asserted before any reply arrives.
  const held = deferred<FakeAnswer>();
  const api = fakeApi({ 'GET vendor-applications/status': () => held.promise });
  openStatus();
  expect(screen.getByRole('header', { name: 'Seller Application' })).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () =>
    held.resolve({
      body: {
        status: 'vendor',
        vendor: {
          shop_name: 'Reef Wear',
          business_name: 'Reef Pvt',
          bank_name: 'BML',
          is_active: 1,
        },
        message: 'Your seller account is active.',
      },
    }),
  );
  expect(await screen.findByText('Seller account')).toBeTruthy();
  expect(screen.getByText('Reef Wear is active')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Reef Wear' })).toBeTruthy();
  expect(screen.getByText('Reef Pvt')).toBeTruthy();
  expect(screen.getByText('Inactive')).toBeTruthy();
  expect(screen.getByText('Your seller account is active.')).toBeTruthy();
  // Both action labels end in "Application", so this one pattern rules out the start and the
  // resubmit button together.
  expect(screen.queryByRole('button', { name: /Application$/ })).toBeNull();
  expect(api.calls('GET vendor-applications/status')).toHaveLength(1);
});

// A row gives the reply, the button it must lead to, and the application that must travel to the
// form. The second row capitalises the outer status, so it also covers a status that is not all
// lower case.
test.each([
  [
    'no application: a first, empty form',
    { status: 'no_application', application: null },
    'Start Seller Application',
    undefined,
  ],
  [
    'rejected: the form prefilled from the application',
    {
      status: 'Rejected',
      application: { status: 'rejected', shop_name: 'Reef', rejection_reason: 'Blurred' },
    },
    'Resubmit Application',
    { status: 'rejected', shop_name: 'Reef', rejection_reason: 'Blurred' },
  ],
])('%s', async (_name, body, button, application) => {
  fakeApi({ 'GET vendor-applications/status': { body } });
  const store = openStatus();
  fireEvent.press(await screen.findByRole('button', { name: button }));
  // The page pushes the parsed application and not the raw JSON, so the expected value goes
  // through the same reader.
  expect(store.top?.request).toEqual({
    name: 'vendorReg',
    params: application ? { application: readSellerApplication(application) } : {},
  });
  // Only the action that fits is offered.
  const other =
    button === 'Start Seller Application' ? 'Resubmit Application' : 'Start Seller Application';
  expect(screen.queryByRole('button', { name: other })).toBeNull();
});

test('opened as the only screen it offers no way back', async () => {
  fakeApi({ 'GET vendor-applications/status': { body: { status: 'pending' } } });
  openStatus(true);
  expect(await screen.findByText('PENDING')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

test.each([
  [
    'a refusal shows the connection hint, not its reason',
    { status: 500, body: { message: 'Server busy' } },
    'Server busy',
  ],
  ['an unreachable backend', { fail: true }, 'Check your connection and try again.'],
  ['a reply that is not a status', { text: 'Bad gateway' }, 'Please try again'],
])('a failed load is an error with a retry, never a blank panel: %s', async (_, failure, why) => {
  const api = fakeApi({ 'GET vendor-applications/status': failure });
  openStatus();
  expect(await screen.findByText('Could not load your application')).toBeTruthy();
  expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
  // The guard lets a row name the hint itself as its reason, since the line above has just
  // required that text to be present.
  if (why !== OFFLINE_HINT) expect(screen.queryByText(why)).toBeNull();
  expect(screen.queryByText('Application status')).toBeNull();

  // The next request gets a good answer. The two calls counted below are the first load and this
  // one press, so the failure was not retried on its own.
  api.on('GET vendor-applications/status', { body: { status: 'under_review' } });
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('UNDER_REVIEW')).toBeTruthy();
  expect(api.calls('GET vendor-applications/status')).toHaveLength(2);
});
