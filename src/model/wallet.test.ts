/*
 * Feeds loosely typed backend maps to the wallet readers and compares the finished records. The
 * tables cover single entries, top-ups and top-up options. Below them, tests for the whole wallet
 * reply and the two top-up replies show how those readers pass nested maps on to the smaller ones.
 * The readers are called directly with plain objects, so no rendering or network is involved.
 */
import {
  readCardTopupStarted,
  readTopup,
  readTopupCheck,
  readTopupConfig,
  readWallet,
  readWalletEntry,
} from './wallet';

describe('wallet entries', () => {
  test.each([
    [
      'a full entry',
      {
        type: 'refund',
        amount: -120.5,
        description: '  Order #4 returned ',
        created_at: '2025-03-05T09:07:00Z',
        balance_after: 79.5,
      },
      {
        type: 'refund',
        amount: -120.5,
        description: 'Order #4 returned',
        createdAt: '2025-03-05T09:07:00Z',
        balanceAfter: 79.5,
      },
    ],
    ['an empty map', {}, { type: '', amount: 0, description: '', createdAt: '', balanceAfter: 0 }],
    [
      'numbers as texts and keys of the wrong type',
      { type: 7, amount: '12.5', description: null, created_at: 5, balance_after: 'lots' },
      { type: '7', amount: 12.5, description: '', createdAt: '5', balanceAfter: 0 },
    ],
  ])('%s', (_, map, record) => {
    // toEqual compares the whole record, so a fallback that changes in one field fails the row
    // even when the other fields still match.
    expect(readWalletEntry(map)).toEqual(record);
  });
});

// The status is trimmed and lower-cased so later comparisons can use one spelling: " Approved "
// reads as "approved". The method is neither trimmed nor lower-cased. An id that is not a whole
// number reads as 0 and not as its leading digit, so "1/../orders" does not become 1.
describe('top-ups', () => {
  test.each([
    [
      'a full record',
      {
        id: 12,
        amount: 250,
        method: 'bml',
        status: 'pending',
        notes: ' Paid late ',
        created_at: '2025-03-05T09:07:00Z',
      },
      {
        id: 12,
        amount: 250,
        method: 'bml',
        status: 'pending',
        notes: 'Paid late',
        createdAt: '2025-03-05T09:07:00Z',
      },
    ],
    ['an empty map', {}, { id: 0, amount: 0, method: '', status: '', notes: '', createdAt: '' }],
    [
      'an id as text, a status in capitals',
      { id: '12', amount: '99.50', status: ' Approved ', notes: null },
      { id: 12, amount: 99.5, method: '', status: 'approved', notes: '', createdAt: '' },
    ],
    [
      'ids that are no ids',
      { id: '1/../orders', method: ['bml'] },
      { id: 0, amount: 0, method: '["bml"]', status: '', notes: '', createdAt: '' },
    ],
  ])('%s', (_, map, record) => {
    expect(readTopup(map)).toEqual(record);
  });
});

describe('top-up options', () => {
  const BANK = { bank_name: 'BML', account_name: 'Vaku', account_number: '7730' };

  // Availability is compared with === true, so the text "true" and the number 1 both leave a
  // method off. A bank_transfer map without account details still gives an option with empty
  // texts, while a value that is no map gives undefined.
  test.each([
    [
      'both methods on, with the account',
      {
        minimum: 50,
        maximum: '5000',
        bml: { available: true },
        bank_transfer: { available: true, ...BANK },
      },
      {
        minimum: 50,
        maximum: 5000,
        bmlAvailable: true,
        bankTransfer: {
          available: true,
          bankName: 'BML',
          accountName: 'Vaku',
          accountNumber: '7730',
        },
      },
    ],
    [
      'only exactly true switches a method on',
      { bml: { available: 'true' }, bank_transfer: { available: 1 } },
      {
        minimum: 0,
        maximum: 0,
        bmlAvailable: false,
        bankTransfer: { available: false, bankName: '', accountName: '', accountNumber: '' },
      },
    ],
    [
      'methods that are no maps',
      { bml: true, bank_transfer: 'on' },
      { minimum: 0, maximum: 0, bmlAvailable: false, bankTransfer: undefined },
    ],
  ])('%s', (_, map, record) => {
    expect(readTopupConfig(map)).toEqual(record);
  });
});

test('a wallet reply keeps only the maps of its lists and reads its options when they are a map', () => {
  const wallet = readWallet({
    balance: '420.5',
    pending_topups: [{ id: 1, method: 'bml' }, 'junk', null],
    topup: 'closed',
    transactions: { data: [{ type: 'topup', amount: 5 }, 7] },
  });
  // The text "420.5" is read as a number, as amounts are in the single records.
  expect(wallet.balance).toBe(420.5);
  // Of the three items only the map with id 1 survives; the text and the null are dropped before
  // the top-up reader could see them.
  expect(wallet.pendingTopups.map((t) => t.id)).toEqual([1]);
  // The text "closed" is no map, so the options are left out instead of being filled with zeros.
  expect(wallet.topup).toBeUndefined();
  // The entries sit under a "data" key here, so the list reader has to look inside that map. The
  // stray 7 is then filtered out, leaving one entry.
  expect(wallet.transactions).toHaveLength(1);
  expect(readWallet({})).toEqual({
    balance: 0,
    pendingTopups: [],
    topup: undefined,
    transactions: [],
  });
});

// A balance of 0 is a real balance and stays 0, while null or a missing key gives undefined, so a
// caller can tell an empty wallet from a reply that said nothing. A list as the body counts as an
// empty map.
describe('replies about one top-up', () => {
  test.each([
    ['a status reply', { topup: { id: 7, status: 'APPROVED' }, balance: '260' }, 'approved', 260],
    [
      'no balance given',
      { topup: { id: 7, status: 'pending' }, balance: null },
      'pending',
      undefined,
    ],
    ['no top-up map', { topup: 'approved', balance: 0 }, undefined, 0],
    ['a list', ['approved'], undefined, undefined],
  ])('%s', (_, body, status, balance) => {
    const check = readTopupCheck(body);
    expect(check.topup?.status).toBe(status);
    expect(check.balance).toBe(balance);
  });

  test('a card top-up reply gives its request and the page address as sent', () => {
    // The spaces around the address are kept: this reader does no trimming, unlike the one for
    // notes. objectContaining checks the id and leaves the top-up's fallback fields to the table
    // above.
    expect(readCardTopupStarted({ topup: { id: 7 }, payment_url: ' https://bank/pay ' })).toEqual({
      topup: expect.objectContaining({ id: 7 }),
      paymentUrl: ' https://bank/pay ',
    });
    // A body that is no map still gives a complete record, so callers need no check before reading
    // its fields.
    expect(readCardTopupStarted('x')).toEqual({ topup: undefined, paymentUrl: '' });
  });
});
