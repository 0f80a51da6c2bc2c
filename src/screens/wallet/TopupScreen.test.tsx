/*
 * Drives the top-up screen through its two ways of paying, with the backend, file picker,
 * clipboard, browser and app-state events replaced by fakes. The open helper pushes the screen as
 * a caller would and returns the promise of its closing value, so tests can tell a finished top-up
 * (true) from a plain Back (undefined). Card tests share cardApi and payByCard to reach the
 * pending panel, then change the status answer to steer what the next check finds. A fake answer
 * or a picked file has to be in place before the press that uses it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { getDocumentAsync } from 'expo-document-picker';
import { AccessibilityInfo, AppState, Linking, Text, type AppStateStatus } from 'react-native';

import { OFFLINE_HINT } from '@/components/shared/LoadError';
import { pushFor } from '@/core/navigation/navigation';
import { NavigatorStore } from '@/core/navigation/NavigatorStore';
import type { JsonMap } from '@/core/readers';
import { readTopupConfig } from '@/model/wallet';

import { fakeApi, type FakeApi } from '../../../test/fakeApi';
import { renderScreen, signedInSession } from '../../../test/render';

// Jest hoists these calls above the imports, so the functions imported at the top are already the
// fakes when they are cast to jest.Mock below.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const picker = getDocumentAsync as jest.Mock;
const clipboard = setStringAsync as jest.Mock;

const BANK = {
  available: true,
  bank_name: 'Bank of Maldives',
  account_name: 'Vaku Marketplace',
  account_number: '7730000123456',
};

/**
 * Builds the options in the backend's field names. A change replaces a whole top-level key, so a
 * test that alters one bank field has to spread BANK back in or lose the others.
 */
function configWith(change: JsonMap = {}): JsonMap {
  return { minimum: 50, maximum: 5000, bml: { available: true }, bank_transfer: BANK, ...change };
}

const CARD_ONLY = configWith({ bank_transfer: { available: false } });
const PAY_URL = 'http://localhost:8080/pay/7?ref=abc';
const STATUS = 'GET wallet/topups/7';

/** Opens the top-up screen the way callers do and gives what it closed with. */
function open({ config, suggestedAmount }: { config?: JsonMap; suggestedAmount?: number }) {
  // The route beneath gives the screen something to return to; after closing, the store is
  // expected to hold that one route again.
  const store = new NavigatorStore();
  store.push(<Text>Beneath</Text>);
  // The promise settles when the route closes, so it is handed back unawaited; waiting for it here
  // would hang. Without a config the screen loads the options itself.
  const result = pushFor({ store }, 'topup', {
    config: config ? readTopupConfig(config) : undefined,
    suggestedAmount,
  });
  // The session starts with a balance of 10, so a later 260 can only have come from the approved
  // payment.
  const session = signedInSession({ id: 1, name: 'Aisha', wallet_balance: 10 });
  renderScreen(<Text>unused</Text>, { store, session });
  return { result, session, store };
}

/** What the screen closed with, waited for inside act so its last redraws are applied. */
async function closedWith(result: Promise<unknown>) {
  let value: unknown;
  // The toast and the removal of the route happen around the moment the promise settles, so the
  // wait itself has to sit inside act.
  await act(async () => {
    value = await result;
  });
  return value;
}

function amountField() {
  return screen.getByLabelText('Amount in MVR');
}

/** The picker hands over a file as a browser does: its own File, with the size it has. */
function pickFile(name: string, size: number) {
  // The file's content is seven bytes; the size under test is the one stated in the asset, so a 6
  // MB file need not be built.
  const file = new File(['receipt'], name);
  // The answer is good for a single opening of the picker, so pickFile has to be called again
  // before each press that opens it.
  picker.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `blob:${name}`, name, size, file }],
  });
}

