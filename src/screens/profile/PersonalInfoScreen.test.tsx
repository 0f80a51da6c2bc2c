import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, StyleSheet, Text } from 'react-native';

import { NavigatorStore } from '@/core/navigation/NavigatorStore';
import { palettes } from '@/core/theme';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { renderScreen, signedInSession } from '../../../test/render';
import { PersonalInfoScreen } from './PersonalInfoScreen';

// The phone's date picker, reduced to two buttons that answer as the real one does.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts this mock above the imports, so the factory cannot use the names imported at the
  // top of the file and loads React and React Native for itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const {
    Pressable,
    Text: RNText,
    View,
  } = jest.requireActual<typeof import('react-native')>('react-native');
  function DateTimePicker({
    value,
    onChange,
  }: {
    value: Date;
    onChange: (event: { type: string }, date?: Date) => void;
  }) {
    // The picker writes the date it was given as text, so a test can read where it starts. Months
    // count from 0 in a Date, hence the added 1: November is stored as 10 and shown as 11.
    return createElement(
      View,
      null,
      createElement(
        RNText,
        null,
        `picker at ${value.getFullYear()}-${value.getMonth() + 1}-${value.getDate()}`,
      ),
      createElement(Pressable, {
        accessibilityRole: 'button',
        accessibilityLabel: 'Pick 5 March 1990',
        // Month 2 is March. The hour is noon, well away from midnight, so the calendar day is
        // plain in local time.
        onPress: () => onChange({ type: 'set' }, new Date(1990, 2, 5, 12)),
      }),
    );
  }
  // The __esModule flag makes the default import resolve to the component above. The Android
  // opener is a bare mock that shows nothing and just records the options it was called with.
  return { __esModule: true, default: DateTimePicker, DateTimePickerAndroid: { open: jest.fn() } };
});

/**
 * The gender is a code the app has no label for, so a test that needs a known one overrides it or
 * picks it in the sheet.
 */
const USER = {
  id: 1,
  nid: 'A123456',
  name: 'Aisha Ibrahim',
  email: 'aisha@example.mv',
  mobile: '7771234',
  gender: 'x',
  dob: '1988-11-20',
};

/**
 * Two routes go into the store, so a successful save that pops the form leaves one, and a form
 * that stayed open leaves two. Counting routes is how the tests tell whether the screen closed.
 */
function openForm(user: Record<string, unknown> = USER) {
  const store = new NavigatorStore();
  store.push(<Text>Beneath</Text>);
  store.push(<PersonalInfoScreen />);
  return renderScreen(<PersonalInfoScreen />, { session: signedInSession(user), store });
}

const field = (label: string) => screen.getByLabelText(label);

test('fills the form once from the user record and keeps an unknown gender as it came', async () => {
  // The answer to the update is held back until the test resolves it, which keeps the first
  // request pending while the button is pressed again.
  const reply = deferred<FakeAnswer>();
  const api = fakeApi({
    'PUT users/1': () => reply.promise,
    'GET get_user': { body: { ...USER, name: 'Aisha I.' } },
  });
  const { store, session } = openForm();
  expect(field('National ID / Passport No').props.value).toBe('A123456');
  expect(field('Full Name (As in ID Card)').props.value).toBe('Aisha Ibrahim');
  expect(screen.getByText('7771234')).toBeTruthy();
  expect(screen.getByText('20/11/1988')).toBeTruthy();
  // An unknown code reads as no choice, but in dark type: it is a choice the backend holds.
  const gender = screen.getByText('Select a gender');
  expect(StyleSheet.flatten(gender.props.style).color).toBe(palettes.standard.ink);

  const save = screen.getByRole('button', { name: 'Update Profile' });
  // The second press lands while the first request is still unanswered, and the count below
  // expects a single PUT for both.
  fireEvent.press(save);
  fireEvent.press(save);
  reply.resolve({ body: { message: 'Profile updated successfully' } });
  expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
  await waitFor(() => expect(store.routes).toHaveLength(1));

  expect(api.calls('PUT users/1')).toHaveLength(1);
  // toEqual compares the whole body, so this also proves that the mobile number is not sent and
  // that the unknown gender goes back as it came.
  expect(api.calls('PUT users/1')[0].body).toEqual({
    nid: 'A123456',
    name: 'Aisha Ibrahim',
    email: 'aisha@example.mv',
    gender: 'x',
    dob: '1988-11-20',
  });
  // The new name exists only in the get_user answer, so finding it in the session shows that the
  // record was fetched again after the update.
  expect(session.user?.name).toBe('Aisha I.');
});

test('a new shopper must pick a gender; the sheet sets it, and a blank name passes', async () => {
  const api = fakeApi({ 'PUT users/7': { body: {} }, 'GET get_user': { body: { id: 7 } } });
  // This user has no gender and a null birth date. The form then starts at 1 January 2000, which
  // is also the date sent below although nobody picked it.
  openForm({ id: 7, mobile: '7000007', name: null, dob: null });
  expect(screen.getByText('1/1/2000')).toBeTruthy();
  fireEvent.changeText(field('National ID / Passport No'), 'P99');
  // Two spaces count as filled in, and they arrive untrimmed in the request body.
  fireEvent.changeText(field('Full Name (As in ID Card)'), '  ');
  fireEvent.changeText(field('Email Address'), 'new@example.mv');
  fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
  expect(await screen.findByText('Please fill all required fields')).toBeTruthy();
  // The missing gender is caught on the device, before any request goes out.
  expect(api.requests).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: 'Gender, Select a gender' }));
  expect(screen.getByText('Select Gender')).toBeTruthy();
  // With no gender chosen, the sheet marks its "Select a gender" entry as the current one.
  expect(screen.getByRole('radio', { name: 'Select a gender' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
  expect(screen.queryByText('Select Gender')).toBeNull();
  expect(screen.getByRole('button', { name: 'Gender, Female' })).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
  });
  await waitFor(() => expect(api.calls('PUT users/7')).toHaveLength(1));
  expect(api.calls('PUT users/7')[0].body).toEqual({
    nid: 'P99',
    name: '  ',
    email: 'new@example.mv',
    gender: 'f',
    dob: '2000-01-01',
  });
});

