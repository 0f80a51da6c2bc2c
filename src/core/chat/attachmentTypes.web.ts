import { ATTACHMENT_EXTENSIONS } from './chatRules';

/** Browsers filter their file dialog by extension more reliably than by media type. */
export const ATTACHMENT_PICKER_TYPES = ATTACHMENT_EXTENSIONS.map((ext) => `.${ext}`);
