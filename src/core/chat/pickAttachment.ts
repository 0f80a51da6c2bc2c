import { getDocumentAsync } from 'expo-document-picker';

import type { PickedFile } from '@/services/api';

import { ATTACHMENT_PICKER_TYPES } from './attachmentTypes';
import { ATTACHMENT_EXTENSIONS } from './chatRules';

export type AttachmentPick =
  | { kind: 'picked'; file: PickedFile; name: string }
  | { kind: 'cancelled' }
  | { kind: 'refused'; name: string };

/** Whether a file name ends in one of the extensions a chat accepts. */
export function acceptedAttachmentName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const ext = name.slice(dot + 1).toLowerCase();
  return (ATTACHMENT_EXTENSIONS as readonly string[]).includes(ext);
}

/**
 * Lets the shopper choose one file for a message. The dialog is limited to the accepted types,
 * and the chosen name is checked again, since some dialogs offer "all files" anyway.
 */
export async function pickAttachment(): Promise<AttachmentPick> {
  let result;
  try {
    result = await getDocumentAsync({
      type: ATTACHMENT_PICKER_TYPES,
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
  if (!acceptedAttachmentName(name)) return { kind: 'refused', name };
  // The browser hands over the File itself; the phone a local file reference.
  const file: PickedFile = asset.file ?? { uri: asset.uri, name, size: asset.size };
  return { kind: 'picked', file, name };
}
