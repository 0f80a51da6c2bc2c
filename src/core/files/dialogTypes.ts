import { MEDIA_TYPES, type FileExtension } from './fileKinds';

/** What the phone's file dialog is limited to: the media types of the endings, each once. */
export function dialogTypes(extensions: readonly FileExtension[]): string[] {
  return [...new Set(extensions.map((ext) => MEDIA_TYPES[ext]))];
}
