/*
 * Drives the login screen through its labels and buttons against a fake backend. Input that fails
 * the checks must show a message without a request; a valid number goes out as POST login, and
 * only a 200 reply moves on to the code screen. Where the moment of the reply matters, a deferred
 * answer holds the request open so the test can look at the sending state first. The route store
 * returned by renderScreen shows whether the screen moved on or stayed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@/core/config';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { renderScreen } from '../../../test/render';
import { LoginScreen } from './LoginScreen';
import { OtpScreen } from './OtpScreen';

// An empty shell stands in for the real one, which keeps the shell's own screens and loads out of
// these tests. Jest lifts this call above the imports, so modules that import the shell get the
// empty one.
jest.mock('@/screens/shell/ShellScreen', () => ({ ShellScreen: () => null }));

/**
 * The field is looked up on each call, so the helper works after a redraw too.
 */
function typeNumber(value: string) {
  fireEvent.changeText(screen.getByLabelText('Phone Number'), value);
}
const tickTerms = () => fireEvent.press(screen.getByRole('checkbox'));
/**
 * Matches the idle label only: while a send runs the button is called "Sending..." and this lookup
 * throws.
 */
const tapLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

test('shows the sign-in card', () => {
  renderScreen(<LoginScreen />);
  for (const text of [
    'Welcome to Vaku',
    'Sign in with your mobile number',
    'Phone Number',
    '+960',
    'I agree to the Terms of Service and OTP verification.',
    'Visit Vaku website',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByRole('checkbox')).not.toBeChecked();
});

// The first row breaks both rules and expects the number's message, which fixes the order of the
// checks: number first, terms second. The row of spaces shows that blanks do not count as digits.
test.each([
  ['a 6-digit number, terms unticked', '777123', false, 'Enter a valid 7 digit mobile number'],
  ['a 6-digit number, terms ticked', '777123', true, 'Enter a valid 7 digit mobile number'],
  ['an 8-character number', '77712345', true, 'Enter a valid 7 digit mobile number'],
  ['spaces only', '       ', true, 'Enter a valid 7 digit mobile number'],
  ['a valid number, terms unticked', '7771234', false, 'Please agree to the terms first'],
])('%s is stopped before any request', async (_, number, agree, message) => {
  const api = fakeApi();
  renderScreen(<LoginScreen />);
  typeNumber(number);
  if (agree) tickTerms();
  await act(async () => tapLogin());
  expect(screen.getByText(message)).toBeTruthy();
  expect(api.requests).toHaveLength(0);
});

test('a number with a space before it is trimmed, sent and opens the code screen', async () => {
  // The reply stays open until the test resolves it, which leaves time to check the button while
  // the request is under way.
  const reply = deferred<FakeAnswer>();
  const api = fakeApi({ 'POST login': () => reply.promise });
  const { store } = renderScreen(<LoginScreen />);
  typeNumber(' 7771234');
  tickTerms();
  expect(screen.getByRole('checkbox')).toBeChecked();
  await act(async () => tapLogin());

  const sending = screen.getByRole('button', { name: 'Sending...' });
  expect(sending).toBeDisabled();
  expect(api.calls('POST login')).toHaveLength(1);
  // The space typed in front is gone from the body, and the same trimmed number is handed to the
  // code screen below.
  expect(api.requests[0].body).toEqual({ mobile: '7771234' });

  await act(async () => reply.resolve({ status: 200, body: { message: 'OTP sent' } }));
  // The code screen is pushed on top of the login screen, so going back returns to the number.
  expect(store.routes).toHaveLength(2);
  expect(store.top?.element.type).toBe(OtpScreen);
  expect(store.top?.element.props).toEqual({ mobile: '7771234' });
});

// A 201 is treated like a refusal although it is a success status in HTTP; the sign-in goes by
// exactly 200. A failed connection has no body to quote, so a fixed text is shown instead.
test.each([
  ['201 counts as a refusal', { status: 201, body: { message: 'Odd success' } }, 'Odd success'],
  ['a refusal', { status: 422, body: { message: 'Mobile is blocked' } }, 'Mobile is blocked'],
  ['no network', { fail: true }, 'Unable to reach Vaku right now.'],
])('%s shows the reply’s message and stays', async (_, answer, message) => {
  fakeApi({ 'POST login': answer });
  const { store } = renderScreen(<LoginScreen />);
  typeNumber('7771234');
  tickTerms();
  await act(async () => tapLogin());
  expect(await screen.findByText(message)).toBeTruthy();
  expect(store.routes).toHaveLength(1);
  // The typed number survives the refusal, so the shopper can try again without entering it anew.
  expect(screen.getByLabelText('Phone Number').props.value).toBe('7771234');
  // The button is freed once the refused send has ended.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled());
});

test('the keyboard’s done key submits too', async () => {
  fakeApi();
  renderScreen(<LoginScreen />);
  typeNumber('123');
  // submitEditing is the event React Native sends for the keyboard's done key. The short number
  // proves that this path runs the same checks as the button.
  await act(async () => fireEvent(screen.getByLabelText('Phone Number'), 'submitEditing'));
  expect(screen.getByText('Enter a valid 7 digit mobile number')).toBeTruthy();
});

test('the website link opens the public address', () => {
  // The stubbed openURL resolves at once, so no real link is opened.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderScreen(<LoginScreen />);
  fireEvent.press(screen.getByRole('link', { name: 'Visit Vaku website' }));
  expect(open).toHaveBeenCalledWith(config.webUrl);
});

test.each([
  ['the button', () => tapLogin()],
  ['the done key', () => fireEvent(screen.getByLabelText('Phone Number'), 'submitEditing')],
])('%s pressed twice before a redraw sends one code', async (_, press) => {
  const reply = deferred<FakeAnswer>();
  const api = fakeApi({ 'POST login': () => reply.promise });
  const { store } = renderScreen(<LoginScreen />);
  typeNumber('7771234');
  tickTerms();
  // Both presses share one act, so React does not redraw between them and the disabled button
  // cannot stop the second. The guard against a double send must therefore take effect at once,
  // not with the next render.
  await act(async () => {
    press();
    press();
  });
  // and once more while "Sending..." shows
  await act(async () => fireEvent(screen.getByLabelText('Phone Number'), 'submitEditing'));
  await act(async () => reply.resolve({ status: 200, body: { message: 'OTP sent' } }));
  expect(api.calls('POST login')).toHaveLength(1);
  // Two routes mean the code screen was opened once; a second push would make three.
  expect(store.routes).toHaveLength(2);
});
