import { getDocumentAsync } from 'expo-document-picker';

import type { PickedFile } from '@/services/api';

import { DOCUMENT_PICKER_TYPES } from './documentTypes';
import { acceptedDocumentName, documentTooLarge, type PickedDocument } from './documents';

export type DocumentPick =
  | { kind: 'picked'; document: PickedDocument }
  | { kind: 'cancelled' }
  | { kind: 'refused'; name: string }
  | { kind: 'tooLarge' };

/**
 * Lets the shopper choose one document. The dialog is limited to the accepted kinds and the
 * chosen name is checked again, since some dialogs offer "all files" anyway. A file the platform
 * reports as above the upload limit is refused before any upload; one of unknown size is left to
 * the backend's own limit.
 */
export async function pickDocument(): Promise<DocumentPick> {
  let result;
  try {
    result = await getDocumentAsync({
      type: DOCUMENT_PICKER_TYPES,
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
  } catch {
    return { kind: 'cancelled' };
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  const name = asset.name || asset.file?.name || '';
  if (!acceptedDocumentName(name)) return { kind: 'refused', name };
  const reported = asset.size ?? asset.file?.size;
  const size = typeof reported === 'number' ? reported : undefined;
  if (documentTooLarge(size)) return { kind: 'tooLarge' };
  // The browser hands over the File itself; the phone a local file reference.
  const file: PickedFile = asset.file ?? { uri: asset.uri, name, size: asset.size };
  return { kind: 'picked', document: { file, name, size } };
}
