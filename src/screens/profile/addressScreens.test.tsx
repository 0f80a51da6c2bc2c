/*
 * Exercises the address list, the address form and the default-address picker against a scripted
 * backend. Each test sets the answers by method and path, opens a screen on a navigator store,
 * acts through accessible roles and labels, and then checks the visible text, the recorded
 * requests and the route stack. The stack tells whether a screen closed: one route left means it
 * did, two mean it is still open, and a third is a form opened on top. Answers can be replaced
 * midway or held back with a deferred promise, which lets a test look at the state in between.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { OFFLINE_HINT } from '@/components/shared/LoadError';
import { NavigatorStore } from '@/core/navigation/NavigatorStore';
import { readAddress } from '@/model/profile';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { loadsSettled, renderScreen, signedInSession } from '../../../test/render';
import { AddressesScreen } from './AddressesScreen';
import { AddressScreen } from './AddressScreen';
import { SetAddressScreen } from './SetAddressScreen';

/**
 * Its id 5 matches the default `address_id` that `openOver` gives the user, so this is the default
 * address unless a test passes another user.
 */
const home = { id: 5, house_name: 'Home', road: 'Orchid Magu', island: 'Malé' };
/**
 * Has a `city` but no `island`, which is what the tests of the island chip rely on.
 */
const office = { id: 6, house_name: 'Head Office', apartment: 'Floor 4', city: 'Hulhumalé' };

/** Opens `element` above a plain screen, so closing it has somewhere to go back to. */
function openOver(element: ReactElement, user: Record<string, unknown> = { id: 1, address_id: 5 }) {
  // The stack starts with two routes, so a screen that closes itself leaves a length of 1.
  const store = new NavigatorStore();
  store.push(<Text>Beneath</Text>);
  store.push(element);
  const session = signedInSession(user);
  return renderScreen(element, { session, store });
}

