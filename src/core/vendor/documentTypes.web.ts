import { DOCUMENT_EXTENSIONS } from './documents';

/** Browsers filter their file dialog by extension more reliably than by media type. */
export const DOCUMENT_PICKER_TYPES = DOCUMENT_EXTENSIONS.map((ext) => `.${ext}`);