/**
 * Read once while the file loads, because the choice between test and test.skip is made when the
 * tests are registered.
 */
const onAndroid = Platform.OS === 'android';

// Android opens the phone's own date dialog; iOS shows a calendar in a sheet.
(onAndroid ? test.skip : test)(
  'the date picker starts at the shown day; "Done" applies a pick, "Cancel" does not',
  async () => {
    const api = fakeApi({ 'PUT users/1': { body: {} }, 'GET get_user': { body: USER } });
    openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Date of Birth, 20/11/1988' }));
    expect(screen.getByText('picker at 1988-11-20')).toBeTruthy();
    // A pick inside the sheet is held there until "Done". After "Cancel" the row still reads
    // 20/11/1988.
    fireEvent.press(screen.getByRole('button', { name: 'Pick 5 March 1990' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('20/11/1988')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Date of Birth, 20/11/1988' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pick 5 March 1990' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByText('5/3/1990')).toBeTruthy();

    // The user's gender code is unknown, so this step moves it to a known one, and the body below
    // then proves both changes travel in one request.
    fireEvent.press(screen.getByRole('button', { name: 'Gender, Select a gender' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    await waitFor(() => expect(api.calls('PUT users/1')).toHaveLength(1));
    expect(api.calls('PUT users/1')[0].body).toMatchObject({ gender: 'm', dob: '1990-03-05' });
  },
);

(onAndroid ? test : test.skip)(
  'the date dialog opens at the shown day; only a day set in it applies',
  async () => {
    const api = fakeApi({ 'PUT users/1': { body: {} }, 'GET get_user': { body: USER } });
    openForm({ ...USER, gender: 'f' });
    const open = DateTimePickerAndroid.open as jest.Mock;
    // The mock is created once for the whole file, so calls recorded earlier are dropped before
    // this test reads its own.
    open.mockClear();
    // Answers the most recently opened dialog. It hands over 5 March 1990 whatever the type is, so
    // a form that ignored the type would take the date even from a dismissed dialog. The start day
    // is checked on each opening, and the second opening still expecting 20 November 1988 confirms
    // that the dismissed date was not kept.
    const answer = (type: string) => {
      const { value, onChange } = open.mock.calls[open.mock.calls.length - 1][0];
      expect([value.getFullYear(), value.getMonth() + 1, value.getDate()]).toEqual([1988, 11, 20]);
      act(() => onChange({ type }, new Date(1990, 2, 5, 12)));
    };
    fireEvent.press(screen.getByRole('button', { name: 'Date of Birth, 20/11/1988' }));
    answer('dismissed');
    expect(screen.getByText('20/11/1988')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Date of Birth, 20/11/1988' }));
    answer('set');
    expect(screen.getByText('5/3/1990')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    await waitFor(() => expect(api.calls('PUT users/1')).toHaveLength(1));
    expect(api.calls('PUT users/1')[0].body).toMatchObject({ dob: '1990-03-05' });
  },
);

test('a refused update shows the reason and keeps the form and what was typed', async () => {
  fakeApi({
    'PUT users/1': { status: 422, body: { message: 'Enter a valid e-mail address.' } },
  });
  // A known gender gets the form past its own required check, so the refusal comes from the
  // backend.
  const { store, session } = openForm({ ...USER, gender: 'f' });
  fireEvent.changeText(field('Email Address'), 'not-an-email');
  // A refresh of the user record meanwhile does not overwrite the input.
  act(() => session.setWalletBalance(5));
  fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
  expect(await screen.findByText('Enter a valid e-mail address.')).toBeTruthy();
  expect(store.routes).toHaveLength(2);
  expect(field('Email Address').props.value).toBe('not-an-email');
  // An enabled button shows that the pending state ended with the refusal and the shopper can try
  // again.
  expect(screen.getByRole('button', { name: 'Update Profile' })).toBeEnabled();
});

test('a field the backend refused is marked beside it until it is changed', async () => {
  fakeApi({
    'PUT users/1': {
      status: 422,
      body: {
        message: 'Enter a valid e-mail address.',
        errors: { email: ['Enter a valid e-mail address.'] },
      },
    },
  });
  openForm({ ...USER, gender: 'f' });
  fireEvent.changeText(field('Email Address'), 'not-an-email');
  fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
  // Once in the bottom message, once under the field.
  await waitFor(() => expect(screen.getAllByText('Enter a valid e-mail address.')).toHaveLength(2));
  // Any change to the field clears its mark without asking the backend.
  fireEvent.changeText(field('Email Address'), 'aisha@example.mv');
  // The one left is the bottom message, which editing the field does not take away.
  expect(screen.getAllByText('Enter a valid e-mail address.')).toHaveLength(1);
});
