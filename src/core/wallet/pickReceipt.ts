import { getDocumentAsync } from 'expo-document-picker';

import type { PickedFile } from '@/services/api';

import { RECEIPT_PICKER_TYPES } from './receiptPickerTypes';
import { fileNameOf, MAX_RECEIPT_BYTES } from './topupRules';

/** A chosen receipt: the file to upload, its name, and an address a thumbnail can be drawn from. */
export interface Receipt {
  file: PickedFile;
  name: string;
  uri: string;
}

export type ReceiptPick =
  { kind: 'picked'; receipt: Receipt } | { kind: 'cancelled' } | { kind: 'tooLarge' };

/** Lets the shopper choose one JPG, PNG or PDF; a file above 5 MB is refused before any upload. */
export async function pickReceipt(): Promise<ReceiptPick> {
  let result;
  try {
    result = await getDocumentAsync({
      type: RECEIPT_PICKER_TYPES,
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
  } catch {
    return { kind: 'cancelled' };
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  const size = asset.size ?? asset.file?.size;
  if (typeof size === 'number' && size > MAX_RECEIPT_BYTES) return { kind: 'tooLarge' };
  const name = asset.name || asset.file?.name || fileNameOf(asset.uri);
  // The browser hands over the File itself; the phone a local file reference.
  const file: PickedFile = asset.file ?? { uri: asset.uri, name, size };
  return { kind: 'picked', receipt: { file, name, uri: asset.uri } };
}
