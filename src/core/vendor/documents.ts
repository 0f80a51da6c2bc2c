import type { FileRules } from '@/core/files/pickFile';
import { MAX_RECEIPT_BYTES, RECEIPT_TOO_LARGE } from '@/core/wallet/topupRules';
import { lastPathSegment, type PickedFile } from '@/services/api';

/** The file kinds a seller document may be. */
export const DOCUMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx'] as const;

/** The largest document taken: the backend's upload limit, the same as for a top-up receipt. */
export const MAX_DOCUMENT_BYTES = MAX_RECEIPT_BYTES;

/** What the shopper is told when a picked document is above the limit. */
export const DOCUMENT_TOO_LARGE = RECEIPT_TOO_LARGE;

/** What the document picker takes: the document kinds, up to the upload limit. */
export const DOCUMENT_FILES: FileRules = {
  extensions: DOCUMENT_EXTENSIONS,
  maxBytes: MAX_DOCUMENT_BYTES,
};

/** A document the shopper picked: the file to upload, its shown name and its size when known. */
export interface PickedDocument {
  file: PickedFile;
  name: string;
  size?: number;
}

/** The shown name of a picked document: the last part of its path. */
export function documentName(doc: PickedDocument): string {
  return lastPathSegment(doc.name);
}

/** A size in bytes as megabytes with two decimals, e.g. "1.50 MB". */
export function sizeText(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}