/**
 * The listeners subscribed at the moment, kept here so that a test can play the app coming to the
 * front and can see whether the screen unsubscribed.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing forgets past calls only. A reset also drops a queued file that a test did not use,
  // which would otherwise turn up in the next one.
  picker.mockReset();
  // The reset takes the resolved value away as well, so it has to be given again.
  clipboard.mockReset().mockResolvedValue(true);
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        // Removal goes by identity and builds a new array, so a loop already running over the old
        // one is not disturbed.
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Two tests install fake timers; left in place, they would keep later tests waiting on a clock
  // that does not move.
  jest.useRealTimers();
});

describe('amount', () => {
  test('limits, presets and the filter shape the amount, and a bad amount sends nothing', async () => {
    const api = fakeApi({});
    open({ config: configWith() });
    expect(screen.getByText('Between MVR 50 and MVR 5000')).toBeTruthy();
    for (const preset of ['MVR 100', 'MVR 250', 'MVR 500', 'MVR 1000']) {
      expect(screen.getByLabelText(preset)).toBeTruthy();
    }

    // The first edit is accepted. Seven digits and three decimals are then refused as whole edits,
    // so the field still holds 12 rather than a shortened version of either.
    fireEvent.changeText(amountField(), '12');
    fireEvent.changeText(amountField(), '1234567');
    fireEvent.changeText(amountField(), '12.345');
    expect(amountField().props.value).toBe('12');

    // The cases are an amount below the minimum, one a cent above the maximum, and a lone point,
    // which the filter lets through as text but which is no amount.
    const cases: [string, string][] = [
      ['20', 'The minimum top-up is MVR 50'],
      ['5000.01', 'The maximum top-up is MVR 5000'],
      ['.', 'Enter the amount to add'],
    ];
    for (const [typed, message] of cases) {
      fireEvent.changeText(amountField(), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Submit top-up' }));
      expect(await screen.findByText(message)).toBeTruthy();
    }
    // Typing clears the message; a preset fills its whole number and shows chosen.
    fireEvent.changeText(amountField(), '25');
    expect(screen.queryByText('Enter the amount to add')).toBeNull();
    fireEvent.press(screen.getByLabelText('MVR 250'));
    expect(amountField().props.value).toBe('250');
    expect(screen.getByLabelText('MVR 250')).toBeSelected();
    expect(screen.getByLabelText('MVR 100')).not.toBeSelected();
    expect(api.requests).toEqual([]);
  });

  // A row changes the limits, lists the presets that must be offered and names one that must not.
  // With a minimum of 300, MVR 250 drops out while 500 and 1000 remain; with no maximum, MVR 100
  // is not offered.
  test.each([
    [{ minimum: 300 }, ['MVR 500', 'MVR 1000'], 'MVR 250'],
    [{ maximum: undefined }, [], 'MVR 100'],
  ])('limits %j offer %j', (change, offered, notOffered) => {
    fakeApi({});
    open({ config: configWith(change) });
    for (const label of offered) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByLabelText(notOffered)).toBeNull();
  });

  test('opened for a shortfall, the options load and the amount starts rounded up into the limits', async () => {
    const api = fakeApi({ 'GET wallet': { status: 500, body: { message: 'down' } } });
    open({ suggestedAmount: 12.4 });
    expect(await screen.findByText('Could not load top-up options')).toBeTruthy();
    expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
    expect(screen.queryByText('down')).toBeNull();
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Could not load top-up options')).toBeTruthy();
    // One call comes from opening and one from the retry, so a failed load does not repeat by
    // itself.
    expect(api.calls('GET wallet')).toHaveLength(2);

    // The minimum is lowered to 10 so that the rounding shows: 12.4 becomes 13, which lies inside
    // 10 to 5000. Under the usual minimum of 50, 13 would be out of range.
    api.on('GET wallet', { body: { topup: configWith({ minimum: 10 }) } });
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(amountField().props.value).toBe('13'));
  });

  test('a wallet reply without top-up options counts as a failed load', async () => {
    // The request itself succeeds here; it is the absent topup key that has to lead to the error
    // and its retry.
    fakeApi({ 'GET wallet': { body: { balance: 5 } } });
    open({ suggestedAmount: 20 });
    expect(await screen.findByText('Could not load top-up options')).toBeTruthy();
  });
});

describe('bank transfer', () => {
  test('asks for a receipt, refuses one above 5 MB or of another kind, then sends the amount with the receipt once', async () => {
    const api = fakeApi({
      'POST wallet/topups': { status: 201, body: { message: 'Top-up sent.', topup: { id: 3 } } },
    });
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { result } = open({ config: configWith() });
    expect(screen.getByText('Account number')).toBeTruthy();
    fireEvent.changeText(amountField(), ' 99.50');
    fireEvent.changeText(amountField(), '99.50');
    fireEvent.press(screen.getByRole('button', { name: 'Submit top-up' }));
    expect(await screen.findByText('Attach the receipt of your transfer')).toBeTruthy();
    // Screen readers are told why nothing was sent, though the notice may lie below the fold.
    expect(announce).toHaveBeenCalledWith('Attach the receipt of your transfer');

    // Exactly 5 MB, that is 5 × 1024 × 1024 = 5242880 bytes, is still accepted, so the limit is
    // inclusive.
    pickFile('slip.png', 5 * 1024 * 1024);
    fireEvent.press(screen.getByLabelText('Upload transfer receipt'));
    expect(await screen.findByLabelText('Change receipt, slip.png')).toBeTruthy();
    pickFile('statement.pdf', 6 * 1024 * 1024);
    fireEvent.press(screen.getByLabelText('Change receipt, slip.png'));
    expect(
      await screen.findByText('That file is larger than 5 MB. Choose a smaller one.'),
    ).toBeTruthy();
    // A refused file also discards the earlier slip.png, so the label falls back from "Change
    // receipt" to "Upload transfer receipt".
    expect(screen.getByLabelText('Upload transfer receipt')).toBeTruthy();
    // A dialog that offers all files anyway: the kind is checked again.
    pickFile('notes.txt', 100);
    fireEvent.press(screen.getByLabelText('Upload transfer receipt'));
    expect(await screen.findByText('Choose a JPG, PNG or PDF file.')).toBeTruthy();

    pickFile('slip.png', 2048);
    fireEvent.press(screen.getByLabelText('Upload transfer receipt'));
    await screen.findByLabelText('Change receipt, slip.png');
    const send = screen.getByRole('button', { name: 'Submit top-up' });
    // Two presses with nothing awaited between them: the second arrives while the first top-up is
    // on its way and must not create another, hence the single request below.
    fireEvent.press(send);
    fireEvent.press(send);
    expect(await closedWith(result)).toBe(true);
    expect(api.requests).toHaveLength(1);
    const form = api.requests[0].form!;
    // The amount travels as the text that was typed; as a number, 99.50 would lose its last zero.
    expect(form.get('amount')).toBe('99.50');
    expect(form.get('method')).toBe('bank_transfer');
    expect((form.get('receipt') as File).name).toBe('slip.png');
    // The message is looked for after the screen has closed, so it must not belong to the screen's
    // own tree.
    expect(await screen.findByText('Top-up sent.')).toBeTruthy();
  });

  test('refusals show under their fields, else as a message; the form keeps what was chosen', async () => {
    const api = fakeApi({
      'POST wallet/topups': {
        status: 422,
        body: { message: 'x', errors: { receipt: ['The receipt must be a picture or PDF.'] } },
      },
    });
    open({ config: configWith() });
    fireEvent.changeText(amountField(), '100');
    pickFile('slip.png', 10);
    fireEvent.press(screen.getByLabelText('Upload transfer receipt'));
    await screen.findByLabelText('Change receipt, slip.png');
    fireEvent.press(screen.getByRole('button', { name: 'Submit top-up' }));
    expect(await screen.findByText('The receipt must be a picture or PDF.')).toBeTruthy();
    // Once a field has its own refusal, the general message is left out.
    expect(screen.queryByText('x')).toBeNull();

    // This failure names no field, so its message has to be shown instead, and the amount and
    // receipt must survive for another try.
    api.on('POST wallet/topups', { status: 500, body: { message: 'Upload failed' } });
    fireEvent.press(screen.getByRole('button', { name: 'Submit top-up' }));
    expect(await screen.findByText('Upload failed')).toBeTruthy();
    expect(amountField().props.value).toBe('100');
    expect(screen.getByLabelText('Change receipt, slip.png')).toBeTruthy();
  });

  test('the account lines copy their value; a missing one reads "Not set" with nothing to copy', async () => {
    fakeApi({});
    // An account number of two spaces counts as missing, just as an absent one would.
    open({ config: configWith({ bank_transfer: { ...BANK, account_number: '  ' } }) });
    expect(screen.getByText('Not set')).toBeTruthy();
    expect(screen.queryByLabelText('Copy Account number')).toBeNull();
    fireEvent.press(screen.getByLabelText('Copy Account name'));
    expect(await screen.findByText('Account name copied')).toBeTruthy();
    expect(clipboard).toHaveBeenCalledWith('Vaku Marketplace');
  });

  test('with neither method on, top-up is not available', () => {
    fakeApi({});
    // Availability needs a real true: the text 'yes' does not switch the card on, and an absent
    // bank_transfer counts as off.
    open({ config: configWith({ bml: { available: 'yes' }, bank_transfer: undefined }) });
    expect(screen.getByText('Top-up is not available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit top-up' })).toBeNull();
  });
});

describe('card payment', () => {
  // Creates top-up 7 and reports it as pending with the balance unchanged. The id matters, since
  // the status path is written for 7.
  function cardApi(): FakeApi {
    return fakeApi({
      'POST wallet/topups': {
        status: 201,
        body: { topup: { id: 7, amount: 250, status: 'pending' }, payment_url: PAY_URL },
      },
      [STATUS]: { body: { topup: { id: 7, status: 'pending', amount: 250 }, balance: 10 } },
    });
  }

  // Takes the form to the pending panel. The card has to be the selected method already, because
  // the button carries this label only then. The double press again has to give one request.
  async function payByCard(api: FakeApi) {
    fireEvent.changeText(amountField(), '250');
    const go = screen.getByRole('button', { name: 'Continue to payment' });
    fireEvent.press(go);
    fireEvent.press(go);
    await screen.findByText('Finish paying on the Bank of Maldives page');
    expect(api.calls('POST wallet/topups')).toHaveLength(1);
    expect(api.calls('POST wallet/topups')[0].body).toEqual({ amount: '250', method: 'bml' });
  }

  test('only the card on: no receipt asked; the bank page opens and the checks credit the wallet', async () => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const api = cardApi();
    const { result, session } = open({ config: CARD_ONLY });
    expect(screen.queryByText('Bank transfer')).toBeNull();
    expect(screen.queryByLabelText('Upload transfer receipt')).toBeNull();
    await payByCard(api);
    expect(openUrl).toHaveBeenCalledWith(PAY_URL);
    expect(
      screen.getByText('MVR 250 is added to your wallet as soon as the bank confirms the payment.'),
    ).toBeTruthy();

    // Swapped before the press, so the first check already finds the payment approved.
    api.on(STATUS, { body: { topup: { id: 7, status: 'approved', amount: 250 }, balance: 260 } });
    fireEvent.press(screen.getByRole('button', { name: 'Check payment' }));
    expect(await closedWith(result)).toBe(true);
    // The new balance is the 260 from the status reply.
    expect(session.walletBalance).toBe(260);
    expect(await screen.findByText('MVR 250 added to your wallet')).toBeTruthy();
  });

  test('a pending payment is checked six times, and again when the shopper comes back', async () => {
    // Installed before the screen opens, so that the waits between checks run on the fake clock.
    jest.useFakeTimers();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const api = cardApi();
    open({ config: CARD_ONLY });
    await payByCard(api);
    const check = () => screen.getByRole('button', { name: 'Check payment' });

    fireEvent.press(check());
    await act(async () => {
      // The first check goes out with the press and five more follow at 3000 ms steps, so 15
      // seconds make six calls.
      await jest.advanceTimersByTimeAsync(3000 * 5);
    });
    expect(api.calls(STATUS)).toHaveLength(6);
    expect(check()).not.toBeBusy();
    // The tap's series ran out: the shopper is told, rather than left with a button that came back.
    expect(
      screen.getByText('Payment not received yet. It can take a minute; check again after paying.'),
    ).toBeTruthy();

    await act(async () => {
      for (const listener of appStateListeners) listener('active');
      // Moving the clock by zero lets the pending promises run without reaching the next wait, so
      // exactly one check of the new series is counted: 6 + 1 = 7.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(api.calls(STATUS)).toHaveLength(7);
    // The new series still has checks ahead of it, so the button is busy again.
    expect(check()).toBeBusy();
  });

  test('a failed payment offers "Try again", which returns to the form with the amount kept', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const api = cardApi();
    open({ config: configWith() });
    // With both methods on, bank transfer is the starting one, so the card has to be chosen first.
    fireEvent.press(screen.getByRole('radio', { name: 'Bank of Maldives' }));
    await payByCard(api);
    api.on(STATUS, { body: { topup: { id: 7, status: 'failed' } } });
    fireEvent.press(screen.getByRole('button', { name: 'Check payment' }));
    expect(await screen.findByText('The payment did not go through')).toBeTruthy();
    // Failed: coming back no longer checks.
    act(() => appStateListeners.forEach((l) => l('active')));
    // The one call is the check from the button; the return to the app added none.
    expect(api.calls(STATUS)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(amountField().props.value).toBe('250');
    expect(screen.getByRole('button', { name: 'Continue to payment' })).toBeTruthy();
  });

  test.each([
    ['javascript:alert(1)', 'The payment page could not be opened.'],
    ['', 'The payment page could not be opened.'],
  ])('a payment address %p is not opened', async (address, message) => {
    // The backend accepts the top-up here, so the screen has a record but no page to pay on. It
    // must leave the address unopened and keep the form.
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fakeApi({
      'POST wallet/topups': { status: 201, body: { topup: { id: 7 }, payment_url: address } },
    });
    open({ config: CARD_ONLY });
    fireEvent.changeText(amountField(), '250');
    fireEvent.press(screen.getByRole('button', { name: 'Continue to payment' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Continue to payment' })).toBeTruthy();
  });

  test('when no browser opens, the pending panel stays with the page to open again', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    // The backend is faked only after opening, which works because the options were handed over
    // and nothing is requested before the submit.
    open({ config: CARD_ONLY });
    await payByCard(cardApi());
    expect(await screen.findByText('No browser could open the payment page.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open payment page' })).toBeTruthy();
  });

  test('leaving stops the checks and the listener', async () => {
    jest.useFakeTimers();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const api = cardApi();
    const { result, store } = open({ config: CARD_ONLY });
    await payByCard(api);
    fireEvent.press(screen.getByRole('button', { name: 'Check payment' }));
    await act(async () => {
      // Lets the first check's reply arrive, so the screen is left while it waits for the next
      // check, the moment when a forgotten timer would show.
      await jest.advanceTimersByTimeAsync(0);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await closedWith(result)).toBeUndefined();
    await act(async () => {
      // Thirty seconds is twice the length of a full series, so a check that survived the closing
      // would have been counted.
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(api.calls(STATUS)).toHaveLength(1);
    expect(appStateListeners).toHaveLength(0);
    expect(store.routes).toHaveLength(1);
  });
});
