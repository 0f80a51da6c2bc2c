/*
 * Checks the browser side of `pickFile`: endings go to the dialog with a leading dot, the size is
 * read from the File when the asset has none, and that File is what gets uploaded.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { pickFile } from './pickFile';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const dialog = getDocumentAsync as jest.Mock;

test('in the browser the dialog filters by ending and the chosen File itself is uploaded', async () => {
  const file = new File(['%PDF'], 'slip.pdf', { type: 'application/pdf' });
  dialog.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'blob:http://localhost/1', name: 'slip.pdf', file }],
  });
  const pick = await pickFile({ extensions: ['pdf', 'png'], maxBytes: 3 });
  // The browser reports the size on the File only; four bytes are over this limit.
  expect(pick.kind).toBe('tooLarge');
  expect(dialog.mock.calls[0][0].type).toEqual(['.pdf', '.png']);

  // The same four-byte File passes now because no `maxBytes` is given.
  dialog.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'blob:http://localhost/2', name: 'slip.pdf', file }],
  });
  const again = await pickFile({ extensions: ['pdf'] });
  // Any other kind makes the left side false, which fails the identity check.
  expect(again.kind === 'picked' && again.chosen.file).toBe(file);
});
