import { getDocumentAsync } from 'expo-document-picker';

import { lastPathSegment, type PickedFile } from '@/services/api';

import { dialogTypes } from './dialogTypes';
import { hasExtension, type FileExtension } from './fileKinds';

/** What a caller takes: the file endings, and the largest size when it sets one. */
export interface FileRules {
  extensions: readonly FileExtension[];
  /** In bytes. A file whose size the platform does not report is left to the backend's limit. */
  maxBytes?: number;
}

/** A chosen file: what to upload, its shown name, where it lies and its size when known. */
export interface ChosenFile {
  file: PickedFile;
  name: string;
  uri: string;
  size?: number;
}

export type FilePick =
  | { kind: 'picked'; chosen: ChosenFile }
  | { kind: 'cancelled' }
  | { kind: 'wrongType'; name: string }
  | { kind: 'tooLarge'; name: string };

/**
 * Lets the shopper choose one file. The dialog is limited to the given endings, and the chosen
 * name is checked again, since some dialogs offer "all files" anyway; a file the platform reports
 * as above `maxBytes` is refused before any upload. A dialog that fails to open chooses nothing.
 */
export async function pickFile({ extensions, maxBytes }: FileRules): Promise<FilePick> {
  let result;
  try {
    result = await getDocumentAsync({
      type: dialogTypes(extensions),
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
  } catch {
    return { kind: 'cancelled' };
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  const name = asset.name || asset.file?.name || lastPathSegment(asset.uri);
  if (!hasExtension(name, extensions)) return { kind: 'wrongType', name };
  const reported = asset.size ?? asset.file?.size;
  const size = typeof reported === 'number' ? reported : undefined;
  if (maxBytes !== undefined && size !== undefined && size > maxBytes) {
    return { kind: 'tooLarge', name };
  }
  // The browser hands over the File itself; the phone a local file reference.
  const file: PickedFile = asset.file ?? { uri: asset.uri, name, size };
  return { kind: 'picked', chosen: { file, name, uri: asset.uri, size } };
}
