/** The media type of each file ending the app takes; phones filter their file dialog by these. */
export const MEDIA_TYPES = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
} as const;

/** A file ending the app takes, in lower case and without the dot. */
export type FileExtension = keyof typeof MEDIA_TYPES;

/** Whether a file name ends in a dot and one of `extensions`, in any letter case. */
export function hasExtension(name: string, extensions: readonly FileExtension[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  return (extensions as readonly string[]).includes(name.slice(dot + 1).toLowerCase());
}
