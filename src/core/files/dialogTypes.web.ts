import type { FileExtension } from './fileKinds';

/** Browsers filter their file dialog by extension more reliably than by media type. */
export function dialogTypes(extensions: readonly FileExtension[]): string[] {
  return extensions.map((ext) => `.${ext}`);
}
