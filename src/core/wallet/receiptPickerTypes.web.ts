import { RECEIPT_EXTENSIONS } from './topupRules';

/** Browsers filter their file dialog by extension more reliably than by media type. */
export const RECEIPT_PICKER_TYPES = RECEIPT_EXTENSIONS.map((ext) => `.${ext}`);
