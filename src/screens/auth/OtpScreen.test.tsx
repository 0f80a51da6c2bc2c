/*
 * Renders the code screen against a fake API and a fake clock, then drives it with typed digits,
 * taps and steps of seconds. The tests read the result from four places: the text on screen, the
 * requests the fake API recorded, the session, and the route stack. Typing and clock steps run
 * inside an awaited `act`, so replies and redraws have settled before the next check. Where a test
 * needs to see the moment between request and reply, a deferred answer holds the reply back until
 * the test releases it. Tests about leaving the screen put the login screen beneath it first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PREF_KEYS, prefs } from '@/core/storage/prefs';
import { ShellScreen } from '@/screens/shell/ShellScreen';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';
import { renderScreen } from '../../../test/render';
import { LoginScreen } from './LoginScreen';
import { OtpScreen } from './OtpScreen';

// Jest lifts this above the imports, so the tests and the navigation code get the same empty
// component. Reaching the shell can then be checked by element type without rendering its real
// content.
jest.mock('@/screens/shell/ShellScreen', () => ({ ShellScreen: () => null }));

const MOBILE = '7771234';
const codeField = () => screen.getByLabelText('Verification code');
/**
 * The async form of `act` also lets promise callbacks run, so a request started by the sixth digit
 * has its immediate answer handled before the caller continues.
 */
const typeCode = (value: string) => act(async () => fireEvent.changeText(codeField(), value));
const seconds = (n: number) =>
  act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });

// The fake clock has to be in place before the screen renders, because the countdown's interval is
// created on mount and would otherwise run in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows where the code went', () => {
  fakeApi();
  renderScreen(<OtpScreen mobile={MOBILE} />);
  expect(screen.getByText('Verify your code')).toBeTruthy();
  expect(screen.getByText(/Enter the 6 digit code sent to/)).toBeTruthy();
  expect(screen.getByText(`+960 ${MOBILE}`)).toBeTruthy();
});

