/*
 * Runs pickReceipt against a mocked document picker whose answer is queued just before the call,
 * and checks the kind of result that comes back.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { pickReceipt } from './pickReceipt';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const picker = getDocumentAsync as jest.Mock;

const MB = 1024 * 1024;

// The limit is inclusive: 5 * 1024 * 1024 = 5242880 bytes pass and one more is refused. An unknown
// size is picked, because only a number is compared.
test.each([
  [5 * MB, 'picked'],
  [5 * MB + 1, 'tooLarge'],
  [6 * MB, 'tooLarge'],
  [undefined, 'picked'],
])('a receipt of %p bytes is %p', async (size, kind) => {
  picker.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/DocumentPicker/slip.pdf', name: 'slip.pdf', size }],
  });
  expect((await pickReceipt()).kind).toBe(kind);
});

test('the picker offers only receipts, and a closed or failing picker chooses nothing', async () => {
  picker.mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await pickReceipt()).toEqual({ kind: 'cancelled' });
  expect(picker.mock.calls[0][0].type).toEqual(['image/jpeg', 'image/png', 'application/pdf']);
  picker.mockRejectedValueOnce(new Error('no activity'));
  expect(await pickReceipt()).toEqual({ kind: 'cancelled' });
});
