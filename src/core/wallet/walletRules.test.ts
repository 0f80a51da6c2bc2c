/*
 * Checks how wallet entries and top-up requests read to the shopper, and what the top-up form
 * accepts, by calling the rules as plain functions. Records and configurations are written in the
 * backend's shape and pass through the readers of the wallet model first, so a case covers reading
 * and rule together. The form's cases work on typed text and on limits given directly, many of
 * them at a boundary or just beyond it.
 */
import {
  acceptsAmountText,
  methodAvailable,
  paymentPageUrl,
  prefillAmount,
  presetAmounts,
  startingMethod,
  validateAmount,
} from './topupRules';
import type { JsonMap } from '@/core/readers';
import { readTopup, readTopupConfig, readWalletEntry } from '@/model/wallet';

import { topupMethodLabel, topupStatus, walletEntryIcon, walletEntryView } from './walletRules';

/** The history row of an entry as the backend sends it. */
function viewOf(map: JsonMap) {
  return walletEntryView(readWalletEntry(map));
}

describe('wallet entries', () => {
  test('money out reads with a minus and its amount without the sign; zero counts as money in', () => {
    const out = viewOf({
      type: 'purchase',
      amount: -120.5,
      created_at: '2025-03-05T09:07:00Z',
      balance_after: '79.5',
    });
    // The sign has moved into `moneyIn`, and the balance, sent as text, has become a number.
    expect(out).toMatchObject({ moneyIn: false, amount: 120.5, balanceAfter: 79.5 });
    // 09:07 UTC is expected to read as 14:07, five hours ahead.
    expect(out.spoken).toBe('Purchase, minus MVR 120.50, 05 Mar 2025, 14:07');
    expect(viewOf({ type: 'refund', amount: 0 }).moneyIn).toBe(true);
    // An amount that is not a number is read as 0, hence "plus". Without a date that part is
    // dropped, so no comma trails.
    expect(viewOf({ type: 'refund', amount: 'x' }).spoken).toBe('Refund, plus MVR 0');
  });

  // `walletEntryView` ignores case but does not trim, so the row with spaces relies on
  // `readWalletEntry` to remove them.
  test.each([
    ['TOP-UP', ''],
    ['  top-up ', ''],
    ['Top-up by card payment', 'Top-up by card payment'],
    [null, ''],
  ])('a top-up described as %p shows the description %p', (description, shown) => {
    expect(viewOf({ type: 'topup', amount: 5, description }).description).toBe(shown);
  });

  test('a kind outside the table, or none, is a plain wallet entry with the sliders icon', () => {
    // Plain objects inherit "constructor" and "toString", so a bare lookup in the table would find
    // a function. The own-property test sends both to the fallback.
    for (const type of ['bonus', undefined, 7, 'constructor', 'toString']) {
      const view = viewOf({ type, amount: 1 });
      expect(view.label).toBe('Wallet entry');
      expect(view.icon).toBe(walletEntryIcon('adjustment'));
    }
    expect(viewOf({ type: 'sale_reversal' }).label).toBe('Sale reversed');
  });
});

describe('top-up requests', () => {
  // `topupStatus` compares in lower case, so "REJECTED" relies on the reader. A status without its
  // own case reads as waiting, and the method picks the wording: the empty record is not "bml", so
  // it waits for review.
  test.each([
    [{ status: 'approved', method: 'bml' }, 'Added to wallet', 'good'],
    [{ status: 'REJECTED' }, 'Rejected', 'bad'],
    [{ status: 'failed', method: 'bml' }, 'Payment failed', 'bad'],
    [{ status: 'pending', method: 'bml' }, 'Waiting for payment', 'wait'],
    [{ status: 'pending', method: 'bank_transfer' }, 'Waiting for review', 'wait'],
    [{}, 'Waiting for review', 'wait'],
  ])('%j reads %p (%p)', (record, label, tone) => {
    expect(topupStatus(readTopup(record))).toEqual({ label, tone });
  });

  test('only "bml" is the card page', () => {
    expect(topupMethodLabel('bml')).toBe('Bank of Maldives');
    expect(topupMethodLabel('bank_transfer')).toBe('Bank transfer');
    expect(topupMethodLabel('')).toBe('Bank transfer');
  });
});

