/*
 * Checks how a file choice is sorted into picked, cancelled, wrongType or tooLarge, with the
 * system dialog replaced by a mock. Each case queues one reply, calls `pickFile` once and so uses
 * that reply up before the next case runs. The last two tests look at the full result with the
 * options the dialog was opened with, and at a dialog that rejects.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { pickFile, type FileRules } from './pickFile';

// Jest lifts this call above the imports, so `pickFile` gets the mocked dialog as well.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const dialog = getDocumentAsync as jest.Mock;

const MB = 1024 * 1024;
const RECEIPTS: FileRules = { extensions: ['jpg', 'jpeg', 'png', 'pdf'], maxBytes: 5 * MB };
const ANY_SIZE: FileRules = { extensions: ['jpg', 'png', 'doc', 'docx'] };

/**
 * Fields passed in override the default uri. A `size` left out stays absent, which skips the limit
 * check.
 */
function chosen(asset: { name?: string; size?: number; uri?: string }) {
  return { canceled: false, assets: [{ uri: 'file:///cache/DocumentPicker/x', ...asset }] };
}

// Only a size above the limit is refused: 5 MB is 5242880 bytes, so 5242881 gives tooLarge. The
// name `pdf` has no dot and therefore no ending.
test.each<[string, FileRules, unknown, string]>([
  ['a closed dialog', RECEIPTS, { canceled: true, assets: null }, 'cancelled'],
  ['a dialog that hands back nothing', RECEIPTS, { canceled: false, assets: [] }, 'cancelled'],
  ['a file of exactly the limit', RECEIPTS, chosen({ name: 'slip.pdf', size: 5 * MB }), 'picked'],
  ['a file one byte over', RECEIPTS, chosen({ name: 'slip.pdf', size: 5 * MB + 1 }), 'tooLarge'],
  ['a file of unreported size', RECEIPTS, chosen({ name: 'slip.pdf' }), 'picked'],
  [
    'a large file where any size is taken',
    ANY_SIZE,
    chosen({ name: 'a.docx', size: 90 * MB }),
    'picked',
  ],
  ['an ending in capitals', RECEIPTS, chosen({ name: 'SLIP.JPEG', size: 10 }), 'picked'],
  ['another kind of file', RECEIPTS, chosen({ name: 'notes.txt', size: 10 }), 'wrongType'],
  ['a name without an ending', RECEIPTS, chosen({ name: 'pdf', size: 10 }), 'wrongType'],
  // A wrong kind is said before its size: the shopper must choose another file either way.
  [
    'a large file of the wrong kind',
    RECEIPTS,
    chosen({ name: 'a.gif', size: 9 * MB }),
    'wrongType',
  ],
  [
    'a nameless file, named by its path',
    RECEIPTS,
    chosen({ name: '', uri: 'file:///cache/DocumentPicker/scan%201.png' }),
    'picked',
  ],
])('%s: %s', async (_, rules, reply, kind) => {
  dialog.mockResolvedValueOnce(reply);
  expect((await pickFile(rules)).kind).toBe(kind);
});

test('a picked file is handed over with its name, place and size, ready to upload', async () => {
  dialog.mockResolvedValueOnce(
    chosen({ name: 'scan 1.png', size: 2048, uri: 'file:///cache/DocumentPicker/scan%201.png' }),
  );
  // Four endings give three media types below, since jpg and jpeg share image/jpeg.
  expect(await pickFile(RECEIPTS)).toEqual({
    kind: 'picked',
    chosen: {
      file: { uri: 'file:///cache/DocumentPicker/scan%201.png', name: 'scan 1.png', size: 2048 },
      name: 'scan 1.png',
      uri: 'file:///cache/DocumentPicker/scan%201.png',
      size: 2048,
    },
  });
  // The phone's dialog is limited by media type, each once.
  expect(dialog.mock.calls.at(-1)[0]).toMatchObject({
    type: ['image/jpeg', 'image/png', 'application/pdf'],
    multiple: false,
  });
});

// `pickFile` catches the rejection, so callers see the same result as for a closed dialog.
test('a dialog that fails to open chooses nothing', async () => {
  dialog.mockRejectedValueOnce(new Error('no activity to handle the intent'));
  expect(await pickFile(ANY_SIZE)).toEqual({ kind: 'cancelled' });
});