describe('AddressesScreen', () => {
  test('with no addresses it invites the first one', async () => {
    fakeApi({ 'GET addresses': { body: { data: [] } } });
    const { store } = openOver(<AddressesScreen />);
    expect(await screen.findByText('No Addresses Added')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add First Address' }));
    // The form is requested without params, which means a new address and not an edit.
    expect(store.top?.request).toEqual({ name: 'address', params: undefined });
  });

  test('lists the addresses with their count and marks only the default', async () => {
    fakeApi({ 'GET addresses': { body: { data: [home, office] } } });
    const { store } = openOver(<AddressesScreen />);
    expect(await screen.findByText('Saved Locations (2)')).toBeTruthy();
    // The queries below are scoped to one card, since a page-wide search could not tell which
    // address carries the badge.
    const homeCard = screen.getByRole('button', { name: 'Home' });
    expect(within(homeCard).getByText('DEFAULT')).toBeTruthy();
    expect(within(homeCard).getByText('Orchid Magu, Malé')).toBeTruthy();
    const officeCard = screen.getByRole('button', { name: 'Head Office' });
    expect(within(officeCard).queryByText('DEFAULT')).toBeNull();
    expect(within(officeCard).getByText('Work')).toBeTruthy();
    // "city" stands in for the form only, not for the card's island chip.
    expect(within(officeCard).queryByText('Hulhumalé')).toBeNull();

    fireEvent.press(officeCard);
    // The request carries the parsed record, not the raw one from the backend.
    expect(store.top?.request).toEqual({
      name: 'address',
      params: { address: readAddress(office) },
    });
  });

  test('an "address_id" sent as text marks no address: the list compares it as sent', async () => {
    fakeApi({ 'GET addresses': { body: { data: [home, office] } } });
    // The id is the text "5" while the address has the number 5. The picker further down accepts
    // the same value, so the two screens differ here on purpose of these tests.
    openOver(<AddressesScreen />, { id: 1, address_id: '5' });
    await screen.findByText('Saved Locations (2)');
    expect(screen.queryByText('DEFAULT')).toBeNull();
    expect(screen.queryByText('Orders will be delivered to this address by default')).toBeNull();
  });

  test.each<[string, FakeAnswer, string]>([
    ['the refresh brings the new list', { body: { data: [home, office] } }, 'Saved Locations (2)'],
    [
      'a failed refresh keeps it',
      { status: 500, body: { message: 'Busy' } },
      'Saved Locations (1)',
    ],
  ])(
    'addresses the session holds are drawn at once while they refresh: %s',
    async (_case, answer, heading) => {
      // This first answer fills the session before the screen exists; the one registered below
      // serves the screen's own refresh.
      const api = fakeApi({ 'GET addresses': { body: { data: [home] } } });
      const session = signedInSession({ id: 1, address_id: 5 });
      await session.refreshAddresses();
      // Holding the second answer back keeps the refresh pending, so the assertions see what is
      // drawn in the meantime.
      const reply = deferred<FakeAnswer>();
      api.on('GET addresses', () => reply.promise);
      const { queryClient } = renderScreen(<AddressesScreen />, { session });

      expect(screen.getByText('Saved Locations (1)')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // One call came from filling the session and one from the screen, which shows that the held
      // addresses did not replace the load.
      await waitFor(() => expect(api.calls('GET addresses')).toHaveLength(2));
      await act(async () => reply.resolve(answer));
      expect(await screen.findByText(heading)).toBeTruthy();
      // Needed for the failing case, whose heading reads the same before and after the refresh: a
      // failure must not push the list aside.
      expect(screen.queryByText('Could not load your addresses')).toBeNull();
      // Lets the remaining loads finish inside the test, so none of them updates state after it
      // has ended.
      await loadsSettled(queryClient);
    },
  );

  test.each([
    [
      'a refusal shows the connection hint, not its reason',
      { status: 500, body: { message: 'Server busy' } },
      'Server busy',
    ],
    ['an unreachable backend', { fail: true }, 'Check your connection and try again.'],
  ])(
    'a failed load is an error with a retry, never the empty list: %s',
    async (_, failure, why) => {
      const api = fakeApi({ 'GET addresses': failure });
      openOver(<AddressesScreen />);
      expect(await screen.findByText('Could not load your addresses')).toBeTruthy();
      expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
      // When the expected text is the hint itself, this check would contradict the line above, so
      // it is skipped.
      if (why !== OFFLINE_HINT) expect(screen.queryByText(why)).toBeNull();
      expect(screen.queryByText('No Addresses Added')).toBeNull();

      // From here on the backend answers properly, so the retry can succeed; the count of 2 below
      // is the failed load plus this one.
      api.on('GET addresses', { body: { data: [home] } });
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(await screen.findByText('Saved Locations (1)')).toBeTruthy();
      expect(api.calls('GET addresses')).toHaveLength(2);
    },
  );

  test('opened again it loads afresh, and follows a change made elsewhere', async () => {
    const api = fakeApi({ 'GET addresses': { body: { data: [home] } } });
    const { session } = openOver(<AddressesScreen />);
    await screen.findByText('Saved Locations (1)');
    api.on('GET addresses', { body: { data: [home, office] } });
    // The refresh goes through the session and not through the screen, so the new count shows that
    // the list follows the session's addresses.
    await act(() => session.refreshAddresses());
    expect(screen.getByText('Saved Locations (2)')).toBeTruthy();
    expect(api.calls('GET addresses')).toHaveLength(2);
  });
});

describe('AddressScreen', () => {
  // Supplies working answers for every call the form makes. The overrides are spread last, so a
  // test replaces only the route it is about, and a function can be given to delay an answer.
  function backend(overrides: Record<string, FakeAnswer | (() => Promise<FakeAnswer>)> = {}) {
    return fakeApi({
      'POST addresses': { status: 201, body: { message: 'Address added' } },
      'PUT addresses/5': { body: { message: 'Address updated' } },
      'DELETE addresses/5': { body: { message: 'Address deleted' } },
      'GET addresses': { body: { data: [home] } },
      'GET get_user': { body: { id: 1, address_id: 5 } },
      ...overrides,
    });
  }

  /** Opens the form the way the bag's address sheet does, keeping what it closes with. */
  function openForResult(element: ReactElement) {
    const store = new NavigatorStore();
    store.push(<Text>Bag</Text>);
    // The promise settles only when the form closes, so it is handed back to the caller and not
    // awaited here.
    const result = store.pushFor<number>(element, { name: 'address', params: undefined });
    const session = signedInSession({ id: 1, address_id: 5 });
    return { ...renderScreen(element, { session, store }), result };
  }

  // Covers both values a saving form can close with. The 0 still means saved, and must stay
  // distinct from the undefined of a form left without saving.
  test.each([
    ["the saved address's id", { address: { id: 31, house_name: 'Home' } }, 31],
    ['0 when the reply names none', { message: 'Address added' }, 0],
  ])('a new address closes the form with %s', async (_, body, id) => {
    backend({ 'POST addresses': { status: 201, body } });
    const { result, store } = openForResult(<AddressScreen />);
    fireEvent.changeText(screen.getByLabelText('House Name / Address Label'), 'Home');
    fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    // One route left means the form has closed, so the result can be awaited without hanging.
    await waitFor(() => expect(store.routes).toHaveLength(1));
    await expect(result).resolves.toBe(id);
  });

  test('leaving without saving closes with nothing, also after a refused save', async () => {
    // The refusal comes first, to show that a failed attempt leaves no result behind for the later
    // Back press.
    backend({ 'POST addresses': { status: 422, body: { message: 'Too many addresses.' } } });
    const { result, store } = openForResult(<AddressScreen />);
    fireEvent.changeText(screen.getByLabelText('House Name / Address Label'), 'Home');
    fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    expect(await screen.findByText('Too many addresses.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(store.routes).toHaveLength(1));
    await expect(result).resolves.toBeUndefined();
  });

  test('a blank house name is refused beside the field and nothing is sent', async () => {
    const api = backend();
    openOver(<AddressScreen />);
    // Only spaces, so a check for an empty string alone would let this through.
    fireEvent.changeText(screen.getByLabelText('House Name / Address Label'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    // In the bottom message and under the field.
    await waitFor(() => expect(screen.getAllByText('House name is required')).toHaveLength(2));
    // The refusal happens before any request, so not even a refresh goes out.
    expect(api.requests).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('House Name / Address Label'), 'Home');
    // Typing takes away one of the two messages at once, without another save.
    expect(screen.getAllByText('House name is required')).toHaveLength(1);
  });

  test('a new address is sent as typed, once, then addresses and user refresh and it closes', async () => {
    // Keeps the first save unanswered while the button is pressed a second time.
    const reply = deferred<FakeAnswer>();
    const api = backend({ 'POST addresses': () => reply.promise });
    const { store } = openOver(<AddressScreen />);
    fireEvent.changeText(screen.getByLabelText('House Name / Address Label'), '  Beach House ');
    fireEvent.changeText(screen.getByLabelText('Island / City'), 'Maafushi');
    const save = screen.getByRole('button', { name: 'Save Address' });
    fireEvent.press(save);
    // This press lands while the first save is still waiting; the single POST counted below shows
    // that it was ignored.
    fireEvent.press(save);
    reply.resolve({ status: 201, body: {} });
    expect(await screen.findByText('Address added')).toBeTruthy();
    await waitFor(() => expect(store.routes).toHaveLength(1));

    expect(api.calls('POST addresses')).toHaveLength(1);
    // The spaces around the house name are sent untrimmed, and fields left blank go out as empty
    // strings instead of being dropped.
    expect(api.calls('POST addresses')[0].body).toEqual({
      house_name: '  Beach House ',
      apartment: '',
      road: '',
      district: '',
      island: 'Maafushi',
    });
    // The whole request log is compared, so both the order and the absence of extra calls are
    // checked: the save first, then the addresses, then the user.
    expect(api.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST addresses',
      'GET addresses',
      'GET get_user',
    ]);
  });

  test('editing fills the form from the record and saves with PUT', async () => {
    const api = backend();
    // The record uses `address` and `city` in place of `house_name` and `island`; the form must
    // still fill both fields and save them under the latter names.
    openOver(<AddressScreen address={readAddress({ id: 5, address: 'Old Home', city: 'Malé' })} />);
    expect(screen.getByText('Edit Address')).toBeTruthy();
    expect(screen.getByLabelText('House Name / Address Label').props.value).toBe('Old Home');
    expect(screen.getByLabelText('Island / City').props.value).toBe('Malé');
    fireEvent.press(screen.getByRole('button', { name: 'Update Address' }));
    expect(await screen.findByText('Address updated')).toBeTruthy();
    expect(api.calls('PUT addresses/5')[0].body).toMatchObject({
      house_name: 'Old Home',
      island: 'Malé',
    });
  });

  // The button reads "Update Address" because a record was passed in, yet without an id there is
  // nothing to PUT to, so the form has to POST.
  test('a record without an id is saved as a new address', async () => {
    const api = backend();
    openOver(<AddressScreen address={readAddress({ house_name: 'Draft' })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Update Address' }));
    await waitFor(() => expect(api.calls('POST addresses')).toHaveLength(1));
  });

  test('a refused save shows the reason and keeps the screen and its input', async () => {
    backend({
      'POST addresses': {
        status: 422,
        body: { message: 'You can save at most 50 addresses.', errors: {} },
      },
    });
    const { store } = openOver(<AddressScreen />);
    fireEvent.changeText(screen.getByLabelText('House Name / Address Label'), 'Home');
    fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    expect(await screen.findByText('You can save at most 50 addresses.')).toBeTruthy();
    // Two routes mean the form is still open above the plain screen.
    expect(store.routes).toHaveLength(2);
    expect(screen.getByLabelText('House Name / Address Label').props.value).toBe('Home');
    // The button must be usable again after the refusal, or the shopper could not correct the
    // input and retry.
    expect(screen.getByRole('button', { name: 'Save Address' })).toBeEnabled();
  });

  test('deleting asks first; declining sends nothing', async () => {
    const api = backend();
    openOver(<AddressScreen address={readAddress(home)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete address' }));
    expect(await screen.findByText('Are you sure you want to delete this address?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Looks for the dialog's title. Text matching is case-sensitive, so the "Delete address"
    // button does not count as a match.
    await waitFor(() => expect(screen.queryByText('Delete Address')).toBeNull());
    expect(api.requests).toHaveLength(0);
  });

  test('a confirmed delete removes the address, refreshes addresses and user, and closes', async () => {
    const api = backend();
    const { store, session } = openOver(<AddressScreen address={readAddress(home)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete address' }));
    // The dialog appears asynchronously, so its button has to be waited for.
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Address deleted')).toBeTruthy();
    await waitFor(() => expect(store.routes).toHaveLength(1));
    // Same order as after a save: the change itself comes first, so both reloads see its effect.
    expect(api.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE addresses/5',
      'GET addresses',
      'GET get_user',
    ]);
    // The user now equals the `get_user` answer, which shows that the reload reached the session.
    expect(session.user).toEqual({ id: 1, address_id: 5 });
  });
});

describe('SetAddressScreen', () => {
  // The user's "5" is text while the rows carry number ids, so a checked Home row shows that the
  // id was converted before the strict comparison. The `get_user` answer already names 6, standing
  // for the state after the save.
  test('preselects the default, even when its id came as text, and saves a new choice', async () => {
    const api = fakeApi({
      'GET addresses': { body: { data: [home, office] } },
      'PUT users/1': { body: { message: 'Profile updated successfully' } },
      'GET get_user': { body: { id: 1, address_id: 6 } },
    });
    const { store, session } = openOver(<SetAddressScreen />, { id: 1, address_id: '5' });
    const homeRow = await screen.findByRole('radio', { name: 'Home' });
    expect(homeRow).toBeChecked();
    const officeRow = screen.getByRole('radio', { name: 'Head Office' });
    expect(officeRow).not.toBeChecked();

    fireEvent.press(officeRow);
    expect(officeRow).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Use selected address' }));
    expect(await screen.findByText('Default address updated')).toBeTruthy();
    // Only `address_id` is sent, as a number, so no other part of the profile is written.
    expect(api.calls('PUT users/1')[0].body).toEqual({ address_id: 6 });
    await waitFor(() => expect(store.routes).toHaveLength(1));
    // The 6 comes from the user loaded after the save.
    expect(session.user?.address_id).toBe(6);
  });

  test('asks for a choice first and sends nothing without one', async () => {
    const api = fakeApi({ 'GET addresses': { body: { data: [home] } } });
    // A null `address_id` leaves the picker with no selection, even though there is an address to
    // choose.
    openOver(<SetAddressScreen />, { id: 1, address_id: null });
    await screen.findByRole('radio', { name: 'Home' });
    expect(screen.getByRole('radio', { name: 'Home' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Use selected address' }));
    expect(await screen.findByText('Select an address first')).toBeTruthy();
    expect(api.calls('PUT users/1')).toHaveLength(0);
  });

  test('a refused choice shows the reason and stays open', async () => {
    const api = fakeApi({
      'GET addresses': { body: { data: [home] } },
      'PUT users/1': { status: 422, body: { message: 'Choose one of your saved addresses.' } },
    });
    const { store } = openOver(<SetAddressScreen />);
    await screen.findByRole('radio', { name: 'Home' });
    // The default address is preselected, so the save can be pressed without choosing a row first.
    fireEvent.press(screen.getByRole('button', { name: 'Use selected address' }));
    expect(await screen.findByText('Choose one of your saved addresses.')).toBeTruthy();
    expect(store.routes).toHaveLength(2);
    // A refused choice changed nothing, so the user is not loaded again.
    expect(api.calls('GET get_user')).toHaveLength(0);
  });

  test.each([
    ['the id the form hands back', 9],
    ['no id from the form: the newest address', 0],
  ])('a new address from here comes back chosen: %s', async (_name, savedId) => {
    // Its id 9 is the highest of 5, 6 and 9. It is expected as the choice both when the form names
    // 9 and when it returns 0.
    const beach = { id: 9, house_name: 'Beach House', island: 'Fuvahmulah' };
    fakeApi({ 'GET addresses': { body: { data: [home, office] } } });
    const { store, session } = openOver(<SetAddressScreen />);
    expect(await screen.findByRole('radio', { name: 'Home' })).toBeChecked();
    const add = screen.getByRole('button', { name: 'Add new address' });
    fireEvent.press(add);
    // A second quick tap must not open another form.
    fireEvent.press(add);
    await waitFor(() => expect(store.top?.request?.name).toBe('address'));
    // The plain screen, the picker and exactly one form; a second form would make it 4.
    expect(store.routes).toHaveLength(3);
    // The form saved and reloaded the addresses before it closed.
    act(() => {
      // The addresses are set before the pop, because the picker looks up the newest one as soon
      // as the form's result arrives.
      session.addresses = [home, office, beach].map(readAddress);
      store.pop(savedId);
    });
    expect(await screen.findByRole('radio', { name: 'Beach House' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Home' })).not.toBeChecked();
  });

  test('leaving the form without saving keeps the choice as it was', async () => {
    fakeApi({ 'GET addresses': { body: { data: [home, office] } } });
    const { store } = openOver(<SetAddressScreen />);
    // Picks an address other than the default, so the last check can tell a kept choice from one
    // reset to Home.
    fireEvent.press(await screen.findByRole('radio', { name: 'Head Office' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add new address' }));
    await waitFor(() => expect(store.top?.request?.name).toBe('address'));
    act(() => {
      // Popping without a value gives the picker undefined, the sign that nothing was saved.
      store.pop();
    });
    await waitFor(() => expect(store.routes).toHaveLength(2));
    expect(screen.getByRole('radio', { name: 'Head Office' })).toBeChecked();
  });

  test('with no addresses it says so and still offers the button', async () => {
    fakeApi({ 'GET addresses': { body: { data: [] } } });
    openOver(<SetAddressScreen />);
    expect(await screen.findByText('Add an address before setting a default.')).toBeTruthy();
    // The button is not disabled by an empty list.
    expect(screen.getByRole('button', { name: 'Use selected address' })).toBeEnabled();
  });
});