describe('top-up form', () => {
  const limits = { minimum: 50, maximum: 5000 };

  // The pattern judges an edit while it is being typed, so an unfinished "." is taken although it
  // cannot be sent. A leading space is refused here even though `validateAmount` trims.
  test.each([
    ['', true],
    ['.', true],
    ['250', true],
    ['99.50', true],
    ['123456', true],
    ['1234567', false],
    ['12.345', false],
    ['-5', false],
    ['1e3', false],
    ['1,5', false],
    [' 5', false],
  ])('the amount field takes %p: %p', (text, taken) => {
    expect(acceptsAmountText(text)).toBe(taken);
  });

  // 49.99 and 5000.01 lie one cent outside the limits, 50 and 5000 exactly on them. Zero is caught
  // before the minimum is compared, so it asks for an amount and names no limit.
  test.each([
    ['', 'Enter the amount to add'],
    ['.', 'Enter the amount to add'],
    ['0', 'Enter the amount to add'],
    ['0.00', 'Enter the amount to add'],
    ['20', 'The minimum top-up is MVR 50'],
    ['49.99', 'The minimum top-up is MVR 50'],
    ['5000.01', 'The maximum top-up is MVR 5000'],
    ['50', undefined],
    ['5000', undefined],
    [' 99.5 ', undefined],
  ])('the amount %p is checked as %p', (text, message) => {
    expect(validateAmount(text, limits)).toBe(message);
  });

  test('a missing maximum refuses every amount and offers no preset', () => {
    expect(validateAmount('10', { minimum: 0, maximum: 0 })).toBe('The maximum top-up is MVR 0');
    expect(presetAmounts({ minimum: 0, maximum: 0 })).toEqual([]);
  });

  // Both ends are inclusive: limits of 100 to 250 keep both 100 and 250, while a minimum of 300
  // drops them.
  test.each([
    [{ minimum: 50, maximum: 5000 }, [100, 250, 500, 1000]],
    [{ minimum: 300, maximum: 5000 }, [500, 1000]],
    [{ minimum: 100, maximum: 250 }, [100, 250]],
  ])('limits %j offer the presets %j', (given, presets) => {
    expect(presetAmounts(given)).toEqual(presets);
  });

  // 83.2 with a minimum of 100 is raised to 100, while with a minimum of 50 it is rounded up to
  // 84. For 50.00000000000001 the rounding to cents gives 50 before the rounding up, which would
  // otherwise make it 51.
  test.each([
    [12.4, { minimum: 10, maximum: 5000 }, '13'],
    [83.2, { minimum: 50, maximum: 5000 }, '84'],
    [83.2, { minimum: 100, maximum: 5000 }, '100'],
    [9000, { minimum: 10, maximum: 5000 }, '5000'],
    [40, { minimum: 10.5, maximum: 20.5 }, '21'],
    [50.00000000000001, { minimum: 10, maximum: 5000 }, '50'],
    [0, limits, ''],
    [undefined, limits, ''],
    [Number.NaN, limits, ''],
  ])('a shortfall of %p with %j prefills %p', (suggested, given, text) => {
    expect(prefillAmount(suggested, given)).toBe(text);
  });

  test('a method counts as on only when "available" is exactly true', () => {
    const config = readTopupConfig({
      bml: { available: true },
      bank_transfer: { available: 'true' },
    });
    expect(methodAvailable(config, 'bml')).toBe(true);
    expect(methodAvailable(config, 'bank_transfer')).toBe(false);
    // A bare true is not a map with `available` in it, so it does not switch the method on.
    expect(methodAvailable(readTopupConfig({ bml: true }), 'bml')).toBe(false);
    expect(methodAvailable(undefined, 'bml')).toBe(false);
    expect(startingMethod(config)).toBe('bml');
    expect(
      startingMethod(
        readTopupConfig({ bml: { available: true }, bank_transfer: { available: true } }),
      ),
    ).toBe('bank_transfer');
    // With neither method on, the form still starts with bank transfer, so the starting method is
    // no proof that it is available.
    expect(startingMethod(readTopupConfig({}))).toBe('bank_transfer');
    expect(startingMethod(undefined)).toBe('bank_transfer');
  });

  // "javascript:" and "intent:" addresses parse as URLs and are refused for their protocol.
  // "/pay/1" has no host to resolve against, so the URL constructor throws and the catch returns
  // undefined.
  test.each([
    ['https://bank.example/pay/1?ref=a', 'https://bank.example/pay/1?ref=a'],
    ['http://10.0.2.2:8080/pay/3?ref=b', 'http://10.0.2.2:8080/pay/3?ref=b'],
    ['javascript:alert(1)', undefined],
    ['intent://pay#Intent;end', undefined],
    ['/pay/1', undefined],
    ['', undefined],
  ])('the payment address %p opens as %p', (given, opened) => {
    expect(paymentPageUrl(given)).toBe(opened);
  });
});