test('the resend line counts down from 0:60 and then offers a resend', async () => {
  fakeApi();
  renderScreen(<OtpScreen mobile={MOBILE} />);
  // The full minute is written as 0:60, not 1:00. The steps below add up to 1 + 50 + 8 + 1 = 60
  // seconds, with 0:09 and 0:01 checking the padded zero.
  expect(screen.getByText('Resend in 0:60')).toBeTruthy();
  await seconds(1);
  expect(screen.getByText('Resend in 0:59')).toBeTruthy();
  await seconds(50);
  expect(screen.getByText('Resend in 0:09')).toBeTruthy();
  await seconds(8);
  expect(screen.getByText('Resend in 0:01')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Did not get code? Resend' })).toBeNull();
  await seconds(1);
  expect(screen.getByRole('button', { name: 'Did not get code? Resend' })).toBeTruthy();
  // Time running on past zero must not bring the waiting line back.
  await seconds(5);
  expect(screen.queryByText(/Resend in/)).toBeNull();
});

test('the sixth digit sends the code; a wrong one empties the field and shows why', async () => {
  const api = fakeApi({
    'POST verify': { status: 422, body: { message: 'The code is not correct.' } },
  });
  renderScreen(<OtpScreen mobile={MOBILE} />);
  // Five digits are one short, so nothing is sent; the change to six below sends without a tap on
  // the button.
  await typeCode('12345');
  expect(api.requests).toHaveLength(0);
  await typeCode('123456');
  expect(api.calls('POST verify').map((r) => r.body)).toEqual([{ mobile: MOBILE, code: '123456' }]);
  expect(screen.getByText('The code is not correct.')).toBeTruthy();
  expect(codeField().props.value).toBe('');
  // The label is back to Verify and the button is enabled, which shows that the pending state
  // ended along with the failed request.
  expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
});

// A status of 200 is not enough to sign in: the body must also hold a token. The rows also show
// where the message comes from: the body's `message`, its `title`, or a fixed text when there was
// no reply at all.
test.each([
  [
    'a success without a token',
    { status: 200, body: { message: 'No token here' } },
    'No token here',
  ],
  ['a null token', { status: 200, body: { token: null, title: 'Odd' } }, 'Odd'],
  ['no network', { fail: true }, 'Unable to reach Vaku right now.'],
])('%s counts as a failure', async (_, answer, message) => {
  fakeApi({ 'POST verify': answer });
  const { store, session } = renderScreen(<OtpScreen mobile={MOBILE} />);
  await typeCode('123456');
  expect(screen.getByText(message)).toBeTruthy();
  expect(codeField().props.value).toBe('');
  expect(session.token).toBeUndefined();
  // The shopper stays on the code screen and can type another code.
  expect(store.top?.element.type).toBe(OtpScreen);
});

test('a short code is refused by the button without a request', async () => {
  const api = fakeApi();
  renderScreen(<OtpScreen mobile={MOBILE} />);
  await typeCode('123');
  // The button hands its three characters to the same `verify` as the sixth digit does; the length
  // check there stops them before `send`.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verify' })));
  expect(screen.getByText('Enter the 6 digit OTP')).toBeTruthy();
  expect(api.requests).toHaveLength(0);
});

test('the right code stores the sign-in, waits for the refreshes and shows the shell alone', async () => {
  // The reply is held so that the disabled "Verifying..." button can be seen before the sign-in
  // completes.
  const reply = deferred<FakeAnswer>();
  const user = { id: 7, name: 'Aisha Ibrahim', mobile: MOBILE };
  const api = fakeApi({
    'POST verify': () => reply.promise,
    'GET get_user': { body: user },
    'GET cartCount': { body: { count: 2 } },
  });
  // Login lies beneath the code screen, making two routes. The single route expected at the end
  // therefore proves that both were removed, not just the top one.
  const { store, session } = renderScreen(<LoginScreen />);
  act(() => store.push(<OtpScreen mobile={MOBILE} />));
  await typeCode('123456');
  expect(screen.getByRole('button', { name: 'Verifying...' })).toBeDisabled();

  await act(async () => reply.resolve({ status: 200, body: { token: 'tok-1', user } }));
  expect(session.token).toBe('tok-1');
  expect(await prefs().getItem(PREF_KEYS.user)).toBe(JSON.stringify(user));
  // Each of these is asked for exactly once after sign-in. Only the first two have answers set up
  // above; for the others just the request counts.
  for (const path of ['get_user', 'cartCount', 'wishlists', 'chats', 'addresses']) {
    expect(api.calls(`GET ${path}`)).toHaveLength(1);
  }
  expect(session.cartCount).toBe(2);
  expect(store.routes).toHaveLength(1);
  expect(store.top?.element.type).toBe(ShellScreen);
});

// A numeric token is kept as text, so 99 becomes '99', and a null user becomes an empty object
// instead of blocking the sign-in.
test('a missing user record counts as an empty one', async () => {
  fakeApi({ 'POST verify': { status: 200, body: { token: 99, user: null } } });
  const { session } = renderScreen(<OtpScreen mobile={MOBILE} />);
  await typeCode('123456');
  expect(session.token).toBe('99');
  expect(session.user).toEqual({});
});

test('a resend restarts the countdown; a failed one only says why', async () => {
  const api = fakeApi({ 'POST resend_otp': { status: 429, body: { message: 'Too many tries' } } });
  renderScreen(<OtpScreen mobile={MOBILE} />);
  await seconds(60);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Did not get code? Resend' })),
  );
  // A refused resend leaves the countdown at 0, so the button stays and can be tapped again at
  // once.
  expect(screen.getByText('Too many tries')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Did not get code? Resend' })).toBeTruthy();

  // Replaces the 429 answer for the requests that follow, while the ones already recorded are
  // kept; that is why two bodies are expected below.
  api.on('POST resend_otp', { status: 200, body: {} });
  await seconds(2);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Did not get code? Resend' })),
  );
  expect(api.calls('POST resend_otp').map((r) => r.body)).toEqual([
    { mobile: MOBILE },
    { mobile: MOBILE },
  ]);
  expect(screen.getByText(`A new OTP was sent to +960 ${MOBILE}`)).toBeTruthy();
  expect(screen.getByText('Resend in 0:60')).toBeTruthy();
  // The interval from the first render is still running, so setting the seconds back to 60 is
  // enough for the count to move again.
  await seconds(1);
  expect(screen.getByText('Resend in 0:59')).toBeTruthy();
});

test('back returns to the number, stops the countdown, and a new code screen starts at 0:60', async () => {
  fakeApi({ 'POST login': { status: 200, body: {} } });
  // Both spies must be in place before rendering, or the countdown's own interval would be missed.
  const setIntervalSpy = jest.spyOn(global, 'setInterval');
  const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
  const { store } = renderScreen(<LoginScreen />);
  fireEvent.changeText(screen.getByLabelText('Phone Number'), MOBILE);
  fireEvent.press(screen.getByRole('checkbox'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
  await seconds(10);
  expect(screen.getByText('Resend in 0:50')).toBeTruthy();
  // Other code may start intervals too, so the countdown is recognised by its delay of 1000 ms.
  // Calls and results share an index, which leads to the timer handle that the clean-up has to
  // receive.
  const tick = setIntervalSpy.mock.calls.findIndex((call) => call[1] === 1000);
  const countdown = setIntervalSpy.mock.results[tick].value;

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  expect(store.routes).toHaveLength(1);
  // The login screen stayed mounted beneath the code screen, so the typed number is still there.
  expect(screen.getByLabelText('Phone Number').props.value).toBe(MOBILE);
  // Hidden elements are included so that a code screen still mounted but out of sight would be
  // found as well.
  expect(screen.queryByText('Verify your code', { includeHiddenElements: true })).toBeNull();
  expect(clearIntervalSpy).toHaveBeenCalledWith(countdown);

  // This opens a fresh code screen with its own state: it starts at 0:60, not at the 0:50 where
  // the first one was left.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
  expect(screen.getByText('Resend in 0:60')).toBeTruthy();
});

test('the sixth digit and a tap on Verify before the redraw send one code', async () => {
  const reply = deferred<FakeAnswer>();
  const api = fakeApi({ 'POST verify': () => reply.promise });
  const { store } = renderScreen(<OtpScreen mobile={MOBILE} />);
  // The button is looked up before the digits are typed. Both events then run inside one `act`, so
  // the tap meets the handler drawn earlier, when no request was pending.
  const verifyButton = screen.getByRole('button', { name: 'Verify' });
  await act(async () => {
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(verifyButton);
  });
  await act(async () => reply.resolve({ status: 200, body: { token: 'tok', user: { id: 1 } } }));
  expect(api.calls('POST verify')).toHaveLength(1);
  expect(store.routes).toHaveLength(1);
});

test('two taps on Resend before a redraw ask for one new code', async () => {
  // Holding the reply keeps the first request open while the second tap arrives; with an instant
  // answer the two might not overlap.
  const held = deferred<FakeAnswer>();
  const api = fakeApi({ 'POST resend_otp': () => held.promise });
  renderScreen(<OtpScreen mobile={MOBILE} />);
  await seconds(60);
  const resendButton = screen.getByRole('button', { name: 'Did not get code? Resend' });
  // Both taps go to the same drawn button, so hiding it could not stop the second one. The screen
  // drops the empty result that `send` gives for a call it did not carry out.
  await act(async () => {
    fireEvent.press(resendButton);
    fireEvent.press(resendButton);
  });
  await act(async () => held.resolve({ status: 200, body: {} }));
  expect(api.calls('POST resend_otp')).toHaveLength(1);
});
